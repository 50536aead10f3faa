// The class browser: a host with three tabs, each a list of training classes.
// Back key and swipe belong to this host; the lists inside leave both to it.

import { html, render } from 'lit-html';
import type { WindowId } from '../app/names';
import { titleBar, words } from '../app/ui';
import { definePage } from '../platform/page';
import type { TabGroup } from '../platform/types';

const TABS: { id: WindowId; label: string }[] = [
  { id: 'tab-top-tc-my', label: '我的班级' },
  { id: 'tab-top-tc-all', label: '所有培训班' },
  { id: 'tab-top-tc-signup', label: '报名中' },
];

export default definePage((page) => {
  let group: TabGroup | null = null;

  render(
    html`${titleBar('培训班信息', () => page.windows.back())}
      <nav class="tc-tabs">
        ${TABS.map((t, i) => html`<a href="#" class="tc-tab ${i === 0 ? 'active' : ''}" data-tab=${t.id}
          @click=${(e: Event) => { e.preventDefault(); group?.select(t.id); }}>${words(t.label)}</a>`)}
      </nav>
      <div class="tc-tab-views"></div>`,
    page.root,
  );
  const tabs = [...page.root.querySelectorAll<HTMLElement>('.tc-tab')];

  // The mark follows the group: it goes to the tab at the position of the new current view.
  function mark(id: WindowId) {
    const i = TABS.findIndex((t) => t.id === id);
    tabs.forEach((el, j) => el.classList.toggle('active', j === i));
  }

  page.on('tab_rules', () => group?.select('tab-top-tc-signup'));

  page.onReady(() => {
    const host = page.root.querySelector<HTMLElement>('.tc-tab-views')!;
    group = page.tabs.create(host, TABS.map((t) => ({ id: t.id, page: t.id })), mark);
  });
});
