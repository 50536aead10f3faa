// The after-lesson evaluation results of one class: a card per evaluated lesson, as the server
// summed them up. A sample card stands until an answer replaces it, or a load that brought none
// puts the empty text in its place.

import { html, nothing, render, type TemplateResult } from 'lit-html';
import { getFormatDate, type DateValue } from '../app/helpers';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';
import { loadResults, NO_RESULTS_TEXT, openOther, scoreText } from './results';
import '../styles/leader.css';

/**
 * Fields may be missing or null, so `lessonCard` supplies a fallback for each one it draws. Scores
 * are `unknown` because `scoreText` decides what counts as a score.
 */
interface LessonResult {
  questionnairename?: string | null;
  createdate?: DateValue;
  score?: unknown;
  scoreList?: { indexname?: string | null; score?: unknown }[] | null;
}

interface LessonEvaluationResult {
  userCount?: number;
  resultCount?: number;
  score?: number;
  rate?: number;
  /**
   * Null, missing or anything but an array is drawn as an empty list with a count of 0.
   */
  resultList?: LessonResult[] | null;
}

const SAMPLE_ITEMS = ['教学准备', '教学态度', '学科把握能力', '教学方法', '教学内容', '教学效果'];

/**
 * Shared by the sample and the real cards, so both keep the same layout. `extra` goes beside the
 * score; its default `nothing` renders no content there.
 */
function card(title: string, time: TemplateResult | string, score: string, items: [string, string][], extra: TemplateResult | typeof nothing = nothing): TemplateResult {
  return html`<article class="result-card">
    <h2 class="result-title">${title}</h2>
    <p class="result-time">${time}</p>
    <div class="result-body">
      <div class="result-score"><span>综合评分</span><b>${score}</b>${extra}</div>
      <ul class="result-items">${items.map(([name, value]) => html`<li><span>${name}</span><span>${value}</span></li>`)}</ul>
    </div>
  </article>`;
}

const sampleCard = () => card(
  '课程名称',
  html`<span>老师姓名</span> <span>上课时间</span>`,
  '无',
  SAMPLE_ITEMS.map((n) => [n, '无']),
  html`<small>已回收  份</small><small>回收率  %</small>`,
);

/** A missing item score shows "无", never a number with " 分" made up for it. */
const itemScore = (v: unknown) => {
  // The comparison relies on `scoreText` returning exactly 无 for a missing score. A score of 2.68
  // becomes "2.68 分" and 0 becomes "0.00 分".
  const t = scoreText(v);
  return t === '无' ? t : `${t} 分`;
};

/**
 * A lesson without a date gets an empty time line. A score list that is not an array gives no
 * items, and a null entry in it gives an empty name with 无.
 */
const lessonCard = (r: LessonResult) => card(
  String(r.questionnairename ?? ''),
  getFormatDate(r.createdate, 'yyyy.MM.dd hh:mm'),
  scoreText(r.score),
  (Array.isArray(r.scoreList) ? r.scoreList : []).map((i) => [String(i?.indexname ?? ''), itemScore(i?.score)]),
);

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // Together with `none` this holds the state of the screen: null with `none` false shows the
  // sample, an array shows the cards and their count, and `none` true shows the empty text. An
  // empty array is an answer, not the waiting state.
  let results: LessonResult[] | null = null;
  let none = false;

  function draw() {
    render(
      html`${titleBar('课后即评', () => page.close())}
        <div class="scroll result-list">
          ${none ? html`<p class="list-empty">${NO_RESULTS_TEXT}</p>` : results === null ? sampleCard() : results.map(lessonCard)}
          ${results === null ? nothing : html`<p class="result-total">共 ${results.length} 次课后即评</p>`}
        </div>
        <button class="btn result-switch" @click=${() => openOther(page, { page: 'leader/tc_zldc', id: 'leader_tc_zldc' })}>查看教学质量调查</button>`,
      page.root,
    );
  }

  // The first callback takes the data of a usable answer, the second runs when the load brought
  // none. With no class id neither runs, so the sample stays.
  function loadInfo() {
    return loadResults<LessonEvaluationResult>(page, requestUrl, '/questionnaire/lessonevaluation_result/', page.extras.trainclassId, (d) => {
      results = Array.isArray(d.resultList) ? d.resultList : [];
      draw();
    }, () => {
      none = true;
      draw();
    });
  }

  // Drawn once before the request goes out, so the title bar and the sample are there while the
  // answer is pending.
  draw();
  page.onReady(() => void loadInfo());
});
