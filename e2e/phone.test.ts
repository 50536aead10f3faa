/*
 * Judges the rendered pages by measurement. The helpers run inside the page and return lists of
 * descriptions for spilled layout, weak contrast and small touch areas; the cases expect an empty
 * list, so a failure names the elements concerned. Other cases take away the network or the
 * scanner's decoder and give it back. Each `describe` opens its own app, and `walk` makes the same
 * round once on a small screen and once with large text. The pictures taken on the way are saved,
 * not compared.
 */
import { mkdirSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { loginAs, openApp, type App } from './browser';

// The layer under every screen as a phone user meets it: touch, small screens, a large text size,
// a network that comes and goes.

const SHOTS = 'e2e/shots';
// Runs as the module loads, before a case can take a picture; `recursive` also makes an existing
// folder no error.
mkdirSync(SHOTS, { recursive: true });

const win = (app: App, id: string) => app.page.locator(`[data-window="${id}"]`);

/** A finger's drag on the screen, as touch events (the journeys' Chromium has touch). */
async function drag(page: Page, x: number, fromY: number, toY: number) {
  // The touches are sent through a DevTools session, because Playwright's mouse would produce
  // mouse events and not a finger's. The session is detached at the end of the drag.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(fromY) });
  // Six equal moves make it a drag and not a jump: from 700 to 400 the finger passes 650, 600,
  // 550, 500 and 450. The constant `id` marks the points as one finger.
  for (let i = 1; i <= 6; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(fromY + ((toY - fromY) * i) / 6) });
  // An empty list of points means that the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * What spills on the screens shown now: a bar's parts outside their bar, a tab label outside the
 * tab bar, a title wider than its box, a word of a label or title broken over two lines.
 */
function layoutFaults(page: Page): Promise<string[]> {
  // This function is sent to the page as source, so it cannot use anything from the module around
  // it; its small helpers are defined inside, and plain strings come back.
  return page.evaluate(() => {
    const faults: string[] = [];
    // `offsetParent` is null for an element under `display: none`, which keeps windows hidden that
    // way out of the result.
    const seen = (el: Element) => (el as HTMLElement).offsetParent !== null && !el.closest('[hidden]');
    // One pixel of tolerance on each side absorbs fractional positions.
    const inside = (r: DOMRect, b: DOMRect) => r.top >= b.top - 1 && r.bottom <= b.bottom + 1 && r.left >= b.left - 1 && r.right <= b.right + 1;
    const name = (el: Element) => `${el.closest('[data-window]')?.getAttribute('data-window')} ${el.className} "${el.textContent?.trim().slice(0, 12)}"`;
    for (const bar of document.querySelectorAll('.bar, .tab-bar')) {
      if (!seen(bar)) continue;
      const box = bar.getBoundingClientRect();
      for (const part of bar.querySelectorAll('.bar-back, .bar-title, .bar-right > *, .home-scan, .home-menu, .tab-label, .tab-icon')) {
        const r = part.getBoundingClientRect();
        if (seen(part) && r.width > 0 && !inside(r, box)) faults.push(`outside its bar: ${name(part)}`);
      }
    }
    for (const el of document.querySelectorAll<HTMLElement>('.bar-title, .tab-label, .home-tile-label, .leader-tile-text, .tc-tile, .tc-tab, .login-field > span')) {
      if (!seen(el)) continue;
      // Both widths are rounded to whole pixels, so a difference of one is not taken for overflow.
      if (el.scrollWidth > el.clientWidth + 1) faults.push(`wider than its box: ${name(el)}`);
      // Going through the text nodes one by one respects the allowed breaks: 培训<wbr>信息 is two
      // nodes, so a line may end between them but not within either.
      const walker = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
      // Each text between two <wbr> is a word, or words between spaces: none may span two lines.
      for (let t = walker.nextNode(); t; t = walker.nextNode()) {
        // A run of at least two characters without a space counts as a word; a single character
        // cannot be broken.
        for (const m of (t.textContent ?? '').matchAll(/\S{2,}/g)) {
          const range = document.createRange();
          range.setStart(t, m.index);
          range.setEnd(t, m.index + m[0].length);
          // A range has a rectangle for each line it touches. Different rounded tops mean
          // different lines: 100 and 122 make two, and the word is reported.
          const lines = new Set([...range.getClientRects()].filter((r) => r.width > 0).map((r) => Math.round(r.top)));
          if (lines.size > 1) faults.push(`a word broken over ${lines.size} lines: ${name(el)} "${m[0]}"`);
        }
      }
    }
    // Several words or parts can give the same description; the set keeps one of each.
    return [...new Set(faults)];
  });
}

/** Text whose contrast with what lies behind it is below 4.5 : 1 (behind a picture or gradient is not judged). */
function contrastFaults(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    // Turns a computed colour into numbers: "rgb(0, 0, 0)" gives three, while "rgba(0, 0, 0, 0.5)"
    // gives a fourth for the opacity.
    const rgb = (c: string) => (c.match(/[\d.]+/g) ?? []).map(Number);
    // Relative luminance as WCAG defines it, from 0 for black to 1 for white: each channel is made
    // linear first, then weighted.
    const lum = ([r, g, b]: number[]) => {
      const f = (v: number) => { const s = v / 255; return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4; };
      return 0.2126 * f(r) + 0.7152 * f(g) + 0.0722 * f(b);
    };
    const behind = (el: Element | null): number[] | null => {
      // Climbs from the element to the nearest opaque background. Fully transparent layers are
      // passed through; a picture or a half-transparent colour ends the search with null, as the
      // resulting colour is unknown. With no background up to the root, white is assumed.
      for (let e = el; e; e = e.parentElement) {
        const s = getComputedStyle(e);
        if (s.backgroundImage !== 'none') return null;
        const c = rgb(s.backgroundColor);
        if (c.length >= 3 && (c.length === 3 || c[3] >= 0.99)) return c;
        if (c.length === 4 && c[3] > 0) return null;
      }
      return [255, 255, 255];
    };
    const faults: string[] = [];
    for (const el of document.querySelectorAll<HTMLElement>('#app *')) {
      if (el.offsetParent === null || el.closest('[hidden], [disabled], .carousel, .scan-camera')) continue;
      // An element counts if it has text directly in it, so a container is not judged for the text
      // of its children.
      const own = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent!.trim() !== '');
      if (!own) continue;
      const s = getComputedStyle(el);
      // Reduced opacity mixes the text with what is behind it, so its computed colour would give a
      // false ratio.
      if (s.visibility === 'hidden' || Number(s.opacity) < 1) continue;
      const bg = behind(el);
      if (!bg) continue;
      const a = lum(rgb(s.color)), b = lum(bg);
      // The lighter value goes on top, whichever of the two it is. Grey 118, 118, 118 on white
      // gives about 4.54 and passes; 119, 119, 119 gives about 4.48 and is reported.
      const ratio = (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
      if (ratio < 4.5) faults.push(`${el.closest('[data-window]')?.getAttribute('data-window')} ${el.tagName}.${el.className} "${el.textContent!.trim().slice(0, 10)}" ${ratio.toFixed(2)}`);
    }
    return [...new Set(faults)];
  });
}

