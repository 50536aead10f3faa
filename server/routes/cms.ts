// The institution's web site (news pictures and article pages, under /cms) and the class
// pictures of the college server (under /edu/web/resource). Pictures are drawn here as PNG.

import { Hono } from 'hono';
import { deflateSync } from 'node:zlib';
import type { RouteDeps } from '../envelope';
import { DEFAULT_NEWS_IMG, hex32 } from '../seed';

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC_TABLE[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Uint8Array): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

/** A small picture, two colour bands and a diagonal stripe, its colours taken from `name`. */
export function picture(name: string, width = 160, height = 100): Buffer {
  const h = hex32(name);
  const top = [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16));
  const bottom = top.map((v) => Math.floor(v / 2));
  const rows = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    const row = y * (width * 3 + 1);
    rows[row] = 0;
    for (let x = 0; x < width; x++) {
      const stripe = Math.abs(x - y * 1.6) < 6;
      const rgb = stripe ? [255, 255, 255] : y < height * 0.6 ? top : bottom;
      rows.set(rgb, row + 1 + x * 3);
    }
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(width, 0);
  ihdr.writeUInt32BE(height, 4);
  ihdr.set([8, 2, 0, 0, 0], 8); // 8-bit RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(rows)),
    chunk('IEND', new Uint8Array()),
  ]);
}

const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const NOT_FOUND_PAGE =
  '<!DOCTYPE html><html><head><meta charset="utf-8"><title>404</title></head>' +
  '<body><h1>404 Not Found</h1><p>您访问的页面不存在或已被删除。</p></body></html>';

function articlePage(title: string, body: string): string {
  return `<!DOCTYPE html><html><head><meta charset="utf-8"><title>${esc(title)}</title></head><body><div class="article">${body}</div></body></html>`;
}

const png = (bytes: Buffer) =>
  new Response(new Uint8Array(bytes), { headers: { 'Content-Type': 'image/png', 'Cache-Control': 'public, max-age=3600' } });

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
    if (rel === DEFAULT_NEWS_IMG || college.news.some((n) => n.resourceimg === rel)) return png(picture(rel));
    // The app's built-in carousel news keep their pictures on the site as well.
    if (/^PreviewImg\/\d{8}\/view_[0-9a-f]{32}\.(?:png|jpg)$/.test(rel)) return png(picture(rel));
    return html(NOT_FOUND_PAGE, 404);
  });

  r.get('/edu/web/resource/*', (c) => {
    const rel = decodeURIComponent(new URL(c.req.url).pathname).slice('/edu/web/resource/'.length).replace(/\/{2,}/g, '/');
    if (college.classes.some((k) => k.thumbnail === rel)) return png(picture(rel, 260, 166));
    return c.text('Not Found', 404);
  });

  return r;
}
