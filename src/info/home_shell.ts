// What the home shows before any answer: the header with its popover, the carousel on its
// placeholder pictures, the grid and both panels empty. The build writes it into the app's
// document (build/launch-shell.ts), so that it is laid out while the launch script is still on its
// way; the home page takes it over and only fills in data, and draws it itself where no document
// did (the developer page, tests, the leaders' copy). Plain markup from fixed texts, so that the
// build can write it without a DOM.

// With their extensions: the build's own config loads this file as it stands.
import { iconMarkup, type IconName } from '../app/icons.ts';
import { wordsMarkup } from '../app/words.ts';
import { carouselMarkup } from '../platform/dom/carousel.ts';

export interface HomeSettings {
  title: string;
  /** The heading of the recent-classes panel. */
  recentHeading: string;
  /** Whether the class-task panel is there (and loaded). */
  taskPanel: boolean;
}

export const HOME: HomeSettings = { title: 'Tavrin  教学管理APP', recentHeading: '近期我的培训班', taskPanel: true };

/** The more group of the grid: as the page gives it, then opened by "更多" or folded by "收起". */
export type MoreState = 'initial' | 'expanded' | 'collapsed';

export type PopoverKey = 'search' | 'interact' | 'signin' | 'evaluation' | 'service' | 'qrcode';
export type TileKey = Extract<IconName, 'messages' | 'documents' | 'cases' | 'timetable' | 'signup' | 'classes' | 'attendance'
  | 'more' | 'service' | 'evaluation' | 'topics' | 'fold'>;

export const POPOVER: readonly { key: PopoverKey; label: string; hidden: boolean }[] = [
  { key: 'search', label: '搜索资料', hidden: true },
  { key: 'interact', label: '班级互动', hidden: true },
  { key: 'signin', label: '打卡签到', hidden: false },
  { key: 'evaluation', label: '教学评价', hidden: false },
  { key: 'service', label: '学员服务', hidden: false },
  { key: 'qrcode', label: '二维码下载', hidden: false },
];

/** The grid in order; the last four are the more group with its two switches. */
export const TILES: readonly { key: TileKey; label: string }[] = [
  { key: 'messages', label: '培训提醒' },
  { key: 'documents', label: '培训资料' },
  { key: 'cases', label: '两个带来' },
  { key: 'timetable', label: '课表信息' },
  { key: 'signup', label: '报名管理' },
  { key: 'classes', label: '班级信息' },
  { key: 'attendance', label: '考勤签到' },
  { key: 'more', label: '更多' },
  { key: 'service', label: '学员服务' },
  { key: 'evaluation', label: '教学评价' },
  { key: 'topics', label: '互动交流' },
  { key: 'fold', label: '收起' },
];

/** Whether a tile is hidden in a state of the more group; "两个带来" always is. */
export function tileHidden(key: TileKey, more: MoreState): boolean {
  const expanded = more === 'expanded', collapsed = more === 'collapsed';
  switch (key) {
    case 'cases': return true;
    case 'more': return !collapsed;
    case 'service': case 'evaluation': return collapsed;
    case 'topics': case 'fold': return !expanded;
    default: return false;
  }
}

/** The recent-classes panel's height before its first load. */
export const RECENT_FIRST_HEIGHT = 420;

const hidden = (h: boolean) => (h ? ' hidden' : '');
const text = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');

/** The home's fixed part; `placeholder` is the address of the carousel's placeholder picture. */
export function homeShellMarkup(settings: HomeSettings, placeholder: string): string {
  const popover = POPOVER.map((e) => `<li data-entry="${e.key}"${hidden(e.hidden)}>${e.label}</li>`).join('');
  const tiles = TILES.map((t) => `<button type="button" class="home-tile" data-entry="${t.key}"${hidden(tileHidden(t.key, 'initial'))}>`
    + `<span class="home-tile-icon">${iconMarkup(t.key)}</span><span class="home-tile-label">${wordsMarkup(t.label)}</span></button>`).join('');
  const task = settings.taskPanel
    ? '<section class="card home-panel task-panel"><div class="panel-head"><h2>培训班任务</h2><span class="panel-none" hidden>暂无</span></div>'
      + '<div class="task-content" hidden><h3 class="task-class"></h3><ul class="task-rows"></ul></div></section>'
    : '';
  return '<header class="bar home-bar">'
    + `<button type="button" class="home-scan" aria-label="扫一扫">${iconMarkup('scan')}</button>`
    + `<h1 class="bar-title home-title">${text(settings.title)}</h1>`
    + `<button type="button" class="home-menu" aria-label="菜单">${iconMarkup('menu')}</button>`
    + `<ul class="home-popover" hidden>${popover}</ul></header>`
    + '<div class="home-popover-mask" hidden></div>'
    + '<div class="scroll home-scroll">'
    + `<div class="home-carousel carousel">${carouselMarkup(Array.from({ length: 4 }, () => placeholder))}</div>`
    + `<nav class="home-grid">${tiles}</nav>`
    + task
    + `<section class="card home-panel recent-panel" style="min-height:${RECENT_FIRST_HEIGHT}px">`
    + `<div class="panel-head"><h2>${text(settings.recentHeading)}</h2><span class="panel-none" hidden>暂无</span></div>`
    + '<ul class="recent-rows"></ul></section>'
    + '</div>';
}

export interface HomeShell {
  popover: HTMLElement;
  mask: HTMLElement;
  carousel: HTMLElement;
  tile(key: TileKey): HTMLElement;
  task: { none: HTMLElement; content: HTMLElement; name: HTMLElement; rows: HTMLElement } | null;
  recent: { panel: HTMLElement; none: HTMLElement; rows: HTMLElement };
}

/** The shell the document drew inside `root`, or a new one from the same markup. */
export function takeHomeShell(root: HTMLElement, settings: HomeSettings, placeholder: string): HomeShell {
  if (!root.querySelector(':scope > header.home-bar')) root.insertAdjacentHTML('beforeend', homeShellMarkup(settings, placeholder));
  const $ = (selector: string) => root.querySelector<HTMLElement>(selector)!;
  const tiles = new Map([...root.querySelectorAll<HTMLElement>('.home-grid > .home-tile')].map((t) => [t.dataset.entry as TileKey, t]));
  const taskPanel = root.querySelector<HTMLElement>('.task-panel');
  const recentPanel = $('.recent-panel');
  return {
    popover: $('.home-popover'),
    mask: $('.home-popover-mask'),
    carousel: $('.home-carousel'),
    tile: (key) => tiles.get(key)!,
    task: taskPanel && {
      none: taskPanel.querySelector<HTMLElement>('.panel-none')!,
      content: taskPanel.querySelector<HTMLElement>('.task-content')!,
      name: taskPanel.querySelector<HTMLElement>('.task-class')!,
      rows: taskPanel.querySelector<HTMLElement>('.task-rows')!,
    },
    recent: {
      panel: recentPanel,
      none: recentPanel.querySelector<HTMLElement>('.panel-none')!,
      rows: recentPanel.querySelector<HTMLElement>('.recent-rows')!,
    },
  };
}
