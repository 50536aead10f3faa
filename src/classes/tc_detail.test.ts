import { describe, expect, it, vi } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras } from '../platform/types';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { CLASS_IDS } from '../../server/seed';
import { defaultClassPicture } from './class_row';

// The windows the tiles open are recorded with the extras they were given.
const opened: { page: string; id: WindowId; extras: Extras }[] = [];
const RECORDED = ['tc_lessonTable', 'tcdocument', 'tc_evaluation_jipinglist', 'tc_noticeList', 'tc_certlist'];

// Markup reaches the page only through the sanitiser; the notes handed to it are recorded.
const sanitised: string[] = [];
vi.mock('../app/sanitize', async (load) => {
  const real = await load<typeof import('../app/sanitize')>();
  return {
    ...real,
    safeMarkup: (m: string) => {
      sanitised.push(m);
      return real.safeMarkup(m);
    },
  };
});

type Variant = 'tc_detail' | 'tc_detail_public';
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) }) as const;
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });

async function detail(trainclassId: number | string | null, o: { variant?: Variant; as?: 'trainee' | null; before?: (h: Harness) => void } = {}) {
  const h = await harness({ as: o.as === null ? undefined : o.as ?? 'trainee' });
  for (const name of RECORDED) h.testPages.set(name, (p) => void opened.push({ page: name, id: p.id, extras: { ...p.extras } }));
  o.before?.(h);
  opened.length = 0;
  sanitised.length = 0;
  const variant = o.variant ?? 'tc_detail';
  await h.open(variant, variant, trainclassId === null ? {} : { trainclassId });
  return { h, v: variant, text: (sel: string) => h.text(variant, sel) };
}
/** Answers one of the four paths by hand. */
const answer = (h: Harness, part: string, r: ReturnType<typeof json>) =>
  h.script((_, url) => (new URL(url).pathname.endsWith(part) ? r : undefined));
const tapIn = (h: Harness, v: Variant, sel: string) => h.tap(v, sel);

describe('class detail: base information', () => {
  it('fills the header from the server and keeps the rows closed', async () => {
    const { h, v, text } = await detail(String(CLASS_IDS.current));
    expect(text('.bar-title')).toBe('培训班详情');
    expect(text('#tc_name')).toBe('骨干教师教学能力提升研修班（第3期）');
    expect(text('#tc_sponsor')).toBe('教师发展中心');
    expect(text('#tc_trainform')).toBe('面授');
    expect(text('#tc_place')).toBe('学院本部 教学楼A301');
    expect(h.$(v, '#tc_thumbnail')!.getAttribute('src')).toBe(`${SERVER_A}/edu/web/resource/upload/trainclass/${CLASS_IDS.current}.png`);
    expect(h.$$(v, '.tc-fold-body').every((b) => b.hidden)).toBe(true);
    await tapIn(h, v, '[data-row="place"] .tc-fold-title');
    expect(h.$(v, '[data-row="place"] .tc-fold-body')!.hidden).toBe(false);
    await tapIn(h, v, '[data-row="place"] .tc-fold-title');
    expect(h.$(v, '[data-row="place"] .tc-fold-body')!.hidden).toBe(true);
  });

  it('writes the period line with three no-break spaces and the training period', async () => {
    const { h, v } = await detail(7, {
      before: (h) => answer(h, '/baseinfo', accepted({
        name: 'X', place: 'P', sponsor: 'S', trainform: 2, thumbnail: null, notice: null,
        beginDate: '2026-03-05 08:30', endDate: new Date(2026, 2, 12, 17, 0).getTime(),
        enrollBeginDate: '2026-01-01 00:00', enrollEndDate: '2026-02-01 00:00',
      })),
    });
    expect(h.$(v, '#tc_period')!.textContent).toBe('报名\u00a0\u00a0\u00a003月05日 至 03月12日');
  });

  it.each([[1, '面授'], [2, '在线'], [3, '混合'], [4, '集体学习'], [9, '']])('shows class form %s as "%s"', async (trainform, shown) => {
    const { text } = await detail(7, {
      before: (h) => answer(h, '/baseinfo', accepted({ name: 'X', place: null, sponsor: null, trainform, thumbnail: null, beginDate: 0, endDate: 0 })),
    });
    expect(text('#tc_trainform')).toBe(shown);
    // A null place or sponsor keeps its placeholder.
    expect(text('#tc_place')).toBe('待定');
    expect(text('#tc_sponsor')).toBe('主办部门');
  });

  it.each([['null', null], ['an empty list', []]])('says there is no such class when data is %s', async (_, data) => {
    const { h, v, text } = await detail(7, { before: (x) => answer(x, '/baseinfo', accepted(data)) });
    expect(h.toasts()).toEqual(['没有该培训班信息']);
    expect([text('#tc_name'), text('#tc_sponsor'), text('#tc_period'), text('#tc_trainform')]).toEqual(['培训班名称', '主办部门', '报名时间', '培训班类型']);
    expect(h.$(v, '#tc_thumbnail')!.getAttribute('src')).toBe(defaultClassPicture);
  });

  it('opened without trainclassId: toast, no request, placeholders, tiles still open', async () => {
    const { h, v, text } = await detail(null);
    expect(h.toasts()).toEqual(['该培训班不存在']);
    expect(h.requests).toHaveLength(0);
    expect(text('#tc_name')).toBe('培训班名称');
    expect(h.$(v, '#tc_thumbnail')!.getAttribute('src')).toBe(defaultClassPicture);
    await tapIn(h, v, '#tc_notice');
    expect(opened).toEqual([{ page: 'tc_noticeList', id: 'tc_noticeList', extras: {} }]);
  });

  it('puts the id into the path as one encoded segment', async () => {
    const { h } = await detail('7/../../user?x=1');
    expect(h.requests.map((r) => r.path)).toEqual([
      '/api/trainclass/7%2F..%2F..%2Fuser%3Fx%3D1/baseinfo',
      '/api/training/10001/enrollinfo',
      '/api/training/10001/status',
      '/api/trainclass/7%2F..%2F..%2Fuser%3Fx%3D1/teacherinfo',
    ]);
    expect(h.sent('/training/10001/enrollinfo')[0].fields).toEqual({ trainclassId: '7/../../user?x=1' });
  });
});

