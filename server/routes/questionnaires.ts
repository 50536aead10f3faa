// Questionnaire tasks of a user's classes, the after-lesson evaluation and the teaching-quality survey.

import { Hono } from 'hono';
import { idOf, ok, refuse, selfOnly, type Ctx, type Env, type RouteDeps } from '../envelope';
import { answerKey, type Questionnaire, type Trainclass } from '../seed';

/** The survey's fixed questions, by part, as the app sends them back. */
export const SURVEY_PARTS = [
  { kindname: '培训设计与安排', targets: ['培训目标的准确性', '课程安排的合理性', '培训内容的针对性', '培训教材的适用性'] },
  { kindname: '综合评价', targets: ['课程内容理解程度', '对实际工作的指导', '学习收获', '培训整体评价'] },
];

/**
 * Arrays and null also have typeof "object", so both are ruled out by hand.
 */
const isRecord = (v: unknown): v is Record<string, unknown> => typeof v === 'object' && v !== null && !Array.isArray(v);
/**
 * Equal counts plus every key present means exactly these keys: an object with a third key beside
 * indexId and indexvaluenum fails on the count.
 */
const hasKeys = (v: Record<string, unknown>, keys: string[]) => Object.keys(v).length === keys.length && keys.every((k) => k in v);

/**
 * A missing field and broken JSON both come back as undefined. The two checkers test for an array
 * next, so either case ends as a format refusal and not as an exception.
 */
