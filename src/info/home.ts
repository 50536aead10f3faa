// The home tab: header with scan and menu, the popover, the news carousel, the quick-entry
// grid with its two badges, and the class-task and recent-classes panels. The leaders' copy of
// it (leader/home) is this page with its own title and panels.

import { definePage } from '../platform/page';
import type { Extras, OpenOptions } from '../platform/types';
import type { WindowId } from '../app/names';
import { jump_login } from '../app/helpers';
import { latest } from '../app/latest';
import { api, handleFailure, hasId, request } from '../app/request';
import { homeCarousel, PLACEHOLDER_IMG } from './home_carousel';
import { homePanels } from './home_panels';
import { HOME, TILES, takeHomeShell, tileHidden, type HomeSettings, type MoreState, type PopoverKey, type TileKey } from './home_shell';
import { pictureSrc } from './news';

export { HOME, type HomeSettings };

const ZOOM_IN: OpenOptions = { animation: 'zoom-fade-in', duration: 50 };
const ZOOM_OUT: OpenOptions = { animation: 'zoom-fade-out', duration: 150 };

export const homePage = (settings: HomeSettings) => definePage((page) => {
  const requestUrl = page.store.get('request_url');
  // The fixed part is drawn once (mostly by the document itself); every answer then changes only
  // its own badge or panel.
  const shell = takeHomeShell(page.root, settings, pictureSrc(PLACEHOLDER_IMG));
  let popoverOpen = false;
  let forgetPopover: (() => void) | null = null;

  const open = (name: WindowId, options: OpenOptions, extras: Extras = {}) => page.windows.open(name, name, extras, options);

  function showPopover(shown: boolean) {
    shell.popover.hidden = !shown;
    shell.mask.hidden = !shown;
  }

  function closePopover() {
    if (!popoverOpen) return;
    popoverOpen = false;
    forgetPopover?.();
    forgetPopover = null;
    showPopover(false);
  }

  function togglePopover() {
    if (popoverOpen) return closePopover();
    popoverOpen = true;
    forgetPopover = page.popover(closePopover);
    showPopover(true);
  }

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

  // "更多" is hidden from the start, so the more group keeps its first state unless it is used.
  function setMore(state: MoreState) {
    for (const t of TILES) shell.tile(t.key).hidden = tileHidden(t.key, state);
  }

  const popoverTaps: Record<PopoverKey, () => void> = {
    search: () => open('all_document', ZOOM_OUT),
    interact: () => open('QA_topic_list', ZOOM_IN),
    signin: openAttendanceScanner,
    evaluation: () => { page.ui.toast('查看我的评价'); open('tc_evaluation_list', ZOOM_IN); },
    service: () => open('help', ZOOM_OUT),
    qrcode: () => open('qrcode', ZOOM_OUT),
  };

  const tileTaps: Record<TileKey, () => void> = {
    messages: () => open('messageList', ZOOM_OUT),
    documents: () => open('all_document', ZOOM_OUT),
    cases: () => { page.ui.toast('未来案例库上线后，可以在线学习两个带来资料'); open('tc_caseList', ZOOM_OUT); },
    timetable: () => {
      const id = panels.trainclassId;
      // No class shown yet: the timetable opens without a class rather than with "null".
      open('tc_lessonTable', ZOOM_OUT, hasId(id) ? { trainclassId: String(id) } : {});
    },
    signup: openSignupTab,
    classes: () => { open('tc_list', ZOOM_IN); page.windows.runInLaunch('change', 'tc_list'); },
    attendance: openAttendanceScanner,
    more: () => setMore('expanded'),
    service: () => open('help', ZOOM_OUT),
    evaluation: () => open('tc_evaluation_list', ZOOM_IN),
    topics: () => open('QA_topic_list', ZOOM_IN),
    fold: () => setMore('collapsed'),
  };

  // One listener for the header, the popover and the grid; every entry but the menu icon first
  // closes the popover. The panels' rows carry their own.
  page.root.addEventListener('click', (e) => {
    const target = e.target as Element;
    if (target.closest('.home-menu')) return togglePopover();
    if (target.closest('.home-popover-mask')) return closePopover();
    const tap = target.closest('.home-scan') ? () => open('saoyisao', ZOOM_IN)
      : entryTap(target.closest<HTMLElement>('.home-popover > li[data-entry]'), popoverTaps)
        ?? entryTap(target.closest<HTMLElement>('.home-grid > .home-tile[data-entry]'), tileTaps);
    if (!tap) return;
    closePopover();
    tap();
  });

  /** A badge's count; an answer without a number shows no badge. */
  const countText = (data: unknown) =>
    (typeof data === 'number' || (typeof data === 'string' && /^\d+$/.test(data))) && Number(data) !== 0 ? String(data) : null;

  function setBadge(key: TileKey, count: string | null) {
    const tile = shell.tile(key);
    let badge = tile.querySelector<HTMLElement>(':scope > .badge');
    if (count === null) return badge?.remove();
    if (!badge) {
      badge = page.root.ownerDocument.createElement('span');
      badge.className = 'badge';
      tile.append(badge);
    }
    badge.textContent = count;
  }

  async function loadCount(loads: ReturnType<typeof latest>, path: (userId: string) => string, key: TileKey) {
    const isLatest = loads.next();
    const userId = page.store.get('userinfo.userId');
    if (!hasId(userId)) return;
    const out = await request<unknown>(page, 'GET', requestUrl, path(userId));
    if (!isLatest()) return;
    if (out.kind === 'accepted') setBadge(key, countText(out.data));
    else if (out.kind === 'failed') setBadge(key, null);
    if (out.kind !== 'accepted') handleFailure(page, out, 'login', 'prefixed');
  }

  const messageLoads = latest();
  const questionnaireLoads = latest();
  const loadMessageCount = () => loadCount(messageLoads, (u) => api`/message/${u}/noreadnum`, 'messages');
  const loadQuestionnaireCount = () => loadCount(questionnaireLoads, (u) => api`/trainclass/${u}/tasks/num`, 'evaluation');

  const panels = homePanels(page, requestUrl, shell, closePopover);

  const carousel = homeCarousel(page, shell.carousel, requestUrl);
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
    setBadge('messages', null);
    setBadge('evaluation', null);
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
    reloadPanels();
    page.windows.runInLaunch('checkStatRole');
  });
});

/** The tap of an entry of a table by its key, if the element is one. */
function entryTap<K extends string>(el: HTMLElement | null, taps: Record<K, () => void>): (() => void) | null {
  const key = el?.dataset.entry;
  return key && key in taps ? taps[key as K] : null;
}

export default homePage(HOME);
