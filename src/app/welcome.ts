// The launch page: server choice, the five tab views under the tab bar, the back key,
// and the two functions other windows run here.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { Page } from '../platform/page';
import { chooseServer } from './addresses';
import { jump_login } from './helpers';
import { icon, type IconName } from './icons';
import type { TabViewId } from './names';

const TAB_BAR_HEIGHT = 51;

const TABS: { view: TabViewId; page: string; item: string; label: string; icon: IconName }[] = [
  { view: 'home', page: 'home', item: 'bar_home', label: '首页', icon: 'tabHome' },
  { view: 'tc_list', page: 'tc_list', item: 'bar_tc_list', label: '培训信息', icon: 'tabClasses' },
  { view: 'listview', page: 'listview', item: 'bar_listview', label: '学院动态', icon: 'tabNews' },
  { view: 'leader_index', page: 'leader_home', item: 'bar_leader_index', label: '统计视图', icon: 'tabStats' },
  { view: 'profile', page: 'profile', item: 'bar_profile', label: '个人中心', icon: 'tabProfile' },
];

/** False when no user id is stored (after sending the user to log in when asked); else no answer. */
export function checkLoginStatus(page: Page, toLoginPage: boolean): false | undefined {
  if (page.store.get('userinfo.userId')) return undefined;
  if (toLoginPage) jump_login(page, '请登录');
  return false;
}

export default definePage((page) => {
  let activeTab: TabViewId = 'home';
  const aniShow = new Set<TabViewId>(['home']);
  let firstBack = false;

  render(
    html`<nav class="tab-bar" style="height:${TAB_BAR_HEIGHT}px">
      ${TABS.map((t, i) => html`<a id=${t.item} class="tab-item ${i === 0 ? 'active' : ''}" href="#"
        data-view=${t.view} @click=${(e: Event) => { e.preventDefault(); tap(t.view); }}>
        <span class="tab-icon">${icon(t.icon)}</span><span class="tab-label">${t.label}</span></a>`)}
    </nav>`,
    page.root,
  );
  const item = (view: TabViewId) => page.root.querySelector<HTMLElement>(`[data-view="${view}"]`);

  function checkStatRole() {
    let statRole = page.store.get('statRole');
    if (!page.store.get('userinfo.userId')) {
      page.store.remove('statRole');
      statRole = null;
    }
    const bar = item('leader_index');
    if (bar) bar.hidden = statRole !== 'true';
  }

  function markActive(view: TabViewId) {
    item(activeTab)?.classList.remove('active');
    item(view)?.classList.add('active');
  }

  function tap(target: TabViewId) {
    if (target === activeTab) return;
    if (page.runtime.isIOS || aniShow.has(target)) page.views.show(target);
    else {
      aniShow.add(target);
      page.views.show(target, { animation: 'fade-in', duration: 300 });
    }
    page.views.hide(activeTab);
    markActive(target);
    activeTab = target;
  }

  function change(target: TabViewId) {
    if (page.runtime.isIOS || aniShow.has(target)) page.views.show(target);
    else {
      aniShow.add(target);
      page.views.show(target, { animation: 'zoom-fade-out', duration: 200 });
    }
    markActive(target);
    activeTab = target;
  }

  checkStatRole();
  chooseServer(page);
  page.exposeLaunch({ checkStatRole, change: (t) => change(t as TabViewId) });

  page.onBack(() => {
    if (activeTab !== 'home') {
      change('home');
      return;
    }
    if (!firstBack) {
      firstBack = true;
      page.timers.after(1000, () => { firstBack = false; });
      return;
    }
    page.runtime.quit();
  });

  page.onReady(() => {
    for (const k of ['showImage', 'savePwd', 'autoLogin'] as const) page.store.set(k, '1');
    page.runtime.lockOrientation('portrait-primary');
    TABS.forEach((t, i) => {
      page.views.create(t.view, t.page, { top: 0, bottom: TAB_BAR_HEIGHT });
      if (i > 0) page.views.hide(t.view);
    });
  });
});
