// The teaching-quality survey results of one class: the summary with the return rate, and the
// scores of the survey's two parts. The server computes every score; the phone only the rate.
// A load that brought nothing puts the empty text in place of the placeholders.

import { html, render, type TemplateResult } from 'lit-html';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';
import { loadResults, NO_RESULTS_TEXT, openOther, returnRate, scoreValue } from './results';
import '../styles/leader.css';

/**
 * Any field may be absent and a row's `score` is untyped, so values go through `asReceived` or a
 * fallback before they are drawn.
 */
interface QuestionnaireResult {
  userCount?: number;
  resultCount?: number;
  score?: number | null;
  resultList?: { target?: string | null; score?: unknown }[] | null;
}

/**
 * Shown only until an answer arrives. After that the rows carry the targets the server sent, and
 * an entry's position alone decides its part.
 */
const PART1 = ['课程安排的合理性', '培训教材的适用性', '培训目标的准确性', '培训内容的针对性'];
const PART2 = ['对实际工作的指导', '课程内容理解程度', '培训整体评价', '学习收获'];

/** A value as received; "无" when the answer has none. */
const asReceived = (v: unknown) => (scoreValue(v) === null ? '无' : String(v));

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // What `draw` shows, starting with the placeholders. Nothing redraws by itself: whoever changes
  // a field has to call `draw` afterwards.
  const s = {
    score: '分数',
    userCount: '',
    resultCount: '',
    rate: '%',
    part1: PART1.map((t) => [t, ''] as [string, string]),
    part2: PART2.map((t) => [t, ''] as [string, string]),
    none: false,
  };

  const part = (heading: string, rows: [string, string][], id: string): TemplateResult => html`<section class="survey-part" id=${id}>
    <h2>${heading}</h2>
    ${rows.map(([target, score]) => html`<p class="survey-row"><span>${target}</span><span>${score}</span></p>`)}
  </section>`;

  function draw() {
    render(
      html`${titleBar('培训班整体评价', () => page.close())}
        <div class="scroll result-list">
          ${s.none ? html`<p class="list-empty">${NO_RESULTS_TEXT}</p>` : html`<div class="result-card survey-summary">
            <div class="result-body">
              <div class="result-score"><span>综合评分</span><b id="zldc_score">${s.score}</b></div>
              <ul class="result-items">
                <li><span>发放问卷数量</span><span id="zldc_userCount">${s.userCount}</span></li>
                <li><span>回收问卷数量</span><span id="zldc_resultCount">${s.resultCount}</span></li>
                <li><span>回收率</span><span id="zldc_rate">${s.rate}</span></li>
              </ul>
            </div>
          </div>
          ${part('培训设计与安排', s.part1, 'zldc_part1')}
          ${part('综合评价', s.part2, 'zldc_part2')}`}
        </div>
        <button class="btn result-switch" @click=${() => openOther(page, { page: 'leader/tc_khjp', id: 'leader_tc_khjp' })}>查看课后即评</button>`,
      page.root,
    );
  }

  // The first callback gets the data of a usable answer, the second marks the page as empty.
  // `s.none` is not set back anywhere, so a second load would have to clear it first.
  function loadInfo() {
    return loadResults<QuestionnaireResult>(page, requestUrl, '/questionnaire/questionnaire_result/', page.extras.trainclassId, (d) => {
      const list = Array.isArray(d.resultList) ? d.resultList : [];
      // Takes up to four entries starting at `from`; a null entry gives an empty target and 无. The
      // unit follows only a real score: 4.25 becomes 4.25 分, a missing one stays 无.
      const rows = (from: number) => list.slice(from, from + 4).map((e) => {
        const score = asReceived(e?.score);
        return [String(e?.target ?? ''), score === '无' ? score : `${score} 分`] as [string, string];
      });
      // Worked out from the raw counts: 3 returned of 7 issued gives 43%, while a null rate shows
      // 无 without a percent sign.
      const rate = returnRate(d.userCount, d.resultCount);
      s.score = asReceived(d.score);
      s.userCount = asReceived(d.userCount);
      s.resultCount = asReceived(d.resultCount);
      s.rate = rate === null ? '无' : `${rate}%`;
      // A part is filled whole or left empty under its heading: 7 entries fill only the first, 8
      // fill both, and later ones are ignored.
      s.part1 = list.length >= 4 ? rows(0) : [];
      s.part2 = list.length >= 8 ? rows(4) : [];
      draw();
    }, () => {
      s.none = true;
      draw();
    });
  }

  // Puts the placeholders up at once; the request waits until the page is ready.
  draw();
  page.onReady(() => void loadInfo());
});
