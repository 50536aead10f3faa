import { describe, expect, it } from 'vitest';
import type { Page } from '../platform/page';
import { harness, type Harness } from '../../test/harness';

// Windows the list only opens stand in as recorders of their extras.
const opened: { name: string; extras: Record<string, unknown> }[] = [];
const pages = new Map<string, Page>();

const CMS = 'http://college-a.test/cms/';
const DEFAULT = 'weather_resource/static/images/defaultimg.jpg';
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) });

async function openNews(script?: (fields: Record<string, unknown>) => ReturnType<typeof json> | undefined) {
  opened.length = 0;
  pages.clear();
  const h = await harness({ as: 'trainee' });
  for (const name of ['listview_detail', 'profile_login']) {
    h.testPages.set(name, (p) => { opened.push({ name, extras: { ...p.extras } }); pages.set(p.id, p); });
  }
  if (script) h.script((_m, url, fields) => (url.endsWith('/news') ? script(fields) : undefined));
  await h.open('listview');
  return h;
}
/** The seeded dates written out by hand: year.month.day without leading zeros, in UTC. */
const SHORT_DATE = (t: number) => new Date(t).toISOString().slice(0, 10).split('-').map(Number).join('.');
const rows = (h: Harness) => h.$$('listview', '.news-row');
const pullUp = (h: Harness) => h.tap('listview', '.list-pullup');

describe('学院动态', () => {
  it('asks page 1 of 10 once as it starts, and draws the rows with the default-picture rule', async () => {
    const h = await openNews();
    expect(h.text('listview', '.bar-title')).toBe('学院动态');
    const asks = h.sent('/news');
    expect(asks.length).toBe(1);
    expect(asks.every((r) => r.fields.pageNumber === 1 && r.fields.pageSize === 10)).toBe(true);
    expect(rows(h)).toHaveLength(10);
    const news = [...h.server.college.news].sort((a, b) => b.createtime - a.createtime);
    const img = (i: number) => rows(h)[i].querySelector('img')!.getAttribute('src');
    // Pins the seed data: unless the newest item carries the default picture, row 0 would not
    // exercise the swap to the package picture.
    expect(news[0].resourceimg).toBe(DEFAULT);
    expect(img(0)).toMatch(/img\/empty_news\.jpg(\?.*)?$/);
    expect(img(1)).toBe(CMS + news[1].resourceimg);
    expect(rows(h)[1].querySelector('.row-meta')!.textContent).toBe(SHORT_DATE(news[1].createtime));
  });

  it('at a launch the tab asks its first page once, beside the home carousel\'s own ask', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    // Both requests carry the same fields, so they can only be counted: one for the carousel and
    // one for the tab.
    expect(h.sent('/news').map((r) => r.fields)).toEqual([{ pageNumber: 1, pageSize: 10 }, { pageNumber: 1, pageSize: 10 }]);
    expect(rows(h)).toHaveLength(10);
  });

  it('pulls up page by page until a short page ends the list', async () => {
    const h = await openNews();
    await pullUp(h);
    await pullUp(h);
    // Three full pages of 10 make 30 rows, and a full page leaves the list open. The fourth brings
    // 6, fewer than 10, which gives 36 and ends it.
    expect(rows(h)).toHaveLength(30);
    expect(h.text('listview', '.list-pullup')).not.toBe('没有更多数据了');
    await pullUp(h);
    expect(rows(h)).toHaveLength(36);
    expect(h.text('listview', '.list-pullup')).toBe('没有更多数据了');
    expect(h.sent('/news').map((r) => r.fields.pageNumber)).toEqual([1, 2, 3, 4]);
  });

  it('a headline with markup characters shows as typed and reaches the article whole', async () => {
    const h = await openNews();
    const row = rows(h).find((r) => r.textContent!.includes('研讨'))!;
    expect(row.querySelector('.news-title')!.textContent).toBe('“双减”背景下作业设计 <研讨> & "分享"会');
    row.click();
    await h.settle();
    const n = h.server.college.news.find((x) => x.resourcename.includes('研讨'))!;
    expect(opened).toEqual([{ name: 'listview_detail', extras: {
      resourceImg: n.resourceimg === DEFAULT ? 'img/empty_news.jpg' : CMS + n.resourceimg,
      time: SHORT_DATE(n.createtime),
      name: '“双减”背景下作业设计 <研讨> & "分享"会',
      path: `${CMS}${n.path}/0.html`,
    } }]);
    expect(h.animations.at(-1)).toEqual({ id: 'listview_detail', animation: 'zoom-fade-in', duration: 50 });
  });

  it('a row with the default picture passes the package picture to the article', async () => {
    const h = await openNews();
    rows(h)[0].click();
    await h.settle();
    expect(opened[0].extras.resourceImg).toBe('img/empty_news.jpg');
  });

  it('an empty first page leaves the list empty, without any text', async () => {
    // The list is built without an empty text, so no placeholder is expected here.
    const h = await openNews(() => json({ success: true, data: [], errormsg: '', page: { pageNumber: 1, pageSize: 10, total: 0 } }));
    expect(rows(h)).toHaveLength(0);
    expect(h.text('listview', '.list-content')).toBe('');
  });

  it('a failed first page empties the list and logs the status; 403 opens the login window', async () => {
    let status = 500;
    // The script reads status at each request, so changing the variable later changes the next
    // answer without a second script.
    const h = await openNews((f) => (f.pageNumber === 1 && status ? json({ success: false, data: null, errormsg: '' }, status) : undefined));
    expect(rows(h)).toHaveLength(0);
    expect(h.log).toContain('500');
    status = 403;
    pages.get('profile_login')?.close();
    // A refresh notice makes the list load page 1 again, and this time the script answers 403.
    (await h.caller('profile_about')).notices.send(['listview'], 'refresh');
    await h.settle();
    expect(opened.map((o) => o.name)).toContain('profile_login');
  });

  it('a failed later page keeps the rows, ends the list and logs the answer\'s errormsg', async () => {
    // Page 1 falls through to the seeds, so there are 10 rows to keep when page 2 fails.
    const h = await openNews((f) => (f.pageNumber === 2 ? json({ success: false, data: null, errormsg: '服务器忙' }, 503) : undefined));
    await pullUp(h);
    expect(rows(h)).toHaveLength(10);
    expect(h.text('listview', '.list-pullup')).toBe('没有更多数据了');
    expect(h.log).toContain('服务器忙');
  });
});
