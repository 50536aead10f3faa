// The institution's web site (news pictures and article pages, under /cms) and the class
// pictures of the college server (under /edu/web/resource). Pictures are drawn SVG scenes.

import { Hono } from 'hono';
import type { RouteDeps } from '../envelope';
import { picture } from '../pictures';
import { DEFAULT_NEWS_IMG } from '../seed';

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>404</title></head>' +
  '<body><h1>404 Not Found</h1><p>您访问的页面不存在或已被删除。</p></body></html>';

function articlePage(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><div class="article">${body}</div></body></html>`;
}

// The addresses keep the site's .png/.jpg names; the type says what the body is. Opened on its
// own, a picture may neither run nor load anything.
const svg = (text: string) =>
  new Response(text, {
    headers: {
      'Content-Type': 'image/svg+xml',
      'Cache-Control': 'public, max-age=3600',
      'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'",
      'X-Content-Type-Options': 'nosniff',
    },
  });

export function cmsRoutes({ college }: RouteDeps) {
  const r = new Hono();
  const html = (text: string, status = 200) =>
    new Response(text, { status, headers: { 'Content-Type': 'text/html; charset=utf-8' } });

  // The app joins folder and file names itself, so doubled slashes are taken as one.
  r.get('/cms/*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname).slice('/cms/'.length).replace(/\/{2,}/g, '/');
    const article = /^data\/resourcehtml\/\d{8}\/(\d+)\/0\.html$/.exec(rel);
    if (article) {
      const n = college.news.find((x) => x.path === rel.slice(0, -'/0.html'.length) && String(x.id) === article[1]);
      return n ? html(articlePage(n.resourcename, n.body)) : html(NOT_FOUND_PAGE, 404);
    }
    if (rel === DEFAULT_NEWS_IMG || college.news.some((n) => n.resourceimg === rel)) return svg(picture(rel));
    // The app's built-in carousel news keep their pictures on the site as well.
    if (/^PreviewImg\/\d{8}\/view_[0-9a-f]{32}\.(?:png|jpg)$/.test(rel)) return svg(picture(rel));
    return html(NOT_FOUND_PAGE, 404);
  });

  r.get('/edu/web/resource/*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname).slice('/edu/web/resource/'.length).replace(/\/{2,}/g, '/');
    if (college.classes.some((k) => k.thumbnail === rel)) return svg(picture(rel, 260, 166));
    return c.text('Not Found', 404);
  });

  return r;
}
