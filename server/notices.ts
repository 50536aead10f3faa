// Class notices reach trainees as messages: one copy per enrolled trainee of the class,
// whose message id is the trainee's notice id (`noticeuserId`).

import type { ClassNotice, CollegeState } from './seed';

/** The trainees a notice of this class goes to: every enrolment that was accepted. */
export function noticeReaders(college: CollegeState, trainclassId: number): number[] {
  return [...new Set(college.enrolments
    .filter((e) => e.trainclassId === trainclassId && e.status === 2)
    .map((e) => e.userId))];
}

const nextMessageId = (college: CollegeState) => Math.max(7000, ...college.messages.map((m) => m.messageId)) + 1;

/** Stores a new notice and delivers it to the class's trainees. */
export function publishNotice(college: CollegeState, notice: Omit<ClassNotice, 'noticeId'>): ClassNotice {
  const saved: ClassNotice = { ...notice, noticeId: Math.max(9000, ...college.classNotices.map((n) => n.noticeId)) + 1 };
  college.classNotices.push(saved);
  for (const userId of noticeReaders(college, saved.trainclassId)) {
    college.messages.push({
      messageId: nextMessageId(college), userId, title: saved.title, sendtime: saved.createdate, read: false,
      senderName: saved.senderName, content: saved.content, type: saved.type, relatedid: saved.trainclassId,
      noticeId: saved.noticeId,
    });
  }
  return saved;
}

/** A modified notice replaces the trainees' copies; they read it again as new. */
export function updateNotice(college: CollegeState, noticeId: number, change: Pick<ClassNotice, 'title' | 'content' | 'type'>): ClassNotice | null {
  const n = college.classNotices.find((x) => x.noticeId === noticeId);
  if (!n) return null;
  Object.assign(n, change);
  for (const m of college.messages) {
    if (m.noticeId !== noticeId) continue;
    Object.assign(m, { title: n.title, content: n.content, type: n.type, read: false });
  }
  return n;
}

/** A deleted notice goes from every trainee's messages too. */
export function deleteNotice(college: CollegeState, noticeId: number): boolean {
  const before = college.classNotices.length;
  college.classNotices = college.classNotices.filter((n) => n.noticeId !== noticeId);
  college.messages = college.messages.filter((m) => m.noticeId !== noticeId);
  return college.classNotices.length < before;
}

/** A trainee's copies of the notices of one class, newest first. */
export function noticesOf(college: CollegeState, trainclassId: number, userId: number) {
  return college.messages
    .filter((m) => m.userId === userId && m.noticeId !== undefined && m.relatedid === trainclassId)
    .sort((a, b) => b.sendtime - a.sendtime);
}
