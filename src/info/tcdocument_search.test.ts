/*
 * Tests the document search window by what it shows, what it asks the server and what it sends to
 * the `document` window. `openSearch` opens a recorder under that name first, then the search
 * window, and returns the list of criteria the recorder heard. Tests tap chips by group and label,
 * press search, and compare that list.
 */
import { describe, expect, it } from 'vitest';
import type { Payload } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { SHAPES } from '../../test/shapes';

// The window `document` is the notice's addressee; here a recorder stands in for it.
async function openSearch(answer?: Parameters<Harness['script']>[0]) {
  const h = await harness({ as: 'trainee' });
  const heard: Payload[] = [];
  h.testPages.set('document', (p) => p.on('search_param', (m) => void heard.push(m)));
  h.kernel.open('document', 'document');
  await h.settle();
  // Scripted before the search window opens, because the categories are requested during opening.
  if (answer) h.script(answer);
  await h.open('tcdocument_search', 'tcdocument_search');
  return { h, heard };
}
const id = 'tcdocument_search' as const;
const chips = (h: Harness, group: string) => h.$$(id, `[data-group="${group}"] .chip`);
const labels = (h: Harness, group: string) => chips(h, group).map((c) => c.textContent);
const selected = (h: Harness, group: string) => chips(h, group).filter((c) => c.classList.contains('selected')).map((c) => c.textContent);
/**
 * The group is needed because "全部" occurs in all three. The label must match exactly, and an
 * unknown one throws.
 */
async function tapChip(h: Harness, group: string, label: string) {
  chips(h, group).find((c) => c.textContent === label)!.click();
  await h.settle();
}

describe('document search', () => {
  it('shows the three groups with their chips, "全部" selected in each', async () => {
    const { h } = await openSearch();
    expect(h.sent('/resource/categories/3')).toHaveLength(1);
    expect(h.$(id, '.search-name')!.getAttribute('placeholder')).toBe('文档名称, 培训班名称');
    expect(h.$$(id, '.chip-heading').map((e) => e.textContent)).toEqual(['文档分类', '星级', '课程年份']);
    // The last category contains `&` and angle brackets; comparing text content shows they appear
    // as characters, not as markup.
    expect(labels(h, 'category')).toEqual(['全部', '课程讲义', '课堂实录', '教学案例', '政策文件 & <通知>']);
    expect(labels(h, 'star')).toEqual(['全部', '一星', '二星', '三星', '四星', '五星']);
    expect(labels(h, 'year')).toEqual(['全部', '2018', '2017', '2016']);
    for (const g of ['category', 'star', 'year']) expect(selected(h, g)).toEqual(['全部']);
  });

  // "全部" stands for an empty string, so all four keys are present even when nothing is restricted.
  it('with nothing tapped, "搜索" sends every criterion empty to `document` and closes', async () => {
    const { h, heard } = await openSearch();
    await h.tap(id, '.search-go');
    expect(heard).toEqual([{ name: '', category: '', star: '', year: '' }]);
    expect(h.kernel.isOpen(id)).toBe(false);
  });

  // A second tap on "三星" keeps it selected instead of switching it off. The category sends its id,
  // 33, rather than its label, and the blank inside the name survives.
  it('one chip per group: the tapped one, whose value is sent; the name without outer blanks', async () => {
    const { h, heard } = await openSearch();
    await tapChip(h, 'star', '一星');
    await tapChip(h, 'star', '三星');
    await tapChip(h, 'star', '三星');
    await tapChip(h, 'category', '教学案例');
    await tapChip(h, 'year', '2017');
    expect(selected(h, 'star')).toEqual(['三星']);
    await h.type(id, '.search-name', '  大单元 教学  ');
    await h.tap(id, '.search-go');
    expect(heard).toEqual([{ name: '大单元 教学', category: '33', star: '3', year: '2017' }]);
  });

  it.each([['一星', '1'], ['二星', '2'], ['四星', '4'], ['五星', '5'], ['全部', '']])('the star chip %s carries %j', async (label, value) => {
    const { h, heard } = await openSearch();
    await tapChip(h, 'star', label);
    await h.tap(id, '.search-go');
    expect(heard[0].star).toBe(value);
  });

  // The "data null" row is placed last and takes its answer from the final entry of `SHAPES`.
  it.each(SHAPES.filter(([s]) => s !== 'data null').concat([['data null', SHAPES.at(-1)![1]]]))(
    'categories answered %s: no chips under "文档分类", and a search sends no category', async (shape, answer) => {
      const { h, heard } = await openSearch((_m, url) => (url.includes('/resource/categories/') ? answer : undefined));
      expect(chips(h, 'category')).toHaveLength(0);
      expect(h.text(id, '[data-group="category"] .chip-heading')).toBe('文档分类');
      expect(h.kernel.isOpen('profile_login')).toBe(false);
      if (['no network', '403 JSON', '403 text', '404', '500'].includes(shape)) expect(h.log).toContain(`错误信息：${answer.status}`);
      await tapChip(h, 'star', '二星');
      await h.tap(id, '.search-go');
      expect(heard).toEqual([{ name: '', star: '2', year: '' }]);
      // `toEqual` ignores keys whose value is undefined, so this line is what proves the category
      // is left out altogether.
      expect('category' in heard[0]).toBe(false);
    });

  it('a search asks the server nothing', async () => {
    const { h } = await openSearch();
    // Counted after opening, so the category request is not included.
    const before = h.requests.length;
    await h.tap(id, '.search-go');
    expect(h.requests.length).toBe(before);
  });
});
