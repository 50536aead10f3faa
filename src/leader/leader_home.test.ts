/*
 * Tests the statistics tab and the three chart screens it opens. The tab is reached in two ways:
 * through launch(), where the welcome page decides whether its button shows, and by opening
 * leader_home directly under the window id leader_index, where just the page's own token test
 * counts. Substitute pages registered in testPages record what a target receives instead of
 * running the real screen. The chart tests run the real screens and read the frames, dialogs and
 * requests the harness recorded.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WindowId } from '../app/names';
import { harness, SERVER_A } from '../../test/harness';

describe('statistics tab', () => {
  it('a leader sees 统计视图, and the tab sends no request of its own', async () => {
    const h = await harness({ as: 'leader' });
    await h.launch();
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(false);
    // Launching may already have sent requests, so the tab is judged by the difference from this
    // count.
    const before = h.requests.length;
    await h.tap('welcome', '#bar_leader_index');
    expect(h.text('leader_index', '.bar-title')).toBe('统计视图');
    // A label is split over several spans with template whitespace between them; stripping it
    // joins 培训班 and 数据统计 into one text.
    expect(h.$$('leader_index', '.leader-tile').map((t) => t.textContent!.replace(/\s+/g, ''))).toEqual([
      '培训班数据统计', '培训进程', '全院开班情况', '各单位开班情况',
    ]);
    expect(h.requests.length).toBe(before);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('without a token the view still exists and its tab is hidden', async () => {
    const h = await harness();
    await h.launch();
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(true);
    // Launch creates the view whatever the role; only the tab button depends on it.
    expect(h.kernel.rootOf('leader_index')).not.toBeNull();
  });

  it('without a token it sends the user to log in with 请登录, and nothing else', async () => {
    const h = await harness();
    const tips: string[] = [];
    // Must be registered before the page opens, because the token test runs as soon as the page is
    // ready.
    h.testPages.set('profile_login', (page) => page.on('login_tip', (p) => tips.push(p.message)));
    await h.open('leader_home', 'leader_index');
    expect(h.kernel.front()).toBe('profile_login');
    expect(tips).toEqual(['请登录']);
    expect(h.requests).toHaveLength(0);
  });

  // The trainee's token satisfies the page's test, so launching must not bring up the login page
  // even though the view is created.
  it('a trainee with a token never sees the tab; the view runs its token test quietly', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    expect(h.$('welcome', '#bar_leader_index')!.hidden).toBe(true);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
  });

  it('the scan icon does nothing', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader_home', 'leader_index');
    // The stack is compared before and after, which would reveal a window opened or closed by the
    // tap.
    const before = h.kernel.stack();
    await h.tap('leader_index', '.home-scan');
    expect(h.kernel.stack()).toEqual(before);
    expect(h.requests).toHaveLength(0);
  });

  // The number is the tile's place in TILES, so reordering that list means changing this table
  // too.
  it.each<[number, WindowId, string]>([
    [0, 'leader_tc_list', 'leader/tc_list'],
    [1, 'leader_chart1', 'leader/chart1'],
    [2, 'leader_chart2', 'leader/chart2'],
    [3, 'leader_chart3', 'leader/chart3'],
  ])('tile %i opens %s on %s with no extras, zoom-fading in over 50 ms', async (i, id, page) => {
    const h = await harness({ as: 'leader' });
    const got: { page: string; extras: object }[] = [];
    // Copies the extras at opening time; `void` drops the number that push returns.
    h.testPages.set(page, (p) => void got.push({ page, extras: { ...p.extras } }));
    await h.open('leader_home', 'leader_index');
    h.$$('leader_index', '.leader-tile')[i].click();
    await h.settle();
    expect(h.kernel.front()).toBe(id);
    expect(got).toEqual([{ page, extras: {} }]);
    // Filtered by window id so that animations of other windows do not count.
    expect(h.animations.filter((a) => a.id === id)).toEqual([{ id, animation: 'zoom-fade-in', duration: 50 }]);
  });
});

describe('chart screens', () => {
  // The height getter is replaced on the shared prototype; without restoring it, later tests would
  // still see the false size.
  afterEach(() => vi.restoreAllMocks());

  it.each<[WindowId, string, string, string]>([
    ['leader_chart1', 'leader/chart1', '培训进程', '/mobile/statistic/trainingprogress'],
    ['leader_chart2', 'leader/chart2', '全院开班情况', '/mobile/statistic/startTrainingSituation1'],
    ['leader_chart3', 'leader/chart3', '各单位开班情况', '/mobile/statistic/startTrainingSituation2#tab-2'],
  ])('%s frames leader_url + its path, sized once to the client height less 50', async (id, page, title, path) => {
    // Set before opening, because the screen measures when it becomes ready: 844 − 50 gives the
    // 794px expected below.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
    const h = await harness({ as: 'leader' });
    await h.open(page, id);
    expect(h.text(id, '.bar-title')).toBe(title);
    expect(h.frames.map((f) => f.url)).toEqual([`${SERVER_A}/leader_mobile${path}`]);
    const host = h.$(id, '.chart-frame')!;
    expect(host.style.height).toBe('794px');
    // The indicator was shown with its text and closed at once, before the framed page loaded.
    expect(h.dialogs.filter((d) => d.kind === 'waiting')).toEqual([{ kind: 'waiting', text: '正在努力加载...', closed: true }]);
    // A later resize changes nothing.
    height.mockReturnValue(500);
    // Measuring again would now give 500 − 50 = 450px, so an unchanged 794px proves the height was
    // taken once.
    window.dispatchEvent(new Event('resize'));
    await h.settle();
    expect(host.style.height).toBe('794px');
    // The address carries no user, token or class; the app itself sent no request.
    expect(h.frames[0].url).not.toMatch(/userId|token|trainclass/);
    expect(h.requests).toHaveLength(0);
  });

  it('the back arrow closes the screen, and the frame goes with it', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader/chart2', 'leader_chart2');
    await h.tap('leader_chart2', '.bar-back');
    expect(h.kernel.isOpen('leader_chart2')).toBe(false);
    expect(h.frames[0].destroyed).toBe(true);
  });

  it('a right swipe closes it', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader/chart1', 'leader_chart1');
    const el = h.root('leader_chart1');
    // The finger goes from x 10 to 200 and y 100 to 110: 190 px right and only 10 down, a clearly
    // horizontal move. The touch lists are attached to plain events by hand.
    el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 100 }] }));
    el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 110 }] }));
    // Checked without settling, so the swipe has to close the window synchronously.
    expect(h.kernel.isOpen('leader_chart1')).toBe(false);
  });
});
