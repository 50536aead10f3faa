/*
 * Drives the kernel through the harness: a test registers small page scripts by name, opens
 * windows, then reads the stack, the elements or an array the scripts pushed into. Page loads,
 * notices and answers run in later tasks, so results that depend on them are read after settle(),
 * while stacking, closing and hiding take effect inside the call. Each test makes its own harness
 * and registers a script before opening the window or view that runs it.
 */
import { describe, expect, it } from 'vitest';
import { harness } from '../../test/harness';
import type { Page } from './page';

describe('windows and notices', () => {
  it('delivers a notice later, on the receiver, to open windows only; every arrival runs the handler', async () => {
    const h = await harness();
    const got: string[] = [];
    h.testPages.set('receiver', (page) => page.on('refresh', (p) => got.push(p.n ?? '-')));
    h.kernel.open('receiver', 'home');
    await h.settle();
    const sender = await h.caller();
    // Identifiers with no open frame are skipped without an error, so of the three targets 'home'
    // is the one whose handler runs.
    sender.notices.send(['home', 'document', 'messageList'], 'refresh', { n: '1' });
    sender.notices.send(['home'], 'refresh', { n: '2' });
    expect(got).toEqual([]); // never inside the sender's call
    await h.settle();
    expect(got).toEqual(['1', '2']);
  });

  it('a notice to a window still loading waits until its handlers are registered', async () => {
    const h = await harness();
    const got: string[] = [];
    h.testPages.set('slow', (page) => page.on('login_tip', (p) => got.push(p.message)));
    const sender = await h.caller();
    // Not awaited on purpose: the frame exists as soon as open() returns, but its script has not
    // run yet. The notice sent next therefore finds a target and is put in its pending list, which
    // boot() empties after the script has registered its handlers.
    sender.windows.open('slow', 'profile_login');
    sender.notices.send(['profile_login'], 'login_tip', { message: 'hi' });
    await h.settle();
    expect(got).toEqual(['hi']);
  });

  it('ready handlers run after the script, with the extras; an open identifier comes to the front', async () => {
    const h = await harness();
    const order: string[] = [];
    h.testPages.set('detail', (page) => {
      order.push('script');
      page.onReady(() => order.push(`ready ${page.extras.trainclassId}`));
    });
    h.kernel.open('detail', 'tc_detail', { trainclassId: 7 });
    await h.settle();
    await h.caller('help');
    expect(h.kernel.front()).toBe('help');
    // The number 7 and the string '7' count as the same extra because both sides are compared
    // through String(). The window is raised without being loaded again, so the order below holds
    // one 'script' and one 'ready 7'.
    h.kernel.open('detail', 'tc_detail', { trainclassId: '7' });
    await h.settle();
    expect(h.kernel.front()).toBe('tc_detail');
    expect(order).toEqual(['script', 'ready 7']);
  });

  it('an identifier open on another page or with another extra value is replaced, not brought up', async () => {
    const h = await harness();
    const shown: string[] = [];
    for (const name of ['tc_detail', 'leader/tc_detail', 'leader/tc_khjp']) {
      h.testPages.set(name, (page) => page.onReady(() => shown.push(`${name} ${page.extras.trainclassId ?? '-'}`)));
    }
    // The trainee detail of class A is open under a screen of its own.
    h.kernel.open('tc_detail', 'tc_detail', { trainclassId: 'A' });
    // Covers the trainee detail, so the stack shows whether the replacement goes on top: after B
    // is opened it must read help, tc_detail.
    await h.caller('help');
    // A leader taps class B: the leaders' page for B, in front, and the trainee detail gone.
    h.kernel.open('leader/tc_detail', 'tc_detail', { trainclassId: 'B' });
    await h.settle();
    expect(h.kernel.stack()).toEqual(['help', 'tc_detail']);
    expect(h.root('tc_detail').dataset.page).toBe('leader/tc_detail');
    // Another class on the same page replaces it too.
    h.kernel.open('leader/tc_detail', 'tc_detail', { trainclassId: 'C' });
    await h.settle();
    // Each replacement is a new frame whose ready handler runs again, hence one entry per class. A
    // window that was merely raised would add none.
    expect(shown).toEqual(['tc_detail A', 'leader/tc_detail B', 'leader/tc_detail C']);
    expect(h.kernel.stack()).toEqual(['help', 'tc_detail']);
    // Asked with fewer extras than it holds, the open window is the one asked for.
    h.kernel.open('leader/tc_khjp', 'leader_tc_khjp', { trainclassId: 'C', trainclassName: '培训班名称' });
    await h.caller('profile_about');
    // The extras asked for are checked against those held, not the other way round. Here
    // trainclassId matches and the missing trainclassName is ignored, so the window is raised and
    // 'leader/tc_khjp C' stays a single entry.
    h.kernel.open('leader/tc_khjp', 'leader_tc_khjp', { trainclassId: 'C' });
    await h.settle();
    expect(h.kernel.front()).toBe('leader_tc_khjp');
    expect(shown).toEqual(['tc_detail A', 'leader/tc_detail B', 'leader/tc_detail C', 'leader/tc_khjp C']);
    // An extra the open window lacks is another opening.
    (await h.caller('profile_myinfo')).windows.close('tc_detail');
    // Empty extras match whatever is open on the same page, so the window for class C had to be
    // closed first. Otherwise this call would only raise it, and no window without trainclassId
    // would exist for the next step.
    h.kernel.open('leader/tc_detail', 'tc_detail', {});
    await h.settle();
    h.kernel.open('leader/tc_detail', 'tc_detail', { trainclassId: 'C' });
    await h.settle();
    expect(shown.slice(-2)).toEqual(['leader/tc_detail -', 'leader/tc_detail C']);
  });

  it('the back key closes the front window unless the page takes it over', async () => {
    const h = await harness();
    let backs = 0;
    h.testPages.set('keeper', (page) => page.onBack(() => backs++));
    h.kernel.open('keeper', 'welcome');
    await h.caller('help');
    // The first press closes 'help', the front window. The second reaches 'welcome', whose handler
    // takes the place of closing and only counts, so that window stays.
    h.kernel.back();
    expect(h.kernel.stack()).toEqual(['welcome']);
    h.kernel.back();
    expect(backs).toBe(1);
    expect(h.kernel.stack()).toEqual(['welcome']);
  });

  it('a right swipe from the left edge closes a window that allows it', async () => {
    const h = await harness();
    const p = await h.caller('help');
    // A plain Event has no touch lists, so they are assigned onto it. The start at x 10 lies
    // within the 40 px edge, and the move of 190 px across and 10 px down passes both limits: more
    // than 80 px across, and a drift below half of that, 95 px.
    const swipe = (el: HTMLElement) => {
      el.dispatchEvent(Object.assign(new Event('touchstart'), { touches: [{ clientX: 10, clientY: 100 }] }));
      el.dispatchEvent(Object.assign(new Event('touchend'), { changedTouches: [{ clientX: 200, clientY: 110 }] }));
    };
    h.kernel.open('test_caller', 'welcome', {}, { swipeClose: false });
    await h.settle();
    swipe(h.root('welcome'));
    expect(h.kernel.isOpen('welcome')).toBe(true);
    // A swipe acts on the front window alone, so 'help' must be raised above 'welcome' before it
    // can be swiped away.
    p.windows.show('help');
    swipe(h.root('help'));
    expect(h.kernel.isOpen('help')).toBe(false);
    // A window that takes over the back key leaves by its own steps.
    let left = 0;
    h.testPages.set('leaver', (page) => page.onBack(() => { left++; page.close(); }));
    h.kernel.open('leaver', 'profile_setting');
    await h.settle();
    // The swipe calls the page's own back handler instead of closing the window directly. The
    // count of 1 shows the handler ran, and the window is gone because the handler closed it.
    swipe(h.root('profile_setting'));
    expect([left, h.kernel.isOpen('profile_setting')]).toEqual([1, false]);
  });

  it('timers of a closed window never fire', async () => {
    const h = await harness();
    const p: Page = await h.caller();
    let fired = 0;
    p.timers.after(500, () => fired++);
    p.close();
    // Goes well past the 500 ms the timer was set for. Closing the window cancelled it, since each
    // page timer leaves its cancel function with the frame.
    await h.advance(1000);
    expect(fired).toBe(0);
  });

  it('showing a child view brings it in front of its siblings; tab groups show one child', async () => {
    const h = await harness();
    const host = await h.caller('welcome');
    host.views.create('home', 'test_caller', { top: 0, bottom: 51 });
    host.views.create('profile', 'test_caller', { top: 0, bottom: 51 });
    // Views are raised as they are created, so 'profile' starts above 'home' and this call has to
    // turn the order round.
    host.views.show('home');
    const z = (id: 'home' | 'profile') => Number(h.root(id).style.zIndex);
    expect(z('home')).toBeGreaterThan(z('profile'));
    const box = document.createElement('div');
    host.root.append(box);
    const chosen: string[] = [];
    const group = host.tabs.create(box, [{ id: 'tab-top-tc-my', page: 'test_caller' }, { id: 'tab-top-tc-all', page: 'test_caller' }], (id) => chosen.push(id));
    await h.settle();
    expect([h.root('tab-top-tc-my').hidden, h.root('tab-top-tc-all').hidden]).toEqual([false, true]);
    group.select('tab-top-tc-all');
    expect([h.root('tab-top-tc-my').hidden, h.root('tab-top-tc-all').hidden]).toEqual([true, false]);
    expect(group.current).toBe('tab-top-tc-all');
    // The first tab is shown at creation without calling onSelect, so the list holds the later
    // choice alone.
    expect(chosen).toEqual(['tab-top-tc-all']);
  });

  it('a page not built yet opens as the placeholder', async () => {
    const h = await harness();
    const root = await h.open('no_such_page', 'help');
    expect(root.textContent).toContain('暂未开放');
  });
});