describe('class detail: training notes', () => {
  const notes = (h: Harness, v: Variant) => h.$(v, '#tc_announce_content')!;

  it('opens the box from the tile and closes it with 关闭', async () => {
    const { h, v } = await detail(CLASS_IDS.current);
    const mask = h.$(v, '.pop-mask')!;
    expect(mask.hidden).toBe(true);
    await tapIn(h, v, '#tc_announce');
    expect(mask.hidden).toBe(false);
    expect(h.text(v, '.pop h2')).toBe('培训须知');
    expect(notes(h, v).querySelector('strong')!.textContent).toBe('报到时间：');
    await tapIn(h, v, '#modal_close');
    expect(mask.hidden).toBe(true);
  });

  it('the back key closes the open box first, then the window', async () => {
    const { h, v } = await detail(CLASS_IDS.current);
    await tapIn(h, v, '#tc_announce');
    h.kernel.back();
    await h.settle();
    expect(h.$(v, '.pop-mask')!.hidden).toBe(true);
    expect(h.kernel.isOpen(v)).toBe(true);
    h.kernel.back();
    expect(h.kernel.isOpen(v)).toBe(false);
  });

  it.each([
    ['null', CLASS_IDS.bare, '暂无培训须知'],
    ['empty', CLASS_IDS.groupStudy, ''],
  ])('notes %s show "%s"', async (_, id, shown) => {
    const { h, v } = await detail(id);
    expect(notes(h, v).textContent!.trim()).toBe(shown);
  });

  // The sanitiser itself is proven in Chromium (e2e): happy-dom cannot run DOMPurify soundly.
  it('hands the notes to the sanitiser, never to the page as they came', async () => {
    const { h, v } = await detail(CLASS_IDS.hostileNotice);
    const notice = h.server.college.classes.find((c) => c.trainclassId === CLASS_IDS.hostileNotice)!.notice;
    expect(new Set(sanitised)).toEqual(new Set([notice]));
    expect(notes(h, v).textContent).toContain('请各位学员按时报到。');
  });
});

