/*
 * Follows one notice through its life as a class master: written, modified and deleted, then a
 * second one published and its copy looked up among the server's messages. Each case starts from
 * the notice list the previous one left open and finds its notice by the title last saved. The
 * final case changes sides: it logs the master out and reads the second notice as a trainee of the
 * class.
 */
import { existsSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loginAs, openApp, type App } from './browser';
import { CLASS_IDS, USER_IDS } from '../server/seed';

// The trainee's side of class notices is its own work; its step runs once that screen is here.
const traineeNotices = existsSync(new URL('../src/classes/tc_noticeList.ts', import.meta.url));

describe('a class master writes class notices in Chromium', () => {
  let app: App;
  beforeAll(async () => {
    app = await openApp();
    await loginAs(app, 'master');
  });
  afterAll(async () => { await app?.close(); });

  const win = (id: string) => app.page.locator(`[data-window="${id}"]`);
  const list = () => win('tc_noticeManageList');
  const form = (id: 'tc_noticeAdd' | 'tc_noticeModify') => win(id);
  // `hasText` matches a part of the text, so the short title would also find the row after 更正 was
  // appended. The later steps ask for the longer title, which proves that the change arrived.
  const row = (title: string) => list().locator('.notice-row', { hasText: `标题：${title}` });
  // Shared by both forms: saving brings up a confirmation, submitting it must close the form, and
  // then the success message is cleared away. The form's fields have to be filled in before the
  // call.
  async function saveAndSubmit(id: 'tc_noticeAdd' | 'tc_noticeModify') {
    const { page } = app;
    await form(id).getByRole('button', { name: '保存' }).click();
    const confirm = page.locator('.dialog', { hasText: '确认保存后立即发布通知？' });
    expect(await confirm.locator('h2').textContent()).toBe('提示信息');
    await confirm.getByRole('button', { name: '提交' }).click();
    await form(id).waitFor({ state: 'detached' });
    // The message may have gone by itself before the click. It gets 1.5 s, and a click that finds
    // nothing is ignored, so its presence is not asserted.
    await page.locator('.dialog-float', { hasText: '发布成功！全体学员将陆续收到通知消息。' }).getByRole('button', { name: '确定' })
      .click({ timeout: 1500 }).catch(() => {});
  }

  it('opens 我管理的班级, a class and its 培训通知', async () => {
    const { page } = app;
    await page.locator('#bar_profile').click();
    await win('profile').getByText('我管理的班级').click();
    expect(await win('tc_myManageClass').locator('.bar-title').textContent()).toBe('我管理的培训班');
    const classRow = win('tab-top-tc-manage').locator(`.class-row[data-trainclass-id="${CLASS_IDS.current}"]`);
    await classRow.click();
    await expect.poll(() => win('tc_manage_detail').locator('#tc_name').textContent()).toBe('骨干教师教学能力提升研修班（第3期）');
    await win('tc_manage_detail').getByText('请假记录').click();
    // The number in the title and the footer's "共 2 条" must agree, so this class needs exactly two
    // leave records in the seed.
    await expect.poll(() => win('tc_qjList').locator('.bar-title').textContent()).toBe('班级请假记录（2）');
    expect(await win('tc_qjList').getByText('请假信息加载完毕，共 2 条').count()).toBe(1);
    // The leave window lies over the class detail and has to be gone before the next tile is
    // tapped.
    await win('tc_qjList').locator('.bar-back').click();
    await win('tc_qjList').waitFor({ state: 'detached' });
    await win('tc_manage_detail').getByText('培训通知').click();
    await list().waitFor();
    expect(await list().locator('.bar-title').textContent()).toBe('管理培训班通知');
  });

  it('adds a timetable-change notice and sees it listed', async () => {
    const { page } = app;
    await list().getByLabel('添加通知').click();
    // The spaces around the title are deliberate. The list row is searched with the title directly
    // after 标题：, and the next case reads the exact value back from the form, so they must have
    // been trimmed by then.
    await form('tc_noticeAdd').getByPlaceholder('请填写通知标题').fill('  明早课表调整  ');
    await form('tc_noticeAdd').getByPlaceholder('请填写通知内容').fill('明早第一节改到 A302 教室。');
    await form('tc_noticeAdd').locator('select').selectOption({ label: '课表更改通知' });
    await saveAndSubmit('tc_noticeAdd');
    await expect.poll(() => row('明早课表调整').count()).toBe(1);
    expect(await row('明早课表调整').locator('.notice-sender').textContent()).toBe('发送人：周建国');
    await row('明早课表调整').getByRole('button', { name: '详情' }).click();
    // One type has two wordings: the form offers 课表更改通知, the detail shows 课表更改提醒.
    await expect.poll(() => win('tc_noticeManageDetail').locator('.notice-detail-type').textContent()).toBe('课表更改提醒');
    await win('tc_noticeManageDetail').locator('.bar-back').click();
    await win('tc_noticeManageDetail').waitFor({ state: 'detached' });
    // The toast of the tile and the publishing message go by themselves.
    await expect.poll(() => page.locator('.toast').count(), { timeout: 5000 }).toBe(0);
  });

  it('modifies it: the type stays a timetable change', async () => {
    await row('明早课表调整').getByRole('button', { name: '修改' }).click();
    const f = form('tc_noticeModify');
    await expect.poll(() => f.getByPlaceholder('请填写通知标题').inputValue()).toBe('明早课表调整');
    // A select's `inputValue` is the value of the chosen option. This case leaves the select
    // alone, so a form that opened on another type would save the wrong one; the detail is checked
    // again after saving for that reason.
    expect(await f.locator('select').inputValue()).toBe('2');
    await f.getByPlaceholder('请填写通知标题').fill('明早课表调整（更正）');
    await saveAndSubmit('tc_noticeModify');
    await expect.poll(() => row('明早课表调整（更正）').count()).toBe(1);
    await row('明早课表调整（更正）').getByRole('button', { name: '详情' }).click();
    await expect.poll(() => win('tc_noticeManageDetail').locator('.notice-detail-type').textContent()).toBe('课表更改提醒');
    await win('tc_noticeManageDetail').locator('.bar-back').click();
    await win('tc_noticeManageDetail').waitFor({ state: 'detached' });
  });

  it('deletes it and publishes another one that stays', async () => {
    await row('明早课表调整（更正）').getByRole('button', { name: '删除' }).click();
    await expect.poll(() => row('明早课表调整（更正）').count()).toBe(0);
    await list().getByLabel('添加通知').click();
    // No type is chosen this time, so the notice goes out with the one the form starts with.
    await form('tc_noticeAdd').getByPlaceholder('请填写通知标题').fill('结业典礼安排');
    // Markup typed into a notice is published as written, and shown with nothing in it running.
    await form('tc_noticeAdd').getByPlaceholder('请填写通知内容')
      .fill('<p>周五下午三点在报告厅举行结业典礼。</p><img src="missing.png" onerror="window.__lumoraHostile = \'typed\'">');
    await saveAndSubmit('tc_noticeAdd');
    await expect.poll(() => row('结业典礼安排').count()).toBe(1);
    await row('结业典礼安排').getByRole('button', { name: '详情' }).click();
    const content = win('tc_noticeManageDetail').locator('.notice-detail-content');
    // The exact text shows that the tags were taken as markup and not printed, and that the
    // paragraph is indented by two em spaces.
    await expect.poll(() => content.textContent()).toBe('\u2003\u2003周五下午三点在报告厅举行结业典礼。');
    // `complete` also turns true for an image that failed to load. Waiting for it gives an error
    // handler its chance to run; looking at the flag earlier would prove nothing.
    await expect.poll(() => content.evaluate((el) => [...el.querySelectorAll('img')].every((i) => i.complete))).toBe(true);
    // `getAttribute` waits for the image, so the image itself has to remain while its handler is
    // gone.
    expect(await content.locator('img').getAttribute('onerror')).toBeNull();
    expect(await app.page.evaluate(() => (window as { __lumoraHostile?: string }).__lumoraHostile)).toBeUndefined();
    await win('tc_noticeManageDetail').locator('.bar-back').click();
    await win('tc_noticeManageDetail').waitFor({ state: 'detached' });
    // A published notice reaches a trainee as a message that carries a `noticeId`; messages
    // without one are left out. Deleting the notice must have taken its copies along, hence the
    // second check.
    const copies = app.server.college.messages.filter((m) => m.userId === USER_IDS.trainee && m.noticeId !== undefined);
    expect(copies.map((m) => m.title)).toContain('结业典礼安排');
    expect(copies.map((m) => m.title)).not.toContain('明早课表调整（更正）');
  });

  it.runIf(traineeNotices)('a trainee of the class reads the published notice', async () => {
    const { page } = app;
    // The windows are closed from the top of the stack down, as an upper one covers the back arrow
    // of the next. This uncovers the profile with its logout button.
    for (const id of ['tc_noticeManageList', 'tc_manage_detail', 'tc_myManageClass']) {
      await win(id).locator('.bar-back').first().click();
      await win(id).waitFor({ state: 'detached' });
    }
    await win('profile').locator('#logout').click();
    await loginAs(app, 'trainee');
    await page.locator('#bar_home').click();
    await win('home').getByText('骨干教师教学能力提升研修班（第3期）').first().click();
    await win('tc_detail').getByText('培训通知').click();
    await win('tc_noticeList').getByText('结业典礼安排').click();
    await expect.poll(() => win('message_detail').textContent(), { timeout: 10_000 }).toContain('周五下午三点在报告厅举行结业典礼。');
  });
});
