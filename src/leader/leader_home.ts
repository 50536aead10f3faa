// The statistics tab: four tiles into the chart screens and the leaders' class browser.
// Whether the tab shows at all is the launch page's rule; this page loads nothing itself.

import { html, render } from 'lit-html';
import { jump_login } from '../app/helpers';
import { icon, type IconName } from '../app/icons';
import { words } from '../app/ui';
import type { WindowId } from '../app/names';
import { definePage } from '../platform/page';

/**
 * Array order is the order on screen. Each entry of `lines` becomes its own span, which lets a
 * long label break at a chosen place; `id` names the window and `page` the screen loaded into it.
 */
const TILES: { lines: string[]; id: WindowId; page: string; icon: IconName }[] = [
  { lines: ['培训班', '数据统计'], id: 'leader_tc_list', page: 'leader/tc_list', icon: 'classes' },
  { lines: ['培训进程'], id: 'leader_chart1', page: 'leader/chart1', icon: 'tabStats' },
  { lines: ['全院', '开班情况'], id: 'leader_chart2', page: 'leader/chart2', icon: 'timetable' },
  { lines: ['各单位', '开班情况'], id: 'leader_chart3', page: 'leader/chart3', icon: 'documents' },
];

export default definePage((page) => {
  // The extras are empty: the target screens get no class or user from here.
  const open = (t: (typeof TILES)[number]) => page.windows.open(t.page, t.id, {}, { animation: 'zoom-fade-in', duration: 50 });

  // Drawn once, since nothing on this page changes afterwards. The scan button carries no click
  // handler.
  render(
    html`<header class="bar">
        <button type="button" class="home-scan" aria-label="扫一扫">${icon('scan')}</button>
        <h1 class="bar-title">统计视图</h1>
      </header>
      <div class="scroll">
        <div class="leader-tiles">
          ${TILES.map((t) => html`<button type="button" class="leader-tile" data-window-id=${t.id} @click=${() => open(t)}>
            <span class="leader-tile-icon">${icon(t.icon)}</span>
            <span class="leader-tile-text">${t.lines.map((l) => html`<span>${words(l)}</span>`)}</span>
          </button>`)}
        </div>
      </div>`,
    page.root,
  );

  page.onReady(() => {
    // Tests only that a token is present, not the role. The tiles are already drawn by then, so
    // the login page comes on top of a complete view.
    if (!page.store.get('access-token')) jump_login(page, '请登录');
  });
});
