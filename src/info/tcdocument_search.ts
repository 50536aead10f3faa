// Document search: a name and one chip per group. The criteria go out as a notice and the
// screen closes; no list of this app applies them yet.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { Payload } from '../platform/types';
import { handleFailure, request } from '../app/request';
import { backArrow } from '../app/ui';
import '../styles/documents.css';

/**
 * One row of the category answer; the id may be a number or text, so it is turned into text before
 * it becomes a chip value.
 */
export interface ResourceCategory {
  rescategoryId: number | string;
  name: string;
}

interface Chip {
  label: string;
  value: string;
}

/**
 * Position matters: index 0 is 全部, the starting choice in each group, and search() looks values up
 * by index. A tap on 三星 stores 3, and STAR_CHIPS[3].value sends '3'.
 */
export const STAR_CHIPS: Chip[] = [
  { label: '全部', value: '' }, { label: '一星', value: '1' }, { label: '二星', value: '2' },
  { label: '三星', value: '3' }, { label: '四星', value: '4' }, { label: '五星', value: '5' },
];
// A year chip means the year on its label.
export const YEAR_CHIPS: Chip[] = [
  { label: '全部', value: '' }, { label: '2018', value: '2018' }, { label: '2017', value: '2017' }, { label: '2016', value: '2016' },
];

export default definePage((page) => {
  // Null until the categories have come: a search then sends no category.
  let categories: Chip[] | null = null;
  // Positions in the chip lists, not the values sent: year 2 means YEAR_CHIPS[2], which is 2017.
  const selected = { category: 0, star: 0, year: 0 };
  let name = '';

  // Draws one group; a tap stores the chip's index under `key` and redraws the screen to move the
  // highlight. With null chips the heading stands alone.
  function group(key: keyof typeof selected, heading: string, chips: Chip[] | null) {
    return html`<section class="chip-group" data-group=${key}>
      <h2 class="chip-heading">${heading}</h2>
      <div class="chips">${(chips ?? []).map((c, i) => html`<button class="chip ${selected[key] === i ? 'selected' : ''}"
        data-value=${c.value} @click=${() => { selected[key] = i; draw(); }}>${c.label}</button>`)}</div>
    </section>`;
  }

  // Typing only updates `name` without a redraw; a later chip tap draws the text back from there.
  function draw() {
    render(html`<header class="bar search-bar">
        ${backArrow(() => page.close())}
        <input class="search-name" type="search" placeholder="文档名称, 培训班名称" .value=${name}
          @input=${(e: Event) => { name = (e.target as HTMLInputElement).value; }} />
        <button class="search-go" @click=${search}>搜索</button>
      </header>
      <div class="search-body">
        ${group('category', '文档分类', categories)}
        ${group('star', '星级', STAR_CHIPS)}
        ${group('year', '课程年份', YEAR_CHIPS)}
      </div>`, page.root);
  }

  // On failure or an unreadable answer `categories` stays null, so name, star and year can still
  // be searched.
  async function getCategoryList() {
    const out = await request<ResourceCategory[]>(page, 'GET', page.store.get('request_url'), '/resource/categories/3');
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'log', 'prefixed');
      return;
    }
    if (!Array.isArray(out.data)) {
      page.log.write(`无法读取资料分类：${out.text}`);
      return;
    }
    // 全部 is put in front so that index 0 means the same here as in the fixed groups.
    categories = [{ label: '全部', value: '' }, ...out.data.map((c) => ({ label: String(c.name ?? ''), value: String(c.rescategoryId ?? '') }))];
    selected.category = 0;
    draw();
  }

  function search() {
    const criteria: Payload = {
      name: name.trim(),
      star: STAR_CHIPS[selected.star].value,
      year: YEAR_CHIPS[selected.year].value,
    };
    // The key is left out altogether without a list, whereas a chosen 全部 sends it with that chip's
    // value.
    if (categories) criteria.category = categories[selected.category].value;
    page.notices.send(['document'], 'search_param', criteria);
    page.close();
  }

  // Drawn before the request starts, so the form is usable while the categories are still on their
  // way.
  draw();
  page.onReady(() => void getCategoryList());
});
