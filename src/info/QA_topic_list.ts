// The topic list of a class: fixed sample topics; nothing is loaded or sent.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/topics.css';

/**
 * One sample topic as the list draws it; the detail page reads the same shape for its question.
 */
interface Topic {
  author: string;
  /**
   * A tone letter that ends the avatar's class name: 'a' gives qa-avatar-a.
   */
  avatar: string;
  role: string;
  text: string;
  date: string;
  time: string;
  /**
   * How many picture places to draw, not addresses; 0 leaves the whole picture block out.
   */
  pictures: number;
  /**
   * Null leaves the count out, while 0 would still be drawn as "赞 0".
   */
  likes: number | null;
  replies: number;
}

/**
 * The first entry is also the question on the detail page, so its place in the array matters.
 */
export const SAMPLE_TOPICS: Topic[] = [
  { author: '李红梅', avatar: 'a', role: '班主任', text: '各位学员：本周的案例研讨大家有什么收获？欢迎在这里交流。', date: '2018-07-12', time: '09:30', pictures: 0, likes: null, replies: 3 },
  { author: '王建国', avatar: 'b', role: '学员', text: '分享几张今天课堂观察的照片，小组讨论很热烈。', date: '2018-07-12', time: '15:42', pictures: 3, likes: 12, replies: 5 },
  { author: '陈晓', avatar: 'c', role: '学员', text: '实践基地参观记录，收获很大。', date: '2018-07-13', time: '18:05', pictures: 3, likes: 8, replies: 2 },
];

/**
 * Shows the first character of the name, 李 for 李红梅. It is hidden from screen readers because the
 * full name stands beside it.
 */
export function avatar(name: string, tone: string) {
  return html`<span class="qa-avatar qa-avatar-${tone}" aria-hidden="true">${name.slice(0, 1)}</span>`;
}

export default definePage((page) => {
  // Three pictures become places numbered qa-picture-0 to qa-picture-2, which the styles can tell
  // apart.
  const topic = (t: Topic) => html`<li class="qa-topic">
    ${avatar(t.author, t.avatar)}
    <div class="qa-body">
      <p class="qa-author">${t.author}<span class="qa-role">${t.role}</span></p>
      <p class="qa-text">${t.text}</p>
      ${t.pictures ? html`<div class="qa-pictures">${Array.from({ length: t.pictures }, (_, i) => html`<span class="qa-picture qa-picture-${i}" role="img" aria-label="图片"></span>`)}</div>` : null}
      <p class="qa-meta"><span class="qa-date">${t.date}</span> <span class="qa-time">${t.time}</span>
        ${t.likes === null ? null : html`<span class="qa-likes">赞 ${t.likes}</span>`}<span class="qa-replies">回复 ${t.replies}</span></p>
    </div>
  </li>`;

  // The foot button passes no extras: the detail page picks its topic itself.
  render(
    html`${titleBar('话题列表', () => page.close())}
      <ul class="scroll qa-list">${SAMPLE_TOPICS.map(topic)}</ul>
      <button class="btn qa-foot-button" @click=${() => page.windows.open('QA_topic_detail', 'QA_topic_detail', {}, { animation: 'zoom-fade-in', duration: 50 })}>发表话题</button>`,
    page.root,
  );
});
