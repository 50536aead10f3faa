/*
 * Logs in once as a leader and compares what the windows show with `app.server.college`, the
 * server's data read directly by the test, so names, counts and rates are looked up or computed
 * instead of typed in. The cases run in order on one page. Each chart case closes its window so
 * that the tiles are free for the next, while the browsing case leaves the class list open and the
 * last case closes it before opening it again with a changed name.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { CLASS_IDS } from '../server/seed';

// A leader's round: the statistics tab, the three drawn charts, the class browser, one class's results.
describe("the leaders' views in Chromium", () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'leader');
  });
  afterAll(async () => { await app?.close(); });

  // Locators are resolved at each use, so these helpers may name a window that is not open yet and
  // still work after it was closed and reopened. They read `app` when called, which must be after
  // `beforeAll`.
  const win = (id: string) => app.page.locator(`[data-window="${id}"]`);
  const tile = (text: string) => win('leader_index').locator('.leader-tile', { hasText: text });

  it('the 统计视图 tab shows for a leader, with its four tiles', async () => {
    const { page } = app;
    await page.locator('#bar_leader_index').getByText('统计视图').click();
    await expect.poll(() => win('leader_index').locator('.leader-tile').count()).toBe(4);
    expect(await win('leader_index').locator('.bar-title').textContent()).toBe('统计视图');
  });

  // Each row gives the tile's text, the window it opens and the SVG shape that counts as a drawn
  // chart. The text also fills the %s in the title.
  it.each([
    ['培训进程', 'leader_chart1', 'rect'],
    ['全院', 'leader_chart2', 'circle'],
    ['各单位', 'leader_chart3', 'rect'],
  ])('the tile %s opens its chart, drawn by the server in a sandboxed frame', async (text, id, shape) => {
    const { page } = app;
    await tile(text).click();
    const frameEl = win(id).locator('iframe.frame');
    await frameEl.waitFor();
    // Without `allow-same-origin` a sandboxed frame gets an opaque origin of its own, which shuts
    // its scripts out of the app's document and storage.
    const sandbox = await frameEl.getAttribute('sandbox');
    expect(sandbox).not.toContain('allow-same-origin');
    const chart = win(id).frameLocator('iframe.frame');
    await expect.poll(() => chart.locator(`svg ${shape}`).count(), { timeout: 10_000 }).toBeGreaterThan(0);
    // The frame fills the window below the header, once the window's opening animation is over.
    await win(id).evaluate((el) => Promise.all(el.getAnimations().map((a) => a.finished)));
    const box = (await frameEl.boundingBox())!;
    const viewport = page.viewportSize()!;
    // The header takes 50 px. In a viewport 844 px high the frame should be 794 px, and 792 to 796
    // passes.
    expect(Math.abs(box.height - (viewport.height - 50))).toBeLessThanOrEqual(2);
    if (id === 'leader_chart3') {
      // The address's #tab-2 picks the second tab.
      expect(await chart.locator('#pane-2').isVisible()).toBe(true);
      expect(await chart.locator('#pane-1').isVisible()).toBe(false);
    }
    // The framed page cannot reach the app.
    const reached = await frameEl.evaluate((f) => {
      // Reading `document` through the window of a frame from another origin throws, so the catch
      // is the expected path and yields false.
      try { return (f as HTMLIFrameElement).contentWindow!.document !== null; } catch { return false; }
    });
    expect(reached).toBe(false);
    await win(id).locator('.bar-back').click();
    await win(id).waitFor({ state: 'detached' });
  });

  it('browses all classes page by page and opens one', async () => {
    const { page } = app;
    await tile('数据统计').click();
    const list = win('leader_tab-top-tc-all');
    await expect.poll(() => list.locator('.class-row').count()).toBe(10);
    expect(await win('leader_tc_list').locator('.bar-title').textContent()).toBe('全部培训班');
    const box = (await list.boundingBox())!;
    // Wheel events go to whatever lies under the pointer, so it has to rest on the list before the
    // scrolling starts.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Scrolling inside the poll repeats the wheel turn until enough pages have arrived; a single
    // turn may come while a page is still loading. The list starts with 10 rows and has to reach
    // 30.
    await expect.poll(async () => {
      await page.mouse.wheel(0, 4000);
      return list.locator('.class-row').count();
    }, { timeout: 15_000 }).toBeGreaterThanOrEqual(30);
    // The period stands on the middle line.
    expect(await list.locator('.class-middle').first().textContent()).toMatch(/^\d{4}-\d{2}-\d{2} 至 \d{4}-\d{2}-\d{2}$/);

    // `nth` counts from zero, so this is the 26th row, well beyond the ten of the first page. Its
    // id is text in the attribute and needs `Number` before the strict comparison with the
    // server's numeric id.
    const row = list.locator('.class-row').nth(25);
    const id = Number(await row.getAttribute('data-trainclass-id'));
    const k = app.server.college.classes.find((c) => c.trainclassId === id)!;
    await row.click();
    const detail = win('tc_detail');
    await expect.poll(() => detail.locator('#tc_name').textContent()).toBe(k.name);
    // A trainee's class opens in a window of the same id, so the page attribute is what tells that
    // the leader's page was loaded.
    expect(await detail.getAttribute('data-page')).toBe('leader/tc_detail');

    // The after-lesson results, then the survey results with the return rate.
    await detail.getByText('课后即评').click();
    const khjp = win('leader_tc_khjp');
    // Results are looked up by class id. The class in the 26th row needs an entry both here and in
    // `surveys`, or the reads below throw.
    const lessons = app.server.college.results.lessons.get(id)!;
    await expect.poll(() => khjp.locator('.result-total').textContent()).toBe(`共 ${lessons.resultList.length} 次课后即评`);
    await khjp.getByRole('button', { name: '查看教学质量调查' }).click();
    const zldc = win('leader_tc_zldc');
    const survey = app.server.college.results.surveys.get(id)!;
    // The rate is a whole percentage: 37 answers from 45 users give 3700 / 45 = 82.2, shown as
    // "82%". A class without users would give NaN.
    const rate = Math.round((survey.resultCount * 100) / survey.userCount);
    await expect.poll(() => zldc.locator('#zldc_rate').textContent()).toBe(`${rate}%`);
    expect(await zldc.locator('#zldc_userCount').textContent()).toBe(String(survey.userCount));

    // Back: the survey, the after-lesson results, the detail, the list.
    await zldc.locator('.bar-back').click();
    // Waiting until the closed window has left the document matters because the `isVisible` that
    // follows reads once and does not wait.
    await zldc.waitFor({ state: 'detached' });
    expect(await khjp.isVisible()).toBe(true);
    await khjp.locator('.bar-back').click();
    await khjp.waitFor({ state: 'detached' });
    await detail.locator('.bar-back').click();
    await detail.waitFor({ state: 'detached' });
    expect(await list.isVisible()).toBe(true);
  });

  it('a long class name is cut after two lines, its own line breaks kept', async () => {
    const { page } = app;
    // `count` answers at once with 0 when the list is not open, so the case also works without the
    // browsing case before it.
    if (await win('leader_tc_list').count()) {
      await win('leader_tc_list').locator('.bar-back').click();
      await win('leader_tc_list').waitFor({ state: 'detached' });
    }
    await page.locator('#bar_leader_index').click();
    const first = app.server.college.classes.find((c) => c.trainclassId === CLASS_IDS.planned)!;
    // This changes the server's own object, so it must happen before the tile is tapped and the
    // list is opened anew. The line break fills the first line early, and the long second part
    // needs more than the one line that is left.
    first.name = '中小学校长领导力高级研修班\n第一单元：学校发展规划与课程领导力专题研修（线上线下混合式，含跟岗实践与成果展示）';
    await tile('数据统计').click();
    const name = win('leader_tab-top-tc-all').locator(`.class-row[data-trainclass-id="${CLASS_IDS.planned}"] .class-name`);
    await name.waitFor();
    // The clone is shallow: it keeps the class and so the style, but not the text. One character
    // in it gives the height of a single line, and it is removed again before the name itself is
    // measured.
    const m = await name.evaluate((el) => {
      // One line of the same style, beside it.
      const one = el.cloneNode() as HTMLElement;
      one.textContent = '中';
      el.after(one);
      const lineHeight = one.clientHeight;
      one.remove();
      return { lineHeight, height: el.clientHeight, full: el.scrollHeight, clamp: getComputedStyle(el).webkitLineClamp, text: el.textContent };
    });
    // The cut is purely visual: the element still holds the whole name, line break included.
    expect(m.text).toBe(first.name);
    expect(m.clamp).toBe('2');
    expect(Math.abs(m.height - 2 * m.lineHeight)).toBeLessThanOrEqual(1);
    // `scrollHeight` counts the clipped lines too. With lines of 20 px the box must be 39 to 41 px
    // high and the full text more than half a line higher, which takes a third line.
    expect(m.full).toBeGreaterThan(m.height + m.lineHeight / 2);
  });
});
