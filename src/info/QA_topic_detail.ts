// One topic with its replies: fixed sample content. The reply field is neither read nor sent.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import { avatar, SAMPLE_TOPICS } from './QA_topic_list';
import '../styles/topics.css';

/**
 * The order matters: a reply's position gives its floor, so the first is 1楼. The length is also
 * the reply count shown under the question. The avatar letter is the tone that avatar() puts into
 * the class name.
 */
export const SAMPLE_REPLIES = [
  { author: '王建国', avatar: 'b', text: '案例里的课堂诊断方法很实用，回去准备在教研组里试一试。', date: '2018-07-12', time: '10:05' },
  { author: '陈晓', avatar: 'c', text: '小组讨论时间可以再长一点，大家意犹未尽。', date: '2018-07-12', time: '11:20' },
  { author: '赵敏', avatar: 'd', text: '希望下次能多一些一线学校的真实案例。', date: '2018-07-12', time: '13:48' },
];

/**
 * Draws once and keeps no state; nothing on the page changes until it is closed or covered.
 */
export default definePage((page) => {
  // The question is the first entry of the list's sample topics, whatever was tapped to get here:
  // no extras are read. Reordering that array changes the topic shown on this page.
  const question = SAMPLE_TOPICS[0];
  // The button in the footer opens the list under its usual window id. When the list is already
  // open below, that window comes to the front instead of a second one being made, and this page
  // stays underneath.
  render(
    html`${titleBar('话题详情', () => page.close())}
      <div class="scroll">
        <article class="qa-topic qa-question">
          ${avatar(question.author, question.avatar)}
          <div class="qa-body">
            <p class="qa-author">${question.author}<span class="qa-role">${question.role}</span></p>
            <p class="qa-text">${question.text}</p>
            <p class="qa-meta"><span class="qa-date">${question.date}</span> <span class="qa-time">${question.time}</span>
              <span class="qa-likes">赞 6</span><span class="qa-replies">回复 ${SAMPLE_REPLIES.length}</span></p>
          </div>
        </article>
        <ul class="qa-list">${SAMPLE_REPLIES.map((r, i) => html`<li class="qa-topic qa-reply">
          ${avatar(r.author, r.avatar)}
          <div class="qa-body">
            <p class="qa-author">${r.author}<span class="qa-floor">${i + 1}楼</span></p>
            <p class="qa-text">${r.text}</p>
            <p class="qa-meta"><span class="qa-date">${r.date}</span> <span class="qa-time">${r.time}</span></p>
          </div>
        </li>`)}</ul>
      </div>
      <footer class="qa-reply-bar">
        <input class="qa-reply-input" type="text" placeholder="回复楼主" />
        <button class="btn qa-publish" @click=${() => page.windows.open('QA_topic_list', 'QA_topic_list', {}, { animation: 'zoom-fade-in', duration: 50 })}>发 布</button>
      </footer>`,
    page.root,
  );
});
