import { describe, expect, it } from 'vitest';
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
    expect(await loadPage(name)).toBe(factory);
  });

  it('opens a page that is not built yet as the placeholder', async () => {
    expect(await loadPage('no_such_page')).toBe(placeholder.factory);
  });
});