describe('opening an identifier that is a child view', () => {
  it('shows the view and brings its window to the front', async () => {
    const h = await harness();
    const host = await h.caller('welcome');
    host.views.create('tc_list', 'test_caller', { top: 0, bottom: 51 });
    host.views.create('profile', 'test_caller', { top: 0, bottom: 51 });
    // Hidden first, and then covered by another window, so the open() below has to undo both:
    // unhide and raise the view among its siblings, and bring its window to the front.
    host.views.hide('tc_list');
    await h.caller('help');
    h.kernel.open('tc_list', 'tc_list');
    await h.settle();
    expect(h.kernel.front()).toBe('welcome');
    expect(h.root('tc_list').hidden).toBe(false);
    expect(Number(h.root('tc_list').style.zIndex)).toBeGreaterThan(Number(h.root('profile').style.zIndex));
  });
});

describe('what a page may close', () => {
  it('a page in a child view closing itself leaves its host and every view standing', async () => {
    const h = await harness();
    // Assigned inside the page script, which runs once the page has loaded, so it may be used only
    // after settle().
    let launchPage!: Page;
    h.testPages.set('host', (page) => {
      launchPage = page;
      page.exposeLaunch({ checkStatRole() {}, change() {} });
    });
    h.kernel.open('host', 'welcome');
    await h.settle();
    let inView!: Page;
    h.testPages.set('in_view', (page) => { inView = page; });
    launchPage.views.create('leader_index', 'in_view', { top: 0, bottom: 51 });
    launchPage.views.create('home', 'test_caller', { top: 0, bottom: 51 });
    await h.settle();
    // All three attempts stop at the same guard in closeWindow(): the first because the frame has
    // a parent, the other two because 'welcome' is the launch window, made so by exposeLaunch().
    inView.close();
    inView.windows.close('welcome');
    launchPage.close();
    await h.settle();
    expect(h.kernel.stack()).toEqual(['welcome']);
    expect(['welcome', 'leader_index', 'home'].map((id) => h.kernel.isOpen(id as 'home'))).toEqual([true, true, true]);
  });
});

