// The home tab: header with scan and menu, the popover, the news carousel, the quick-entry
// grid with its two badges, and the class-task and recent-classes panels. The leaders' copy of
// it (leader/home) is this page with its own title and panels.

import { html, render, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/page';
import type { Extras, OpenOptions } from '../platform/types';
import type { WindowId } from '../app/names';
import { jump_login } from '../app/helpers';
import { latest } from '../app/latest';
import { api, handleFailure, hasId, request } from '../app/request';
import { homeCarousel } from './home_carousel';
import { homePanels } from './home_panels';
import { icon, type IconName } from '../app/icons';
import { words } from '../app/ui';

const ZOOM_IN: OpenOptions = { animation: 'zoom-fade-in', duration: 50 };
const ZOOM_OUT: OpenOptions = { animation: 'zoom-fade-out', duration: 150 };

interface Entry {
  key: string;
  label: string;
  hidden: boolean;
  badge?: string | null;
  tap(): void;
}

/** A grid tile: its key names its icon. */
interface Tile extends Entry {
  key: IconName;
}

export interface HomeSettings {
  title: string;
  /** The heading of the recent-classes panel. */
  recentHeading: string;
  /** Whether the class-task panel is there (and loaded). */
  taskPanel: boolean;
}

export const HOME: HomeSettings = { title: 'Tavrin  教学管理APP', recentHeading: '近期我的培训班', taskPanel: true };

export const homePage = (settings: HomeSettings) => definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let popoverOpen = false;
  let forgetPopover: (() => void) | null = null;
  // "更多" is hidden from the start, so the more group keeps its first state unless it is used.
  let more: 'initial' | 'expanded' | 'collapsed' = 'initial';
  let messageBadge: string | null = null;
  let questionnaireBadge: string | null = null;

  const open = (name: WindowId, options: OpenOptions, extras: Extras = {}) => page.windows.open(name, name, extras, options);

  function closePopover() {
    if (!popoverOpen) return;
    popoverOpen = false;
    forgetPopover?.();
    forgetPopover = null;
    draw();
  }

  function togglePopover() {
    if (popoverOpen) return closePopover();
    popoverOpen = true;
    forgetPopover = page.popover(closePopover);
    draw();
  }

  /** Every entry but the menu icon first closes the popover. */
  const entry = (fn: () => void) => () => { closePopover(); fn(); };

  function openSignupTab() {
    open('tc_list', ZOOM_OUT);
    page.notices.send(['tc_list'], 'tab_rules');
    page.windows.runInLaunch('change', 'tc_list');
  }

  function openAttendanceScanner() {
    page.ui.toast('请扫描老师投影出的：签到二维码');
    open('saoyisao', ZOOM_IN);
    page.windows.runInLaunch('change', 'tc_list');
  }

  const popover: Entry[] = [
    { key: 'search', label: '搜索资料', hidden: true, tap: () => open('all_document', ZOOM_OUT) },
    { key: 'interact', label: '班级互动', hidden: true, tap: () => open('QA_topic_list', ZOOM_IN) },
    { key: 'signin', label: '打卡签到', hidden: false, tap: openAttendanceScanner },
    { key: 'evaluation', label: '教学评价', hidden: false, tap: () => { page.ui.toast('查看我的评价'); open('tc_evaluation_list', ZOOM_IN); } },
    { key: 'service', label: '学员服务', hidden: false, tap: () => open('help', ZOOM_OUT) },
    { key: 'qrcode', label: '二维码下载', hidden: false, tap: () => open('qrcode', ZOOM_OUT) },
  ];

  function grid(): Tile[] {
    const expanded = more === 'expanded', collapsed = more === 'collapsed';
    return [
      { key: 'messages', label: '培训提醒', hidden: false, badge: messageBadge, tap: () => open('messageList', ZOOM_OUT) },
      { key: 'documents', label: '培训资料', hidden: false, tap: () => open('all_document', ZOOM_OUT) },
      { key: 'cases', label: '两个带来', hidden: true, tap: () => { page.ui.toast('未来案例库上线后，可以在线学习两个带来资料'); open('tc_caseList', ZOOM_OUT); } },
      { key: 'timetable', label: '课表信息', hidden: false, tap: () => {
        const id = panels.trainclassId;
        // No class shown yet: the timetable opens without a class rather than with "null".
        open('tc_lessonTable', ZOOM_OUT, hasId(id) ? { trainclassId: String(id) } : {});
      } },
      { key: 'signup', label: '报名管理', hidden: false, tap: openSignupTab },
      { key: 'classes', label: '班级信息', hidden: false, tap: () => { open('tc_list', ZOOM_IN); page.windows.runInLaunch('change', 'tc_list'); } },
      { key: 'attendance', label: '考勤签到', hidden: false, tap: openAttendanceScanner },
      { key: 'more', label: '更多', hidden: !collapsed, tap: () => { more = 'expanded'; draw(); } },
      { key: 'service', label: '学员服务', hidden: collapsed, tap: () => open('help', ZOOM_OUT) },
      { key: 'evaluation', label: '教学评价', hidden: collapsed, badge: questionnaireBadge, tap: () => open('tc_evaluation_list', ZOOM_IN) },
      { key: 'topics', label: '互动交流', hidden: !expanded, tap: () => open('QA_topic_list', ZOOM_IN) },
      { key: 'fold', label: '收起', hidden: !expanded, tap: () => { more = 'collapsed'; draw(); } },
    ];
  }

  const badge = (b: string | null | undefined) => (b === null || b === undefined ? null : html`<span class="badge">${b}</span>`);

  function tile(e: Tile): TemplateResult {
    return html`<button type="button" class="home-tile" data-entry=${e.key} ?hidden=${e.hidden} @click=${entry(e.tap)}>
      <span class="home-tile-icon">${icon(e.key)}</span>
      <span class="home-tile-label">${words(e.label)}</span>${badge(e.badge)}
    </button>`;
  }

  function draw() {
    render(
      html`<header class="bar home-bar">
          <button type="button" class="home-scan" aria-label="扫一扫" @click=${entry(() => open('saoyisao', ZOOM_IN))}>${icon('scan')}</button>
          <h1 class="bar-title home-title">${settings.title}</h1>
          <button type="button" class="home-menu" aria-label="菜单" @click=${togglePopover}>${icon('menu')}</button>
          <ul class="home-popover" ?hidden=${!popoverOpen}>
            ${popover.map((e) => html`<li data-entry=${e.key} ?hidden=${e.hidden} @click=${entry(e.tap)}>${e.label}</li>`)}
          </ul>
        </header>
        <div class="home-popover-mask" ?hidden=${!popoverOpen} @click=${closePopover}></div>
        <div class="scroll home-scroll">
          <div class="home-carousel"></div>
          <nav class="home-grid">${grid().map(tile)}</nav>
          ${settings.taskPanel ? panels.taskPanel() : null}
          ${panels.recentPanel()}
        </div>`,
      page.root,
    );
  }

  /** A badge's count; an answer without a number shows no badge. */
  const countText = (data: unknown) =>
    (typeof data === 'number' || (typeof data === 'string' && /^\d+$/.test(data))) && Number(data) !== 0 ? String(data) : null;

  async function loadCount(loads: ReturnType<typeof latest>, path: (userId: string) => string, set: (b: string | null) => void) {
    const isLatest = loads.next();
    const userId = page.store.get('userinfo.userId');
    if (!hasId(userId)) return;
    const out = await request<unknown>(page, 'GET', requestUrl, path(userId));
    if (!isLatest()) return;
    if (out.kind === 'accepted') set(countText(out.data));
    else if (out.kind === 'failed') set(null);
    draw();
    if (out.kind !== 'accepted') handleFailure(page, out, 'login', 'prefixed');
  }

  const messageLoads = latest();
  const questionnaireLoads = latest();
  const loadMessageCount = () => loadCount(messageLoads, (u) => api`/message/${u}/noreadnum`, (b) => { messageBadge = b; });
  const loadQuestionnaireCount = () => loadCount(questionnaireLoads, (u) => api`/trainclass/${u}/tasks/num`, (b) => { questionnaireBadge = b; });

  const panels = homePanels(page, requestUrl, { redraw: () => draw(), closePopover }, settings.recentHeading);
  draw();

  const carousel = homeCarousel(page, page.root.querySelector<HTMLElement>('.home-carousel')!, requestUrl);
  void carousel.updateLunboData();

  const reloadPanels = () => {
    void panels.showRecentClasses();
    if (settings.taskPanel) void panels.showTrainclassTaskList();
  };
  page.on('refresh', reloadPanels);
  // A shared phone keeps nothing of the user who left: his counts, his class, his recent classes.
  page.on('logout', () => {
    messageLoads.reset();
    questionnaireLoads.reset();
    messageBadge = null;
    questionnaireBadge = null;
    panels.clear();
    reloadPanels();
  });

  page.onReady(() => {
    if (!page.store.get('access-token')) {
      jump_login(page, '请登录');
      return;
    }
    void loadMessageCount();
    void loadQuestionnaireCount();
    void panels.showRecentClasses();
    if (settings.taskPanel) void panels.showTrainclassTaskList();
    page.windows.runInLaunch('checkStatRole');
  });
});

export default homePage(HOME);
