/*
 * Checks the window that lists a class's after-lesson evaluations: its rows, what a tap opens, and
 * how it takes reloads and failures. A test opens it through openList, which can replace the
 * server's list answer, and later reloads it through refresh, which sends a notice from another
 * window. The evaluation and login windows are replaced by pages that note their name and extras
 * in the shared `opened`.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from '../platform/page';
import type { Extras } from '../platform/types';
import { harness, type Harness } from '../../test/harness';

// Windows this screen only opens stand in as recorders of their extras.
const opened: { name: string; extras: Record<string, unknown> }[] = [];
/**
 * Keeps one sending page for each harness, so repeated refreshes reuse it. The weak keys do not
 * hold a finished harness in memory.
 */
const senders = new WeakMap<Harness, Page>();

const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) });
const accepted = (data: unknown) => json({ success: true, data, errormsg: '' });
/**
 * JSON.stringify drops a key whose value is undefined, so joinQuestion undefined reaches the
 * window as a missing field, not as null.
 */
const item = (id: number, joinQuestion: unknown) => ({ questionnairemanageId: id, questionnairename: `课后即评${id}`, joinQuestion });

/**
 * The angle brackets check that the class name appears as plain text and is not taken for markup.
 */
const EXTRAS = { trainclassId: '3001', trainclassName: '骨干教师<研修>班' };

/**
 * `answer` is a function called for each list request, so a test can reassign its own variable
 * between two loads and get a different reply.
 */
async function openList(extras: Extras = EXTRAS, answer?: () => ReturnType<typeof json>) {
  opened.length = 0;
  const h = await harness({ as: 'trainee' });
  for (const name of ['tc_evaluation_jiping', 'profile_login']) {
    h.testPages.set(name, (p) => void opened.push({ name, extras: { ...p.extras } }));
  }
  if (answer) h.script((_m, url) => (url.includes('/questionnairelist/') ? answer() : undefined));
  await h.open('tc_evaluation_jipinglist', 'tc_evaluation_jipinglist', extras);
  return h;
}
async function refresh(h: Harness) {
  if (!senders.has(h)) senders.set(h, await h.caller('profile_about'));
  senders.get(h)!.notices.send(['tc_evaluation_jipinglist'], 'refresh');
  await h.settle();
}
/**
 * Runs of white space are reduced to one blank, so the template's line breaks and indents do not
 * affect the comparison.
 */
const rows = (h: Harness) => h.$$('tc_evaluation_jipinglist', '.eval-row').map((r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());

describe('请尽快完成课后即评', () => {
  it('lists the class\'s after-lesson evaluations from the server under the class name', async () => {
    const h = await openList();
    expect(h.text('tc_evaluation_jipinglist', '.bar-title')).toBe('请尽快完成课后即评');
    expect(h.text('tc_evaluation_jipinglist', '.eval-card-title')).toBe('培训班课程评估');
    expect(h.text('tc_evaluation_jipinglist', '.eval-class')).toBe('骨干教师<研修>班');
    expect(h.sent('/trainclass/3001/questionnairelist/10001')).toHaveLength(1);
    expect(rows(h)).toEqual([
      '课后即评：新课标下的大单元教学设计 已评价',
      '课后即评：课堂观察与诊断 请评价',
      '课后即评：专题讲座：教师职业幸福感 请评价',
    ]);
  });

  // Only true counts as answered; false, null and a missing field all leave the row pending and
  // tappable.
  it.each([
    [true, '已评价', false],
    [false, '请评价', true],
    [null, '请评价', true],
    [undefined, '请评价', true],
  ])('joinQuestion %s shows %s', async (join, button, pending) => {
    const h = await openList(EXTRAS, () => accepted([item(9, join)]));
    const row = h.$('tc_evaluation_jipinglist', '.eval-row')!;
    expect(row.querySelector('.eval-btn')!.textContent).toBe(button);
    expect(row.classList.contains('pending')).toBe(pending);
    row.click();
    await h.settle();
    // A pending row passes on the class id and its own id as the text '9', though the server sent
    // a number. An answered row opens nothing.
    expect(opened.filter((o) => o.name === 'tc_evaluation_jiping').map((o) => o.extras))
      .toEqual(pending ? [{ trainclassId: '3001', questionnairemanageId: '9' }] : []);
  });

  // Two empty answers in a row must neither leave old rows behind nor add the placeholder twice.
  it('several reloads answered with an empty list show "暂无课后评估" once, not tappable', async () => {
    let answer = accepted([item(1, false), item(2, false)]);
    const h = await openList(EXTRAS, () => answer);
    answer = accepted([]);
    await refresh(h);
    await refresh(h);
    expect(rows(h)).toEqual(['暂无课后评估']);
    await h.tap('tc_evaluation_jipinglist', '.eval-row');
    expect(opened.filter((o) => o.name === 'tc_evaluation_jiping')).toHaveLength(0);
  });

  it.each([
    ['a refusal', json({ success: false, data: null, errormsg: '查询失败' }), '查询失败'],
    ['an HTTP error', json({ success: false, data: null, errormsg: '' }, 500), '错误信息：500'],
  ])('%s keeps the list and is logged', async (_n, failure, line) => {
    let answer = accepted([item(1, false)]);
    const h = await openList(EXTRAS, () => answer);
    // The first load has succeeded, so the failure meets a filled list, and that list must survive
    // it.
    answer = failure;
    await refresh(h);
    expect(rows(h)).toEqual(['课后即评1 请评价']);
    expect(h.log).toContain(line);
  });

  it('a 403 opens the login window', async () => {
    await openList(EXTRAS, () => json({ success: false, data: null, errormsg: '' }, 403));
    expect(opened.map((o) => o.name)).toEqual(['profile_login']);
  });

  it('opened without a class id sends nothing, and a refresh closes it', async () => {
    const h = await openList({ trainclassName: 'x' });
    expect(h.sent(/questionnairelist/)).toHaveLength(0);
    // Without a class id there is nothing to reload, so the same notice closes the window instead.
    await refresh(h);
    expect(h.kernel.isOpen('tc_evaluation_jipinglist')).toBe(false);
  });

  it('sends nothing without a stored user id', async () => {
    opened.length = 0;
    // The harness starts without a signed-in user here, so the class id alone must not lead to a
    // request.
    const h = await harness();
    await h.open('tc_evaluation_jipinglist', 'tc_evaluation_jipinglist', EXTRAS);
    expect(h.requests).toHaveLength(0);
  });
});
