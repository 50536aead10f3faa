/*
 * Drives the class list and one class's detail window in a real browser, logged in as a trainee.
 * Both tests share one page and run in order: the first opens the all-classes tab and loads it to
 * its end, and the second clicks a row in the list left behind. Where the page fills itself in,
 * the tests poll for the expected state instead of sleeping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { CLASS_IDS } from '../server/seed';

describe('class lists and class detail in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  // A function, because app is still unset while the tests are being collected.
  const all = () => app.page.locator('[data-window="tab-top-tc-all"]');
  const detail = () => app.page.locator('[data-window="tc_detail_public"]');

  it('pulls the all-classes list down and up to its end', async () => {
    const { page } = app;
    await page.locator('#bar_tc_list').click();
    await page.locator('.tc-tab[data-tab="tab-top-tc-all"]').click();
    await expect.poll(() => page.locator('.tc-tab.active').textContent()).toBe('所有培训班');

    // Pull down: a firm wheel upwards at the top of the list.
    const box = (await all().boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -400);
    await expect.poll(() => all().locator('.class-row').count()).toBe(10);

    // Pull up page by page until the server has no more.
    const pullup = all().locator('.list-pullup');
    // Every retry scrolls again, so the poll itself drives the loading until the end text appears.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000);
      return pullup.textContent();
    }, { timeout: 20_000 }).toBe('没有更多数据了');
    const count = await all().locator('.class-row').count();
    expect(count).toBeGreaterThan(20);
    const ids = await all().locator('.class-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).dataset.trainclassId));
    // A page added twice would repeat identifiers: 23 rows with one repeat give a set of 22.
    expect(new Set(ids).size).toBe(count);
    // The pictures load, from the server or the package.
    await expect.poll(() => all().locator('img.class-thumb').evaluateAll((imgs) =>
      imgs.slice(0, 10).every((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0))).toBe(true);
  });

  it('opens a class and its notes box, whose hostile markup stays inert', async () => {
    const { page } = app;
    await all().locator(`.class-row[data-trainclass-id="${CLASS_IDS.hostileNotice}"]`).click();
    await expect.poll(() => detail().locator('#tc_name').textContent()).toBe('信息技术与学科融合专题培训班');
    const mask = detail().locator('.pop-mask');
    expect(await mask.isHidden()).toBe(true);

    await detail().locator('#tc_announce').click();
    await mask.waitFor({ state: 'visible' });
    const notes = detail().locator('#tc_announce_content');
    expect(await notes.textContent()).toContain('请各位学员按时报到。');
    expect(await notes.locator('script, iframe, button').count()).toBe(0);
    const handlers = await notes.evaluate((el) =>
      [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes].map((a) => a.name)).filter((n) => n.startsWith('on')));
    expect(handlers).toEqual([]);
    // The link keeps its text but has no address left to follow.
    expect(await notes.getByText('点击下载报到表').getAttribute('href')).toBeNull();
    await notes.getByText('点击下载报到表').click();
    // Once every picture of the notes has loaded or failed, an onerror would have run.
    await expect.poll(() => notes.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete))).toBe(true);
    // Read last, because before the click and the settled pictures a handler might not yet have
    // had its turn.
    expect(await page.evaluate(() => (window as { __lumoraHostile?: string }).__lumoraHostile)).toBeUndefined();

    await detail().locator('#modal_close').click();
    await mask.waitFor({ state: 'hidden' });
  });
});
