// Class documents and their files, certificates and resource categories (JSON interface), the
// document files themselves under /edu/web/resource, and the class timetable page for the frame.

import { Hono } from 'hono';
import { bearerToken, idOf, ok, paged, refuse, selfOnly, type Env, type RouteDeps } from '../envelope';
import { pageAnswer, pageLogin, type PageDeps } from './pages';
import type { Sessions } from './auth';
import type { CollegeState, Trainclass, User } from '../seed';
import { fileContent, type DocumentRecord } from '../seed_documents';
import { DAY } from '../seed';

/**
 * The list row leaves out the files; they are asked for per document.
 */
const documentItem = (d: DocumentRecord) => ({ documentId: d.documentId, name: d.name, ispublic: d.ispublic, trainclassId: d.trainclassId, createdate: d.createdate });
/**
 * Documents of the same date are ordered by number, so that paging stays steady.
 */
const newestFirst = (a: DocumentRecord, b: DocumentRecord) => b.createdate - a.createdate || a.documentId - b.documentId;

/**
 * Status 0 is an enrolment still in draft and gives no access.
 */
const takesPart = (college: CollegeState, user: User, trainclassId: number) =>
  college.enrolments.some((e) => e.userId === user.userId && e.trainclassId === trainclassId && e.status !== 0);

/** Leaders, the class's masters and its trainees see every document; anyone else (no login too) the public ones. */
function mayRead(college: CollegeState, user: User | undefined, d: DocumentRecord): boolean {
  // Stands first so that a public document needs no user. After the next line the user is known,
  // which the checks below rely on.
  if (d.ispublic !== 0) return true;
  if (!user) return false;
  return user.statRole || takesPart(college, user, d.trainclassId)
    || college.classes.some((k) => k.trainclassId === d.trainclassId && k.masterIds.includes(user.userId));
}

export function documentRoutes({ college }: RouteDeps) {
  const r = new Hono<Env>();
  const lib = college.library;
  const visible = (user: User, d: DocumentRecord) => mayRead(college, user, d);
  /** An empty list answers null, as the college's server does. */
  const pageOrNull = (c: Parameters<typeof paged>[0], rows: DocumentRecord[]) =>
    rows.length ? paged(c, rows.map(documentItem)) : ok(c, null, { pageNumber: 1, pageSize: 10, total: 0 });

  // Covers just the classes the user is enrolled in, so a leader without enrolments gets null
  // here. `mayRead` need not be asked, since taking part is enough for it.
  r.get('/trainclass/alldocuments', (c) => {
    const user = c.get('user');
    return pageOrNull(c, lib.documents.filter((d) => takesPart(college, user, d.trainclassId)).sort(newestFirst));
  });

  r.get('/trainclass/:trainclassId/documents', (c) => {
    const id = idOf(c.req.param('trainclassId'));
    if (id === null) return refuse(c, '缺少培训班编号');
    const user = c.get('user');
    // Hidden documents are removed before paging, so they neither fill pages nor count in the
    // total.
    return pageOrNull(c, lib.documents.filter((d) => d.trainclassId === id && visible(user, d)).sort(newestFirst));
  });

  r.get('/document/:documentId/files', (c) => {
    const d = lib.documents.find((x) => x.documentId === idOf(c.req.param('documentId')));
    // An unknown document and one the user may not see get the same refusal, so the answer does
    // not tell them apart.
    if (!d || !visible(c.get('user'), d)) return refuse(c, '该资料不存在');
    // A missing, unreadable or zero page size becomes 10, because `||` replaces NaN and 0 alike.
    const size = Number(c.get('fields').pageSize) || 10;
    return ok(c, d.files.slice(0, size).map((f) => {
      // `body` describes the file's content for the server's own use and is taken out of the row.
      const { body: _body, ...row } = f;
      return row;
    }));
  });

  r.get('/file/:fileId/existing', (c) => {
    const id = idOf(c.req.param('fileId'));
    // The search covers files of visible documents, so a file the user may not see answers false
    // like an unknown one.
    const f = lib.documents.flatMap((d) => (visible(c.get('user'), d) ? d.files : [])).find((x) => x.fileId === id);
    return ok(c, !!f && f.body.kind !== 'gone');
  });

  // Newest first, as `sortProp` "createdate" and `sortDirection` "2" ask.
  r.get('/certificate/:userId', selfOnly, (c) => {
    const userId = c.get('user').userId;
    const rows = lib.certificates.filter((x) => x.userId === userId).sort((a, b) => b.createdate - a.createdate);
    return paged(c, rows.map(({ certifiId, cername, code, awarddate }) => ({ certifiId, cername, code, awarddate })));
  });

  r.get('/trainclass/:trainclassId/certificate', (c) => {
    const id = idOf(c.req.param('trainclassId'));
    if (id === null) return refuse(c, '缺少培训班编号');
    const userId = c.get('user').userId;
    // No certificate gives an empty list, not null; certificates of other users are left out by
    // the login's own number.
    return ok(c, lib.certificates.filter((x) => x.userId === userId && x.trainclassId === id)
      .map(({ certifiId, cername, code, awarddate }) => ({ certifiId, cername, code, awarddate })));
  });

  r.get('/resource/categories/:type', (c) => {
    // An unreadable type becomes null, which equals no category's type, so the answer is an empty
    // list.
    const type = idOf(c.req.param('type'));
    return ok(c, lib.categories.filter((k) => k.type === type).map(({ rescategoryId, name }) => ({ rescategoryId, name })));
  });

  return r;
}

