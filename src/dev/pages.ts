// The developer pages: reachable from no screen of the app, only from dev.html. They show the
// spare scripts and open the app's screens that no visible control opens.

import { html, render } from 'lit-html';
import { definePage, type PageDefinition } from '../platform/page';
import type { WindowId } from '../platform/names';
import { titleBar } from '../app/ui';
import { icon } from '../app/icons';
import { ICON_NAMES } from '../app/icon_shapes';
import { Calendar } from './calendar_widget';
import { ripple } from './ripple';
import '../styles/settings.css';
import '../styles/dev.css';

// Developer windows live outside the app's own names.
const dev = (id: string) => id as WindowId;

/** App screens that no visible control opens, with the extras they need. */
export const HIDDEN_SCREENS: { page: string; label: string }[] = [
  { page: 'tc_calendar', label: '班级日历' },
  { page: 'tc_caseList', label: '案例学习资料' },
  { page: 'tc_caseManageList', label: '班级案例资料' },
  { page: 'QA_topic_list', label: '话题列表' },
  { page: 'QA_topic_new', label: '写新话题' },
  { page: 'help_write', label: '填写问题' },
  { page: 'leader/home', label: '统计视图（首页副本）' },
  { page: 'leader_index', label: '学院领导视图' },
];

/**
 * Pages defined below, under the same names as the keys of DEV_PAGES; the index opens them by that
 * name, so a name changed here must change there too.
 */
export const SPARE_PAGES: { page: string; label: string }[] = [
  { page: 'dev_month', label: '月历组件' },
  { page: 'dev_ripple', label: '点击波纹' },
  { page: 'dev_icon_names', label: '图标类名表' },
  { page: 'dev_icon_sheet', label: '图标编号表' },
  { page: 'dev_blank', label: '空白页' },
];

/**
 * Lists both groups of pages with one item template; a tap opens the page over the index, which
 * stays beneath it.
 */
const index = definePage((page) => {
  // The page name doubles as the window id, so front() and stack() report a developer window by
  // its page name.
  const open = (name: string) => page.windows.open(name, dev(name), {}, { animation: 'slide-in-right' });
  const item = (e: { page: string; label: string }) =>
    html`<li class="dev-item" data-page=${e.page} @click=${() => open(e.page)}>${e.label}<span class="dev-name">${e.page}</span></li>`;
  render(
    html`${titleBar('开发者页面')}
      <div class="scroll">
        <h2 class="setting-section">备用脚本</h2><ul class="dev-list">${SPARE_PAGES.map(item)}</ul>
        <h2 class="setting-section">无入口的页面</h2><ul class="dev-list">${HIDDEN_SCREENS.map(item)}</ul>
      </div>`,
    page.root,
  );
  // The index is the bottom of the stack: the back key leaves it standing.
  page.onBack(() => {});
});

/**
 * Calendar takes over the inside of .dev-month and replaces its children, so this page renders its
 * own template once and later changes go straight to the DOM: the calendar redraws its grid, and
 * the callback rewrites the line below it.
 */
const month = definePage((page) => {
  render(html`${titleBar('月历组件', () => page.close())}<div class="scroll"><div class="dev-month"></div>
    <p class="dev-picked">点一天试试</p></div>`, page.root);
  // Both lookups need the elements the render above has just made.
  const picked = page.root.querySelector<HTMLElement>('.dev-picked')!;
  Calendar({
    el: page.root.querySelector<HTMLElement>('.dev-month')!,
    // The month arrives as 1 to 12 and is shown as it is. The week number indexes the string from
    // Sunday: 12 July 2018 has week 4, which picks 四.
    callback: (d) => { picked.textContent = `${d.year}年${d.month}月${d.day}日 星期${'日一二三四五六'[d.week]}`; },
  });
});

const rippleDemo = definePage((page) => {
  render(html`${titleBar('点击波纹', () => page.close())}<div class="scroll dev-ripples">
    ${['#1f6fd1', '#e64340', '#2aa876'].map((c, i) => html`<div class="material-design dev-ripple" data-color=${c}>按钮 ${i + 1}</div>`)}
  </div>`, page.root);
  // ripple() looks for .material-design elements once, when called, so the three blocks must be
  // rendered by then.
  ripple(page.root);
});

/**
 * Reports failure as false instead of throwing. Reading writeText happens inside the try, so a
 * browser that offers no clipboard object ends in false just like a refused write.
 */
async function copy(text: string): Promise<boolean> {
  try {
    await navigator.clipboard.writeText(text);
    return true;
  } catch {
    return false;
  }
}

/**
 * The one piece of state is the class last tapped. A tap stores it and draws the page again, which
 * puts it in the title bar; before the first tap that place is empty.
 */
const iconNames = definePage((page) => {
  let picked = '';
  function draw() {
    render(html`${titleBar('图标类名表', () => page.close(), html`<span class="dev-picked-class">${picked}</span>`)}
      <ol class="scroll dev-glyphs">${ICON_NAMES.map((n) => html`<li class="dev-glyph" @click=${() => pick(`icon-${n}`)}>
        ${icon(n)}<span class="dev-glyph-name" hidden>${n}</span><span class="dev-glyph-class" hidden>icon-${n}</span></li>`)}</ol>`, page.root);
  }
  async function pick(cls: string) {
    picked = cls;
    // Drawing comes before the wait for the clipboard, so the class is on screen whether or not
    // the copy succeeds.
    draw();
    // A successful copy shows no message; a failed one spells the class out for copying by hand.
    if (!(await copy(cls))) void page.ui.alert(`无法复制，请手动复制：${cls}`);
  }
  draw();
});

const iconSheet = definePage((page) => {
  const rows: (typeof ICON_NAMES)[] = [];
  // slice stops at the end of the list, so the last row may be short: 23 icons are cut at 0, 10
  // and 20 into rows of 10, 10 and 3.
  for (let i = 0; i < ICON_NAMES.length; i += 10) rows.push(ICON_NAMES.slice(i, i + 10));
  render(html`${titleBar('图标编号表', () => page.close())}<div class="scroll dev-sheet">
    ${rows.map((r, i) => html`<div class="dev-sheet-row"><span class="dev-sheet-no">${i + 1}</span>${r.map((n) => icon(n))}</div>`)}
  </div>`, page.root);
});

// The empty page of the scripts folder: its one script only sets up the page.
const blank = definePage((page) => {
  render(html`${titleBar('空白页', () => page.close())}<div class="scroll"></div>`, page.root);
});

/**
 * The developer entry looks a name up here first and falls back to the app's loadPage, which is
 * how the hidden screens open from the index. A key equal to an app page's name would hide that
 * page there.
 */
export const DEV_PAGES: Record<string, PageDefinition> = {
  dev_index: index,
  dev_month: month,
  dev_ripple: rippleDemo,
  dev_icon_names: iconNames,
  dev_icon_sheet: iconSheet,
  dev_blank: blank,
};

/**
 * The window id of the index, the same text as its key above; the developer entry opens the bottom
 * window under it.
 */
export const DEV_INDEX = dev('dev_index');
