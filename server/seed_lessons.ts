// Lessons a trainee signs in to by scanning the code the teacher shows, and the sign-ins so far.

import { CLASS_IDS, USER_IDS, type CollegeState } from './seed';

const HOUR = 3_600_000;

export interface Lesson {
  lessonId: number;
  trainclassId: number;
  lessonname: string;
  beginTime: number;
}

export const LESSON_IDS = {
  /** Today's lesson of the trainee's current class, not signed in yet. */
  today: 4001,
  /** A lesson of the current class the trainee has signed in to already. */
  signedIn: 4002,
  /** A lesson of a class the trainee does not take part in. */
  otherClass: 4003,
} as const;

export const signInKey = (lessonId: number, userId: number) => `${lessonId}:${userId}`;

export function seedLessons(ref: number): { lessons: Lesson[]; signIns: Set<string> } {
  const lessons: Lesson[] = [
    { lessonId: LESSON_IDS.today, trainclassId: CLASS_IDS.current, lessonname: '专题讲座：教师职业幸福感', beginTime: ref + 14 * HOUR },
    { lessonId: LESSON_IDS.signedIn, trainclassId: CLASS_IDS.current, lessonname: '课堂观察与诊断', beginTime: ref - 1 * 24 * HOUR + 14 * HOUR },
    { lessonId: LESSON_IDS.otherClass, trainclassId: 3201, lessonname: '教研组建设与管理', beginTime: ref + 9 * HOUR },
  ];
  return { lessons, signIns: new Set([signInKey(LESSON_IDS.signedIn, USER_IDS.trainee)]) };
}

/** The path a lesson's sign-in code names, under the server's base address. */
export const SIGN_IN_PATH = '/api/lesson/signin';

/** The text of a lesson's sign-in code: the sign-in address, "?", the lesson id. */
export const signInCodeText = (base: string, lessonId: number | string) => `${base}${SIGN_IN_PATH}?${lessonId}`;

export type LessonState = Pick<CollegeState, 'lessons' | 'signIns'>;
