// The two case-material screens: fixed sample rows in sliding panes; nothing is loaded.
// One screen, two settings: the trainee's with a tab strip over three panes, the class
// master's with two panes and no strip.

import { html, render, type TemplateResult } from 'lit-html';
import type { Page } from '../platform/page';
import type { ListContainer } from '../platform/types';
import { titleBar } from '../app/ui';
import '../styles/cases.css';

export type PaneKey = 'mine' | 'class' | 'materials';

export interface CaseSettings {
  title: string;
  panes: readonly PaneKey[];
  /** Tabs over the first panes; a pane without a tab is reached only by sliding. */
  tabs: readonly { label: string; pane: PaneKey }[];
}

interface CaseRow {
  title: string;
  downloads: number;
  buttons: readonly string[];
}

export const SAMPLE_ROWS: Record<PaneKey, readonly CaseRow[]> = {
  mine: [
    { title: '《两个带来1》', downloads: 128, buttons: ['在线查看'] },
    { title: '《两个带来2》', downloads: 96, buttons: ['在线查看'] },
  ],
  class: [1, 2, 3, 4, 5].map((n) => ({ title: `《两个带来${n}》`, downloads: 40 + n * 13, buttons: ['在线查看'] })),
  materials: [
    { title: '《两个带来1》', downloads: 35, buttons: ['打开', '删除 doc'] },
    { title: '《两个带来2》', downloads: 21, buttons: ['删除 psd'] },
  ],
};

const downloadIcon = html`<svg class="icon case-download" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"
  stroke-linecap="round" stroke-linejoin="round" aria-hidden="true"><path d="M12 4v11M7 10l5 5 5-5M5 20h14"/></svg>`;

function row(r: CaseRow): TemplateResult {
  return html`<div class="row case-row">
    <div class="row-body">
      <p class="row-title case-title">${r.title}</p>
      <p class="row-meta">${downloadIcon}<span class="case-count">${r.downloads}</span>人次</p>
    </div>
    <div class="case-buttons">${r.buttons.map((b) => html`<button type="button" class="case-button">${b}</button>`)}</div>
  </div>`;
}

export function casePage(page: Page, settings: CaseSettings) {
  let current = 0;

  render(
    html`${titleBar(settings.title, () => page.windows.back())}
      ${settings.tabs.length ? html`<nav class="case-tabs">${settings.tabs.map((t) => html`<button type="button"
        class="case-tab" data-pane=${t.pane} @click=${() => showPane(settings.panes.indexOf(t.pane))}>${t.label}</button>`)}</nav>` : null}
      <div class="case-panes">${settings.panes.map((p) => html`<section class="case-pane" data-pane=${p}></section>`)}</div>
      <footer class="case-upload" hidden><button type="button" class="btn case-upload-button" @click=${upload}>我要上传</button></footer>`,
    page.root,
  );
  const group = page.root.querySelector<HTMLElement>('.case-panes')!;
  const panes = [...group.querySelectorAll<HTMLElement>('.case-pane')];

  const lists: ListContainer[] = panes.map((host, i) => {
    const list: ListContainer = page.lists.create(host, {
      auto: false,
      onPullDown() {
        page.notices.send(['home'], 'pageflowrefresh');
        page.timers.after(500, () => list.endPullDown());
      },
      // The sample rows are all there is: a pull-up ends at once as finished.
      onPullUp: () => list.endPullUp(true),
    });
    render(html`${SAMPLE_ROWS[settings.panes[i]].map(row)}`, list.content);
    return list;
  });

  function mark() {
    group.dataset.current = settings.panes[current];
    for (const tab of page.root.querySelectorAll<HTMLElement>('.case-tab')) {
      tab.classList.toggle('active', tab.dataset.pane === settings.panes[current]);
    }
  }

  function showPane(i: number) {
    if (i < 0) return;
    current = i;
    group.scrollTo?.({ left: i * group.clientWidth, behavior: 'smooth' });
    mark();
  }

  // Sliding by hand lands on a pane; its tab, if it has one, is marked.
  group.addEventListener('scroll', () => {
    const w = group.clientWidth;
    if (!w) return;
    const i = Math.round(group.scrollLeft / w);
    if (i !== current && i >= 0 && i < panes.length) { current = i; mark(); }
  }, { passive: true });

  async function upload() {
    const picked = await page.pictures.pick({ multiple: true });
    if (!picked) page.ui.toast('取消选择图片');
  }

  // Registered as on the other list pages; no sender targets these windows and nothing changes.
  page.on('tab_rules', () => {});
  mark();
  return { lists };
}
