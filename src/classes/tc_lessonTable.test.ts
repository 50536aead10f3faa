/*
 * Checks the timetable window under both of its page names, the address it frames, and the harness
 * server's timetable page behind that address. The window cases read the harness's list of frames,
 * the address cases call lessonTableUrl directly, and the server cases fetch the page with and
 * without a valid login token.
 */
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import type { Extras } from '../platform/types';
import { harness, SERVER_A } from '../../test/harness';
import { lessonTableUrl, NO_CLASS_TEXT } from './tc_lessonTable';

const STUDY = `${SERVER_A}/study_mobile`;
/**
 * Page path and window id are passed separately because they differ for the leaders' window: a
 * slash in one, an underscore in the other.
 */
const SCREENS: [string, WindowId][] = [['tc_lessonTable', 'tc_lessonTable'], ['leader/tc_lessonTable', 'leader_tc_lessonTable']];

describe.each(SCREENS)('the class timetable as %s', (page, id) => {
  async function open(extras: Extras) {
    const h = await harness({ as: page.startsWith('leader') ? 'leader' : 'trainee' });
    await h.open(page, id, extras);
    return h;
  }

  // Text and numeric ids give the same address. An id containing slashes, ? or # is encoded into
  // one last segment, so it cannot lead out of the calendar path or add a query.
  it.each([
    [{ trainclassId: '3001' }, `${STUDY}/app/stu/mobile/tccalendar/3001`],
    [{ trainclassId: 3001 }, `${STUDY}/app/stu/mobile/tccalendar/3001`],
    [{ trainclassId: '30 01/../x?y#z' }, `${STUDY}/app/stu/mobile/tccalendar/${encodeURIComponent('30 01/../x?y#z')}`],
    [{ trainclassId: 'http://evil.example/page' }, `${STUDY}/app/stu/mobile/tccalendar/${encodeURIComponent('http://evil.example/page')}`],
  ])('with %j frames %s', async (extras, url) => {
    const h = await open(extras);
    expect(h.text(id, '.bar-title')).toBe('培训班课表');
    expect(h.frames.map((f) => f.url)).toEqual([url]);
    expect(h.$$(id, '.lesson-none')).toHaveLength(0);
  });

  // The word 'null' counts as no id, and so does an id of blanks, which trimming reduces to
  // nothing.
  it.each([[{}], [{ trainclassId: '' }], [{ trainclassId: 'null' }], [{ trainclassId: '  ' }]])('with %j shows the no-class line and no frame', async (extras) => {
    const h = await open(extras);
    expect(h.frames).toEqual([]);
    expect(h.text(id, '.lesson-none')).toBe(NO_CLASS_TEXT);
  });

  it('the frame goes with its window', async () => {
    const h = await open({ trainclassId: '3001' });
    // Going back closes the window. The frame's record stays in the list, marked destroyed, so the
    // test can still see it.
    h.kernel.back();
    await h.settle();
    expect(h.frames.map((f) => f.destroyed)).toEqual([true]);
  });
});

describe('the timetable address', () => {
  it('is built only under the stored study address', () => {
    expect(lessonTableUrl(null, '3001')).toBeNull();
    expect(lessonTableUrl(STUDY, undefined)).toBeNull();
    expect(lessonTableUrl(STUDY, 'undefined')).toBeNull();
  });
});

describe('the stand-in timetable page', () => {
  it('answers the logged-in user of the bearer token, and refuses without one', async () => {
    const h = await harness({ as: 'trainee' });
    const token = h.store.get('access-token')!;
    const get = (auth?: string) => h.server.fetch(new Request(`${STUDY}/app/stu/mobile/tccalendar/3001`, { headers: auth ? { Authorization: auth } : {} }));
    const ok = await get(`Bearer ${token}`);
    const page = await ok.text();
    expect(ok.status).toBe(200);
    expect(page).toContain('骨干教师教学能力提升研修班（第3期）');
    expect(page).toContain('当前用户：林晓雯');
    expect(page).not.toMatch(/<script/i);
    expect((await get()).status).toBe(403);
    expect((await get('Bearer nope')).status).toBe(403);
    h.server.expireTokens();
    expect((await get(`Bearer ${token}`)).status).toBe(403);
    // The earlier token has just been expired, so a fresh login is needed here. With the old one
    // the unknown class would give 403 instead of 404.
    const unknown = await h.server.fetch(new Request(`${STUDY}/app/stu/mobile/tccalendar/999999`, { headers: { Authorization: `Bearer ${(await h.login('trainee')).token}` } }));
    expect(unknown.status).toBe(404);
  });
});
