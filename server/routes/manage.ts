// The class master's side: the classes he manages, their notices (list, read, write, change,
// delete) and, for him and the leaders, a class's roster and leave records. Every path checks
// that the acting user may see the class; a trainee is refused on all of them.

import { Hono } from 'hono';
import { idOf, ok, paged, refuse, selfOnly, type Ctx, type Env, type RouteDeps } from '../envelope';
import { deleteNotice, publishNotice, updateNotice } from '../notices';
import type { ClassNotice, Trainclass, User } from '../seed';
import { namepathOf } from '../seed_manage';
import { classItem } from './classes';

const TEXTS = {
  notMaster: '无权管理该培训班',
  noClass: '培训班不存在',
  noNotice: '通知不存在',
  empty: '通知标题、内容都不能为空',
  badType: '通知类型不正确',
} as const;

const TITLE_MAX = 100;
const CONTENT_MAX = 10_000;

export function manageRoutes({ college, now }: RouteDeps) {
  const r = new Hono<Env>();
  const classOf = (id: number | null) => college.classes.find((k) => k.trainclassId === id) ?? null;
  const manages = (u: User, k: Trainclass) => u.tcMasterRole && k.masterIds.includes(u.userId);
  const userOf = (id: number) => college.users.find((u) => u.userId === id);

  /** The class of the path when the acting user manages it, else the refusal to answer with. */
  function managedClass(c: Ctx, idText: string | undefined): Trainclass | Response {
    const k = classOf(idOf(idText));
    if (!k) return refuse(c, TEXTS.noClass, 404);
    return manages(c.get('user'), k) ? k : refuse(c, TEXTS.notMaster);
  }

  /** The notice of the path when it belongs to a class the acting user manages. */
  function managedNotice(c: Ctx): ClassNotice | Response {
    const n = college.classNotices.find((x) => x.noticeId === idOf(c.req.param('noticeId')));
    if (!n) return refuse(c, TEXTS.noNotice, 404);
    const k = classOf(n.trainclassId);
    return k && manages(c.get('user'), k) ? n : refuse(c, TEXTS.notMaster);
  }

  /** Title, content and type of a form; null with the refusal when one is missing or wrong. */
  function noticeFields(c: Ctx): Pick<ClassNotice, 'title' | 'content' | 'type'> | Response {
    const { title = '', content = '', type = '' } = c.get('fields');
    if (title.trim() === '' || content.trim() === '') return refuse(c, TEXTS.empty);
    if (title.length > TITLE_MAX || content.length > CONTENT_MAX) return refuse(c, '通知标题或内容过长');
    if (type !== '2' && type !== '3') return refuse(c, TEXTS.badType);
    return { title, content, type: Number(type) };
  }

  // The rosters and leave records are for the class's masters and for the leaders.
  const mayView = (u: User, k: Trainclass) => u.statRole || manages(u, k);

  r.get('/training/:userId/trainclasses', selfOnly, (c) => {
    const u = c.get('user');
    if (!u.tcMasterRole) return refuse(c, TEXTS.notMaster);
    // Classes under way first, then those to come (soonest first), then past ones (latest first).
    const t = now();
    const phase = (k: Trainclass) => (k.beginDate <= t && t <= k.endDate ? 0 : k.beginDate > t ? 1 : 2);
    const rows = college.classes
      .filter((k) => k.masterIds.includes(u.userId))
      .sort((a, b) => phase(a) - phase(b) || (phase(a) === 1 ? a.beginDate - b.beginDate : b.beginDate - a.beginDate) || a.trainclassId - b.trainclassId);
    return paged(c, rows.map(classItem));
  });

  r.get('/trainclass/:trainclassId/manage/notices', (c) => {
    const k = managedClass(c, c.req.param('trainclassId'));
    if (k instanceof Response) return k;
    const rows = college.classNotices
      .filter((n) => n.trainclassId === k.trainclassId)
      .sort((a, b) => b.createdate - a.createdate || b.noticeId - a.noticeId)
      .map((n) => ({ noticeId: n.noticeId, title: n.title, type: n.type, createdate: n.createdate, sendName: n.senderName }));
    return paged(c, rows);
  });

  r.get('/trainclass/notice/:noticeId', (c) => {
    const n = managedNotice(c);
    if (n instanceof Response) return n;
    return ok(c, { noticeId: n.noticeId, title: n.title, content: n.content, type: n.type, createdate: n.createdate, sendName: n.senderName });
  });

  r.post('/trainclass/:trainclassId/notice', (c) => {
    const k = managedClass(c, c.req.param('trainclassId'));
    if (k instanceof Response) return k;
    const f = noticeFields(c);
    if (f instanceof Response) return f;
    const u = c.get('user');
    publishNotice(college, { ...f, trainclassId: k.trainclassId, senderId: u.userId, senderName: u.name ?? u.username, createdate: now() });
    return ok(c, null);
  });

  r.put('/trainclass/notice/:noticeId', (c) => {
    const n = managedNotice(c);
    if (n instanceof Response) return n;
    const f = noticeFields(c);
    if (f instanceof Response) return f;
    updateNotice(college, n.noticeId, f);
    return ok(c, null);
  });

  r.delete('/trainclass/notice/:noticeId', (c) => {
    const n = managedNotice(c);
    if (n instanceof Response) return n;
    deleteNotice(college, n.noticeId);
    return ok(c, null);
  });

  r.get('/trainclass/:trainclassId/users', (c) => {
    const k = classOf(idOf(c.req.param('trainclassId')));
    if (!k) return refuse(c, TEXTS.noClass, 404);
    if (!mayView(c.get('user'), k)) return refuse(c, TEXTS.notMaster);
    const ids = [...new Set(college.enrolments
      .filter((e) => e.trainclassId === k.trainclassId && e.status === 2)
      .map((e) => e.userId))].sort((a, b) => a - b);
    return ok(c, ids.map((id) => ({ userId: id, name: userOf(id)?.name ?? null, namepath: namepathOf(id) })));
  });

  r.get('/trainclass/:trainclassId/qingjiaList', (c) => {
    const k = classOf(idOf(c.req.param('trainclassId')));
    if (!k) return refuse(c, TEXTS.noClass, 404);
    if (!mayView(c.get('user'), k)) return refuse(c, TEXTS.notMaster);
    const rows = college.leaveRecords
      .filter((l) => l.trainclassId === k.trainclassId)
      .map((l) => ({
        userId: l.userId,
        user: { name: userOf(l.userId)?.name ?? null, namepath: namepathOf(l.userId) },
        dates: l.dates,
        approveUser: l.approveUser,
      }));
    return ok(c, rows);
  });

  return r;
}
