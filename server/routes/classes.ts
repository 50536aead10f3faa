// Class lists, class detail (base information, teachers, the user's enrolment and progress)
// and the user's recent classes.

import { Hono } from 'hono';
import { idOf, ok, paged, refuse, selfOnly, type Env, type RouteDeps } from '../envelope';
import type { Enrolment, Trainclass } from '../seed';

/**
 * Equal begin dates fall back to the lower number, so the order is fixed and a class does not move
 * between pages from one request to the next.
 */
const byBeginDesc = (a: Trainclass, b: Trainclass) => b.beginDate - a.beginDate || a.trainclassId - b.trainclassId;

/**
 * The row shared by the my, searching and signup lists; a field added here shows up in all three.
 */
export function classItem(c: Trainclass) {
  return {
    trainclassId: c.trainclassId,
    code: c.code,
    name: c.name,
    thumbnail: c.thumbnail,
    sponsor: c.sponsor,
    usercount: c.usercount,
    trainform: c.trainform,
    enrollStatus: c.enrollStatus,
    beginDate: c.beginDate,
    endDate: c.endDate,
  };
}

/**
 * Head teachers are the teachers of type 1, cut down to name and phone. `resourceId` is derived
 * from the class number: class 3001 gives 93001.
 */
function baseInfo(c: Trainclass) {
  return {
    trainclassId: c.trainclassId,
    code: c.code,
    name: c.name,
    place: c.place,
    sponsor: c.sponsor,
    trainform: c.trainform,
    thumbnail: c.thumbnail,
    beginDate: c.beginDate,
    endDate: c.endDate,
    enrollBeginDate: c.enrollBeginDate,
    enrollEndDate: c.enrollEndDate,
    planUsercount: c.planUsercount,
    usercount: c.usercount,
    classhour: c.classhour,
    content: c.content,
    purpose: c.purpose,
    object: c.object,
    notice: c.notice,
    headteachers: c.teachers.filter((t) => t.type === 1).map((t) => ({ teachername: t.teachername, phone: t.phone })),
    resourceId: c.trainclassId + 90000,
    createdate: c.createdate,
  };
}

/** China-time year of a date, for the class search's year filter. */
const yearOf = (t: number) => new Date(t + 8 * 3_600_000).getUTCFullYear();

export function classRoutes({ college, now }: RouteDeps) {
  const r = new Hono<Env>();
  // Takes null so that the result of `idOf` can be passed straight in: null equals no class
  // number, and the answer is null as for an unknown class.
  const classOf = (id: number | null) => college.classes.find((c) => c.trainclassId === id) ?? null;
  /** The classes a user takes part in: every enrolment that got past the draft state. */
  const enrolmentsOf = (userId: number) => college.enrolments.filter((e) => e.userId === userId && e.status !== 0);
  // Enrolments whose class is not found are dropped. `map` and `filter` build new arrays, so the
  // sort leaves the college's own order alone.
  const myClasses = (userId: number) =>
    enrolmentsOf(userId).map((e) => classOf(e.trainclassId)).filter((c): c is Trainclass => c !== null).sort(byBeginDesc);

  r.get('/trainclass/my', (c) => paged(c, myClasses(c.get('user').userId).map(classItem)));

  // An empty or absent field does not filter, and the given ones must all match. Numbers are
  // compared as text. A code matches in either case, a name as written. The year is China's: a
  // class beginning on 31 December 2024 at 20:00 UTC counts as 2025.
  r.get('/trainclass/searching', (c) => {
    const { year = '', trainform = '', enrollStatus = '', name = '', code = '' } = c.get('fields');
    const rows = college.classes
      .filter((k) =>
        (year === '' || String(yearOf(k.beginDate)) === year) &&
        (trainform === '' || String(k.trainform) === trainform) &&
        (enrollStatus === '' || String(k.enrollStatus) === enrollStatus) &&
        (name === '' || k.name.includes(name)) &&
        (code === '' || k.code.toLowerCase().includes(code.toLowerCase())))
      .sort(byBeginDesc);
    return paged(c, rows.map(classItem));
  });

  // Classes open for enrolment, soonest first.
  r.get('/trainclass/signup', (c) => {
    // `||` also replaces an empty field by "1", which a default value in destructuring would not
    // do.
    const status = c.get('fields').enrollStatus || '1';
    const rows = college.classes
      .filter((k) => String(k.enrollStatus) === status)
      .sort((a, b) => a.beginDate - b.beginDate || a.trainclassId - b.trainclassId);
    return paged(c, rows.map(classItem));
  });

  // An unknown class, or one whose base information is not entered yet, answers null: the detail
  // screen then says that it has no such class.
  r.get('/trainclass/:trainclassId/baseinfo', (c) => {
    // A number that cannot be read takes the same way as an unknown class and ends in null, not in
    // a refusal.
    const k = classOf(idOf(c.req.param('trainclassId')));
    return ok(c, k && !k.planned ? baseInfo(k) : null);
  });

  r.get('/trainclass/:trainclassId/teacherinfo', (c) => {
    // Unlike the base information, the teachers are also given for a class that is still planned.
    const k = classOf(idOf(c.req.param('trainclassId')));
    return ok(c, k ? k.teachers.map((t) => ({ ...t })) : null);
  });

  // Three outcomes: 'bad' for a missing or unreadable class number, null for no enrolment, else
  // the enrolment. Drafts (status 0) are found here too, although `enrolmentsOf` leaves them out.
  // Callers must test for 'bad' first, since it is a truthy string.
  const ownEnrolment = (userId: number, trainclassText: string | undefined): Enrolment | null | 'bad' => {
    const trainclassId = idOf(trainclassText);
    if (trainclassId === null) return 'bad';
    return college.enrolments.find((e) => e.userId === userId && e.trainclassId === trainclassId) ?? null;
  };

  r.get('/training/:userId/enrollinfo', selfOnly, (c) => {
    const e = ownEnrolment(c.get('user').userId, c.get('fields').trainclassId);
    if (e === 'bad') return refuse(c, '缺少培训班编号');
    // `e &&` passes null through, so a user without an enrolment gets a successful answer with
    // null.
    return ok(c, e && { status: e.status, type: e.type, email: e.email, phone: e.phone, enrollDate: e.enrollDate });
  });

  r.get('/training/:userId/status', selfOnly, (c) => {
    const e = ownEnrolment(c.get('user').userId, c.get('fields').trainclassId);
    if (e === 'bad') return refuse(c, '缺少培训班编号');
    // No enrolment and an enrolment without progress both answer null.
    return ok(c, e?.progress ? { ...e.progress } : null);
  });

  // The three latest classes that have begun, newest first.
  r.get('/trainclass/:userId/recent', selfOnly, (c) => {
    const t = now();
    // `myClasses` is sorted newest first, so the first three are the latest. The date filter has
    // to come before the cut: with two future classes on top, cutting first would leave one row.
    const rows = myClasses(c.get('user').userId)
      .filter((k) => k.beginDate <= t)
      .slice(0, 3)
      .map((k) => ({ trainclassId: k.trainclassId, trainclassname: k.name, startdate: k.beginDate, enddate: k.endDate, sponsor: k.sponsor }));
    return ok(c, rows);
  });

  return r;
}
