/*
 * Checks the two case-material windows by opening them in a harness, reading their DOM and acting
 * on it with taps, touch events and a scripted picture choice. Each test builds its own harness,
 * so nothing carries over from one to the next. Rows are reduced to plain objects before they are
 * compared. Where requests are checked, the list must be empty: the rows are there without a
 * server answer.
 */
import { describe, expect, it } from 'vitest';
import { harness, type Harness } from '../../test/harness';
import type { Payload } from '../platform/types';

/**
 * Takes rows from the named pane whether or not it is the current one. Whitespace is stripped from
 * the meta text, so line breaks in the markup cannot upset a pattern such as digits followed by
 * 人次. A row without a title or meta element makes the helper throw.
 */
const pane = (h: Harness, id: 'tc_caseList' | 'tc_caseManageList', key: string) =>
  h.$$(id, `.case-pane[data-pane="${key}"] .case-row`).map((r) => ({
    title: r.querySelector('.case-title')!.textContent,
    buttons: [...r.querySelectorAll('.case-button')].map((b) => b.textContent),
    meta: r.querySelector('.row-meta')!.textContent!.replace(/\s+/g, ''),
  }));

describe('case materials', () => {
  it('tc_caseList: two tabs over three panes of 2, 5 and 2 sample rows with their buttons', async () => {
    const h = await harness();
    await h.open('tc_caseList');
    expect(h.text('tc_caseList', '.bar-title')).toBe('案例学习资料');
    expect(h.$$('tc_caseList', '.case-tab').map((t) => t.textContent)).toEqual(['我的案例', '班级案例']);
    expect(h.$$('tc_caseList', '.case-tab.active').map((t) => t.textContent)).toEqual(['我的案例']);
    // Three panes stand behind two tabs: materials has a pane but no tab leading to it.
    expect(h.$$('tc_caseList', '.case-pane').map((p) => p.dataset.pane)).toEqual(['mine', 'class', 'materials']);
    const mine = pane(h, 'tc_caseList', 'mine');
    expect(mine.map((r) => r.buttons)).toEqual([['在线查看'], ['在线查看']]);
    expect(mine[0].title).toBe('《两个带来1》');
    expect(mine[0].meta).toMatch(/^\d+人次$/);
    expect(pane(h, 'tc_caseList', 'class').length).toBe(5);
    expect(pane(h, 'tc_caseList', 'materials').map((r) => r.buttons)).toEqual([['打开', '删除 doc'], ['删除 psd']]);
    await h.tap('tc_caseList', '.case-tab[data-pane="class"]');
    expect(h.$('tc_caseList', '.case-panes')!.dataset.current).toBe('class');
    expect(h.$$('tc_caseList', '.case-tab.active').map((t) => t.textContent)).toEqual(['班级案例']);
    expect(h.requests).toEqual([]);
  });

  it('tc_caseManageList: no tab strip, class cases and materials', async () => {
    const h = await harness();
    await h.open('tc_caseManageList');
    expect(h.text('tc_caseManageList', '.bar-title')).toBe('班级案例资料(50)');
    expect(h.$$('tc_caseManageList', '.case-tab')).toEqual([]);
    expect(h.$$('tc_caseManageList', '.case-pane').map((p) => p.dataset.pane)).toEqual(['class', 'materials']);
    expect(pane(h, 'tc_caseManageList', 'class').length).toBe(5);
    expect(pane(h, 'tc_caseManageList', 'materials').length).toBe(2);
  });

  it('a pull-down fires pageflowrefresh at home and ends after 500 ms; a pull-up ends at once as finished', async () => {
    const h = await harness();
    const got: Payload[] = [];
    // The listener must be in place before the pull, because the event is sent during the gesture.
    const home = await h.caller('home');
    home.on('pageflowrefresh', (p) => got.push(p));
    await h.open('tc_caseList');
    const pull = h.$('tc_caseList', '.case-pane[data-pane="mine"]')!;
    // The finger goes down at 0 and lifts at 200, a downward pull of 200 with no touchmove
    // between.
    pull.dispatchEvent(new TouchEvent('touchstart', { touches: [{ clientY: 0 } as Touch] }));
    pull.dispatchEvent(new TouchEvent('touchend', { changedTouches: [{ clientY: 200 } as Touch] }));
    await h.settle();
    expect(got).toEqual([{}]);
    expect(h.$('tc_caseList', '.case-pane[data-pane="mine"] .list-pulldown')!.hidden).toBe(false);
    // 499 ms and then 1 ms more pin the end of the refresh to exactly 500 ms.
    await h.advance(499);
    expect(h.$('tc_caseList', '.case-pane[data-pane="mine"] .list-pulldown')!.hidden).toBe(false);
    await h.advance(1);
    expect(h.$('tc_caseList', '.case-pane[data-pane="mine"] .list-pulldown')!.hidden).toBe(true);

    await h.tap('tc_caseList', '.case-pane[data-pane="class"] .list-pullup');
    const up = h.$('tc_caseList', '.case-pane[data-pane="class"] .list-pullup')!;
    expect([up.dataset.state, up.textContent]).toEqual(['finished', '没有更多数据了']);
    // The pull-up adds no rows: the class pane still has its five samples.
    expect(pane(h, 'tc_caseList', 'class').length).toBe(5);
    expect(h.requests).toEqual([]);
  });

  it('the hidden upload bar picks pictures; a cancel says "取消选择图片"', async () => {
    const h = await harness();
    await h.open('tc_caseList');
    expect(h.$('tc_caseList', '.case-upload')!.hidden).toBe(true);
    expect(h.text('tc_caseList', '.case-upload-button')).toBe('我要上传');
    // The picker's answer is set before the tap that asks for it; null stands for a cancelled
    // choice.
    h.answerPictures([h.picture(100, 100)]);
    await h.tap('tc_caseList', '.case-upload-button');
    expect(h.toasts()).toEqual([]);
    h.answerPictures(null);
    await h.tap('tc_caseList', '.case-upload-button');
    expect(h.toasts()).toEqual(['取消选择图片']);
  });

  it('the back arrow performs the window\'s back action', async () => {
    const h = await harness();
    await h.open('tc_caseList');
    await h.tap('tc_caseList', '.bar-back');
    expect(h.kernel.isOpen('tc_caseList')).toBe(false);
  });
});
