// The two panels at the foot of home: the current class with its tasks, and recent classes. Each
// draws only itself, into the part of the home's shell that is its own.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/page';
import { latest } from '../app/latest';
import { api, handleFailure, hasId, request } from '../app/request';
import { openQuestionnaire, type QuestionnaireTask, type TrainclassTask } from '../classes/questionnaire';
import { timestampToDate, timestampToTime } from '../app/dates';
import { pictureSrc } from './news';
import { RECENT_FIRST_HEIGHT, type HomeShell } from './home_shell';

export interface RecentTrainclass {
  trainclassId: string | number;
  trainclassname: string | null;
  startdate: number;
  enddate: number;
  sponsor: string | null;
}

export const RECENT_CLASS_IMG = 'img/trainclass/train00.jpg';

/** Panel height by the number of recent classes; other counts get the smallest. */
export function recentHeight(count: number): number {
  return count === 3 ? 425 : count === 2 ? 300 : count === 1 ? 200 : 90;
}

type TaskRow = { kind: 'questionnaire'; q: QuestionnaireTask } | { kind: 'lesson'; beginTime: number };

export function homePanels(page: Page, requestUrl: string | null, shell: Pick<HomeShell, 'task' | 'recent'>, closePopover: () => void) {
  let trainclassId: string | number | null = null;

  // Class-task panel.
  let taskNone = false;
  let taskContent = false;
  let className = '';
  let taskRows: TaskRow[] = [];

  // Recent-classes panel; null height: the minimum height of the first draw. The heights by the
  // number of classes are minimums too, so that a large text size grows the panel, not cuts it.
  let recentNone = false;
  let height: number | null = null;
  let recent: RecentTrainclass[] = [];
  let moreRow = false;

  // A panel draws only the answer of its newest load; an emptied draw is a load too.
  const taskLoads = latest();
  const recentLoads = latest();

  /**
   * The stored user, or null. Without a token nothing is asked either: after the user's own
   * logout a 403 here would open the login window and log straight back in.
   */
  function storedUser(): string | null {
    const userId = page.store.get('userinfo.userId');
    return hasId(userId) && page.store.get('access-token') ? userId : null;
  }

  async function showTrainclassTaskList() {
    const isLatest = taskLoads.next();
    const userId = storedUser();
    taskRows = [];
    drawTask();
    if (!userId) return;
    const out = await request<TrainclassTask | null>(page, 'GET', requestUrl, api`/trainclass/${userId}/task`);
    if (!isLatest()) return;
    if (out.kind === 'accepted') {
      const task = out.data;
      taskRows = [];
      if (!task) {
        taskContent = false;
        taskNone = true;
      } else {
        taskContent = true;
        taskNone = false;
        trainclassId = task.trainclassId;
        className = task.trainclassName ?? '';
        for (const q of task.questionnaireVOList ?? []) taskRows.push({ kind: 'questionnaire', q });
        if (task.faceLesson) taskRows.push({ kind: 'lesson', beginTime: task.faceLesson.beginTime });
      }
      drawTask();
      return;
    }
    taskRows = [];
    if (out.kind === 'failed') {
      taskContent = false;
      taskNone = true;
    }
    drawTask();
    handleFailure(page, out, 'login', 'prefixed');
  }

  async function showRecentClasses() {
    const isLatest = recentLoads.next();
    const userId = storedUser();
    recent = [];
    moreRow = false;
    drawRecent();
    if (!userId) return;
    const out = await request<RecentTrainclass[] | null>(page, 'GET', requestUrl, api`/trainclass/${userId}/recent`);
    if (!isLatest()) return;
    if (out.kind === 'accepted') {
      recent = Array.isArray(out.data) ? out.data : [];
      if (recent.length) recentNone = false;
      moreRow = true;
      height = recentHeight(recent.length);
      drawRecent();
      return;
    }
    recent = [];
    if (out.kind === 'failed') {
      recentNone = true;
      moreRow = true;
      height = 90;
    }
    drawRecent();
    handleFailure(page, out, 'ignore', 'prefixed');
  }

  /** Both panels as they are with nobody to show: no class, no rows, "暂无". */
  function clear() {
    taskLoads.reset();
    recentLoads.reset();
    trainclassId = null;
    className = '';
    taskRows = [];
    taskContent = false;
    taskNone = true;
    recent = [];
    moreRow = false;
    recentNone = true;
    height = recentHeight(0);
    drawTask();
    drawRecent();
  }

  /** Anything but an answered questionnaire is still open here (a null state included). */
  function openTask(q: QuestionnaireTask) {
    if (q.joinQuestion !== true && trainclassId !== null) openQuestionnaire(page, trainclassId, q);
  }

  function openScanner() {
    page.windows.open('saoyisao', 'saoyisao', {}, { animation: 'zoom-fade-in', duration: 50 });
  }

  function tapClassName() {
    closePopover();
    if (className !== '' && trainclassId !== null) page.windows.open('tc_detail', 'tc_detail', { trainclassId: String(trainclassId) });
    else page.ui.toast('暂无培训班任务');
  }

  function openClass(k: RecentTrainclass) {
    closePopover();
    page.windows.open('tc_detail', 'tc_detail', { trainclassId: String(k.trainclassId) });
  }

  function openPastClasses() {
    closePopover();
    page.windows.open('tc_list', 'tc_list');
    page.windows.runInLaunch('change', 'tc_list');
  }

  function taskRow(r: TaskRow): TemplateResult {
    if (r.kind === 'lesson') {
      return html`<li class="task-row lesson" @click=${openScanner}>
        <span class="task-text">${timestampToTime(r.beginTime)} 课程即将开始！</span>
        <span class="eval-btn go">去签到</span>
      </li>`;
    }
    const q = r.q;
    const done = q.joinQuestion === true;
    const text = q.endtime !== null && q.endtime !== undefined ? `${timestampToTime(q.endtime)} 课程结束` : (q.name ?? '');
    return html`<li class="task-row ${done ? 'done' : 'pending'}" data-questionnaire=${String(q.questionnaireId)}
      @click=${() => openTask(q)}>
      <span class="task-text">${text}</span>
      <span class="eval-btn ${done ? 'off' : 'go'}">${done ? '已评价' : '请评价'}</span>
    </li>`;
  }

  function recentRow(k: RecentTrainclass): TemplateResult {
    const t = page.timers.now();
    const running = t > k.startdate && t < k.enddate;
    return html`<li class="recent-row" data-class=${String(k.trainclassId)} @click=${() => openClass(k)}>
      <img class="row-thumb" src=${pictureSrc(RECENT_CLASS_IMG)} alt="" />
      <div class="row-body">
        <p class="recent-name">${k.trainclassname ?? ''}</p>
        <p class="row-meta recent-period">${timestampToDate(k.startdate)}—${timestampToDate(k.enddate)}${running ? '(进行中)' : ''}</p>
        <p class="row-meta recent-sponsor">${k.sponsor === null || k.sponsor === undefined ? '' : `主办：${k.sponsor}`}</p>
      </div>
    </li>`;
  }

  const task = shell.task;
  task?.name.addEventListener('click', tapClassName);

  function drawTask() {
    if (!task) return;
    task.none.hidden = !taskNone;
    task.content.hidden = !taskContent;
    task.name.textContent = className;
    render(html`${taskRows.map(taskRow)}`, task.rows);
  }

  function drawRecent() {
    const { panel, none, rows } = shell.recent;
    panel.setAttribute('style', `min-height:${height ?? RECENT_FIRST_HEIGHT}px`);
    none.hidden = !recentNone;
    render(html`${recent.map(recentRow)}${moreRow ? html`<li class="recent-more" @click=${openPastClasses}>查看往期培训班</li>` : null}`, rows);
  }

  return {
    showTrainclassTaskList,
    showRecentClasses,
    clear,
    /** The class of the last task load that found one; null before. */
    get trainclassId() { return trainclassId; },
  };
}
