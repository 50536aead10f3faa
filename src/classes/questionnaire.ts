// A questionnaire task of a class and how it opens; shared by the home's task panel and the evaluation list.

import type { Page } from '../platform/page';

export interface QuestionnaireTask {
  questionnaireId: string | number;
  type: number;
  name: string | null;
  endtime: number | null;
  joinQuestion?: boolean | null;
}

export interface TrainclassTask {
  trainclassId: string | number;
  trainclassName: string | null;
  questionnaireVOList: QuestionnaireTask[] | null;
  faceLesson?: { beginTime: number } | null;
}

/**
 * Opens a questionnaire of a class: the class survey (type 1) or an after-lesson evaluation
 * (type 2). Whether it is still open to answer is the caller's rule.
 */
export function openQuestionnaire(page: Page, trainclassId: string | number, q: QuestionnaireTask): void {
  const options = { animation: 'zoom-fade-in', duration: 50 } as const;
  const id = String(trainclassId);
  if (q.type === 1) {
    page.windows.open('tc_evaluation_diaocha', 'tc_evaluation_diaocha', { trainclassId: id, questionnaireId: String(q.questionnaireId) }, options);
  } else if (q.type === 2) {
    page.windows.open('tc_evaluation_jiping', 'tc_evaluation_jiping', { trainclassId: id, questionnairemanageId: String(q.questionnaireId) }, options);
  }
}
