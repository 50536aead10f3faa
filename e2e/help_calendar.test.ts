/*
 * Follows a trainee through the help centre and then through two developer screens, the class
 * calendar and the month widget. All tests use one page in order: the second moves it to the
 * developer page, and the third goes on from there without loading anything. Each window opened in
 * the first two tests is therefore closed again before the test ends.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

// The help centre from the home tab, then the developer entry: the class calendar and the month widget.
describe('help centre and the developer pages in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  it('学员服务 opens the help centre with the server\'s help page for the user', async () => {
    const { page } = app;
    const home = page.locator('[data-window="home"]');
    await home.locator('.home-grid').getByText('学员服务').click();
    const help = page.locator('[data-window="help"]');
    expect(await help.locator('.bar-title').textContent()).toBe('帮助中心');
    const framed = help.frameLocator('iframe');
    // The question text shows that the framed page has arrived before its greeting is read.
    await framed.getByText('如何签到？').waitFor();
    expect(await framed.locator('.hello').textContent()).toContain('林晓雯，您好');
    await help.locator('.bar-back').click();
    await help.waitFor({ state: 'detached' });
  });

  it('the class calendar\'s developer entry: an entry tap shows the lesson dialog and the app stays', async () => {
    const { page } = app;
    await page.goto(`${app.url}/dev.html`);
    await page.getByText('班级日历').click();
    const calendar = page.locator('[data-window="tc_calendar"]');
    await expect.poll(() => calendar.locator('.fc-toolbar-title').textContent()).toBe('2018年7月');
    // Remembered before the tap, to prove afterwards that the calendar entry opened a dialog and
    // did not navigate.
    const address = page.url();
    await calendar.locator('.fc-event', { hasText: 'Open day at the college' }).click();
    const dialog = calendar.locator('.lesson-dialog');
    await dialog.waitFor();
    expect(await dialog.locator('.lesson-name').textContent()).toBe('党风廉政建设');
    expect(await dialog.getByText('地点：教学楼202').isVisible()).toBe(true);
    expect(page.url()).toBe(address);
    expect(page.context().pages().length).toBe(1);
    await dialog.getByRole('button', { name: '关闭' }).click();
    // Hidden is also met by a dialog that stays in the document, so this does not require its
    // removal.
    await dialog.waitFor({ state: 'hidden' });
    await calendar.getByRole('button', { name: '周', exact: true }).click();
    // The all-day label marks the week view. Several elements may carry it, and waiting on more
    // than one match would fail, so the first is taken.
    await calendar.getByText('全天').first().waitFor();
    await calendar.locator('.bar-back').click();
    await calendar.waitFor({ state: 'detached' });
    expect(app.policyViolations).toEqual([]);
  });

  it('the month widget steps back a month and calls back with a tapped day', async () => {
    const { page } = app;
    await page.getByText('月历组件').click();
    const widget = page.locator('[data-window="dev_month"]');
    // Year and month sit in separate elements; joining them gives one text to compare, such as
    // "2018年7月".
    const title = () => widget.locator('.cal-title').evaluate((el) => [el.querySelector('.cal-year')!.textContent, el.querySelector('.cal-month')!.textContent].join(''));
    const now = new Date();
    expect(await title()).toBe(`${now.getFullYear()}年${now.getMonth() + 1}月`);
    await widget.getByRole('button', { name: '<', exact: true }).click();
    // The date rolls over by itself: in January the month is 0, and month -1 becomes December of
    // the year before. Day 1 matters too, since 31 March minus one month would land in March
    // again.
    const back = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    expect(await title()).toBe(`${back.getFullYear()}年${back.getMonth() + 1}月`);
    await widget.locator('.cal-day[data-day="15"]').click();
    // Year, month and day must match the month stepped back to, while any weekday is accepted. The
    // anchors rule out extra text around the date.
    expect(await widget.locator('.dev-picked').textContent()).toMatch(new RegExp(`^${back.getFullYear()}年${back.getMonth() + 1}月15日 星期[日一二三四五六]$`));
  });
});