/** Controls of a window whose touch does not reach 44 × 44 px around their middle. */
function smallTargets(page: Page, windowId: string, selector: string): Promise<string[]> {
  return page.evaluate(async ([id, sel]) => {
    // A window that is still zooming in is smaller than it will be.
    const ending = document.getAnimations().filter((a) => a.effect?.getComputedTiming().endTime !== Infinity);
    // Endless animations were filtered out above because their `finished` promise would not
    // settle. One that is cancelled while we wait rejects, which is ignored here.
    await Promise.all(ending.map((a) => a.finished.catch(() => {})));
    const small: string[] = [];
    // `:is()` ties the whole comma-separated selector to the window. Without it the window would
    // apply to the first part alone, and the rest would match across the document.
    for (const el of document.querySelectorAll<HTMLElement>(`[data-window="${id}"] :is(${sel})`)) {
      if (el.offsetParent === null || el.closest('[hidden]')) continue;
      // `elementFromPoint` finds nothing outside the viewport, so the control is brought to the
      // middle first.
      el.scrollIntoView({ block: 'center', inline: 'center' });
      const r = el.getBoundingClientRect();
      const cx = r.left + r.width / 2, cy = r.top + r.height / 2;
      // A control at the side of the screen cannot be touched beyond the edge, so x is held within
      // the viewport.
      const clampX = (x: number) => Math.min(Math.max(x, 0), innerWidth - 1);
      // Probes four corners 21 px from the middle, just inside a square of 44: for a middle at
      // 100, 50 these are 79 and 121 across, 29 and 71 down. A hit on the control or something
      // within it counts, so a small icon can pass through its padding.
      const missed = [[-21, -21], [21, -21], [-21, 21], [21, 21]].map(([dx, dy]) => document.elementFromPoint(clampX(cx + dx), cy + dy))
        .find((hit) => !hit || (hit !== el && !el.contains(hit)));
      // `find` gives undefined when the four probes hit, but null when a probe met no element at
      // all, so the comparison has to be with undefined.
      if (missed !== undefined) small.push(`${el.className} "${el.textContent?.trim().slice(0, 8)}" ${Math.round(r.width)}×${Math.round(r.height)} (${missed?.className})`);
    }
    return small;
  }, [windowId, selector]);
}

