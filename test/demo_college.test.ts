// The demo college reaches every state a screen can show, each from a demo account.
import { describe, expect, it } from 'vitest';
import type { WindowId } from '../src/app/names';
import { CLASS_IDS, USER_IDS } from '../server/seed';
import { TEN_NOTICES_CLASS_ID } from '../server/seed_manage';
import { harness, type Harness } from './harness';

/**
 * Lets plain strings, such as those from the test tables, serve as window ids.
 */
const id = (s: string) => s as WindowId;
const pullUp = (h: Harness, w: WindowId) => h.tap(w, '.list-pullup');

describe('the demo college', () => {
  it('newmaster is a class master without classes: 暂无我管理的培训班', async () => {
    const h = await harness({ as: 'newmaster' });
    // The role is held, so the empty text below comes from having no classes and not from lacking
    // the role.
    expect(h.store.get('tcMasterRole')).toBe('true');
    await h.open('tc_myManageClass');
    expect(h.text('tab-top-tc-manage', '.list-empty')).toBe('暂无我管理的培训班');
    expect(h.$$('tab-top-tc-manage', '.class-row')).toEqual([]);
  });

  it('the leaders\' list begins with a class whose base information and results are not there yet: 没有该培训班信息', async () => {
    const h = await harness({ as: 'leader' });
    await h.open('leader/tc_list', 'leader_tc_list');
    const first = h.$$('leader_tab-top-tc-all', '.class-row')[0];
    expect(first.dataset.trainclassId).toBe(String(CLASS_IDS.planned));
    // Clicked directly because the row is already in hand; `settle` then does the waiting that
    // `tap` would do.
    first.click();
    await h.settle();
    expect(h.toasts()).toEqual(['没有该培训班信息']);
    // The heading still shows its general wording, not the name of a class.
    expect(h.text('tc_detail', '#tc_name')).toBe('培训班名称');
    for (const tile of ['leader_tc_khjp', 'leader_tc_zldc']) {
      await h.tap('tc_detail', `[data-window-id="${tile}"]`);
      await h.tap(id(tile), '.bar-back');
    }
    // Toasts accumulate over the test: one from the detail window and one from each of the two
    // tiles.
    expect(h.toasts()).toEqual(['没有该培训班信息', '没有该培训班信息', '没有该培训班信息']);
    expect(h.log).toEqual([]);
  });

  // Ten rows fill the first page, so the page cannot yet tell that the list is over; only the
  // empty second page settles it.
  it.each<['master' | 'student01', string, string]>([
    ['master', 'tc_noticeManageList', '.notice-row'],
    ['student01', 'tc_noticeList', '.message-row'],
  ])('%s reads a class with exactly ten notices: the next page is empty and ends the list', async (user, w, row) => {
    const h = await harness({ as: user });
    await h.open(w, id(w), { trainclassId: String(TEN_NOTICES_CLASS_ID) });
    expect(h.$$(id(w), row)).toHaveLength(10);
    expect(h.text(id(w), '.list-pullup')).not.toBe('没有更多数据了');
    await pullUp(h, id(w));
    expect(h.requests.at(-1)!.fields.pageNumber).toBe(2);
    expect(h.$$(id(w), row)).toHaveLength(10);
    expect(h.text(id(w), '.list-pullup')).toBe('没有更多数据了');
    // Both lists end alike, but only the master's also says so in a toast.
    expect(h.toasts()).toEqual(user === 'master' ? ['没有更多消息了'] : []);
  });

  it('a trainee asking a leaders\' path is refused in the envelope, never sent to log in again', async () => {
    const h = await harness({ as: 'trainee' });
    // Registered so that a wrong redirect would open an empty window and be caught by the `isOpen`
    // check below.
    h.testPages.set('profile_login', () => {});
    await h.open('leader/tc_list', 'leader_tc_list');
    await h.open('leader/tc_khjp', 'leader_tc_khjp', { trainclassId: String(CLASS_IDS.current) });
    // One line for each of the two windows; the refusal is logged, and the session stays as it
    // was.
    expect(h.log).toEqual(['无权查看统计数据', '无权查看统计数据']);
    expect(h.kernel.isOpen('profile_login')).toBe(false);
    expect(h.store.get('userinfo.userId')).toBe(String(USER_IDS.trainee));
  });
});
