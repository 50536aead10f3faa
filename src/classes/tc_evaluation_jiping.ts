// The after-lesson evaluation: the lesson's questions from the server, one rating each, one submit.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { api, handleFailure, hasId, request } from '../app/request';
import { getFormatDate } from '../app/helpers';
import { titleBar } from '../app/ui';
import '../styles/evaluation.css';

export interface EvaluationQuestion {
  ordervalue: number | string;
  indexname: string | null;
  itemindexId: string | number;
}

export interface LessonEvaluationInfo {
  lessonname: string | null;
  teachername: string | null;
  begintime: number | string | null;
  evaluationitemindexList: EvaluationQuestion[] | null;
}

export const LABELS = ['很好', '较好', '适中', '较差', '很差'] as const;

/**
 * Position decides the score: 较好 at index 1 gives 5 - 1 = 4. An unknown text has index -1 and
 * gives null, not 6.
 */
export function stringToNum(label: string): number | null {
  const i = (LABELS as readonly string[]).indexOf(label);
  return i < 0 ? null : 5 - i;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let questionnairemanageId: string | null = null;
  let userId: string | null = null;
  let info: LessonEvaluationInfo | null = null;
  // `questions` and `chosen` run in parallel: chosen[i] is the rating of questions[i]. They are
  // replaced together after a load and must keep the same length.
  let questions: EvaluationQuestion[] = [];
  // The chosen label of each question, by position.
  let chosen: (string | null)[] = [];
  // From the tap through the confirm and the answer: no second submit meanwhile.
  let submitting = false;

  function choose(i: number, label: string) {
    chosen[i] = label;
    draw();
  }

  function draw() {
    render(
      html`${titleBar('完成课后即评', () => page.close())}
        <div class="scroll jiping">
          <section class="card jiping-head">
            ${info ? html`
              <p>课程名称：${info.lessonname ?? ''}</p>
              <p>教师姓名：${info.teachername ?? ''}</p>
              <p>上课时间：${getFormatDate(info.begintime, 'yyyy-MM-dd hh:mm')}</p>` : null}
          </section>
          ${questions.map((q, i) => html`<section class="card jiping-question">
            <h3 class="jiping-index">${`${q.ordervalue}.${q.indexname ?? ''}`}</h3>
            <div class="rating">
              ${LABELS.map((label) => html`<button type="button" class="rating-label ${chosen[i] === label ? 'selected' : ''}"
                data-label=${label} @click=${() => choose(i, label)}>${label}</button>`)}
            </div>
          </section>`)}
          <button type="button" class="btn btn-block jiping-submit" ?disabled=${submitting} @click=${() => void submit()}>提交</button>
        </div>`,
      page.root,
    );
  }

  // Without a user id or an evaluation id nothing is requested. The list then stays empty, and
  // submit answers with its alert.
  async function questionnaireDetail() {
    userId = page.store.get('userinfo.userId');
    if (!hasId(userId) || !hasId(questionnairemanageId)) return;
    const out = await request<LessonEvaluationInfo>(page, 'GET', requestUrl, api`/questionnaire/teachingquality/${questionnairemanageId}`);
    // A failed load returns before any state changes, so the form stays as last drawn.
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'login', 'prefixed');
      return;
    }
    info = out.data ?? null;
    // Anything other than an array counts as no questions, which keeps the map calls in draw and
    // submit working.
    questions = Array.isArray(out.data?.evaluationitemindexList) ? out.data.evaluationitemindexList : [];
    // One null for each question marks it as unrated; a new load drops earlier ratings.
    chosen = questions.map(() => null);
    draw();
  }

  async function submit() {
    if (submitting) return;
    // Every listed question needs its rating; for the usual six that is the six ratings.
    if (!questions.length || chosen.some((c) => c === null)) {
      void page.ui.alert('请填写完整评价！');
      return;
    }
    if (!hasId(questionnairemanageId) || !hasId(userId)) return;
    // Taken before the confirmation opens, so a further tap cannot open a second one. The redraw
    // disables the button as well.
    submitting = true;
    draw();
    const pressed = await page.ui.confirm('提交评价后不可更改', '提示消息', ['提交', '返回修改']);
    // 0 is the index of 提交; any other result goes back to the form with the ratings kept.
    if (pressed !== 0) {
      submitting = false;
      draw();
      return;
    }
    // Built afresh from what is shown now.
    const indexes = JSON.stringify(questions.map((q, i) => ({
      indexId: String(q.itemindexId),
      indexvaluenum: String(stringToNum(chosen[i]!)),
    })));
    const out = await request(page, 'POST', requestUrl, api`/questionnaire/teachingquality/${questionnairemanageId}/${userId}`, { indexes });
    // Released for every outcome. The accepted path closes the window without a redraw; the
    // failures redraw below, which enables the button for another try.
    submitting = false;
    if (out.kind === 'accepted') {
      void page.ui.alert('感谢您的参与！课后即评提交成功！');
      page.notices.send(['tc_evaluation_jipinglist', 'home', 'tc_evaluation_list'], 'refresh');
      page.close();
      return;
    }
    draw();
    handleFailure(page, out, 'conditional', 'errormsg');
  }

  // Draws the empty form first; the questions appear once the page is ready and the load has been
  // accepted.
  draw();
  page.onReady(() => {
    const id = page.extras.questionnairemanageId;
    questionnairemanageId = hasId(id) ? String(id) : null;
    if (questionnairemanageId) void questionnaireDetail();
  });
});