describe('dialogs belong to their window', () => {
  it('the back key takes away the top confirm as a cancel and leaves the window open', async () => {
    const h = await harness();
    const p = await h.caller('tc_evaluation_jiping');
    const answers: number[] = [];
    void p.ui.confirm('提交评价后不可更改', '提示', ['确定', '取消']).then((i) => answers.push(i));
    h.kernel.back();
    await h.settle();
    // Dismissing answers with -1, which is neither of the button positions 0 and 1, so a page can
    // tell the back key from a choice.
    expect(answers).toEqual([-1]);
    expect(h.kernel.isOpen('tc_evaluation_jiping')).toBe(true);
    expect(h.dialogs.at(-1)).toMatchObject({ kind: 'confirm', closed: true });
    // With the dialog gone, the next back closes the window.
    h.kernel.back();
    expect(h.kernel.isOpen('tc_evaluation_jiping')).toBe(false);
  });

  it('a closed window\'s dialogs and waiting indicator go with it, and their answers never arrive', async () => {
    const h = await harness();
    const p = await h.caller('tc_evaluation_jiping');
    const later: string[] = [];
    void p.ui.confirm('提交评价后不可更改', '提示', ['确定', '取消']).then(() => later.push('confirm'));
    void p.ui.actionSheet('请选择', ['拍照', '相册'], '取消').then(() => later.push('sheet'));
    p.ui.showWaiting('正在努力加载...');
    p.close();
    await h.settle();
    // Toasts are left out because they are not tied to a window. A confirm and an action sheet are
    // dismissed by the cancel functions that run when their frame is destroyed.
    expect(h.dialogs.filter((d) => d.kind !== 'toast').every((d) => d.closed)).toBe(true);
    expect(h.waitingAnswers).toBe(0);
    // Dismissing does settle the dialogs, but the page's promises pass an answer on only while the
    // frame is open. They stay pending for good, so code after such an await does not run.
    expect(later).toEqual([]);
  });

  it('a request of a closed window is aborted and its answer never reaches the page', async () => {
    const h = await harness();
    const p = await h.caller('listview_detail');
    let release!: () => void;
    h.script(() => new Promise((r) => { release = () => r({ ok: true, status: 200, text: '<p>a</p>' }); }));
    const got: unknown[] = [];
    void p.http.fetchPage('http://college-a.test/cms/a.html', 8000).then((r) => got.push(r));
    // Gives the scripted request a turn to start, because release is not set until its promise is
    // created.
    await Promise.resolve();
    p.close();
    // The answer still arrives after the abort, which proves that the closed frame drops it and
    // that the result does not hinge on the abort alone.
    release();
    await h.settle();
    expect(h.aborted).toEqual(['http://college-a.test/cms/a.html']);
    expect(got).toEqual([]);
  });
});

