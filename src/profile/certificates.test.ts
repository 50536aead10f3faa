/*
 * Opens the two certificate windows, the user's own and a class's, in the test harness and checks
 * what they request, which rows they draw and what a reload does to them. openCerts logs in a
 * trainee and can script the server's answer, pullDown triggers the reload, and lines reads the
 * rows back as texts. The first two groups hold what differs between the windows; the last runs
 * the same cases on both.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras, HttpResult } from '../platform/types';
import { harness, type Harness } from '../../test/harness';
import { accepted, SHAPES } from '../../test/shapes';
import { CLASS_IDS } from '../../server/seed';
import { getFormatDate } from '../app/helpers';

type Screen = 'profile_certlist' | 'tc_certlist';
/**
 * Matches the request paths of both windows, so one scripted answer serves either.
 */
const PATH = /\/api\/(certificate\/[^/]+|trainclass\/[^/]+\/certificate)$/;

async function openCerts(screen: Screen, o: { extras?: Extras; answer?: () => HttpResult } = {}) {
  const h = await harness({ as: 'trainee' });
  // An empty login page lets a test ask whether the login window was opened without running the
  // real one.
  h.testPages.set('profile_login', () => {});
  // The answer is a function called for each matching request, so a test can change it between two
  // loads; other paths get undefined.
  if (o.answer) h.script((_m, url) => (PATH.test(new URL(url).pathname) ? o.answer!() : undefined));
  // The class window needs a class id, so it gets the current class unless the test passes extras
  // of its own, even empty ones.
  const extras = o.extras ?? (screen === 'tc_certlist' ? { trainclassId: String(CLASS_IDS.current) } : {});
  await h.open(screen, screen, extras);
  return h;
}
/**
 * One array per row with one text per paragraph: name, code line, date. A certificate without a
 * code gives two texts instead of three, so a stray code line fails the comparison.
 */
const lines = (h: Harness, id: WindowId) => h.$$(id, '.cert-row').map((r) => [...r.querySelectorAll('p')].map((p) => p.textContent));
async function pullDown(h: Harness, id: WindowId) {
  // A wheel turned upwards on the list acts as the pull, and settling lets the reload finish
  // before anything is checked.
  h.$(id, '.cert-list')!.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
  await h.settle();
}
const cert = (certifiId: number, cername: string | null, code: string | null = null, awarddate: number | string = 0) => ({ certifiId, cername, code, awarddate });
const SCREENS: Screen[] = ['profile_certlist', 'tc_certlist'];

describe('my certificates', () => {
  it('asks page 1 of 10, newest first, and draws the named certificates in the answer\'s order', async () => {
    const h = await openCerts('profile_certlist');
    expect(h.text('profile_certlist', '.bar-title')).toBe('我的证书');
    // toEqual tells 1 from '1', so this also fixes that the page number goes out as a number and
    // the other fields as strings.
    expect(h.sent('/certificate/10001').map((r) => r.fields)).toEqual([{ sortProp: 'createdate', sortDirection: '2', pageNumber: 1, pageSize: '10' }]);
    // The expected day comes from the seed through the same formatter, so the first two rows hold
    // whatever dates the seed has; the third is written out.
    const day = (t: number) => `获取时间：${getFormatDate(t, 'yyyy-MM-dd')}`;
    const certs = h.server.college.library.certificates;
    expect(lines(h, 'profile_certlist').slice(0, 3)).toEqual([
      ['骨干教师教学能力提升研修结业证书', '证书编号：TC3001-2026-0012', day(certs[0].awarddate as number)],
      ['课堂观察专项培训合格证', day(certs[1].awarddate as number)],
      ['师德师风集体学习证明', '证书编号：SD-2026-0301', '获取时间：2025-12-12'],
    ]);
    // Ten on the page, one of them without a name.
    expect(h.$$('profile_certlist', '.cert-row')).toHaveLength(9);
    expect(h.$('profile_certlist', '.list-pullup')!.hidden).toBe(true);
    await pullDown(h, 'profile_certlist');
    // The pull asks for page 1 again; a 2 here would mean it had loaded further instead of
    // starting over.
    expect(h.sent('/certificate/10001').map((r) => r.fields.pageNumber)).toEqual([1, 1]);
  });

  it('an empty answer leaves the list empty, without any text', async () => {
    const h = await openCerts('profile_certlist', { answer: () => accepted([], { pageSize: 10 }) });
    expect(h.text('profile_certlist', '.list-content')).toBe('');
  });
});

