import { describe, expect, it } from 'vitest';
import type { WindowId } from '../app/names';
import { harness, SERVER_A, type Harness } from '../../test/harness';
import { defaultClassPicture } from './class_row';

type Tab = 'tab-top-tc-my' | 'tab-top-tc-all' | 'tab-top-tc-signup';
const PATHS: Record<Tab, string> = {
  'tab-top-tc-my': '/trainclass/my',
  'tab-top-tc-all': '/trainclass/searching',
  'tab-top-tc-signup': '/trainclass/signup',
};
const json = (body: unknown, status = 200) => ({ ok: status < 300, status, text: JSON.stringify(body) }) as const;
const page = (data: unknown[], pageSize = 10) => json({ success: true, data, errormsg: '', page: { pageNumber: 1, pageSize, total: 99 } });
const item = (trainclassId: number, rest: Record<string, unknown> = {}) => ({
  trainclassId, name: `班级${trainclassId}`, thumbnail: `upload/trainclass/${trainclassId}.png`, sponsor: '教师发展中心', usercount: 30, ...rest,
});

async function openList(as: 'trainee' | undefined = 'trainee') {
  const h = await harness({ as });
  await h.open('tc_list');
  return h;
}
const rows = (h: Harness, tab: Tab) => h.$$(tab, '.class-row');
const pullUp = (h: Harness, tab: Tab) => h.tap(tab, '.list-pullup');
async function pullDown(h: Harness, tab: Tab) {
  h.$(tab, '.list-scroll')!.dispatchEvent(new WheelEvent('wheel', { deltaY: -400 }));
  await h.settle();
}
const marked = (h: Harness) => h.$$('tc_list', '.tc-tab.active').map((e) => e.textContent);

describe('class-list host', () => {
  it('shows the title, the three tabs and the first list', async () => {
    const h = await openList();
    expect(h.text('tc_list', '.bar-title')).toBe('培训班信息');
    expect(h.$$('tc_list', '.tc-tab').map((e) => e.textContent)).toEqual(['我的班级', '所有培训班', '报名中']);
    expect(marked(h)).toEqual(['我的班级']);
    expect(h.root('tab-top-tc-my').hidden).toBe(false);
    expect(h.root('tab-top-tc-all').hidden).toBe(true);
  });

  it('tab_rules selects 报名中 and a tap moves view and mark back', async () => {
    const h = await openList();
    await h.tap('tc_list', '[data-tab="tab-top-tc-all"]');
    h.kernel.open('home', 'home');
    await h.settle();
    // Any window may send it; the host listens whoever brought it up.
    h.kernel.rootOf('home');
    const sender = h.kernel;
    sender.open('tc_list', 'tc_list');
    await h.settle();
    send(h, 'tc_list', 'tab_rules');
    await h.settle();
    expect(marked(h)).toEqual(['报名中']);
    expect(h.root('tab-top-tc-signup').hidden).toBe(false);
    expect(h.root('tab-top-tc-all').hidden).toBe(true);
    await h.tap('tc_list', '[data-tab="tab-top-tc-my"]');
    expect(marked(h)).toEqual(['我的班级']);
    expect(h.root('tab-top-tc-my').hidden).toBe(false);
    expect(h.root('tab-top-tc-signup').hidden).toBe(true);
  });

  it('leaves the back key to the launch page, whose back returns home', async () => {
    const h = await harness({ as: 'trainee' });
    await h.launch();
    await h.tap('welcome', '#bar_tc_list');
    await h.tap('tc_list', '.bar-back');
    expect(h.$('welcome', '#bar_home')!.classList.contains('active')).toBe(true);
    expect(h.kernel.stack()).toEqual(['welcome']);
    expect(h.sent('/trainclass/my')).toHaveLength(1);
  });
});

/** Sends a notice as another window would. */
function send(h: Harness, target: WindowId, channel: 'tab_rules' | 'logout' | 'refresh') {
  h.kernel.open('notice_sender', 'profile_about');
  const root = h.kernel.rootOf('profile_about')!;
  root.dataset.sendTarget = target;
  // The placeholder page cannot send: go through the kernel's own send of an open page.
  void root;
  sendFrom(h, target, channel);
}
let sendFrom: (h: Harness, target: WindowId, channel: 'tab_rules' | 'logout' | 'refresh') => void;
