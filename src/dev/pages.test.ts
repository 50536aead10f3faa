/*
 * Opens the developer pages in the app's test harness and compares what they draw with the lists
 * they are built from. The pages are first put into the harness's table of test pages, so a test
 * can open them by name; it then reads the drawn elements, taps them, and checks the window stack
 * or the dialogs that follow.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { WindowId } from '../platform/names';
import { ICON_NAMES } from '../app/icon_shapes';
import { hasPage } from '../pages';
import { DEV_PAGES, HIDDEN_SCREENS } from './pages';

async function devHarness() {
  const h = await harness();
  for (const [name, def] of Object.entries(DEV_PAGES)) h.testPages.set(name, def.factory);
  return h;
}
const id = (s: string) => s as WindowId;

describe('developer pages', () => {
  it('the index opens each hidden screen and stays on the back key', async () => {
    const h = await devHarness();
    await h.open('dev_index', id('dev_index'));
    // The index also lists the spare pages, so the hidden screens need only be among the items
    // found.
    expect(h.$$(id('dev_index'), '.dev-item').map((i) => i.dataset.page)).toEqual(expect.arrayContaining(HIDDEN_SCREENS.map((s) => s.page)));
    await h.tap(id('dev_index'), '.dev-item[data-page="tc_caseList"]');
    expect(h.kernel.front()).toBe('tc_caseList');
    // The first back closes the case list; the second reaches the index, whose own back handler
    // does nothing, so its window remains.
    h.kernel.back();
    h.kernel.back();
    await h.settle();
    expect(h.kernel.stack()).toEqual(['dev_index']);
  });

  it('every screen the index lists is a page of the app, the leaders\' two among them', () => {
    expect(HIDDEN_SCREENS.map((s) => s.page)).toEqual(expect.arrayContaining(['leader/home', 'leader_index']));
    // Filtering down to the names without a page makes a failure print those names.
    expect(HIDDEN_SCREENS.filter((s) => !hasPage(s.page))).toEqual([]);
  });

  it('the class-name sheet numbers every icon; a tap shows its class and asks for a hand copy where copying is refused', async () => {
    const h = await devHarness();
    await h.open('dev_icon_names', id('dev_icon_names'));
    expect(h.$$(id('dev_icon_names'), '.dev-glyph').length).toBe(ICON_NAMES.length);
    expect(h.$$(id('dev_icon_names'), '.dev-glyph-class').every((c) => c.hidden)).toBe(true);
    await h.tap(id('dev_icon_names'), '.dev-glyph');
    expect(h.text(id('dev_icon_names'), '.dev-picked-class')).toBe(`icon-${ICON_NAMES[0]}`);
    // This alert comes from the branch where copy() gives false; the first glyph tapped stands for
    // ICON_NAMES[0].
    expect(h.dialogs.filter((d) => d.kind === 'alert').map((d) => d.text)).toEqual([`无法复制，请手动复制：icon-${ICON_NAMES[0]}`]);
  });

  it('the numbered sheet has rows of ten, each after its number', async () => {
    const h = await devHarness();
    await h.open('dev_icon_sheet', id('dev_icon_sheet'));
    const rows = h.$$(id('dev_icon_sheet'), '.dev-sheet-row');
    expect(rows.map((r) => r.querySelector('.dev-sheet-no')!.textContent)).toEqual(rows.map((_, i) => String(i + 1)));
    // With 23 icons this expects three rows, holding 10, 10 and 3.
    expect(rows.map((r) => r.querySelectorAll('svg').length)).toEqual(
      Array.from({ length: Math.ceil(ICON_NAMES.length / 10) }, (_, i) => Math.min(10, ICON_NAMES.length - i * 10)),
    );
  });
});
