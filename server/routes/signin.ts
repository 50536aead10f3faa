// Lesson sign-in: the address a lesson's code names, and a page that shows that code for a
// seeded lesson, so that the scanner can be tried with a second device or a printed code.

import { Hono } from 'hono';
import QRCode from 'qrcode';
import { idOf, ok, refuse, type Env, type RouteDeps } from '../envelope';
import { signInCodeText, signInKey } from '../seed_lessons';

const escapeHtml = (t: string) =>
  t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** POST /lesson/signin under /api: `lessonId` and `userId`, the acting user from the token. */
export function signInRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();
  r.post('/lesson/signin', (c) => {
    const user = c.get('user');
    const lesson = college.lessons.find((l) => l.lessonId === idOf(c.get('fields').lessonId));
    if (!lesson) return refuse(c, '课程不存在');
    const member = college.enrolments.some((e) => e.userId === user.userId && e.trainclassId === lesson.trainclassId && e.status === 2);
    if (!member) return refuse(c, '您不是该培训班的学员');
    const key = signInKey(lesson.lessonId, user.userId);
    if (college.signIns.has(key)) return refuse(c, '您已签到，请勿重复签到');
    college.signIns.add(key);
    return ok(c, null);
  });
  return r;
}

/** GET /signin/code (the lessons) and /signin/code/:lessonId (one lesson's code), for the server's own address. */
export function signInCodePages({ college }: RouteDeps) {
  const r = new Hono();
  const page = (title: string, body: string) => `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;text-align:center;margin:24px}svg{width:min(80vw,420px);height:auto}code{word-break:break-all}</style>
</head><body>${body}</body></html>`;

  r.get('/signin/code', (c) => {
    const items = college.lessons.map((l) => {
      const k = college.classes.find((x) => x.trainclassId === l.trainclassId);
      return `<li><a href="/signin/code/${l.lessonId}">${escapeHtml(l.lessonname)}</a>（${escapeHtml(k?.name ?? '')}）</li>`;
    }).join('');
    return c.html(page('签到二维码', `<h1>签到二维码</h1><ul style="text-align:left">${items}</ul>`));
  });

  r.get('/signin/code/:lessonId', async (c) => {
    const lesson = college.lessons.find((l) => l.lessonId === idOf(c.req.param('lessonId')));
    if (!lesson) return c.html(page('签到二维码', '<p>课程不存在</p>'), 404);
    const k = college.classes.find((x) => x.trainclassId === lesson.trainclassId);
    const text = signInCodeText(new URL(c.req.url).origin, lesson.lessonId);
    const svg = await QRCode.toString(text, { type: 'svg', margin: 2, errorCorrectionLevel: 'M' });
    return c.html(page(`签到：${lesson.lessonname}`,
      `<h1>${escapeHtml(lesson.lessonname)}</h1><p>${escapeHtml(k?.name ?? '')}</p>${svg}<p><code>${escapeHtml(text)}</code></p>
<p><small>扫码签到只认应用所选的服务器地址：请用应用所用的地址打开本页。</small></p>`));
  });
  return r;
}
