// Messages with senders and bodies, among them a timetable change and one with hostile markup,
// and the class notices of the trainee's current class, published as a class master would.

import { publishNotice } from './notices';
import { CLASS_IDS, DAY, USER_IDS, type CollegeState } from './seed';

const HOUR = 3_600_000;

export const MESSAGE_IDS = {
  /** A timetable change of the trainee's current class. */
  timetable: 7101,
  /** A message whose body tries to run. */
  hostile: 7102,
  /** No sender and no title on record. */
  bare: 7103,
} as const;

const HOSTILE_MESSAGE =
  '<p>请查收本周学习安排。</p>' +
  "<script>window.__lumoraHostile = 'message-script';</script>" +
  '<img src="missing.png" onerror="window.__lumoraHostile = \'message-onerror\'">' +
  '<p><a href="javascript:window.__lumoraHostile = \'message-link\'">查看安排</a></p>' +
  '<iframe src="https://example.com/"></iframe>' +
  '<div onclick="window.__lumoraHostile = \'message-onclick\'" style="position:fixed;inset:0">点击确认</div>';

const HOSTILE_NOTICE =
  '<p>请各位学员提交研修小结。</p>' +
  "<script>window.__lumoraHostile = 'class-notice-script';</script>" +
  '<img src="missing.png" onerror="window.__lumoraHostile = \'class-notice-onerror\'">';

export function seedMessages(college: CollegeState): void {
  const ref = college.ref;
  // The plain reminders get a sender and a body.
  for (const m of college.messages) {
    if (m.content !== undefined) continue;
    m.senderName = '教务处';
    m.content = `<p>${m.title}：请按时参加培训并完成相关学习任务。</p>`;
    m.type = 1;
    m.relatedid = null;
  }
  const t = USER_IDS.trainee;
  college.messages.push(
    {
      messageId: MESSAGE_IDS.timetable, userId: t, title: '课表调整通知', sendtime: ref - 2 * HOUR, read: false,
      senderName: '周建国', type: 2, relatedid: CLASS_IDS.current,
      content: '<p>因专家行程调整，<strong>明天上午</strong>的讲座改到下午 14:00，地点不变。</p>',
    },
    {
      messageId: MESSAGE_IDS.hostile, userId: t, title: '本周学习安排 <b>请查收</b>', sendtime: ref - 3 * HOUR, read: false,
      senderName: '<img src=x onerror="window.__lumoraHostile=\'sender\'">', type: 1, relatedid: null, content: HOSTILE_MESSAGE,
    },
    { messageId: MESSAGE_IDS.bare, userId: t, title: null as unknown as string, sendtime: ref - 40 * DAY, read: true, senderName: null, type: 1, relatedid: null, content: null },
  );

  // Class notices of the trainee's current class, older first, so the newest is on top.
  const notice = (title: string, content: string, type: number, hoursAgo: number) =>
    publishNotice(college, {
      trainclassId: CLASS_IDS.current, type, title, content, senderId: USER_IDS.master, senderName: '周建国',
      createdate: ref - hoursAgo * HOUR,
    });
  notice('开班须知', '<p>请于开班当天 8:00 前到<em>教学楼A301</em>报到，携带身份证。</p>', 1, 72);
  notice('研修小结提交要求', HOSTILE_NOTICE, 1, 30);
  notice('第二周课表已更新', '<p>第二周的课表已更新，请查看最新课表。</p>', 2, 6);
}
