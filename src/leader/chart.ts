// A statistics screen: one server page under leader_url, drawn by the server, in a frame.
// The three screens differ only in title and path.

import { html, render } from 'lit-html';
import { titleBar } from '../app/ui';
import { definePage, type PageDefinition } from '../platform/page';
import '../styles/leader.css';

export interface ChartScreen {
  title: string;
  /** After leader_url; may end in a fragment that picks a part of the page. */
  path: string;
}

/** The frame fills the window below the header. */
const HEADER_ALLOWANCE = 50;

export function chartPage(c: ChartScreen): PageDefinition {
  return definePage((page) => {
    const leaderUrl = page.store.get('leader_url');
    render(html`${titleBar(c.title, () => page.close())}<div class="chart-frame"></div>`, page.root);
    const host = page.root.querySelector<HTMLElement>('.chart-frame')!;

    page.onReady(() => {
      const waiting = page.ui.showWaiting('正在努力加载...');
      page.frames.create(host, `${leaderUrl ?? ''}${c.path}`);
      // Measured once: a later resize keeps the height set here.
      host.style.height = `${Math.max(0, page.root.clientHeight - HEADER_ALLOWANCE)}px`;
      waiting.close();
    });
  });
}
