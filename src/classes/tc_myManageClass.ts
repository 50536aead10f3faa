// The class master's classes: a host with one child list and no tab strip.
// Back key and swipe belong to this host; the list inside leaves both to it.

import { html, render } from 'lit-html';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';

export default definePage((page) => {
  render(
    html`${titleBar('我管理的培训班', () => page.windows.back())}<div class="tc-tab-views"></div>`,
    page.root,
  );

  page.onReady(() => {
    const host = page.root.querySelector<HTMLElement>('.tc-tab-views')!;
    page.tabs.create(host, [{ id: 'tab-top-tc-manage', page: 'tab-top-tc-manage' }]);
  });
});
