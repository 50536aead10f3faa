// The evaluation results the college has summed up per class, for the leaders' screens.
// Scores are the server's own; a few classes carry the odd cases a real college has too
// (nobody asked yet, a lesson without a score or a date, more answers than trainees).

import { CLASS_IDS, DAY, type Questionnaire, type Trainclass } from './seed';

export interface LessonResult {
  questionnairename: string;
  createdate?: number | null;
  score?: number | null;
  scoreList: { indexname: string; score?: number | null }[];
}

export interface LessonResults {
  userCount: number;
  resultCount: number;
  score: number;
  rate: number;
  resultList: LessonResult[];
}

export interface SurveyResults {
  userCount: number;
  resultCount: number;
  score: number | null;
  resultList: { target: string; score: number }[];
}

export interface LeaderResults {
  lessons: Map<number, LessonResults>;
  surveys: Map<number, SurveyResults>;
}

/** The survey's questions as the results list them: part 1, then part 2. */
export const SURVEY_TARGETS = [
  '课程安排的合理性', '培训教材的适用性', '培训目标的准确性', '培训内容的针对性',
  '对实际工作的指导', '课程内容理解程度', '培训整体评价', '学习收获',
];

/** A score between 3.5 and 5 from a seed number, with the server's three decimals. */
const scoreOf = (n: number) => Math.round((3.5 + ((n * 7919) % 1500) / 1000) * 1000) / 1000;
const mean = (xs: number[]) => Math.round((xs.reduce((a, b) => a + b, 0) / (xs.length || 1)) * 1000) / 1000;

function lessons(k: Trainclass, evaluations: Questionnaire[], ref: number): LessonResults {
  const resultList: LessonResult[] = evaluations.map((q, i) => {
    const scoreList = q.questions.map((x, j) => ({ indexname: x.indexname, score: scoreOf(q.questionnaireId + j) }));
    return { questionnairename: q.name, createdate: q.begintime ?? ref - (i + 1) * DAY, score: mean(scoreList.map((s) => s.score)), scoreList };
  });
  const userCount = 6 + (k.trainclassId % 5);
  const resultCount = Math.min(userCount, 3 + (k.trainclassId % 4));
  return {
    userCount,
    resultCount,
    score: mean(resultList.map((r) => r.score ?? 0)),
    rate: Math.round((resultCount * 100) / userCount),
    resultList,
  };
}

function survey(k: Trainclass, entries = 8): SurveyResults {
  const userCount = 20 + (k.trainclassId % 17);
  const resultCount = userCount - (k.trainclassId % 6);
  const resultList = SURVEY_TARGETS.slice(0, entries).map((target, i) => ({ target, score: scoreOf(k.trainclassId * 3 + i) }));
  return { userCount, resultCount, score: mean(resultList.map((r) => r.score)), resultList };
}

export function seedLeaderResults(ref: number, classes: Trainclass[], questionnaires: Questionnaire[]): LeaderResults {
  const lessonMap = new Map<number, LessonResults>();
  const surveyMap = new Map<number, SurveyResults>();
  for (const k of classes) {
    if (k.planned) continue;
    const evaluations = questionnaires.filter((q) => q.trainclassId === k.trainclassId && q.type === 2);
    lessonMap.set(k.trainclassId, lessons(k, evaluations, ref));
    surveyMap.set(k.trainclassId, survey(k));
  }

  // The current class: exact halves to round, a lesson without a date, one without a score.
  const current = lessonMap.get(CLASS_IDS.current)!;
  current.resultList[0].score = 3.125;
  current.resultList[0].scoreList[0].score = 2.675;
  current.resultList[0].scoreList[1].score = 0;
  delete current.resultList[1].createdate;
  current.resultList[2].score = null;
  delete current.resultList[2].scoreList[3].score;
  surveyMap.set(CLASS_IDS.current, {
    userCount: 7, resultCount: 3, score: 4.38,
    resultList: SURVEY_TARGETS.map((target, i) => ({ target, score: [4.5, 4.25, 4.75, 4, 4.5, 4.25, 4.5, 4.3][i] })),
  });

  // No lesson evaluated yet, nobody asked, no score.
  lessonMap.set(CLASS_IDS.bare, { userCount: 0, resultCount: 0, score: 0, rate: 0, resultList: [] });
  surveyMap.set(CLASS_IDS.bare, { userCount: 0, resultCount: 0, score: null, resultList: [] });
  // Part 1 only, and a part 2 that stops one short.
  surveyMap.set(CLASS_IDS.groupStudy, { ...survey(classes.find((k) => k.trainclassId === CLASS_IDS.groupStudy)!, 4), userCount: 40, resultCount: 30 });
  surveyMap.set(CLASS_IDS.masterEnrolled, { ...survey(classes.find((k) => k.trainclassId === CLASS_IDS.masterEnrolled)!, 7), userCount: 8, resultCount: 1 });
  // Answers counted from trainees who joined after the questionnaires went out.
  surveyMap.set(CLASS_IDS.hostileNotice, { ...survey(classes.find((k) => k.trainclassId === CLASS_IDS.hostileNotice)!), userCount: 5, resultCount: 6 });

  return { lessons: lessonMap, surveys: surveyMap };
}