describe('class detail: enrolment and training status', () => {
  const cells = (h: Harness, v: Variant, row: 'enroll' | 'status') =>
    [h.text(v, `[data-row="${row}"] .tc-fold-side`), ...h.$$(v, `[data-row="${row}"] .tc-line`).map((l) => l.textContent)];

  it.each<[string, number, string[]]>([
    ['enrolled by self', CLASS_IDS.current, ['报名成功', '邮箱：trainee@school.edu.cn', '手机：13700137001', '报名方式：自报名']],
    ['awaiting approval, enrolled on behalf, no date', CLASS_IDS.hostileNotice, ['报名审批中', '邮箱：10001@school.edu.cn', '手机：13700010001', '报名方式：代报名', '报名时间：']],
    ['refused', CLASS_IDS.bare, ['审批不通过']],
    ['status 0', CLASS_IDS.openSignup, ['', '邮箱：', '手机：', '报名方式：', '报名时间：']],
    ['no enrolment', 3201, ['', '邮箱：', '手机：', '报名方式：', '报名时间：']],
  ])('enrolment %s', async (_, id, expected) => {
    const { h, v } = await detail(id);
    expect(cells(h, v, 'enroll').slice(0, expected.length)).toEqual(expected);
  });

  it('writes the enrolment time as yyyy-MM-dd hh:mm', async () => {
    const { h, v } = await detail(7, {
      before: (x) => answer(x, '/enrollinfo', accepted({ status: 2, type: 1, email: 'a@b.cn', phone: '1', enrollDate: '2026-02-03 09:05' })),
    });
    expect(cells(h, v, 'enroll')[4]).toBe('报名时间：2026-02-03 09:05');
  });

  it.each<[string, unknown, string[]]>([
    ['passed, on leave, not reported in', { isleave: 1, pass: 1, registered: 0, passdate: null, registerdate: null },
      ['已通过', '请假状态：已请假', '通过状态：已通过', '通过时间：', '报到状态：未报到', '报到时间：']],
    ['not passed, reported in', { isleave: 0, pass: 0, registered: 1, passdate: null, registerdate: '2026-03-01 07:40' },
      ['未通过', '请假状态：未请假', '通过状态：未通过', '通过时间：', '报到状态：已报到', '报到时间：2026-03-01 07:40']],
    ['null', null, ['', '请假状态：', '通过状态：', '通过时间：', '报到状态：', '报到时间：']],
  ])('status %s', async (_, data, expected) => {
    const { h, v } = await detail(7, { before: (x) => answer(x, '/status', accepted(data)) });
    expect(cells(h, v, 'status')).toEqual(expected);
  });

  it('a refused status answer changes nothing and logs nothing', async () => {
    const { h, v } = await detail(CLASS_IDS.current, { before: (x) => answer(x, '/status', json({ success: false, data: null, errormsg: '无记录' })) });
    expect(cells(h, v, 'status')[0]).toBe('');
    expect(h.log).toEqual([]);
  });
});

describe('class detail: teachers', () => {
  const lines = (h: Harness, v: Variant) => h.$$(v, '.tc-teacher').map((t) => [...t.querySelectorAll('p')].map((p) => p.textContent!.trim()));

  it('sorts by type and shows contacts of class masters only', async () => {
    const { h, v } = await detail(CLASS_IDS.current);
    expect(lines(h, v)).toEqual([
      ['周建国（班主任）☎13800138002', '✉master@tavrin-college.cn'],
      ['陈志远（授课教师）'],
      ['刘芳（相关人员）'],
    ]);
  });

  it('the public variant shows the first two after sorting and four tiles', async () => {
    const { h, v } = await detail(CLASS_IDS.bare, { variant: 'tc_detail_public' });
    // A class master with a phone and no e-mail gets no second line.
    expect(lines(h, v)).toEqual([['周建国（班主任）☎13800138002'], ['孙海燕（班主任）☎13900139003', '✉sunhy@tavrin-college.cn']]);
    expect(h.$$(v, '.tc-tile').map((t) => t.id)).toEqual(['tc_announce', 'tc_lessonTable', 'tc_document', 'tc_caseList']);
  });

  it('dials and mails the teacher tapped, not the first one', async () => {
    const { h, v } = await detail(CLASS_IDS.bare);
    const second = h.$$(v, '.tc-teacher')[1];
    second.querySelector<HTMLElement>('[data-contact="phone"]')!.click();
    second.querySelector<HTMLElement>('[data-contact="email"] span')!.click();
    await h.settle();
    expect(h.toasts()).toEqual(['拨打电话', '发邮件']);
    expect(h.handOffs).toEqual([{ kind: 'call', value: '13900139003' }, { kind: 'email', value: 'sunhy@tavrin-college.cn' }]);
  });
});