/**
 * `&` must be replaced first; done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

const PAGE_STYLE = `body{margin:0;font-family:"Noto Sans CJK SC","PingFang SC",sans-serif;color:#222;background:#f5f7fa}
h1{font-size:18px;margin:0;padding:14px 16px;background:#2f7de1;color:#fff}
.who{margin:0;padding:8px 16px;font-size:13px;color:#555;background:#fff;border-bottom:1px solid #e3e6ea}
.day{margin:10px 12px;background:#fff;border-radius:6px;overflow:hidden;border:1px solid #e3e6ea}
.day h2{margin:0;padding:8px 12px;font-size:15px;background:#eef4fc;color:#2f7de1}
.lesson{display:flex;gap:10px;padding:8px 12px;border-top:1px solid #f0f1f3;font-size:14px}
.time{flex:none;width:92px;color:#888}.teacher{color:#888;font-size:12px}
.none{padding:40px 16px;text-align:center;color:#888}`;

/**
 * The title is escaped here, but `body` goes in as markup, so callers must escape the data they
 * put into it.
 */
function page(title: string, body: string): string {
  return `<!DOCTYPE html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
    `<title>${esc(title)}</title><style>${PAGE_STYLE}</style></head><body>${body}</body></html>`;
}

const SLOTS = [['08:30', '10:00'], ['10:15', '11:45'], ['14:00', '15:30'], ['15:45', '17:00']];
/**
 * Handed out in a round by `timetable`; the order decides which topic falls on which lesson.
 */
const TOPICS = ['开班仪式与破冰活动', '专题讲座', '课堂观摩', '分组研讨', '教学设计实践', '案例分析', '成果展示与点评', '结业总结'];

/**
 * Builds the days from the class dates alone: `n` counts them from 0 and also turns the rounds of
 * teachers and topics, so a class shows the same plan on every visit.
 */
function timetable(k: Trainclass, user: User): string {
  const day = (t: number) => {
    // Shifts the time by eight hours and reads it as UTC, which gives the China date whatever time
    // zone the server runs in.
    const d = new Date(t + 8 * 3_600_000);
    return `${d.getUTCMonth() + 1}月${d.getUTCDate()}日`;
  };
  const days: string[] = [];
  let n = 0;
  // Starting eight hours early keeps a last day that ends at an earlier hour than the class began.
  // From 1 March 08:30 to 3 March 08:00 the steps fall at 00:30 on three days; without the shift
  // the third would be lost.
  for (let t = k.beginDate - 8 * 3_600_000; t <= k.endDate; t += DAY) {
    const lessons = SLOTS.map(([from, to], i) => {
      // With no teachers the remainder is NaN, the lookup gives undefined and the placeholder is
      // shown.
      const teacher = k.teachers[(n + i) % k.teachers.length]?.teachername ?? '待定';
      // Topics move on by two a day: the first day takes 0 to 3, the second 2 to 5, and the fourth
      // wraps to 6, 7, 0, 1.
      return `<div class="lesson"><span class="time">${from}-${to}</span><span>${esc(TOPICS[(n * 2 + i) % TOPICS.length])}<br><span class="teacher">${esc(teacher)} · ${esc(k.place)}</span></span></div>`;
    }).join('');
    days.push(`<section class="day"><h2>第${n + 1}天 · ${day(t)}</h2>${lessons}</section>`);
    n++;
  }
  return `<h1>${esc(k.name)}</h1><p class="who">当前用户：${esc(user.name ?? user.username)}　培训地点：${esc(k.place)}</p>` +
    (days.length ? days.join('') : '<p class="none">暂无课程安排</p>');
}

/**
 * A missing or expired token and a token whose user is not found both give undefined, which
 * `mayRead` treats as a visitor without login.
 */
function userOf(college: CollegeState, sessions: Sessions, authorization: string | undefined): User | undefined {
  const userId = sessions.lookup(bearerToken(authorization));
  return userId === null ? undefined : college.users.find((u) => u.userId === userId);
}

/** A Content-Disposition naming the file: a plain ASCII fallback and the whole name in UTF-8. */
export function attachment(name: string): string {
  // Quotes and backslashes would break the quoted value and control characters the header, so they
  // become "_" like everything outside ASCII. `%` goes too, as some readers would decode it.
  const plain = name.replace(/[^\x20-\x7e]|["\\%]/g, '_');
  // encodeURIComponent leaves these four characters alone, but the extended header form does not
  // allow them; the quote even serves as its separator. So "'" becomes %27.
  const encoded = encodeURIComponent(name).replace(/['()*]/g, (ch) => `%${ch.charCodeAt(0).toString(16).toUpperCase()}`);
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/** Document files and the timetable page: outside the JSON interface, beside the web site. */
export function documentPageRoutes(deps: PageDeps) {
  const { college, sessions } = deps;
  const r = new Hono();
  const lib = college.library;

  // The app writes each path segment encoded; a stored name may hold "/", so segments are matched whole.
  r.get('/edu/web/resource/*', async (c, next) => {
    // Split before decoding, so that an encoded slash (%2F) stays inside its segment. Dropping
    // empty segments makes doubled slashes count as one.
    const raw = new URL(c.req.url).pathname.slice('/edu/web/resource'.length).split('/').filter((s) => s !== '');
    let parts: string[];
    try {
      parts = raw.map((s) => decodeURIComponent(s));
    } catch {
      // decodeURIComponent throws on a broken escape such as "%zz"; the request then goes on to
      // later handlers.
      return next();
    }
    // Collects every match, since the same stored path may belong to more than one document.
    const found = lib.documents.flatMap((d) => d.files.map((f) => ({ d, f }))).filter(({ f }) => {
      const want = [...f.filepath.split('/').filter((s) => s !== ''), f.filename];
      // Comparing the lengths first stops a path that is merely the beginning of another from
      // matching.
      return want.length === parts.length && want.every((w, i) => w === parts[i]);
    });
    // Other things live under this prefix, such as the class pictures, so an unknown path is
    // handed on and not refused.
    if (!found.length) return next();
    // A file of a document that is not public goes only to a login that may see the document.
    const user = userOf(college, sessions, c.req.header('authorization'));
    // One document the user may read is enough: a file that belongs to a closed and a public
    // document goes to anyone.
    const file = found.find(({ d }) => mayRead(college, user, d))?.f;
    if (!file) return c.text('Forbidden', 403, { 'X-Content-Type-Options': 'nosniff' });
    const content = fileContent(file);
    if (!content) return c.text('Not Found', 404);
    // Sent in pieces, as a real file server streams it, so that a download shows its progress.
    const bytes = content.bytes;
    // Above 256 KiB the body is a stream of 64 KiB pieces: 300 KiB makes four full ones and a last
    // of 44 KiB. Either way `slice` copies, so the response does not hold the content's own bytes.
    const body = bytes.length > 256 * 1024
      ? new ReadableStream<Uint8Array>({
        start(ctl) {
          for (let at = 0; at < bytes.length; at += 64 * 1024) ctl.enqueue(bytes.slice(at, at + 64 * 1024));
          ctl.close();
        },
      })
      : bytes.slice();
    return new Response(body, {
      headers: {
        'Content-Type': content.type,
        'Content-Length': String(content.bytes.length),
        'Cache-Control': 'no-store',
        // Opened straight in a browser, the file is a download under its stored name, never a page.
        'Content-Disposition': attachment(file.filename),
        'X-Content-Type-Options': 'nosniff',
      },
    });
  });

  // The app's frame asks with its login cookie; a bearer token is taken too.
  r.get('/study_mobile/app/stu/mobile/tccalendar/:trainclassId', (c) => {
    const userId = pageLogin(c, sessions);
    // Without a valid login no user matches, and the next line answers with a readable page,
    // because the frame shows the answer as it is.
    const user = college.users.find((u) => u.userId === userId);
    if (!user) return pageAnswer(deps, page('培训班课表', '<p class="none">登录信息失效，请重新登录后查看课表。</p>'), { status: 403 });
    // An unreadable class number matches no class and ends in the same 404 page as an unknown one.
    const k = college.classes.find((x) => x.trainclassId === idOf(c.req.param('trainclassId')));
    if (!k) return pageAnswer(deps, page('培训班课表', '<p class="none">未找到该培训班的课表。</p>'), { status: 404 });
    return pageAnswer(deps, page(`${k.name} 课表`, timetable(k, user)));
  });

  return r;
}