/**
 * The pause lets opening animations get on before the picture is taken; `walk` measures right
 * after it and profits from it too.
 */
async function shot(app: App, name: string) {
  await app.page.waitForTimeout(300);
  await app.page.screenshot({ path: `${SHOTS}/${name}.png` });
}

describe('the shared layer at 390 × 844 with touch', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
    // "登录成功" goes by itself; nothing is measured under it.
    await app.page.locator('.dialog-float').waitFor({ state: 'detached' });
  });
  afterAll(async () => { await app?.close(); });

  it('pages the messages by a drag upwards, although their first page fits the screen', async () => {
    const { page } = app;
    await win(app, 'home').getByText('培训提醒').click();
    const list = win(app, 'messageList');
    await expect.poll(() => list.locator('.message-row').count()).toBe(10);
    const scroller = list.locator('.list-scroll');
    // Nothing to scroll: the ten rows fit the list's box.
    expect(await scroller.evaluate((e) => e.scrollHeight - e.clientHeight)).toBeLessThanOrEqual(0);
    const box = (await scroller.boundingBox())!;
    // Moves the finger up by 200 px, starting 60 px above the list's lower edge. As the box has
    // nothing to scroll, the next page has to be asked for by the touch itself.
    await drag(page, box.x + box.width / 2, box.y + box.height - 60, box.y + box.height - 260);
    await expect.poll(() => list.locator('.message-row').count()).toBeGreaterThan(10);
    await shot(app, '390x844-messages-paged');
    await list.locator('.bar-back').click();
    await list.waitFor({ state: 'detached' });
  });

  it('every control takes a touch of 44 × 44 px; every text reads at 4.5 : 1', async () => {
    const { page } = app;
    // One list serves several windows: a selector without a match in the measured window adds
    // nothing.
    const controls = '.bar-back, .bar-right button, .home-scan, .home-menu, .home-tile, .tab-item, .task-row, .recent-more, .tc-tile, .tc-fold-title, .tc-contact, .doc-detail, .file-view';
    const home = win(app, 'home');
    expect(await smallTargets(page, 'welcome', controls)).toEqual([]);
    expect(await contrastFaults(page)).toEqual([]);
    await home.locator('.home-menu').click();
    expect(await smallTargets(page, 'home', '.home-popover li')).toEqual([]);
    // The back key closes the popover before anything else.
    await page.keyboard.press('Escape');
    await expect.poll(() => home.locator('.home-popover').isHidden()).toBe(true);
    // The press was used up by the popover: the home tab is still the active one.
    expect(await page.locator('.tab-item.active').getAttribute('id')).toBe('bar_home');

    await home.locator('.task-class').click();
    const detail = win(app, 'tc_detail');
    await detail.locator('.tc-tile').first().waitFor();
    // The contacts are unfolded before measuring, because hidden elements are skipped and would go
    // unjudged.
    await detail.locator('.tc-fold-title', { hasText: '教师通讯录' }).click();
    await detail.locator('.tc-contact').first().waitFor();
    expect(await smallTargets(page, 'tc_detail', controls)).toEqual([]);
    expect(await contrastFaults(page)).toEqual([]);
    await detail.locator('.bar-back').click();
    await detail.waitFor({ state: 'detached' });

    // No flash of the browser's own on a tap; the focus ring is the app's.
    const look = await home.locator('.home-tile').first().evaluate((el) => {
      // Focusing the tile sets the point from which the Tab press further down moves on.
      (el as HTMLElement).focus();
      return { flash: getComputedStyle(el).getPropertyValue('-webkit-tap-highlight-color') };
    });
    expect(look.flash).toBe('rgba(0, 0, 0, 0)');
    // Focus moved by the keyboard makes the browser match `:focus-visible`, so a ring tied to that
    // state shows. The pattern below accepts a solid outline in the app's blue or in white.
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const s = getComputedStyle(document.activeElement!);
      return `${s.outlineStyle} ${s.outlineColor}`;
    });
    expect(ring).toMatch(/^solid rgb\((31, 111, 209|255, 255, 255)\)$/);
  });

  it('a screen whose code cannot be fetched offline says so, can be left, and opens once the network is back', async () => {
    const { page } = app;
    const context = page.context();
    await context.setOffline(true);
    // The network belongs to the context, not to one window. The `finally` brings it back even
    // when a step in between fails; after a full run it merely repeats the state.
    try {
      // This needs a page not opened before in this app: code that has already been loaded would
      // not have to be fetched, and the failure would not appear.
      await win(app, 'home').getByText('培训资料').click();
      const docs = win(app, 'all_document');
      const retry = docs.locator('.page-retry');
      await retry.waitFor();
      expect(await docs.locator('.bar-title').textContent()).toBe('加载失败');
      expect(await docs.locator('.bar-back').isVisible()).toBe(true);
      expect(await docs.getByText('页面未能载入，请检查网络后重试。').isVisible()).toBe(true);
      await shot(app, '390x844-page-failed');
      // Still offline: it says so again.
      await retry.click();
      await expect.poll(() => retry.textContent()).toBe('重试');
      // The second failure has to replace the first notice, not add another one.
      expect(await docs.locator('.page-failed').count()).toBe(1);
      await context.setOffline(false);
      await retry.click();
      await expect.poll(() => docs.locator('.doc-row').count()).toBeGreaterThan(0);
      expect(await docs.locator('.page-failed').count()).toBe(0);
      expect(await docs.locator('.bar-title').textContent()).toBe('我的全部班级资料');
      // The page's own styles came with it.
      expect(await docs.locator('.doc-tabs').evaluate((el) => getComputedStyle(el).display)).toBe('flex');
      await docs.locator('.bar-back').click();
      await docs.waitFor({ state: 'detached' });

      // Left by its back arrow, the next opening is a fresh try.
      await context.setOffline(true);
      await win(app, 'home').locator('.home-tile', { hasText: '学员服务' }).click();
      const help = win(app, 'help');
      await help.locator('.page-retry').waitFor();
      await help.locator('.bar-back').click();
      await help.waitFor({ state: 'detached' });
    } finally {
      await context.setOffline(false);
    }
  });
});

