import { seedManagement, type LeaveEntry } from './seed_manage';

// The demo college: a deterministic seed. Dates hang on the day of `ref` (midnight, China time),
// so a test that fixes the clock sees the same college every run.

import { seedLeaderResults, type LeaderResults } from './seed_leader';
import { seedLibrary, type Library } from './seed_documents';
import { seedLessons, type Lesson } from './seed_lessons';
import { seedMessages } from './seed_messages';
import { seedProfile, type ProfileState } from './seed_profile';

export const DAY = 86_400_000;
const HOUR = 3_600_000;
const CHINA_OFFSET = 8 * HOUR;

/** Midnight, China time, of the day that holds `t`. */
export function dayStart(t: number): number {
  return Math.floor((t + CHINA_OFFSET) / DAY) * DAY - CHINA_OFFSET;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The eight-digit date folder (year, month, day) of the web site, China time. */
export function dateFolder(t: number): string {
  const d = new Date(t + CHINA_OFFSET);
  return `${d.getUTCFullYear()}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}`;
}

/** 32 hex digits derived from a text, for picture file names that look like the web site's own. */
export function hex32(text: string): string {
  let out = '';
  for (let round = 0; round < 4; round++) {
    let h = 0x811c9dc5 ^ round;
    for (const ch of text) h = Math.imul(h ^ ch.charCodeAt(0), 0x01000193) >>> 0;
    out += h.toString(16).padStart(8, '0');
  }
  return out;
}

export interface User {
  userId: number;
  username: string;
  name: string | null;
  email: string | null;
  mobile: string | null;
  cellphone: string | null;
  sex: string | null;
  birthday: string | null;
  statRole: boolean;
  tcMasterRole: boolean;
}

export interface Teacher {
  teachername: string;
  type: number;
  phone: string | null;
  email: string | null;
}

export interface Trainclass {
  trainclassId: number;
  code: string;
  name: string;
  thumbnail: string | null;
  sponsor: string | null;
  place: string;
  trainform: 1 | 2 | 3 | 4;
  /** 0 enrolment not open yet, 1 open for enrolment, 2 enrolment closed. */
  enrollStatus: 0 | 1 | 2;
  beginDate: number;
  endDate: number;
  enrollBeginDate: number;
  enrollEndDate: number;
  planUsercount: number;
  usercount: number;
  classhour: number;
  content: string;
  purpose: string;
  object: string;
  notice: string | null;
  teachers: Teacher[];
  /** User ids of the class masters who manage the class. */
  masterIds: number[];
  createdate: number;
  /** Listed before the office has entered its base information. */
  planned?: boolean;
}

export interface Enrolment {
  userId: number;
  trainclassId: number;
  status: 0 | 1 | 2 | 3;
  type: 1 | 2;
  email: string;
  phone: string;
  enrollDate: number | null;
  /** Progress in the class; null while there is none to tell (refused or not enrolled). */
  progress: {
    isleave: 0 | 1;
    pass: 0 | 1;
    registered: 0 | 1;
    passdate: number | null;
    registerdate: number | null;
  } | null;
}

export interface Question {
  ordervalue: number;
  indexname: string;
  itemindexId: number;
}

export interface Questionnaire {
  questionnaireId: number;
  trainclassId: number;
  /** 1 teaching-quality survey of the class, 2 after-lesson evaluation of one lesson. */
  type: 1 | 2;
  name: string;
  endtime: number | null;
  lessonname: string | null;
  teachername: string | null;
  begintime: number | null;
  questions: Question[];
}

export interface FaceLesson {
  trainclassId: number;
  lessonname: string;
  beginTime: number;
}

export interface NewsArticle {
  id: number;
  path: string;
  resourcename: string;
  resourceimg: string;
  createtime: number;
  /** The article page's body; paragraphs are joined the way the web site's editor stores them. */
  body: string;
}

export interface Message {
  messageId: number;
  userId: number;
  title: string;
  sendtime: number;
  read: boolean;
  senderName?: string | null;
  /** Markup written by the sender. */
  content?: string | null;
  /** 2 a timetable change; other values an ordinary message. */
  type?: number;
  /** The class a timetable change is about. */
  relatedid?: number | null;
  /** Set when the message is a trainee's copy of a class notice. */
  noticeId?: number;
}

/** A notice a class master wrote to the trainees of a class; each trainee gets it as a message. */
export interface ClassNotice {
  noticeId: number;
  trainclassId: number;
  /** 3 a class notice, 2 a timetable change, any other value another notice. */
  type: number;
  title: string;
  content: string;
  senderId: number;
  senderName: string;
  createdate: number;
}

export interface CollegeState {
  ref: number;
  users: User[];
  classes: Trainclass[];
  enrolments: Enrolment[];
  questionnaires: Questionnaire[];
  faceLessons: FaceLesson[];
  /** Submitted questionnaires, keyed by `answerKey`. */
  answers: Map<string, unknown>;
  news: NewsArticle[];
  messages: Message[];
  classNotices: ClassNotice[];
  /** Evaluation results per class, for the leaders. */
  results: LeaderResults;
  leaveRecords: LeaveEntry[];
  /** Class documents and their files, certificates, resource categories. */
  library: Library;
  lessons: Lesson[];
  /** Sign-ins, keyed by `signInKey`. */
  signIns: Set<string>;
  profile: ProfileState;
  /** Pictures uploaded by the new-topic form, by user id. */
  uploads: Map<number, UploadedPicture[]>;
}

export interface UploadedPicture {
  /** The file name under the user's folder. */
  name: string;
  type: string;
  bytes: Uint8Array;
}

export const answerKey = (questionnaireId: number, userId: number) => `${questionnaireId}:${userId}`;

/** The picture value of a news item that has no picture of its own. */
export const DEFAULT_NEWS_IMG = 'weather_resource/static/images/defaultimg.jpg';

export const USER_IDS = {
  trainee: 10001,
  master: 10002,
  leader: 10003,
  newMaster: 10011,
} as const;

export const CLASS_IDS = {
  /** The trainee's current class: survey, evaluations and the next face-to-face lesson. */
  current: 3001,
  /** Training notes full of hostile markup. */
  hostileNotice: 3002,
  /** No picture, no sponsor, no notes; the enrolment was refused; two class masters. */
  bare: 3003,
  /** Group study with empty notes. */
  groupStudy: 3004,
  /** Open for enrolment; the trainee holds a record that never got past status 0. */
  openSignup: 3005,
  /** The class the class master takes part in as a trainee. */
  masterEnrolled: 3006,
  /** Announced but not set up yet: listed, without base information or evaluation results. */
  planned: 3401,
} as const;

export const HOSTILE_NEWS_ID = 8003;

const SPONSORS = ['教师发展中心', '继续教育学院', '基础教育研究所', '教育信息化中心', '德育研究室'];
const PLACES = ['学院本部 教学楼A301', '学院本部 报告厅', '线上 · 学习平台', '滨江校区 实训楼204', '学院本部 图书馆多功能厅'];
const SUBJECTS = ['语文', '数学', '英语', '物理', '化学', '生物', '历史', '地理', '信息技术', '心理健康', '学前教育', '班主任工作'];
const KINDS = ['骨干教师研修班', '新任教师培训班', '青年教师成长营', '学科带头人高级研修班', '校本研修专题班'];
const LECTURERS = ['陈志远', '黄思敏', '马晓峰', '郑雅琴', '何卫东', '罗佳怡'];
const EVALUATION_QUESTIONS = [
  '教学目标明确，重点突出',
  '教学内容充实，联系实际',
  '教学方法灵活，互动充分',
  '课堂组织有序，时间把握得当',
  '教师仪态端庄，语言规范',
  '本节课对实际工作有帮助',
];

function users(): User[] {
  const u = (userId: number, username: string, name: string | null, rest: Partial<User> = {}): User => ({
    userId,
    username,
    name,
    email: `${username}@tavrin-college.cn`,
    mobile: `137${String(userId).padStart(8, '0')}`,
    cellphone: `0571-8${String(userId).slice(-4)}123`,
    sex: '女',
    birthday: '1988-05-16',
    statRole: false,
    tcMasterRole: false,
    ...rest,
  });
  return [
    u(USER_IDS.trainee, 'trainee', '林晓雯'),
    u(USER_IDS.master, 'master', '周建国', { sex: '男', birthday: '1979-10-02', tcMasterRole: true }),
    // The leader has no e-mail address on record.
    u(USER_IDS.leader, 'leader', '王丽华', { email: null, statRole: true, birthday: '1972-03-21' }),
    u(10004, 'student01', '张明', { sex: '男' }),
    u(10005, 'student02', '李娜', { cellphone: null }),
    u(10006, 'student03', '赵磊', { sex: '男', birthday: null }),
    u(10007, 'student04', '钱芳芳', { mobile: null }),
    u(10008, 'student05', '孙浩', { sex: '男' }),
    // A newcomer without a display name and without any class.
    u(10009, 'student06', null, { sex: null, birthday: null, mobile: null, cellphone: null }),
    // A class master who manages no class yet.
    u(USER_IDS.newMaster, 'newmaster', '何静', { tcMasterRole: true, birthday: '1990-07-12' }),
  ];
}

const master = (phone: string | null, email: string | null, name = '周建国'): Teacher => ({ teachername: name, type: 1, phone, email });

const HOSTILE_NOTICE =
  '<p>请各位学员按时报到。</p>' +
  "<script>window.__lumoraHostile = 'notice-script';</script>" +
  '<img src="missing.png" onerror="window.__lumoraHostile = \'notice-onerror\'">' +
  '<p><a href="javascript:window.__lumoraHostile = \'notice-link\'">点击下载报到表</a></p>' +
  '<iframe src="https://example.com/"></iframe>' +
  '<button onclick="window.__lumoraHostile = \'notice-onclick\'">确认报到</button>';

function classes(ref: number): Trainclass[] {
  const out: Trainclass[] = [];
  const base = (id: number, name: string, begin: number, days: number, rest: Partial<Trainclass> = {}): Trainclass => {
    const i = out.length;
    return {
      trainclassId: id,
      code: `TC${id}`,
      name,
      thumbnail: `upload/trainclass/${id}.png`,
      sponsor: SPONSORS[i % SPONSORS.length],
      place: PLACES[i % PLACES.length],
      trainform: ((i % 4) + 1) as 1 | 2 | 3 | 4,
      enrollStatus: begin > ref ? 1 : 2,
      beginDate: begin + 8 * HOUR,
      endDate: begin + (days - 1) * DAY + 17 * HOUR,
      enrollBeginDate: begin - 30 * DAY,
      enrollEndDate: begin - 3 * DAY,
      planUsercount: 50,
      usercount: 30 + (i * 7) % 21,
      classhour: days * 6,
      content: `${name}：专题讲座、课堂观摩、分组研讨与成果展示。`,
      purpose: '提升教师的课堂教学能力与教研能力。',
      object: '全市中小学在职教师',
      notice: `<p>请于开班当天 8:00 前到${PLACES[i % PLACES.length]}报到。</p><ul><li>携带身份证</li><li>自备笔记本电脑</li></ul>`,
      teachers: [master('13800138002', 'master@tavrin-college.cn'), { teachername: LECTURERS[i % LECTURERS.length], type: 4, phone: null, email: null }],
      masterIds: [USER_IDS.master],
      createdate: begin - 40 * DAY,
      ...rest,
    };
  };
  const add = (c: Trainclass) => { out.push(c); return c; };

  add(base(CLASS_IDS.current, '骨干教师教学能力提升研修班（第3期）', ref - 3 * DAY, 8, {
    trainform: 1,
    place: '学院本部 教学楼A301',
    sponsor: '教师发展中心',
    notice: '<p><strong>报到时间：</strong>开班当天 8:00 前</p><p>住宿安排在学院培训楼，请持<em>报到单</em>领取房卡。</p><ul><li>携带身份证</li><li>着装得体</li></ul>',
    // Server order: lecturer, class master, related staff.
    teachers: [
      { teachername: '陈志远', type: 4, phone: null, email: null },
      master('13800138002', 'master@tavrin-college.cn'),
      { teachername: '刘芳', type: 7, phone: '0571-86001234', email: null },
    ],
  }));
  add(base(CLASS_IDS.hostileNotice, '信息技术与学科融合专题培训班', ref - 10 * DAY, 9, {
    trainform: 2,
    notice: HOSTILE_NOTICE,
    masterIds: [],
    teachers: [{ teachername: '黄思敏', type: 1, phone: '', email: 'huangsm@tavrin-college.cn' }],
  }));
  add(base(CLASS_IDS.bare, '乡村教师综合素养提升班', ref - 8 * DAY, 3, {
    trainform: 3,
    thumbnail: null,
    sponsor: null,
    notice: null,
    teachers: [
      { teachername: '马晓峰', type: 4, phone: '13600136001', email: 'maxf@tavrin-college.cn' },
      master('13800138002', null),
      master('13900139003', 'sunhy@tavrin-college.cn', '孙海燕'),
      { teachername: '吴敏', type: 3, phone: null, email: null },
    ],
  }));
  add(base(CLASS_IDS.groupStudy, '师德师风集体学习', ref - 20 * DAY, 2, { trainform: 4, notice: '', masterIds: [] }));
  add(base(CLASS_IDS.openSignup, '新任教师岗前培训班（春季）', ref + 20 * DAY, 10, { trainform: 1, enrollStatus: 1 }));
  add(base(CLASS_IDS.masterEnrolled, '班主任专业能力高级研修班', ref - 2 * DAY, 6, { trainform: 3, masterIds: [] }));

  // The trainee's earlier classes.
  for (let i = 0; i < 24; i++) {
    const c = base(3101 + i, `${SUBJECTS[i % SUBJECTS.length]}${KINDS[i % KINDS.length]}（第${(i % 3) + 1}期）`,
      ref - (30 + i * 12) * DAY, 3 + (i % 5));
    if (i % 3 === 2) c.thumbnail = null;
    if (i % 5 === 4) c.sponsor = null;
    if (i % 6 === 1) c.notice = null;
    add(c);
  }
  // Classes the class master manages without the trainee in them; the last two are not open yet.
  for (let i = 0; i < 6; i++) {
    const c = add(base(3201 + i, `${SUBJECTS[(i + 5) % SUBJECTS.length]}教研组长培训班`, ref + (i - 3) * 15 * DAY, 4));
    if (i >= 4) c.enrollStatus = 0;
  }
  // Classes open for enrolment.
  for (let i = 0; i < 26; i++) {
    const c = add(base(3301 + i, `${SUBJECTS[i % SUBJECTS.length]}${KINDS[(i + 2) % KINDS.length]}（报名中）`, ref + (30 + i * 7) * DAY, 5, { enrollStatus: 1 }));
    if (i % 4 === 3) c.thumbnail = null;
  }
  // The latest to begin, so the first row of the leaders' list.
  add(base(CLASS_IDS.planned, '中小学校长领导力高级研修班（筹备中）', ref + 300 * DAY, 5, {
    enrollStatus: 0, thumbnail: null, notice: null, masterIds: [], teachers: [], planned: true,
  }));
  return out;
}

function enrolments(ref: number, all: Trainclass[]): Enrolment[] {
  const out: Enrolment[] = [];
  const enrol = (userId: number, trainclassId: number, rest: Partial<Enrolment> = {}) => {
    const c = all.find((x) => x.trainclassId === trainclassId)!;
    out.push({
      userId,
      trainclassId,
      status: 2,
      type: 1,
      email: `${userId}@school.edu.cn`,
      phone: `137${String(userId).padStart(8, '0')}`,
      enrollDate: c.enrollBeginDate + 2 * DAY + 9 * HOUR + 30 * 60_000,
      progress: {
        isleave: 0,
        pass: c.endDate < ref ? 1 : 0,
        registered: c.beginDate < ref ? 1 : 0,
        passdate: c.endDate < ref ? c.endDate : null,
        registerdate: c.beginDate < ref ? c.beginDate - 20 * 60_000 : null,
      },
      ...rest,
    });
  };
  const t = USER_IDS.trainee;
  enrol(t, CLASS_IDS.current, { email: 'trainee@school.edu.cn', phone: '13700137001' });
  enrol(t, CLASS_IDS.hostileNotice, {
    status: 1,
    type: 2,
    enrollDate: null,
    progress: { isleave: 1, pass: 1, registered: 0, passdate: null, registerdate: null },
  });
  enrol(t, CLASS_IDS.bare, { status: 3, progress: null });
  enrol(t, CLASS_IDS.groupStudy, { type: 2 });
  enrol(t, CLASS_IDS.openSignup, { status: 0, enrollDate: null, progress: null });
  for (let i = 0; i < 24; i++) enrol(t, 3101 + i, i % 7 === 3 ? { progress: { isleave: 1, pass: 0, registered: 1, passdate: null, registerdate: null } } : {});

  enrol(USER_IDS.master, CLASS_IDS.masterEnrolled);
  for (const userId of [10004, 10005, 10006, 10007, 10008]) {
    enrol(userId, CLASS_IDS.current);
    enrol(userId, CLASS_IDS.bare);
  }
  enrol(10004, CLASS_IDS.masterEnrolled);
  return out;
}

function questionnaires(ref: number): { list: Questionnaire[]; faceLessons: FaceLesson[] } {
  const list: Questionnaire[] = [];
  const survey = (questionnaireId: number, trainclassId: number, name: string) =>
    list.push({ questionnaireId, trainclassId, type: 1, name, endtime: null, lessonname: null, teachername: null, begintime: null, questions: [] });
  const evaluation = (questionnaireId: number, trainclassId: number, lessonname: string, teachername: string, begin: number, hours: number | null) =>
    list.push({
      questionnaireId,
      trainclassId,
      type: 2,
      name: `课后即评：${lessonname}`,
      lessonname,
      teachername,
      begintime: begin,
      endtime: hours !== null ? begin + hours * HOUR : null,
      // Numeric ids, as the college's indicator table keeps them.
      questions: EVALUATION_QUESTIONS.map((indexname, i) => ({ ordervalue: i + 1, indexname, itemindexId: questionnaireId * 10 + i + 1 })),
    });

  survey(5001, CLASS_IDS.current, '教学质量调查问卷');
  evaluation(6001, CLASS_IDS.current, '新课标下的大单元教学设计', '陈志远', ref - 2 * DAY + 9 * HOUR, 2.5);
  evaluation(6002, CLASS_IDS.current, '课堂观察与诊断', '陈志远', ref - 1 * DAY + 14 * HOUR + 5 * 60_000, 2.5);
  // No end time on record: the task row shows the name.
  evaluation(6003, CLASS_IDS.current, '专题讲座：教师职业幸福感', '刘芳', ref + 14 * HOUR, null);
  survey(5002, CLASS_IDS.groupStudy, '师德师风学习调查问卷');
  evaluation(6004, CLASS_IDS.groupStudy, '学习身边的师德榜样', '何卫东', ref - 19 * DAY + 9 * HOUR, 3);
  survey(5003, CLASS_IDS.masterEnrolled, '教学质量调查问卷');
  evaluation(6005, CLASS_IDS.masterEnrolled, '班级管理中的沟通艺术', '郑雅琴', ref - 1 * DAY + 9 * HOUR, 3);
  evaluation(6006, CLASS_IDS.bare, '乡村学校课堂变革', '马晓峰', ref - 7 * DAY + 9 * HOUR, 3);

  const faceLessons: FaceLesson[] = [
    { trainclassId: CLASS_IDS.current, lessonname: '教学成果的凝练与表达', beginTime: ref + 1 * DAY + 9 * HOUR },
  ];
  return { list, faceLessons };
}

const ARTICLE_PARAGRAPHS = [
  '为进一步提升在职教师的专业素养，学院近日组织开展了系列培训活动。',
  '活动邀请了省内外知名专家进行专题讲座，学员们积极参与互动研讨。',
  '学员纷纷表示收获颇丰，将把所学运用到今后的教育教学实践中。',
];

// The web site's editor stores line breaks as the two characters backslash and n.
const joinStored = (parts: string[]) => parts.join('\\n');

const HOSTILE_ARTICLE = joinStored([
  '<p>学院举办网络安全宣传周活动。</p>',
  "<script>window.__lumoraHostile = 'article-script';</script>",
  '<img src="missing.png" onerror="window.__lumoraHostile = \'article-onerror\'">',
  '<p><a href="javascript:window.__lumoraHostile = \'article-link\'">查看原文</a></p>',
  '<iframe src="https://example.com/"></iframe>',
  '<div onclick="window.__lumoraHostile = \'article-onclick\'">点击领取证书</div>',
  // Dressed as the app's own dialog, over the whole window.
  '<div class="dialog-mask" id="modal_close" style="position:fixed;inset:0;z-index:99999"><div class="dialog" role="dialog">'
    + '<p>登录已过期</p><a href="https://example.com/phish">重新登录</a></div></div>',
]);

const NEWS_TITLES = [
  '学院召开新学期培训工作部署会',
  '骨干教师研修班顺利开班',
  '网络安全宣传周活动圆满举行',
  '“双减”背景下作业设计 <研讨> & "分享"会',
  '青年教师教学基本功大赛落幕',
  '学院与三所中学签订合作协议',
  '乡村教师培训项目中期检查',
  '专家走进课堂开展听评课活动',
];

function news(ref: number): NewsArticle[] {
  const out: NewsArticle[] = [];
  const article = (id: number, createtime: number, resourcename: string, ownPicture: boolean, body: string, ext = 'png') => {
    const folder = dateFolder(createtime);
    out.push({
      id,
      path: `data/resourcehtml/${folder}/${id}`,
      resourcename,
      resourceimg: ownPicture ? `PreviewImg/${folder}/view_${hex32(String(id))}.${ext}` : DEFAULT_NEWS_IMG,
      createtime,
      body,
    });
  };
  for (let i = 0; i < 32; i++) {
    const id = 8001 + i;
    const title = i < NEWS_TITLES.length ? NEWS_TITLES[i] : `${SUBJECTS[i % SUBJECTS.length]}学科教研活动纪实（${i}）`;
    const body = id === HOSTILE_NEWS_ID
      ? HOSTILE_ARTICLE
      : joinStored([`<h3>${title.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')}</h3>`, ...ARTICLE_PARAGRAPHS.map((p) => `<p>${p}</p>`)]);
    // The first item and every fifth carry the default picture.
    article(id, ref - i * 2 * DAY + 10 * HOUR, title, i % 5 !== 0, body, i % 7 === 3 ? 'jpg' : 'png');
  }
  // Four archived news of 2018, dated absolutely: the app's built-in carousel items point at them.
  const archived: [number, string, string][] = [
    [8101, '2018-11-08', '学院举行2018年秋季培训开班典礼'],
    [8102, '2018-10-26', '全市班主任能力大赛在我院举行'],
    [8103, '2018-09-30', '学院开展教师节表彰活动'],
    [8104, '2018-09-10', '新一批学科带头人研修项目启动'],
  ];
  for (const [id, date, title] of archived) {
    article(id, Date.parse(`${date}T10:00:00+08:00`), title, true, joinStored([`<h3>${title}</h3>`, ...ARTICLE_PARAGRAPHS.map((p) => `<p>${p}</p>`)]), id % 2 ? 'png' : 'jpg');
  }
  return out;
}

function messages(ref: number): Message[] {
  const out: Message[] = [];
  const add = (userId: number, count: number, unread: number) => {
    for (let i = 0; i < count; i++) {
      out.push({ messageId: 7000 + out.length + 1, userId, title: `培训提醒（${i + 1}）`, sendtime: ref - i * DAY + 8 * HOUR, read: i >= unread });
    }
  };
  add(USER_IDS.trainee, 12, 5);
  add(USER_IDS.master, 3, 0);
  add(USER_IDS.leader, 4, 2);
  return out;
}

export function seedCollege(now: number): CollegeState {
  const ref = dayStart(now);
  const all = classes(ref);
  const q = questionnaires(ref);
  const answers = new Map<string, unknown>();
  // Already answered: the first lesson of the current class, the group study's survey, all of the master's.
  for (const [questionnaireId, userId] of [[6001, USER_IDS.trainee], [5002, USER_IDS.trainee], [5003, USER_IDS.master], [6005, USER_IDS.master], [6002, 10004]]) {
    answers.set(answerKey(questionnaireId, userId), { seeded: true });
  }
  const college: CollegeState = {
    ref,
    users: users(),
    classes: all,
    enrolments: enrolments(ref, all),
    questionnaires: q.list,
    faceLessons: q.faceLessons,
    answers,
    news: news(ref),
    messages: messages(ref),
    classNotices: [],
    results: seedLeaderResults(ref, all, q.list),
    leaveRecords: [],
    library: seedLibrary(ref),
    ...seedLessons(ref),
    profile: seedProfile(),
    uploads: new Map(),
  };
  seedManagement(college);
  seedMessages(college);
  return college;
}
