import { describe, expect, it, vi } from 'vitest';
import type { HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';

// Article text reaches the page only through the sanitiser; what it is handed is recorded.
const sanitised = vi.hoisted(() => [] as string[]);
vi.mock('../app/sanitize', async (load) => {
  const real = await load<typeof import('../app/sanitize')>();
  return { ...real, safeMarkup: (m: string) => { if (m) sanitised.push(m); return real.safeMarkup(m); } };
});

const CMS = 'http://college-a.test/cms/';
const W = 'listview_detail';
const flush = async () => { for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0)); };

async function openArticle(extras: { path: string; resourceImg?: string; name?: string; time?: string }, script?: (url: string) => Promise<HttpResult> | HttpResult | undefined) {
  sanitised.length = 0;
  const h = await harness({ as: 'trainee' });
  if (script) h.script((_m, url) => script(url));
  await h.open(W, W, { resourceImg: 'img/empty_news.jpg', name: '标题', time: '2018.11.8', ...extras });
  return h;
}
const pathOf = (h: Harness, id: number) => `${CMS}${h.server.college.news.find((n) => n.id === id)!.path}/0.html`;
const waiting = (h: Harness) => h.dialogs.filter((d) => d.kind === 'waiting');
const article = (h: Harness) => h.$(W, '.news-article')!;

describe('查看动态详情', () => {
  it('shows the extras as text and the article from the web site behind the waiting indicator', async () => {
    const h = await harness({ as: 'trainee' });
    const path = pathOf(h, 8002);
    await h.open(W, W, { resourceImg: `${CMS}PreviewImg/x.png`, name: '<b>标题</b> & "引号"', time: '2026.1.1', path });
    expect(h.text(W, '.bar-title')).toBe('查看动态详情');
    expect(h.text(W, '.news-headline')).toBe('<b>标题</b> & "引号"');
    expect(h.text(W, '.news-date')).toBe('2026.1.1');
    expect(h.$(W, '.news-picture')!.getAttribute('src')).toBe(`${CMS}PreviewImg/x.png`);
    expect(h.requests.map((r) => r.url)).toEqual([path]);
    expect(waiting(h)).toEqual([{ kind: 'waiting', text: '正在努力加载...', closed: true }]);
    expect(article(h).querySelector('h3')!.textContent).toBe('骨干教师研修班顺利开班');
    // The editor's stored "\n" no longer shows as characters.
    expect(article(h).textContent).not.toContain('\\n');
    expect(article(h).querySelectorAll('p')).toHaveLength(3);
  });

  it('shows the detail picture for a news without one of its own', async () => {
    const h = await openArticle({ path: `${CMS}none/0.html` });
    expect(h.$(W, '.news-picture')!.getAttribute('src')).toMatch(/img\/empty_detail\.jpg(\?.*)?$/);
  });

  it('hands the hostile article to the sanitiser, never to the page as it came', async () => {
    sanitised.length = 0;
    const h = await harness({ as: 'trainee' });
    await h.open(W, W, { resourceImg: 'img/empty_news.jpg', name: 'x', time: 'y', path: pathOf(h, 8003) });
    expect(sanitised).toHaveLength(1);
    expect(sanitised[0]).toContain('<script>');
    // The editor's stored "\n" became line breaks before the sanitiser saw the text.
    expect(sanitised[0]).not.toContain('\\n');
    expect(sanitised[0]).toContain('</p>\r\n<script>');
    expect(article(h).textContent).toContain('学院举办网络安全宣传周活动。');
    // What reached the DOM is inert: no script, no handler, no javascript: link, no frame.
    const a = article(h);
    expect(a.querySelectorAll('script, iframe, object, embed, style')).toHaveLength(0);
    const attrs = [...a.querySelectorAll('*')].flatMap((e) => [...e.attributes].map((x) => [x.name, x.value]));
    expect(attrs.filter(([n]) => n.startsWith('on'))).toEqual([]);
    expect(attrs.filter(([, v]) => /javascript:/i.test(v))).toEqual([]);
    expect(a.querySelector('a')!.textContent).toBe('查看原文');
  });

  it('an article the site answers with 404 shows the site\'s error page, without a toast', async () => {
    const h = await openArticle({ path: `${CMS}data/resourcehtml/20180101/1/0.html` });
    expect(article(h).textContent).toContain('404 Not Found');
    expect(h.toasts()).toEqual([]);
    expect(waiting(h)[0].closed).toBe(true);
  });

  it('a site that does not answer is given up after the time limit; the detail shows what it has', async () => {
    const h = await harness({ as: 'trainee' });
    h.script(() => new Promise<HttpResult>(() => {}));
    h.kernel.open(W, W, { resourceImg: 'img/empty_news.jpg', name: '标题', time: '2018.11.8', path: `${CMS}slow/0.html` });
    await flush();
    expect(waiting(h)).toEqual([{ kind: 'waiting', text: '正在努力加载...' }]);
    expect(h.text(W, '.news-headline')).toBe('标题');
    await h.advance(3000);
    expect(waiting(h)[0].closed).toBe(true);
    expect(article(h).textContent).toBe('');
    expect(h.text(W, '.news-date')).toBe('2018.11.8');
  });

  it('leaving while the article loads takes its indicator away and aborts the fetch', async () => {
    let release!: () => void;
    const h = await openArticle({ path: `${CMS}data/slow/0.html` },
      () => new Promise((r) => { release = () => r({ ok: true, status: 200, text: '<p>迟到的正文</p>' }); }));
    expect(waiting(h)).toEqual([{ kind: 'waiting', text: '正在努力加载...' }]);
    await h.tap(W, '.bar-back');
    expect(h.kernel.isOpen(W)).toBe(false);
    expect(waiting(h)[0].closed).toBe(true);
    expect(h.aborted).toEqual([`${CMS}data/slow/0.html`]);
    release();
    await flush();
    expect(sanitised).toEqual([]);
  });
});
