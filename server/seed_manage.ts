// What the class master works with: his notices to the trainees of his classes, the
// trainees' organisations and their leave records. Hooked into the seeded college once.

import { publishNotice } from './notices';
import { CLASS_IDS, DAY, USER_IDS, type CollegeState } from './seed';

const HOUR = 3_600_000;

/** A leave a trainee took in a class; the trainee's name and organisation come from the user. */
export interface LeaveEntry {
  trainclassId: number;
  userId: number;
  /** The leave period as the college's office writes it. */
  dates: string;
  approveUser: string;
}

/** A trainee whose name carries markup: rosters and leave records must show it as text. */
export const HOSTILE_TRAINEE_ID = 10010;
const HOSTILE_NAME = '吴倩<img src="x" onerror="window.__lumoraHostile = \'roster-name\'"><b>（请假）</b>';

// seed.ts calls in here while it loads: its values are read inside functions only.

/** The class whose notices page and hold every type, one with hostile markup (CLASS_IDS.bare). */
export const NOTICE_CLASS_ID = 3003;
/** A managed class with a short roster, the hostile name and its leave. */
export const ROSTER_CLASS_ID = 3201;
/** A managed class with exactly one page of notices, ten, which student01 reads. */
export const TEN_NOTICES_CLASS_ID = 3202;

export const HOSTILE_NOTICE_CONTENT =
  '<p>请各位学员下载新的课表。</p>' +
  "<script>window.__lumoraHostile = 'managed-notice-script';</script>" +
  '<img src="missing.png" onerror="window.__lumoraHostile = \'managed-notice-onerror\'">' +
  '<p><a href="javascript:window.__lumoraHostile = \'managed-notice-link\'">查看课表</a></p>' +
  '<iframe src="https://example.com/"></iframe>';

const ORGS = ['杭州市第一中学', '杭州市实验小学', '西湖区教育发展研究院', '滨江区实验中学', '萧山区城厢小学', '余杭区教师进修学校'];

/** The trainee's organisation path, as the college's user directory writes it. */
export function namepathOf(userId: number): string {
  return `浙江省/杭州市/${ORGS[userId % ORGS.length]}`;
}

const NOTICE_TITLES = [
  '关于开班报到的通知', '第二周课表调整', '分组研讨安排', '结业考核说明', '住宿与用餐安排', '课后作业提交提醒',
  '专家讲座时间调整', '教学观摩分组名单', '学习资料已上传', '结业典礼安排', '周三下午课程改到报告厅', '学员满意度调查',
];

function seedNotices(college: CollegeState) {
  const master = college.users.find((u) => u.userId === USER_IDS.master)!;
  const send = (trainclassId: number, i: number, type: number, title: string, content: string) =>
    publishNotice(college, {
      trainclassId, type, title, content, senderId: master.userId, senderName: master.name ?? master.username,
      createdate: college.ref - i * DAY + 9 * HOUR,
    });
  // Twelve notices, oldest first, of every type (3 class notice, 2 timetable change, 1 other).
  NOTICE_TITLES.forEach((title, i) => {
    const age = NOTICE_TITLES.length - i;
    const type = i % 3 === 1 ? 2 : i % 3 === 2 ? 1 : 3;
    const content = i === NOTICE_TITLES.length - 2 ? HOSTILE_NOTICE_CONTENT : `<p>${title}：请各位学员<strong>按时</strong>参加。</p>`;
    send(NOTICE_CLASS_ID, age, type, title, content);
  });
  send(ROSTER_CLASS_ID, 2, 3, '开班前准备事项', '<p>请提前阅读学习资料。</p>');
  NOTICE_TITLES.slice(0, 10).forEach((title, i) => send(TEN_NOTICES_CLASS_ID, 10 - i, i % 2 ? 2 : 3, title, `<p>${title}。</p>`));
}

function seedLeaves(college: CollegeState): LeaveEntry[] {
  const day = (t: number) => {
    const d = new Date(t + 8 * HOUR);
    return `${d.getUTCFullYear()}-${String(d.getUTCMonth() + 1).padStart(2, '0')}-${String(d.getUTCDate()).padStart(2, '0')}`;
  };
  const span = (from: number, days: number) => `${day(college.ref + from * DAY)} 至 ${day(college.ref + (from + days - 1) * DAY)}`;
  return [
    { trainclassId: CLASS_IDS.current, userId: 10004, dates: span(-2, 1), approveUser: '周建国' },
    { trainclassId: CLASS_IDS.current, userId: 10006, dates: span(-1, 2), approveUser: '周建国' },
    // Approved before the office recorded who approved it.
    { trainclassId: CLASS_IDS.bare, userId: 10005, dates: span(-7, 1), approveUser: '' },
    { trainclassId: ROSTER_CLASS_ID, userId: HOSTILE_TRAINEE_ID, dates: span(1, 1), approveUser: '周建国' },
  ];
}

/** Adds the master's notices, the trainee with the hostile name and the leave records. */
export function seedManagement(college: CollegeState): void {
  college.users.push({
    userId: HOSTILE_TRAINEE_ID, username: 'student07', name: HOSTILE_NAME, email: null, mobile: null,
    cellphone: null, sex: '女', birthday: null, statRole: false, tcMasterRole: false,
  });
  const enrol = (userId: number, trainclassId: number) => college.enrolments.push({
    userId, trainclassId, status: 2, type: 2, email: `${userId}@school.edu.cn`,
    phone: `137${String(userId).padStart(8, '0')}`, enrollDate: null,
    progress: { isleave: userId === HOSTILE_TRAINEE_ID ? 1 : 0, pass: 0, registered: 0, passdate: null, registerdate: null },
  });
  for (const userId of [10004, 10005, HOSTILE_TRAINEE_ID]) enrol(userId, ROSTER_CLASS_ID);
  enrol(10004, TEN_NOTICES_CLASS_ID);
  seedNotices(college);
  college.leaveRecords = seedLeaves(college);
}