describe('class detail: tiles', () => {
  const Z = { animation: 'zoom-fade-in', duration: 50 };
  it.each<[string, Variant, string, Extras, object | null]>([
    ['tc_lessonTable', 'tc_detail', 'tc_lessonTable', { trainclassId: '3001' }, Z],
    ['tc_document', 'tc_detail', 'tcdocument', { trainclassId: '3001', userId: '10001' }, null],
    ['tc_document', 'tc_detail_public', 'tcdocument', { trainclassId: '3001' }, null],
    ['tc_evaluation', 'tc_detail', 'tc_evaluation_jipinglist', { trainclassId: '3001', trainclassName: '骨干教师教学能力提升研修班（第3期）' }, Z],
    ['tc_notice', 'tc_detail', 'tc_noticeList', { trainclassId: '3001' }, Z],
    ['tc_cert', 'tc_detail', 'tc_certlist', { trainclassId: '3001' }, null],
  ])('%s (%s) opens %s', async (tile, variant, win, extras, anim) => {
    const { h, v } = await detail('3001', { variant });
    await tapIn(h, v, `#${tile}`);
    expect(opened).toEqual([{ page: win, id: win, extras }]);
    const shown = h.animations.filter((a) => a.id === win);
    if (anim) expect(shown).toEqual([{ id: win, ...anim }]);
    else expect(shown).toEqual([{ id: win, animation: 'auto', duration: 200 }]);
  });

  it('the documents tile passes the user id the screen read, not a later store', async () => {
    const { h, v } = await detail('3001');
    h.store.remove('userinfo.userId');
    await tapIn(h, v, '#tc_document');
    expect(opened[0].extras).toEqual({ trainclassId: '3001', userId: '10001' });
  });

  it.each([
    ['tc_caseList', '暂无两个带来'],
    ['tc_homework', '暂无作业'],
    ['tc_kaoqin', '暂无考勤信息'],
    ['tc_comunication', '本期开发暂无该功能：培训班互动'],
  ])('%s toasts "%s"', async (tile, toast) => {
    const { h, v } = await detail(CLASS_IDS.current);
    await tapIn(h, v, `#${tile}`);
    expect(h.toasts()).toEqual([toast]);
  });

  it('passes the placeholder name when the base information brought none', async () => {
    const { h, v } = await detail(7, { before: (x) => answer(x, '/baseinfo', json({ success: false, data: null, errormsg: '无此班' })) });
    await tapIn(h, v, '#tc_evaluation');
    expect(opened[0].extras).toEqual({ trainclassId: 7, trainclassName: '培训班名称' });
    expect(h.log).toEqual(['无此班']);
  });
});

describe('class detail: failures', () => {
  const PARTS = ['/baseinfo', '/enrollinfo', '/status', '/teacherinfo'] as const;

  it.each<[string, string, boolean, 'log' | 'login']>([
    ['/baseinfo', 'with a token', true, 'log'],
    ['/enrollinfo', 'with a token', true, 'log'],
    ['/status', 'with a token', true, 'log'],
    ['/teacherinfo', 'with a token', true, 'login'],
    ['/baseinfo', 'without a token', false, 'login'],
    ['/enrollinfo', 'without a token', false, 'login'],
    ['/status', 'without a token', false, 'login'],
    ['/teacherinfo', 'without a token', false, 'login'],
  ])('403 on %s %s', async (part, _, token, effect) => {
    const { h } = await detail(CLASS_IDS.current, {
      before: (x) => {
        if (!token) x.store.remove('access-token');
        answer(x, part, json({ success: false, data: null, errormsg: '登录信息失效' }, 403));
      },
    });
    if (effect === 'log') {
      expect(h.log).toEqual(['登录信息失效']);
      expect(h.kernel.isOpen('profile_login')).toBe(false);
    } else {
      expect(h.log).toEqual([]);
      expect(h.kernel.stack()).toEqual(['tc_detail', 'profile_login']);
    }
  });

  it('four 403s without a token open one login window', async () => {
    const { h } = await detail(CLASS_IDS.current, { before: (x) => { x.store.remove('access-token'); x.server.expireTokens(); } });
    expect(h.requests).toHaveLength(4);
    expect(h.kernel.stack()).toEqual(['tc_detail', 'profile_login']);
  });

  it('with an expired login only the teacher request opens the login window', async () => {
    const { h } = await detail(CLASS_IDS.current, { before: (x) => x.server.expireTokens() });
    expect(h.log).toEqual(['登录信息失效', '登录信息失效', '登录信息失效']);
    expect(h.kernel.stack()).toEqual(['tc_detail', 'profile_login']);
  });

  it('logs other failures as each request says', async () => {
    const { h, text } = await detail(CLASS_IDS.current, {
      before: (x) => PARTS.forEach((p) => answer(x, p, json({ success: false, data: null, errormsg: `坏${p}` }, 500))),
    });
    expect(new Set(h.log)).toEqual(new Set(['坏/baseinfo', '坏/enrollinfo', '坏/status', '错误信息：500']));
    expect(h.log).toHaveLength(4);
    expect(text('#tc_name')).toBe('培训班名称');
  });

  it('logs refusals except that of the status', async () => {
    const { h } = await detail(CLASS_IDS.current, {
      before: (x) => PARTS.forEach((p) => answer(x, p, json({ success: false, data: null, errormsg: `拒${p}` }))),
    });
    expect(new Set(h.log)).toEqual(new Set(['拒/baseinfo', '拒/enrollinfo', '拒/teacherinfo']));
    expect(h.log).toHaveLength(3);
  });

  it('without a stored user id sends only the two class requests', async () => {
    const { h } = await detail(CLASS_IDS.current, { as: null });
    expect(h.requests.map((r) => r.path)).toEqual([`/api/trainclass/${CLASS_IDS.current}/baseinfo`, `/api/trainclass/${CLASS_IDS.current}/teacherinfo`]);
    expect(h.kernel.stack()).toEqual(['tc_detail', 'profile_login']);
  });
});