function parseJson(text: string | undefined): unknown {
  try {
    return text === undefined ? undefined : JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Checks the after-lesson ratings: one `{indexId, indexvaluenum}` of texts per question, values "1" to "5". */
export function checkIndexes(text: string | undefined, q: Questionnaire): string | null {
  const list = parseJson(text);
  if (!Array.isArray(list)) return '评价数据格式错误';
  if (list.length !== q.questions.length) return '请填写完整评价';
  // The ids still waiting for a rating, as texts, because the form sends them so. Each delete
  // below strikes one off and returns false for an id not in the set. With questions 11 and 12,
  // ratings for 11 and 11 pass the length test, but the second delete fails and the form is
  // refused.
  const expected = new Set(q.questions.map((x) => String(x.itemindexId)));
  for (const item of list) {
    if (!isRecord(item) || !hasKeys(item, ['indexId', 'indexvaluenum'])) return '评价数据格式错误';
    if (typeof item.indexId !== 'string' || !expected.delete(item.indexId)) return '评价指标不匹配';
    // The text "3" passes; the number 3, "0" and "33" do not.
    if (typeof item.indexvaluenum !== 'string' || !/^[1-5]$/.test(item.indexvaluenum)) return '评价分值无效';
  }
  return null;
}

/** Checks the survey answers: both parts in order, each of its four targets once, values 1 to 5 as numbers. */
export function checkSurvey(text: string | undefined): string | null {
  const parts = parseJson(text);
  // Equal length is needed before the loop, which reads SURVEY_PARTS by the same index. Parts and
  // targets are compared by position, so the right answers in another order are refused.
  if (!Array.isArray(parts) || parts.length !== SURVEY_PARTS.length) return '问卷数据格式错误';
  for (const [i, part] of parts.entries()) {
    const want = SURVEY_PARTS[i];
    if (!isRecord(part) || part.kindname !== want.kindname || !Array.isArray(part.answers)) return '问卷数据格式错误';
    if (part.answers.length !== want.targets.length) return '请填写完整问卷';
    for (const [j, a] of part.answers.entries()) {
      if (!isRecord(a) || a.target !== want.targets[j]) return '问卷题目不匹配';
      // Numbers here, unlike the texts of the after-lesson ratings: 4 passes, "4" and 4.5 do not.
      if (typeof a.targetvalue !== 'number' || !Number.isInteger(a.targetvalue) || a.targetvalue < 1 || a.targetvalue > 5) return '问卷分值无效';
    }
  }
  return null;
}

export function questionnaireRoutes({ college, now }: RouteDeps) {
  const r = new Hono<Env>();
  const classOf = (id: number) => college.classes.find((c) => c.trainclassId === id);
  // The type is part of the lookup: 1 is the overall survey, 2 the after-lesson evaluation. An id
  // of the other type gives null, so one kind cannot be read or submitted through the other's
  // path.
  const questionnaireOf = (id: number | null, type: 1 | 2) =>
    college.questionnaires.find((q) => q.questionnaireId === id && q.type === type) ?? null;
  const answered = (q: Questionnaire, userId: number) => college.answers.has(answerKey(q.questionnaireId, userId));
  /** Questionnaires are for the trainees whose enrolment was accepted. */
  const takesPart = (userId: number, trainclassId: number) =>
    college.enrolments.some((e) => e.userId === userId && e.trainclassId === trainclassId && e.status === 2);
  // Latest beginning first. The current-class route relies on this order, so changing it changes
  // which class that route picks. Enrolments whose class is not found are dropped.
  const classesOf = (userId: number) =>
    college.enrolments
      .filter((e) => e.userId === userId && e.status === 2)
      .map((e) => classOf(e.trainclassId))
      .filter((c): c is Trainclass => c !== undefined)
      .sort((a, b) => b.beginDate - a.beginDate);
  const questionnairesOf = (trainclassId: number) => college.questionnaires.filter((q) => q.trainclassId === trainclassId);

  // One class as the task views show it, with joinQuestion telling whether this user has answered.
  // Without questionnaires the list is null, not an empty array.
  function task(k: Trainclass, userId: number, withLesson: boolean) {
    const list = questionnairesOf(k.trainclassId).map((q) => ({
      questionnaireId: q.questionnaireId,
      type: q.type,
      name: q.name,
      endtime: q.endtime,
      joinQuestion: answered(q, userId),
    }));
    const t = now();
    // The next lesson is the soonest one that begins now or later; one already under way no longer
    // counts. With none left, index 0 is undefined and faceLesson becomes null.
    const lesson = college.faceLessons
      .filter((l) => l.trainclassId === k.trainclassId && l.beginTime >= t)
      .sort((a, b) => a.beginTime - b.beginTime)[0];
    return {
      trainclassId: k.trainclassId,
      trainclassName: k.name,
      questionnaireVOList: list.length ? list : null,
      faceLesson: withLesson && lesson ? { beginTime: lesson.beginTime, lessonname: lesson.lessonname } : null,
    };
  }

  r.get('/trainclass/:userId/tasks', selfOnly, (c) => {
    const userId = c.get('user').userId;
    return ok(c, classesOf(userId).map((k) => task(k, userId, true)));
  });

  r.get('/trainclass/:userId/tasks/num', selfOnly, (c) => {
    const userId = c.get('user').userId;
    // Counts unanswered questionnaires of both types over all accepted classes. Two classes with 2
    // and 1 questionnaires, one of them answered, give 2.
    const open = classesOf(userId).flatMap((k) => questionnairesOf(k.trainclassId)).filter((q) => !answered(q, userId));
    return ok(c, open.length);
  });

  // The class running now; with several, the one that began last.
  r.get('/trainclass/:userId/task', selfOnly, (c) => {
    const userId = c.get('user').userId;
    const t = now();
    // Both ends are inclusive. As the list runs from the latest beginning back, the first match is
    // the running class that began last.
    const current = classesOf(userId).find((k) => k.beginDate <= t && t <= k.endDate);
    return ok(c, current ? task(current, userId, true) : null);
  });

  r.get('/trainclass/:trainclassId/questionnairelist/:userId', selfOnly, (c) => {
    const userId = c.get('user').userId;
    const trainclassId = idOf(c.req.param('trainclassId'));
    if (trainclassId === null || !classOf(trainclassId)) return refuse(c, '培训班不存在');
    if (!takesPart(userId, trainclassId)) return refuse(c, '您不是该培训班的学员');
    // Lists just the after-lesson evaluations; the overall survey appears in the tasks instead.
    const rows = questionnairesOf(trainclassId)
      .filter((q) => q.type === 2)
      .map((q) => ({ questionnairemanageId: q.questionnaireId, questionnairename: q.name, joinQuestion: answered(q, userId) }));
    return ok(c, rows);
  });

  r.get('/questionnaire/teachingquality/:id', (c) => {
    const q = questionnaireOf(idOf(c.req.param('id')), 2);
    if (!q) return refuse(c, '课后评估不存在');
    return ok(c, {
      questionnairemanageId: q.questionnaireId,
      lessonname: q.lessonname,
      teachername: q.teachername,
      begintime: q.begintime,
      evaluationitemindexList: q.questions.map((x) => ({ ...x })),
    });
  });

  // Each submit is checked in full and kept; a questionnaire is answered once.
  function submit(type: 1 | 2, check: (q: Questionnaire, fields: Record<string, string>) => string | null) {
    // The checks run from the questionnaire to the user to the content, and nothing is stored
    // until all have passed. There is no await between the answered test and the set, so two
    // submits from one user cannot both get through.
    return (c: Ctx) => {
      const user = c.get('user');
      const q = questionnaireOf(idOf(c.req.param('id')), type);
      if (!q) return refuse(c, type === 2 ? '课后评估不存在' : '问卷不存在');
      if (!takesPart(user.userId, q.trainclassId)) return refuse(c, '您不是该培训班的学员');
      if (answered(q, user.userId)) return refuse(c, '您已提交过，不可重复提交');
      const fields = c.get('fields');
      const problem = check(q, fields);
      if (problem) return refuse(c, problem);
      // The fields are kept as sent. The time comes after the spread, so a form field named
      // submittedAt cannot replace it.
      college.answers.set(answerKey(q.questionnaireId, user.userId), { ...fields, submittedAt: now() });
      return ok(c, null);
    };
  }

  r.post('/questionnaire/teachingquality/:id/:userId', selfOnly, submit(2, (q, f) => checkIndexes(f.indexes, q)));

  r.get('/questionnaire/overall/:id', (c) => {
    const q = questionnaireOf(idOf(c.req.param('id')), 1);
    // A survey whose class cannot be found is refused like a missing one, since the answer needs
    // the class's name, teachers and dates.
    const k = q && classOf(q.trainclassId);
    if (!q || !k) return refuse(c, '问卷不存在');
    return ok(c, {
      questionnaireId: q.questionnaireId,
      trainclassName: k.name,
      teachersname: k.teachers.filter((t) => t.type === 1).map((t) => t.teachername).join('、'),
      startdate: k.beginDate,
      enddate: k.endDate,
    });
  });

  // The form names its class too, and it must be the questionnaire's own. This is tested before
  // the answers, so a wrong class is reported first.
  r.post('/questionnaire/overall/:id/:userId', selfOnly, submit(1, (q, f) =>
    idOf(f.trainclassId) !== q.trainclassId ? '培训班与问卷不符' : checkSurvey(f.param)));

  return r;
}