describe("the class master's screens at 390 × 844", () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'master');
    await app.page.locator('.dialog-float').waitFor({ state: 'detached' });
  });
  afterAll(async () => { await app?.close(); });

  it('the 修改 badges and row buttons take a touch of 44 × 44 px; two toasts of one tap come in turn', async () => {
    const { page } = app;
    await page.locator('#bar_profile').click();
    await win(app, 'profile').locator('#myManageClass').click();
    await win(app, 'tab-top-tc-manage').locator('.class-row').first().click();
    const detail = win(app, 'tc_manage_detail');
    await detail.locator('.tc-modify').first().waitFor();
    expect(await smallTargets(page, 'tc_manage_detail', '.bar-back, .tc-modify, .tc-tile')).toEqual([]);
    expect(await contrastFaults(page)).toEqual([]);

    await detail.locator('#tc_homework').click();
    // Lists the toasts on the screen at this moment. Right after the tap it must be the first
    // message alone, and later the second alone, so the two are queued and not stacked.
    const toasts = () => page.locator('.overlay .toast').allTextContents();
    expect(await toasts()).toEqual(['暂无作业']);
    await expect.poll(toasts, { timeout: 4000 }).toEqual(['本期完成功能范围：查看通知、课表、资料、课后评估']);
    // Most of the screen's width, not half of it.
    expect((await page.locator('.overlay .toast').boundingBox())!.width).toBeGreaterThan(195);
    await shot(app, '390x844-second-toast');

    await detail.locator('#tc_notice').click();
    const notices = win(app, 'tc_noticeManageList');
    await notices.locator('.btn-small').first().waitFor();
    expect(await smallTargets(page, 'tc_noticeManageList', '.bar-back, .bar-right button, .btn-small')).toEqual([]);
    expect(await contrastFaults(page)).toEqual([]);
  });
});

