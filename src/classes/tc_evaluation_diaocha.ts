// The teaching-quality survey of a class: eight fixed questions in two parts, one rating each,
// submitted once as the JSON text `param`.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { api, handleFailure, hasId, request } from '../app/request';
import { getFormatDate, type DateValue } from '../app/helpers';
import { titleBar } from '../app/ui';
import type { WindowId } from '../app/names';
import '../styles/evaluation.css';

export interface SurveyInfo {
  trainclassName: string | null;
  teachersname: string | null;
  startdate: DateValue;
  enddate: DateValue;
}

export const LABELS = ['很好', '较好', '适中', '较差', '很差'] as const;
export type Label = (typeof LABELS)[number];

/**
 * The score is counted from the position in LABELS: 很好 at index 0 gives 5 and 很差 at index 4 gives
 * 1. A text outside the list has index -1 and gives null. Reordering LABELS would therefore change
 * the scores that are sent.
 */
export function stringToNum(label: string): number | null {
  const i = (LABELS as readonly string[]).indexOf(label);
  return i < 0 ? null : 5 - i;
}

interface Question { key: string; shown: string }
/**
 * The keys must be unique across both parts, because the chosen labels are kept in one flat
 * record. The order here is both the order on screen and the order of the submitted answers. Each
 * `shown` must keep its "number, point, blank" start, which targetOf cuts off.
 */
export const PARTS: { heading: string; kindname: string; questions: Question[] }[] = [
  {
    heading: 'Part 1. 培训设计与安排',
    kindname: '培训设计与安排',
    questions: [
      { key: 'a1', shown: '1. 培训目标的准确性' },
      { key: 'a2', shown: '2. 课程安排的合理性' },
      { key: 'a3', shown: '3. 培训内容的针对性' },
      { key: 'a4', shown: '4. 培训教材的适用性' },
    ],
  },
  {
    heading: 'Part 2. 综合评价',
    kindname: '综合评价',
    questions: [
      { key: 'b1', shown: '1. 课程内容理解程度' },
      { key: 'b2', shown: '2. 对实际工作的指导' },
      { key: 'b3', shown: '3. 学习收获' },
      { key: 'b4', shown: '4. 培训整体评价' },
    ],
  },
];

/** The question text less its number: everything up to the first point and the blank after it goes. */
export const targetOf = (shown: string) => shown.slice(shown.indexOf('.') + 2);

/** The two parts with their answers in question order, from the chosen label of each question key. */
export function getAssessments(chosen: Readonly<Record<string, Label | undefined>>) {
  // With 较好 chosen for a1, the first answer is target 培训目标的准确性 with targetvalue 4. A question
  // without a label is looked up as an empty text and gets null; submit stops before this point if
  // one is still open.
  return PARTS.map((part) => ({
    kindname: part.kindname,
    answers: part.questions.map((q) => ({ target: targetOf(q.shown), targetvalue: stringToNum(chosen[q.key] ?? '') })),
  }));
}

/**
 * These windows are told to refresh after an accepted submit, and also after a refused or
 * malformed answer.
 */
const RECEIVERS: WindowId[] = ['home', 'tc_evaluation_list', 'tc_evaluation_jipinglist'];

