/*
 * Works through a trainee's messages: pages the list to its end, follows one message to the
 * timetable and back, and opens one whose body carries active content. The list window opened by
 * the first case stays open for the other two, and the second must return to it before the third
 * can pick its row. The expected total comes from the server's own message array.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';

describe('messages in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  const list = () => app.page.locator('[data-window="messageList"]');
  const detail = () => app.page.locator('[data-window="message_detail"]');
  const row = (title: string) => list().locator('.message-row', { hasText: `标题：${title}` });

  it('pages through the messages from the home tile "培训提醒"', async () => {
    const { page } = app;
    await page.locator('[data-window="home"]').getByText('培训提醒').click();
    await expect.poll(() => list().locator('.message-row').count()).toBe(10);
    expect(await list().locator('.bar-title').textContent()).toBe('消息列表');
    const box = (await list().locator('.list-scroll').boundingBox())!;
    // The wheel acts on what is under the pointer, so the pointer is put on the list first.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // The loop stops as soon as the footer reports the end, or after five turns. If a turn brings
    // one page of ten, that takes the list from 10 rows to at most 60, so a trainee with more
    // messages in the seed needs more turns. The poll afterwards leaves time for the last page.
    for (let i = 0; i < 5 && (await list().locator('.list-pullup').textContent()) !== '没有更多数据了'; i++) {
      await page.mouse.wheel(0, 2000);
      await page.waitForTimeout(200);
    }
    await expect.poll(() => list().locator('.list-pullup').textContent()).toBe('没有更多数据了');
    // 10001 is the trainee's user id. Equality also catches rows that paging loaded twice.
    const mine = app.server.college.messages.filter((m) => m.userId === 10001).length;
    expect(await list().locator('.message-row').count()).toBe(mine);
  });

  it('reads the timetable change; back in the list its badge is gone; it leads to the timetable', async () => {
    const { page } = app;
    expect(await row('课表调整通知').locator('.message-badge').textContent()).toBe('未读');
    await row('课表调整通知').click();
    await expect.poll(() => detail().locator('.message-detail-title').textContent()).toBe('课表调整通知');
    expect(await detail().locator('.message-content').textContent()).toContain('因专家行程调整');
    await detail().getByRole('button', { name: '查看最新课表' }).click();
    await page.locator('[data-window="tc_lessonTable"]').waitFor();
    await page.locator('[data-window="tc_lessonTable"] .bar-back').click();
    await detail().locator('.bar-back').click();
    await detail().waitFor({ state: 'detached' });
    // The list stayed open beneath the detail and is not reopened here, so the row has to lose its
    // badge in place.
    await expect.poll(() => row('课表调整通知').locator('.message-badge').count()).toBe(0);
  });

  it('a message whose body tries to run shows inert', async () => {
    const { page } = app;
    // The row is found by the tags in its title, so these must be shown as plain characters.
    await row('本周学习安排 <b>请查收</b>').click();
    const content = detail().locator('.message-content');
    await expect.poll(() => content.textContent()).toContain('请查收本周学习安排。');
    expect(await content.locator('script, iframe').count()).toBe(0);
    // Both parts of the body are clicked to set off whatever they might carry, before the flag is
    // read.
    await content.getByText('查看安排').click();
    await content.getByText('点击确认').click();
    // Images must have finished, loaded or failed, before the flag is read, or an error handler
    // might still be waiting to run.
    await expect.poll(() => content.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    expect(await page.evaluate(() => (window as unknown as { __lumoraHostile?: string }).__lumoraHostile)).toBeUndefined();
  });
});
