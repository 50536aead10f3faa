/*
 * Checks that page names lead to the right factories, that an unknown name gives the placeholder,
 * and that the views behind the home are held back at launch. The last test works on a fresh copy
 * of the page table, because the hold is state kept inside that module.
 */
import { describe, expect, it, vi } from 'vitest';
import { hasPage, loadPage } from './pages';
import placeholder from './app/placeholder';
import welcome from './app/welcome';
import home from './info/home';
import tcList from './classes/tc_list';
import tabMy from './classes/tab-top-tc-my';
import listview from './info/listview';
import profile from './profile/profile';
import tcDetail from './classes/tc_detail';

describe('the page table', () => {
  // The launch pages come with the launch script; a slip in that table would open them as placeholders.
  it.each([
    ['welcome', welcome.factory],
    ['home', home.factory],
    ['tc_list', tcList.factory],
    ['tab-top-tc-my', tabMy.factory],
    ['listview', listview.factory],
    ['profile', profile.factory],
    ['tc_detail', tcDetail.factory],
  ])('loads page %s as its own module, again and again', async (name, factory) => {
    expect(hasPage(name)).toBe(true);
    expect(await loadPage(name)).toBe(factory);
    // The second load takes another path for the held pages: their wait is already used up.
    expect(await loadPage(name)).toBe(factory);
  });

  it('opens a page that is not built yet as the placeholder', async () => {
    expect(await loadPage('no_such_page')).toBe(placeholder.factory);
  });
});

describe('the launch pages', () => {
  it('the views behind the home start only once the launch lets them, one hold for all; the launch page and the home at once', async () => {
    // The copy imported above may have used up its waits in earlier tests; a reset gives unused
    // ones.
    vi.resetModules();
    const pages = await import('./pages');
    let release!: () => void;
    let asked = 0;
    // `release` is set only when the first held page asks for the hold.
    pages.holdLaunchViews(() => { asked++; return new Promise<void>((r) => { release = r; }); });
    const started: string[] = [];
    for (const name of ['welcome', 'home', 'tc_list', 'listview', 'profile']) void pages.loadPage(name).then(() => started.push(name));
    await new Promise((r) => setTimeout(r, 20));
    expect(started).toEqual(['welcome', 'home']);
    release();
    await vi.waitFor(() => expect(started).toEqual(['welcome', 'home', 'tc_list', 'listview', 'profile']));
    // Three pages waited, yet they shared one promise, so the hold was asked for once.
    expect(asked).toBe(1);
    // Later loads do not wait.
    await expect(pages.loadPage('tc_list')).resolves.toBeTypeOf('function');
  });
});
