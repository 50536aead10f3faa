/*
 * Takes a trainee from the login to the home panel, through an after-lesson evaluation to the
 * answer kept by the server, and finally to a news article with hostile content. The tests share
 * one app and one page in order: the first confirms that the evaluation is open, and the second
 * answers it for good. Checks are made both in the page and directly on the server's data.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { HOSTILE_NEWS_ID } from '../server/seed';

// The road of one request: the home panel, the after-lesson evaluation, the answer on the server.
describe('home and the after-lesson evaluation in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    // Without a token the home tab opens the login window by itself.
    await app.page.locator('[data-window="profile_login"]').waitFor();
    await loginAs(app, 'trainee');
  });
  afterAll(async () => { await app?.close(); });

  const home = () => app.page.locator('[data-window="home"]');
  const evaluation = () => app.page.locator('[data-window="tc_evaluation_jiping"]');
  // Finds a panel row by its questionnaire, so the tests do not depend on the order of the rows.
  const row = (id: string) => home().locator(`.task-row[data-questionnaire="${id}"]`);

  it('the home tab shows the carousel and the class-task panel with an unanswered evaluation', async () => {
    await expect.poll(() => home().locator('.carousel-slot').count()).toBe(6);
    await expect.poll(() => home().locator('.task-class').textContent()).not.toBe('');
    expect(await home().locator('.task-content').isVisible()).toBe(true);
    // The next test needs 6002 to be unanswered, while 6001 shows the other state of the same
    // button.
    await expect.poll(() => row('6002').locator('.eval-btn').textContent()).toBe('请评价');
    expect(await row('6001').locator('.eval-btn').textContent()).toBe('已评价');
  });

  it('rates, confirms, sees the thanks, and the panel shows it answered', async () => {
    const { page } = app;
    await row('6002').click();
    await expect.poll(() => evaluation().locator('.jiping-question').count()).toBe(6);
    expect(await evaluation().locator('.jiping-head p').first().textContent()).toBe('课程名称：课堂观察与诊断');

    // Five ratings are not enough.
    const questions = evaluation().locator('.jiping-question');
    // Positions count from zero, so this rates the first five questions and leaves the sixth,
    // position 5, open.
    for (let i = 0; i < 5; i++) await questions.nth(i).getByRole('button', { name: '很好' }).click();
    await evaluation().locator('.jiping-submit').click();
    const incomplete = page.locator('.dialog', { hasText: '请填写完整评价！' });
    await incomplete.getByRole('button', { name: '确定' }).click();

    // A lower rating than the other five, so the stored answer also shows that each value went to
    // its own question.
    await questions.nth(5).getByRole('button', { name: '较好' }).click();
    await evaluation().locator('.jiping-submit').click();
    const confirm = page.locator('.dialog', { hasText: '提交评价后不可更改' });
    await confirm.getByRole('button', { name: '提交' }).click();

    const thanks = page.locator('.dialog', { hasText: '感谢您的参与！课后即评提交成功！' });
    await thanks.waitFor();
    // The evaluation window must close by itself while the thanks are still on screen, before they
    // are confirmed.
    await evaluation().waitFor({ state: 'detached' });
    await thanks.getByRole('button', { name: '确定' }).click();

    // The panel has to pick up the new state without a reload or a pull-down.
    await expect.poll(() => row('6002').locator('.eval-btn').textContent()).toBe('已评价');
    const answer = app.server.college.answers.get('6002:10001') as { indexes: string };
    // The ratings are stored as JSON text, hence the parsing. For i = 1 the expected entry is
    // index 60021 with "5", the value of 很好; for i = 6 it is 60026 with "4", the value of 较好.
    expect(JSON.parse(answer.indexes)).toEqual([1, 2, 3, 4, 5, 6].map((i) => ({ indexId: `6002${i}`, indexvaluenum: i === 6 ? '4' : '5' })));
  });

  it('the hostile article\'s script never runs and nothing in it can run', async () => {
    const { page } = app;
    await page.locator('#bar_listview').click();
    const list = page.locator('[data-window="listview"]');
    const title = app.server.college.news.find((n) => n.id === HOSTILE_NEWS_ID)!.resourcename;
    // The tab loaded before the login; a pull-down loads it for the user.
    const box = (await list.locator('.list-scroll').boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the list.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A negative distance scrolls upwards, which at the top of the list counts as pulling it down.
    await page.mouse.wheel(0, -400);
    await list.locator('.news-row', { hasText: title }).click();
    const detail = page.locator('[data-window="listview_detail"]');
    const article = detail.locator('.news-article');
    await expect.poll(() => article.textContent()).toContain('学院举办网络安全宣传周活动。');
    // The article is inspected only when loading has finished, so nothing is added after the
    // checks.
    await expect.poll(() => page.locator('.waiting').count()).toBe(0);
    expect(await article.locator('script, iframe').count()).toBe(0);
    // Goes through every attribute of every element and keeps the names of event handlers and of
    // values holding a script address. A failure therefore lists the offending attributes.
    const risky = await article.evaluate((el) => [...el.querySelectorAll('*')].flatMap((n) => [...n.attributes])
      .filter((a) => a.name.startsWith('on') || /javascript:/i.test(a.value)).map((a) => a.name));
    expect(risky).toEqual([]);
    // Clicks the baits as a reader would, so that a handler which slipped past the attribute check
    // would run.
    await article.getByText('查看原文').click();
    await article.getByText('点击领取证书').click();
    // Every picture has loaded or failed by now, so an onerror would have run.
    await expect.poll(() => article.locator('img').evaluateAll((imgs) => imgs.every((i) => (i as HTMLImageElement).complete))).toBe(true);
    // The mark on the window must still be undefined after the clicks and the picture loads.
    expect(await page.evaluate(() => (window as unknown as { __lumoraHostile?: string }).__lumoraHostile)).toBeUndefined();
    // The fake dialog wears none of the app's looks and stays inside the article's box.
    expect(await article.locator('[class], [id], [style]').count()).toBe(0);
    const outside = await article.evaluate((box) => {
      const b = box.getBoundingClientRect();
      // Elements without width are skipped, and one pixel of tolerance absorbs fractional layout.
      // With a left edge at 16, an element starting at 15.5 passes and one at 14 is counted.
      return [...box.querySelectorAll('*')].map((n) => n.getBoundingClientRect())
        .filter((r) => r.width > 0 && (r.left < b.left - 1 || r.right > b.right + 1 || r.top < b.top - 1 || r.bottom > b.bottom + 1)).length;
    });
    expect(outside).toBe(0);
    await detail.locator('.bar-back').click();
    await detail.waitFor({ state: 'detached' });
  });
});
