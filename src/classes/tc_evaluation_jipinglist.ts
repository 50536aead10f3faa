// The after-lesson evaluations of one class.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { latest } from '../app/latest';
import '../styles/evaluation.css';

export interface LessonEvaluationItem {
  questionnairemanageId: string | number;
  questionnairename: string | null;
  joinQuestion?: boolean | null;
}

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let trainclassId: string | null = null;
  let trainclassName = '';
  // null until the first answer: nothing drawn under the heading yet.
  let items: LessonEvaluationItem[] | null = null;

  // Done rows carry the same click handler as pending ones, so this check is what makes a tap on
  // them do nothing.
  function open(item: LessonEvaluationItem) {
    if (item.joinQuestion === true) return;
    page.windows.open('tc_evaluation_jiping', 'tc_evaluation_jiping', {
      trainclassId: trainclassId ?? '',
      questionnairemanageId: String(item.questionnairemanageId),
    });
  }

  function rows() {
    // Null and an empty list differ: null leaves the list blank while no answer has come, an empty
    // array draws the 暂无课后评估 line.
    if (items === null) return null;
    if (!items.length) return html`<li class="eval-row pending empty">暂无课后评估</li>`;
    return items.map((item) => {
      // Here anything but true is still to be answered.
      const pending = item.joinQuestion !== true;
      return html`<li class="eval-row ${pending ? 'pending' : 'done'}" @click=${() => open(item)}>
        <span class="eval-text">${item.questionnairename ?? ''}</span>
        <span class="eval-btn ${pending ? 'go' : 'off'}">${pending ? '请评价' : '已评价'}</span>
      </li>`;
    });
  }

  function draw() {
    render(
      html`${titleBar('请尽快完成课后即评', () => page.close())}
        <div class="scroll">
          <section class="card eval-block">
            <h2 class="eval-card-title">培训班课程评估</h2>
            <h3 class="eval-class">${trainclassName}</h3>
            <ul class="eval-rows">${rows()}</ul>
          </section>
        </div>`,
      page.root,
    );
  }

  const loads = latest();

  async function kehoujipingList() {
    const isLatest = loads.next();
    const userId = page.store.get('userinfo.userId');
    if (!hasId(userId) || !hasId(trainclassId)) return;
    const out = await request<LessonEvaluationItem[] | null>(
      page, 'GET', requestUrl, api`/trainclass/${trainclassId}/questionnairelist/${userId}`);
    // A reload may have started while this one waited. Its outdated answer is dropped here, before
    // it can replace items or reach the failure handling.
    if (!isLatest()) return;
    // A failure leaves items alone: rows from an earlier load stay, and after a failed first load
    // the list stays blank instead of claiming there are no evaluations.
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'login', 'prefixed');
      return;
    }
    // Accepted data that is not an array, such as null, becomes an empty list, so the empty line
    // appears.
    items = Array.isArray(out.data) ? out.data : [];
    draw();
  }

  draw();
  page.on('refresh', () => {
    if (hasId(trainclassId)) void kehoujipingList();
    else page.close();
  });
  page.onReady(() => {
    const id = page.extras.trainclassId;
    // A numeric id such as 3001 is kept as '3001'; an unusable one becomes null, which stops the
    // load below and makes a later refresh close the window.
    trainclassId = hasId(id) ? String(id) : null;
    trainclassName = String(page.extras.trainclassName ?? '');
    draw();
    if (trainclassId) void kehoujipingList();
  });
});