describe('requests on their way', () => {
  it('quiet comes once the last answer and its callbacks are through, whichever window asked', async () => {
    const h = await harness();
    const a = await h.caller('help');
    const b = await h.caller('qrcode');
    const release: (() => void)[] = [];
    h.script(() => new Promise((r) => { release.push(() => r({ ok: true, status: 200, text: '{}' })); }));
    const order: string[] = [];
    void a.http.request('GET', 'http://college-a.test/api/a').then(() => order.push('a answered'));
    void b.http.request('GET', 'http://college-a.test/api/b').then(() => order.push('b answered'));
    void h.kernel.requestsQuiet().then(() => order.push('quiet'));
    await Promise.resolve();
    release.shift()!();
    // Long enough for a mistaken 'quiet' to show, since waiters are woken by a timer of 0 ms. One
    // of the two requests is still out, so the count is 1 and nobody may be woken.
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual(['a answered']);
    release.shift()!();
    await h.settle();
    expect(order).toEqual(['a answered', 'b answered', 'quiet']);
    // With nothing on its way, at once.
    await expect(h.kernel.requestsQuiet()).resolves.toBeUndefined();
  });
});

describe('showing a view by identifier', () => {
  it('animates the view, not the window around it', async () => {
    const h = await harness();
    const host = await h.caller('welcome');
    host.views.create('tc_list', 'test_caller', { top: 0, bottom: 51 });
    host.views.hide('tc_list');
    await h.settle();
    // Opening 'welcome' played an animation of its own, so the record is emptied to leave just
    // what the next call adds.
    h.animations.length = 0;
    host.windows.open('tc_list', 'tc_list', {}, { animation: 'zoom-fade-in', duration: 50 });
    expect(h.animations).toEqual([{ id: 'tc_list', animation: 'zoom-fade-in', duration: 50 }]);
  });
});

describe('broadcast', () => {
  it('reaches every open window and view', async () => {
    const h = await harness();
    const got: string[] = [];
    h.testPages.set('hears', (page) => page.on('login', () => got.push(page.id)));
    const host = await h.caller('welcome');
    host.views.create('listview', 'hears', { top: 0, bottom: 51 });
    h.kernel.open('hears', 'help');
    await h.settle();
    host.notices.broadcast('login');
    await h.settle();
    // Sorted because delivery follows the order in which frames were made, here the view before
    // 'help', and that order is not under test. 'welcome' is also a target but has no 'login'
    // handler, so it adds nothing.
    expect(got.sort()).toEqual(['help', 'listview']);
  });
});