export default definePage((page) => {
  let questionnaireId: string | null = null;
  let trainclassId = '';
  let userId: string | null = null;
  // While this is null the head card stays empty. The questions come from PARTS and do not depend
  // on it, so rating works even if the load fails.
  let info: SurveyInfo | null = null;
  // A key that is absent means "not rated yet"; submit tests for exactly that.
  const chosen: Record<string, Label | undefined> = {};
  // From the tap through the confirmation and the answer: one submit at a time.
  let submitting = false;

  function choose(key: string, label: Label) {
    chosen[key] = label;
    draw();
  }

  // Everything on screen is computed from the variables above, and nothing redraws by itself: a
  // change to `info`, `chosen` or `submitting` shows only after another call of draw.
  function draw() {
    render(
      html`${titleBar('完成教学质量调查', () => page.close())}
        <div class="scroll diaocha">
          <section class="card diaocha-head">
            ${info ? html`
              <p>培训班名：${info.trainclassName ?? ''}</p>
              <p>班主任：${info.teachersname ?? ''}</p>
              <p>培训时间：${getFormatDate(info.startdate, 'yyyy-MM-dd')} ~ ${getFormatDate(info.enddate, 'yyyy-MM-dd')}</p>` : null}
          </section>
          ${PARTS.map((part) => html`<section class="card diaocha-part">
            <h2 class="diaocha-heading">${part.heading}</h2>
            ${part.questions.map((q) => html`<div class="diaocha-question" data-key=${q.key}>
              <h3 class="jiping-index">${q.shown}</h3>
              <div class="rating">
                ${LABELS.map((label) => html`<button type="button" class="rating-label ${chosen[q.key] === label ? 'selected' : ''}"
                  data-label=${label} @click=${() => choose(q.key, label)}>${label}</button>`)}
              </div>
            </div>`)}
          </section>`)}
          <button type="button" class="btn btn-block diaocha-submit" ?disabled=${submitting} @click=${() => void submit()}>提交</button>
        </div>`,
      page.root,
    );
  }

  async function showTrainclassDetails() {
    if (!hasId(questionnaireId)) return;
    const out = await request<SurveyInfo | null>(page, 'GET', page.store.get('request_url'), api`/questionnaire/overall/${questionnaireId}`);
    if (out.kind === 'accepted') {
      // typeof null is 'object', so the falsy test is needed beside the type test. Without a
      // usable object the head card stays as it was.
      if (!out.data || typeof out.data !== 'object') return;
      info = out.data;
      draw();
      return;
    }
    handleFailure(page, out, 'conditional', 'errormsg');
  }

  function failed(message: string) {
    // The choices stay; the user learns the survey did not go in.
    page.ui.toast(message);
  }

  async function submit() {
    if (submitting) return;
    // The check walks PARTS and not `chosen`, because an unrated question has no entry there to be
    // found.
    const all = PARTS.every((p) => p.questions.every((q) => chosen[q.key] !== undefined));
    if (!all) {
      void page.ui.alert('请填写完整评价！');
      return;
    }
    if (!hasId(questionnaireId) || !hasId(userId)) {
      page.log.write('没有问卷编号或用户编号，未提交');
      failed('提交失败：问卷信息不完整');
      return;
    }
    // Set before the first await, so that a second tap while the confirmation is open returns at
    // the top of submit.
    submitting = true;
    draw();
    const pressed = await page.ui.confirm('提交后不可更改', '提示消息', ['提交', '返回修改']);
    // The result is the index in the button list: 0 is 提交. Anything else counts as going back,
    // which frees the button and keeps the choices.
    if (pressed !== 0) {
      submitting = false;
      draw();
      return;
    }
    // The answers travel as JSON text inside one field, not as a nested object.
    const param = JSON.stringify(getAssessments(chosen));
    const waiting = page.ui.showWaiting();
    const out = await request(page, 'POST', page.store.get('request_url'), api`/questionnaire/overall/${questionnaireId}/${userId}`, { trainclassId, param });
    if (out.kind === 'accepted') {
      page.notices.send(RECEIVERS, 'refresh');
      // `submitting` stays true on this path, so the button remains disabled during the 800 ms
      // until the window closes.
      page.timers.after(800, () => {
        void page.ui.alert('感谢您的参与！培训班教学质量调查提交成功！');
        waiting.close();
        page.close();
      });
      return;
    }
    submitting = false;
    waiting.close();
    draw();
    // These two kinds are told here and return, so handleFailure does not see them. A refusal with
    // an errormsg shows it after 提交失败：, and one without it gets the general text.
    if (out.kind === 'refused' || out.kind === 'malformed') {
      page.notices.send(RECEIVERS, 'refresh');
      if (out.kind === 'refused') page.log.write(out.errormsg);
      failed(out.kind === 'refused' && out.errormsg ? `提交失败：${out.errormsg}` : '提交失败，请重试');
      return;
    }
    handleFailure(page, out, 'conditional', 'errormsg');
    // Without a login the login window says enough; otherwise the failure is told.
    if (out.status !== 403 || page.store.get('access-token')) failed('提交失败，请重试');
  }

  // The form is drawn at once with an empty head; the ids are read only when the page is ready,
  // and the load follows them.
  draw();
  page.onReady(() => {
    const q = page.extras.questionnaireId;
    const k = page.extras.trainclassId;
    questionnaireId = hasId(q) ? String(q) : null;
    trainclassId = hasId(k) ? String(k) : '';
    userId = page.store.get('userinfo.userId');
    void showTrainclassDetails();
  });
});
