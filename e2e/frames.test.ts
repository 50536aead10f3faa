/*
 * Checks how the app frames pages of the server as a logged-in leader: isolation, fragments,
 * focus, error answers, failed loads, the greeting and the back key. Tests put a page into a
 * shared map by path, open the matching screen and look inside its frame. They share one app and
 * run in order, so each one that another follows closes its window and ends on the home tab. The
 * logout test also leaves the user logged out for the last one.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

// Framed server pages as the server wrote them: test pages served by the stand-in at the
// addresses of the help centre and of a chart screen.
describe('framed server pages in Chromium', () => {
  let app: App;
  // The values are functions because the body of a response can be read only once, while a page
  // may be requested several times.
  const fixtures = new Map<string, () => Response>();
  const HELP = '/study_mobile/help';
  const CHART3 = '/leader_mobile/mobile/statistic/startTrainingSituation2';

  /** A test page under its own policy, which lets its inline scripts and styles run. */
  function serve(path: string, body: string, status = 200) {
    // Setting a path again replaces its page, so every test decides for itself what the address
    // answers.
    fixtures.set(path, () => new Response(`<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"></head><body>${body}</body></html>`, {
      status,
      headers: { 'Content-Type': 'text/html; charset=utf-8', 'Content-Security-Policy': "default-src 'none'; script-src 'unsafe-inline'; style-src 'unsafe-inline'" },
    }));
  }

  beforeAll(async () => {
    // The map is still empty here. The server gets the map itself, and the tests rely on entries
    // added later being answered.
    app = await openApp({ server: { pageFixtures: fixtures } });
    await loginAs(app, 'leader');
  });
  afterAll(async () => { await app?.close(); });

  const win = (id: string) => app.page.locator(`[data-window="${id}"]`);
  const helpFrame = () => win('help').frameLocator('iframe.frame');
  async function openHelp() {
    await win('home').locator('.home-grid').getByText('学员服务').click();
    await win('help').locator('iframe.frame').waitFor();
    // A tap inside the frame lands where the window stands once its opening animation is over.
    await win('help').evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
  }
  async function closeHelp() {
    await win('help').locator('.bar-back').click();
    // Without this wait the next opening could find the window that is still closing.
    await win('help').waitFor({ state: 'detached' });
  }

  it('runs the page\'s inline script, keeps its styles and drawings, and lets it reach nothing of the app', async () => {
    // The script tries four ways out of the frame and writes down either the value it got or the
    // word "refused". A readable cookie, for example, would end the text with "cookie=" and its
    // value, and the exact comparison below would fail.
    serve(HELP, `<style>#styled { width: 123px; color: rgb(31, 111, 209); }</style>
<div id="styled" style="height: 45px">学员服务</div>
<svg width="60" height="30"><rect id="bar" width="40" height="20" fill="#1f6fd1"/></svg>
<p id="ran"></p><p id="reach"></p>
<script>
document.getElementById('ran').textContent = '页面脚本已运行';
var tries = {
  localStorage: function () { return localStorage.getItem('lumora:access-token'); },
  parentDocument: function () { return parent.document.title; },
  parentStorage: function () { return parent.localStorage.length; },
  cookie: function () { return document.cookie; },
};
document.getElementById('reach').textContent = Object.keys(tries).map(function (k) {
  try { return k + '=' + tries[k](); } catch (e) { return k + ' refused'; }
}).join('; ');
</script>`);
    await openHelp();
    await helpFrame().getByText('页面脚本已运行').waitFor();
    expect(await helpFrame().locator('#reach').textContent())
      .toBe('localStorage refused; parentDocument refused; parentStorage refused; cookie refused');
    // Width and colour come from the style element, the height from a style attribute, so both
    // kinds of inline style are covered.
    expect(await helpFrame().locator('#styled').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.width, s.height, s.color];
    })).toEqual(['123px', '45px', 'rgb(31, 111, 209)']);
    expect(await helpFrame().locator('#bar').evaluate((el) => (el as SVGGraphicsElement).getBBox().width)).toBe(40);
    const token = await app.page.evaluate(() => localStorage.getItem('lumora:access-token'));
    // Checked first, because the search for the token in the frame means nothing if there is no
    // token.
    expect(token).toBeTruthy();
    expect(await helpFrame().locator('body').textContent()).not.toContain(token!);
    // The login cookie was only lent for the frame's first navigation.
    expect(await app.page.evaluate(() => document.cookie)).toBe('');
    await closeHelp();
  });

  // The two pages choose their part by different means, one by a CSS selector and one by a script
  // reading the address. Both work only if the fragment really reaches the framed document.
  it.each([
    [':target', `<style>.part { display: none } .part:target { display: block }</style>
<section class="part" id="tab-1">第一部分</section><section class="part" id="tab-2">第二部分</section>`],
    ['location.hash', `<section id="p1">第一部分</section><section id="p2" hidden>第二部分</section>
<script>if (location.hash === '#tab-2') { p1.hidden = true; p2.hidden = false; }</script>`],
  ])('"#tab-2" of 各单位开班情况 shows the second part of a page that picks it by %s', async (_how, body) => {
    serve(CHART3, body);
    await app.page.locator('#bar_leader_index').click();
    await win('leader_index').locator('.leader-tile', { hasText: '各单位' }).click();
    const chart = win('leader_chart3').frameLocator('iframe.frame');
    await chart.getByText('第二部分').waitFor();
    expect(await chart.getByText('第一部分').isVisible()).toBe(false);
    await win('leader_chart3').locator('.bar-back').click();
    await win('leader_chart3').waitFor({ state: 'detached' });
    // The following tests look for their tiles on the home window, so the home tab is restored.
    await app.page.locator('#bar_home').click();
  });

  it('a page that takes the focus as it loads leaves the back key to the app', async () => {
    // The fragment names a field: the browser focuses it, inside the frame.
    serve(CHART3, '<input type="radio" name="tab" id="tab-1"><input type="radio" name="tab" id="tab-2"><p>参训人数</p>');
    await app.page.locator('#bar_leader_index').click();
    await win('leader_index').locator('.leader-tile', { hasText: '各单位' }).click();
    await win('leader_chart3').frameLocator('iframe.frame').getByText('参训人数').waitFor();
    // Keys pressed while a frame has the focus go to the framed document, and the app would not
    // see the Escape below.
    await expect.poll(() => app.page.evaluate(() => document.activeElement?.tagName)).not.toBe('IFRAME');
    await app.page.keyboard.press('Escape');
    await win('leader_chart3').waitFor({ state: 'detached' });
    await app.page.locator('#bar_home').click();
  });

  // An error status still carries a page, and that page must appear instead of the app's own
  // failure text.
  it.each([[403, '无权访问此页面'], [404, '您访问的页面不存在']])('a %i page of the server is shown as it answered', async (status, text) => {
    serve(HELP, `<h1>${status}</h1><p>${text}</p>`, status);
    await openHelp();
    await helpFrame().getByText(text).waitFor();
    expect(await win('help').getByText('链接失效').count()).toBe(0);
    await closeHelp();
  });

  it('a page that cannot load at all leaves "链接失效" in its place', async () => {
    const { page } = app;
    const address = `${app.url}${HELP}`;
    // The request is cut off in the browser, so there is no answer at all, unlike the 403 and 404
    // pages. It must be set before the tile is tapped.
    await page.route(address, (route) => route.abort('connectionrefused'));
    try {
      // The shared opening helper waits for a frame, which never stays here, so the tile is tapped
      // directly.
      await win('home').locator('.home-grid').getByText('学员服务').click();
      await win('help').getByText('链接失效').waitFor();
      expect(await win('help').locator('iframe').count()).toBe(0);
    } finally {
      // Removed even when a check fails, or the help page would stay unreachable for the later
      // tests.
      await page.unroute(address);
    }
    await closeHelp();
  });

  it('the help page greets the user, and after a logout it no longer does', async () => {
    const { page } = app;
    // With the fixtures gone, the address is answered by the server's own help page, which knows
    // the user.
    fixtures.clear();
    const name = app.server.college.users.find((u) => u.username === 'leader')!.name!;
    await openHelp();
    await expect.poll(() => helpFrame().locator('.hello').textContent()).toContain(`${name}，您好`);
    await closeHelp();
    await page.locator('#bar_profile').click();
    await win('profile').locator('#logout').click();
    // The page is opened anew after the logout, so its text shows whom the server takes the
    // visitor for now.
    await page.locator('#bar_home').click();
    await openHelp();
    await helpFrame().getByText('如何签到？').waitFor();
    expect(await helpFrame().locator('.hello').textContent()).toBe('以下是学员常见问题。');
    await closeHelp();
  });

  it('a link inside the page opens in the frame, then the back key leaves the screen and no later press is lost', async () => {
    const { page } = app;
    // The relative link "more" resolves against /study_mobile/help to /study_mobile/more, the
    // address served next. The other link changes only the fragment, so both kinds of navigation
    // are tried.
    serve(HELP, '<a id="part" href="#part-2">第二部分</a> <a id="more" href="more">更多帮助</a><p style="height: 2000px"></p><p id="part-2">第二部分的内容</p>');
    serve('/study_mobile/more', '<p>更多帮助的内容</p>');
    const address = page.url();
    const entries = () => page.evaluate(() => history.length);
    // The phone's back key is the browser's back.
    for (const link of ['#part', '#more']) {
      await openHelp();
      // Taken after the window has opened, so that only entries caused by the link are counted. If
      // it is 5 here, the poll below waits for 7.
      const before = await entries();
      await helpFrame().locator(link).click();
      await helpFrame().getByText(link === '#part' ? '第二部分的内容' : '更多帮助的内容').waitFor();
      // The frame's own entry, then the app's guard over it.
      await expect.poll(entries).toBe(before + 2);
      expect(page.url()).toBe(address);
      // Together with the unchanged address this shows that the link neither replaced the app nor
      // opened a tab.
      expect(page.context().pages()).toHaveLength(1);
      // One press has to close the screen although the link added two entries to the history.
      await page.goBack();
      await win('help').waitFor({ state: 'detached' });
    }
    // On the home tab two presses within a second quit the app.
    await page.goBack();
    // The second press may end in a rejected navigation; the quit screen below is the evidence
    // that it was received.
    await page.goBack().catch(() => {});
    await page.locator('.quit').waitFor();
  });
});