describe('closing a window', () => {
  it('runs its close handlers once, whichever way it closes', async () => {
    const h = await harness();
    const closed: string[] = [];
    h.testPages.set('closing', (page) => page.onClose(() => closed.push(page.id)));
    h.kernel.open('closing', 'help');
    h.kernel.open('closing', 'qrcode');
    await h.settle();
    h.kernel.back();
    // Closes 'help' from another page while it lies under 'profile_about', the second way of
    // closing after the back key. Both end in destroy(), which runs the close handlers and then
    // clears them.
    (await h.caller('profile_about')).windows.close('help');
    await h.settle();
    expect(closed).toEqual(['qrcode', 'help']);
  });
});

describe('a page whose code cannot be fetched', () => {
  it('shows the title bar, the back arrow and a retry control; the retry opens the page with its extras', async () => {
    const h = await harness({ as: 'trainee' });
    h.setPageUnloadable('messageList');
    const sender = await h.caller();
    sender.windows.open('messageList', 'messageList', { from: 'home' });
    // The page never loads on the first try, so this notice waits in the frame's pending list. A
    // retry keeps the same frame, and with it the list.
    sender.notices.send(['messageList'], 'refresh');
    await h.settle();
    const win = 'messageList';
    expect(h.text(win, '.bar-title')).toBe('加载失败');
    expect(h.$(win, '.bar-back')).not.toBeNull();
    expect(h.text(win, '.page-failed-body p')).toBe('页面未能载入，请检查网络后重试。');
    expect(h.log.filter((l) => l.startsWith('页面加载失败：messageList'))).toHaveLength(1);

    // Still offline: it says so again.
    await h.tap(win, '.page-retry');
    // A second failure removes the earlier message before drawing its own, so repeated retries do
    // not pile up.
    expect(h.$$(win, '.page-failed')).toHaveLength(1);
    expect(h.text(win, '.page-retry')).toBe('重试');

    h.setPageUnloadable('messageList', false);
    await h.tap(win, '.page-retry');
    expect(h.$$(win, '.page-failed')).toHaveLength(0);
    expect(h.text(win, '.bar-title')).toBe('消息列表');
    expect(h.$$(win, '.message-row').length).toBeGreaterThan(0);
    expect(h.root(win).dataset.window).toBe('messageList');
    // The notice sent while it could not load reached the page once it had: one more pull-down.
    const plain = await harness({ as: 'trainee' });
    await plain.open('messageList');
    expect(h.sent('/message/mine')).toHaveLength(plain.sent('/message/mine').length + 1);
  });

  it('the retried page gets the extras the window was opened with', async () => {
    const h = await harness();
    const got: unknown[] = [];
    // Extras are copied so the comparison is made on a plain object. The handler runs after a
    // successful load, so a single entry also shows that the failed attempt did not run it.
    h.testPages.set('tc_detail', (page) => page.onReady(() => got.push({ ...page.extras })));
    h.setPageUnloadable('tc_detail');
    h.kernel.open('tc_detail', 'tc_detail', { trainclassId: '7' });
    await h.settle();
    h.setPageUnloadable('tc_detail', false);
    await h.tap('tc_detail', '.page-retry');
    expect(got).toEqual([{ trainclassId: '7' }]);
    expect(h.kernel.stack()).toEqual(['tc_detail']);
  });

  it('the back arrow closes the window; a view that cannot load shows no title bar of its own', async () => {
    const h = await harness();
    h.setPageUnloadable('help');
    h.kernel.open('help', 'help');
    await h.settle();
    await h.tap('help', '.bar-back');
    expect(h.kernel.isOpen('help')).toBe(false);

    h.setPageUnloadable('tc_caseList');
    const host = await h.caller('welcome');
    host.views.create('tc_caseList', 'tc_caseList', { top: 0, bottom: 51 });
    await h.settle();
    // A view sits inside a window that has its own title bar and back key, so the failure drawn
    // for a frame with a parent offers the retry alone.
    expect(h.$('tc_caseList', '.bar')).toBeNull();
    expect(h.$('tc_caseList', '.page-retry')).not.toBeNull();
  });
});