describe('class certificates', () => {
  it('asks the class\'s certificates of the stored user, with no paging fields', async () => {
    // The userId 7 in the extras must lose to the stored user's 10001.
    const h = await openCerts('tc_certlist', { extras: { trainclassId: String(CLASS_IDS.current), userId: '7' } });
    expect(h.text('tc_certlist', '.bar-title')).toBe('培训班证书');
    expect(h.sent(`/trainclass/${CLASS_IDS.current}/certificate`).map((r) => r.fields)).toEqual([{ userId: '10001' }]);
    expect(lines(h, 'tc_certlist').map((l) => l[0])).toEqual(['骨干教师教学能力提升研修结业证书', '课堂观察专项培训合格证']);
    expect(h.$('tc_certlist', '.list-pullup')!.hidden).toBe(true);
  });

  it('a class without certificates shows "暂无该培训班证书"; one whose entries have no names stays blank', async () => {
    let h = await openCerts('tc_certlist', { extras: { trainclassId: String(CLASS_IDS.openSignup) } });
    expect(h.text('tc_certlist', '.list-content')).toBe('暂无该培训班证书');
    // This class has entries, only none with a name: no row is drawn, but the text for a class
    // without certificates must not appear either.
    h = await openCerts('tc_certlist', { extras: { trainclassId: '3102' } });
    expect(h.text('tc_certlist', '.list-content')).toBe('');
    expect(h.$$('tc_certlist', '.cert-row')).toHaveLength(0);
  });

  // An absent id, the text 'null' and an empty id all count as no class.
  it.each([[{}], [{ trainclassId: 'null' }], [{ trainclassId: '' }]])('opened with %j it sends nothing', async (extras) => {
    const h = await openCerts('tc_certlist', { extras });
    expect(h.requests).toHaveLength(0);
  });
});

describe.each(SCREENS)('%s: the certificate row and every answer shape', (screen) => {
  it.each([
    ['epoch ms', new Date(2026, 2, 5, 23, 30).getTime(), '获取时间：2026-03-05'],
    ['a date text', '2025-11-20', '获取时间：2025-11-20'],
    ['a date-time text', '2025-11-20 08:00', '获取时间：2025-11-20'],
  ])('awarddate as %s', async (_n, awarddate, shown) => {
    // The second item has no name and must give no row; the third has no code and must give no
    // code line. The angle brackets must come out as plain text, not as markup.
    const h = await openCerts(screen, { answer: () => accepted([cert(1, '证书<甲>', 'A-1', awarddate), cert(2, null, 'B'), cert(3, '证书乙', null, awarddate)]) });
    expect(lines(h, screen)).toEqual([['证书<甲>', '证书编号：A-1', shown], ['证书乙', shown]]);
  });

  it('a tap on a row says "点击可查看证书图片" and opens nothing', async () => {
    const h = await openCerts(screen);
    const before = h.kernel.stack();
    await h.tap(screen, '.cert-row');
    expect(h.toasts()).toEqual(['点击可查看证书图片']);
    expect(h.kernel.stack()).toEqual(before);
  });

  it.each(SHAPES)('answered %s after a good load', async (shape, answer) => {
    // The first load gets one good row; next is then replaced, so only the pull meets the shape
    // under test.
    let next: HttpResult = accepted([cert(1, '证书甲')]);
    const h = await openCerts(screen, { answer: () => next });
    next = answer;
    await pullDown(h, screen);
    // A refusal keeps the rows; every HTTP failure empties the list, logs the status and never opens the login.
    const kept = shape === 'success false' || shape === 'not JSON';
    expect(h.$$(screen, '.cert-row')).toHaveLength(kept ? 1 : 0);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    expect(h.$(screen, '.list-pulldown')!.hidden).toBe(true);
    // An answer with null data empties the rows too, but is left out of the checks for a logged
    // status and for a missing empty text.
    if (!kept && shape !== 'data null') {
      expect(h.log).toContain(String(answer.status));
      expect(h.$$(screen, '.list-empty')).toHaveLength(0);
    }
    // The rows stay after a refusal, so the server's message in the log is what shows that it was
    // noticed.
    if (shape === 'success false') expect(h.log).toContain('服务器拒绝');
  });
});
