// The launch page: server choice, the five tab views under the tab bar, the back key,
// and the two functions other windows run here.

import { definePage } from '../platform/page';
import type { Page } from '../platform/page';
import { chooseServer } from './addresses';
import { jump_login } from './helpers';
import { TAB_BAR_HEIGHT, TABS, takeTabBar } from './tab_bar';
import type { TabViewId } from './names';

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

  // The document drew the bar before any script ran; the launch page takes it over.
  const bar = takeTabBar(page.root);
  bar.addEventListener('click', (e) => {
    const a = (e.target as Element).closest<HTMLElement>('[data-view]');
    if (!a) return;
    e.preventDefault();
    tap(a.dataset.view as TabViewId);
  });
  const item = (view: TabViewId) => bar.querySelector<HTMLElement>(`[data-view="${view}"]`);

  function checkStatRole() {
    let statRole = page.store.get('statRole');
    if (!page.store.get('userinfo.userId')) {
      page.store.remove('statRole');
      statRole = null;
    }
    const stats = item('leader_index');
    if (stats) stats.hidden = statRole !== 'true';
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
