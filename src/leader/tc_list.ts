// The leaders' class browser: a host with one list view and no tab strip.
// Back key and swipe belong to this host; the list inside leaves both to it.

import { html, render } from 'lit-html';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';

/** The list starts below the header. */
const LIST_TOP = 43;

export default definePage((page) => {
  render(titleBar('全部培训班', () => page.close()), page.root);
  page.onReady(() => {
    // A large text size makes the header taller than its usual 44 px: the list then starts below it.
    const bar = page.root.querySelector<HTMLElement>('.bar')?.offsetHeight ?? 0;
    page.views.create('leader_tab-top-tc-all', 'leader/tab-top-tc-all', { top: Math.max(LIST_TOP, bar - 1), bottom: 0 });
  });
});