describe('the scanner whose decoder cannot be fetched', () => {
  let app: App;
  beforeAll(async () => {
    // The flag gives Chromium an artificial camera, and the granted permission avoids a prompt
    // that nobody would answer.
    app = await openApp({ args: ['--use-fake-device-for-media-stream'], permissions: ['camera'] });
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  it('says so in its scanning area, and a retry once the network is back starts the camera', async () => {
    const { page } = app;
    // The case concerns browsers without a built-in `BarcodeDetector`; where there is one, it ends
    // here.
    if (await page.evaluate(() => 'BarcodeDetector' in window)) return;
    const errors: string[] = [];
    // Registered before the scanner opens, so that nothing it logs is missed. The browser's own
    // line about the refused download is expected and left out; another console error fails the
    // check below.
    page.on('console', (m) => { if (m.type() === 'error' && !/Failed to load resource/.test(m.text())) errors.push(m.text()); });
    // Must be in place before the scanner is opened, since that is when the decoder is requested.
    await page.context().route(/\.wasm$/, (r) => r.fulfill({ status: 503, body: 'unavailable' }));
    await win(app, 'home').locator('.home-scan').click();
    const scanner = win(app, 'saoyisao');
    await expect.poll(() => scanner.locator('.scan-text').textContent(), { timeout: 15_000 }).toBe('扫码组件载入失败，无法扫描。请检查网络后重试。');
    await shot(app, '390x844-scanner-decoder-failed');
    expect(errors).toEqual([]);
    // The block has to be lifted before the retry, or the second download would be answered with
    // 503 as well.
    await page.context().unroute(/\.wasm$/);
    await scanner.locator('.scan-retry').click();
    // The wait is for a video that is no longer hidden, as the mere presence of the element would
    // not show a running camera.
    await scanner.locator('video.scanner-video:not([hidden])').waitFor({ timeout: 15_000 });
    expect(await scanner.locator('.scan-status').isHidden()).toBe(true);
    await scanner.locator('.scan-cancel').click();
    await scanner.waitFor({ state: 'detached' });
  });
});

/** A leader's round over the screens every role meets, with nothing spilling, and a picture of each. */
async function walk(app: App, tag: string) {
  // Needs an app in which nobody has logged in yet, because the round begins by waiting for the
  // login window. It is left on the profile tab with the leader logged in.
  const { page } = app;
  // The picture comes first, so a screen that fails the layout check has been saved already.
  // `name` becomes the message of the failure and tells which screen it was.
  const check = async (name: string) => {
    await shot(app, `${tag}-${name}`);
    expect(await layoutFaults(page), name).toEqual([]);
  };
  // Waits for the window to be gone, so that the next step does not act on a screen still covered
  // by it.
  const back = async (id: string) => {
    await win(app, id).locator('.bar-back').first().click();
    await win(app, id).waitFor({ state: 'detached' });
  };
  const login = win(app, 'profile_login');
  await login.waitFor();
  await check('login');
  await loginAs(app, 'leader');
  const home = win(app, 'home');
  await expect.poll(() => home.locator('.home-tile').count()).toBeGreaterThan(0);
  await check('home');
  await home.locator('.home-menu').click();
  await check('home-popover');
  await page.keyboard.press('Escape');
  await home.getByText('培训提醒').click();
  await win(app, 'messageList').locator('.bar-title').waitFor();
  await page.waitForTimeout(300);
  await check('messages');
  await back('messageList');
  await page.locator('#bar_tc_list').click();
  await check('classes');
  await page.locator('#bar_leader_index').click();
  await win(app, 'leader_index').locator('.leader-tile').first().waitFor();
  await check('statistics');
  await win(app, 'leader_index').locator('.leader-tile').first().click();
  const list = win(app, 'leader_tab-top-tc-all');
  await list.locator('.class-row').first().waitFor();
  await check('leader-classes');
  // The list starts below its header, however tall the header grew (it covers the bar's bottom line).
  const header = (await win(app, 'leader_tc_list').locator('.bar').boundingBox())!;
  // The 1.5 px leave room for that overlap and for rounding: under a header from 0 to 50 the list
  // may start at 48.5.
  expect((await list.boundingBox())!.y).toBeGreaterThanOrEqual(header.y + header.height - 1.5);
  await list.locator('.class-row').first().click();
  const detail = win(app, 'tc_detail');
  await detail.locator('.tc-tile').first().waitFor();
  await check('class-detail');
  await detail.locator('.tc-tile', { hasText: '课后即评' }).click();
  await win(app, 'leader_tc_khjp').locator('.result-list').waitFor();
  await check('results');
  await back('leader_tc_khjp');
  await back('tc_detail');
  await back('leader_tc_list');
  await page.locator('#bar_profile').click();
  await check('profile');
}

describe('a small phone, 320 × 568', () => {
  let app: App;
  // The same round runs in the next group with a normal screen and large text; the tag passed to
  // `walk` keeps their pictures apart.
  beforeAll(async () => { app = await openApp({ viewport: { width: 320, height: 568 } }); });
  afterAll(async () => { await app?.close(); });

  it('every screen of the round keeps its bars, labels and words whole', async () => {
    await walk(app, '320x568');
  });
});

describe('a text size of 200 %', () => {
  let app: App;
  beforeAll(async () => { app = await openApp({ textSize: '200%' }); });
  afterAll(async () => { await app?.close(); });

  it('the text is twice as large, and every screen of the round keeps its bars, labels and words whole', async () => {
    const size = await app.page.locator('#bar_home .tab-label').evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    // The label is normally 11 px, so 22 shows that the setting took effect. Without this check
    // the round would pass just as well at the normal size and prove nothing about large text.
    expect(size).toBe(22);
    await walk(app, '390x844-200');
  });
});
