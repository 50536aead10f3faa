// My teaching evaluations: the questionnaire tasks of all the user's classes, one block per class.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { api, handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { timestampToTime } from '../app/dates';
import { latest } from '../app/latest';
import { openQuestionnaire, type QuestionnaireTask, type TrainclassTask } from './questionnaire';
import '../styles/evaluation.css';

export { openQuestionnaire, type QuestionnaireTask, type TrainclassTask } from './questionnaire';

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let blocks: TrainclassTask[] = [];
  // A failed reload hides the heading and rows of the first block, leaving the rest as it was.
  let firstBlockHidden = false;

  function open(task: TrainclassTask, q: QuestionnaireTask) {
    // Only false counts as pending here; true, null or missing are done.
    if (q.joinQuestion === false) openQuestionnaire(page, task.trainclassId, q);
  }

  // The heading leads to the class itself, whatever the state of its questionnaires. The id is
  // turned into text for the window's extras.
  function openClass(task: TrainclassTask) {
    page.windows.open('tc_detail', 'tc_detail', { trainclassId: String(task.trainclassId) });
  }

  function row(task: TrainclassTask, q: QuestionnaireTask) {
    const pending = q.joinQuestion === false;
    // An end time takes the place of the name. The test is for null and undefined rather than
    // falsiness, so a timestamp of 0 would still be shown as a time.
    const text = q.endtime === null || q.endtime === undefined ? (q.name ?? '') : `${timestampToTime(q.endtime)} 课程结束`;
    return html`<li class="eval-row ${pending ? 'pending' : 'done'}" @click=${() => open(task, q)}>
      <span class="eval-text">${text}</span>
      <span class="eval-btn ${pending ? 'go' : 'off'}">${pending ? '请填写' : '已评价'}</span>
    </li>`;
  }

  function draw() {
    // Classes without questionnaires are dropped before drawing, so index 0 below means the first
    // visible block, not the first entry of blocks. The filter is also what allows the non-null
    // assertion on the list further down.
    const shown = blocks.filter((t) => Array.isArray(t.questionnaireVOList) && t.questionnaireVOList.length > 0);
    render(
      html`${titleBar('我的教学评价', () => page.close())}
        <div class="scroll eval-list">
          ${shown.map((task, i) => {
            const hidden = i === 0 && firstBlockHidden;
            return html`<section class="card eval-block">
              <h2 class="eval-card-title">培训班课程评估</h2>
              <h3 class="eval-class" ?hidden=${hidden} @click=${() => openClass(task)}>${task.trainclassName ?? ''}</h3>
              <ul class="eval-rows" ?hidden=${hidden}>${task.questionnaireVOList!.map((q) => row(task, q))}</ul>
            </section>`;
          })}
        </div>`,
      page.root,
    );
  }

  const loads = latest();

  // Runs on ready and on each refresh notice. Overlapping runs are settled by isLatest, so a slow
  // older answer cannot overwrite a newer one.
  async function showTrainTasksList() {
    const isLatest = loads.next();
    const userId = page.store.get('userinfo.userId');
    if (!hasId(userId)) return;
    const out = await request<TrainclassTask[] | null>(page, 'GET', requestUrl, api`/trainclass/${userId}/tasks`);
    if (!isLatest()) return;
    // A failed request keeps the old blocks and sets the hiding flag, whereas a refusal falls
    // through and empties them. The flag is cleared again by the next answer that did not fail.
    if (out.kind === 'failed') {
      firstBlockHidden = true;
      draw();
      handleFailure(page, out, 'login', 'prefixed');
      return;
    }
    // Every 2xx answer empties the screen first.
    firstBlockHidden = false;
    // Null data and a refusal both end as an empty array, which draws the title bar over a blank
    // list.
    blocks = out.kind === 'accepted' && Array.isArray(out.data) ? out.data : [];
    draw();
    // Reported after the redraw, so the screen is already empty when a refusal is handled.
    if (out.kind !== 'accepted') handleFailure(page, out, 'login', 'prefixed');
  }

  draw();
  page.on('refresh', () => void showTrainTasksList());
  page.onReady(() => void showTrainTasksList());
});
