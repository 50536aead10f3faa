// The personal centre, fifth tab view: who is logged in, the user's own screens, settings, logout.
// Created hidden at start and kept for the whole run.

import { html, render, svg, type TemplateResult } from 'lit-html';
import { definePage } from '../platform/page';
import { doLogout, jump_login } from '../app/helpers';
import type { WindowId } from '../app/names';
import { createUpdateCheck } from '../app/update_check';
import { backArrow } from '../app/ui';

/** The avatar every user gets; drawn inline so the header never shows a broken picture. */
export const DEFAULT_AVATAR =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64"><circle cx="32" cy="32" r="32" fill="#dfe8f5"/>' +
      '<circle cx="32" cy="25" r="12" fill="#9fb5d3"/><path d="M12 54c3-11 11-16 20-16s17 5 20 16" fill="#9fb5d3"/></svg>',
  );

/**
 * The windows that get the 'logout' notice. This page is not among them, so logout() resets its
 * own role entries and header directly.
 */
const LOGOUT_TARGETS: WindowId[] = ['home', 'tab-top-tc-my', 'tab-top-tc-all', 'tab-top-tc-signup'];

/** A line icon of the shortcut row, drawn in the tile's colour. */
const icon = (paths: string[]) =>
  html`<svg class="profile-tile-icon" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke="currentColor"
    stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round">${paths.map((d) => svg`<path d=${d} />`)}</svg>`;

/**
 * The id doubles as the DOM id by which checkManageRoles() finds the tile again, and open is the
 * window a tap leads to once the login test passes. The widths set there are fixed for three or
 * four tiles, so a new entry here needs them changed too.
 */
type Tile = { id: string; label: string; icon: TemplateResult; open: WindowId };
const TILES: Tile[] = [
  { id: 'myClass', label: '我的班级', open: 'tc_list',
    icon: icon(['M9 11a3.5 3.5 0 1 0 0-7 3.5 3.5 0 0 0 0 7z', 'M2.5 20c.6-3.6 3.2-5.5 6.5-5.5s5.9 1.9 6.5 5.5',
      'M16 4.3a3.5 3.5 0 0 1 0 6.4', 'M18 14.8c2 .7 3.2 2.4 3.5 5.2']) },
  { id: 'myManageClass', label: '我管理的班级', open: 'tc_myManageClass',
    icon: icon(['M9 4h6v3H9z', 'M15 5.5h3v15H6v-15h3', 'M9 13.5l2 2 4-4']) },
  { id: 'myCert', label: '培训证书', open: 'profile_certlist',
    icon: icon(['M12 15a5.5 5.5 0 1 0 0-11 5.5 5.5 0 0 0 0 11z', 'M8.5 13.8L7 21l5-2.5 5 2.5-1.5-7.2']) },
  { id: 'myMessage', label: '我的消息', open: 'messageList',
    icon: icon(['M3.5 6h17v12h-17z', 'M3.5 6.5l8.5 6.5 8.5-6.5']) },
];

/**
 * The markup is rendered once; afterwards single elements are changed in place through el(), with
 * the store as the source of login, name and roles. The template may name functions that stand
 * below it, because they are hoisted declarations or, like update, are reached only on a tap.
 */
export default definePage((page) => {
  const store = page.store;

  /** Opens a window by identifier; its page has the same name. */
  const openWindow = (id: WindowId) => page.windows.open(id, id);

  /** A control that needs a login: without one it only sends the user to log in. */
  const gated = (fn: () => void) => () => {
    // The test runs at each tap, so a login or logout since the page was drawn counts at once. As
    // a side effect it resets the avatar and schedules a redraw of the name, even when the tap is
    // let through.
    if (!check_login()) {
      jump_login(page);
      return;
    }
    fn();
  };

  // The hidden option is only the starting state: the start code and checkManageRoles() later set
  // the property on the element itself, found by its id.
  const row = (id: string, label: string, onTap: () => void, opts: { hidden?: boolean; right?: unknown } = {}) =>
    html`<li id=${id} class="profile-row" ?hidden=${opts.hidden ?? false} role="button" tabindex="0" @click=${onTap}>
      <span class="profile-row-label">${label}</span>${opts.right ?? null}<span class="profile-row-arrow" aria-hidden="true">›</span></li>`;

  // Has to run before the first el() call, since the elements looked up come from this markup. The
  // tiles are links to '#', so their handler prevents the default jump before it applies the login
  // test.
  render(
    html`<header class="bar">
        ${backArrow(backHome, 'backhome')}
        <h1 class="bar-title">个人中心</h1>
        <div class="bar-right"><button id="setting" hidden aria-label="设置" @click=${gated(() => openWindow('profile_myinfo'))}>⚙</button></div>
      </header>
      <div class="scroll profile-scroll">
        <div class="profile-header">
          <div id="head_img_div" class="profile-head" role="button" tabindex="0" @click=${gated(() => openWindow('profile_myinfo'))}>
            <img id="head_img" class="profile-avatar" alt="" src=${DEFAULT_AVATAR} />
            <span id="nickname" class="profile-nickname">请登录</span>
          </div>
        </div>
        <div id="tiles" class="profile-tiles">
          ${TILES.map((t) => html`<a id=${t.id} class="profile-tile" href="#"
            @click=${(e: Event) => { e.preventDefault(); gated(() => openWindow(t.open))(); }}>
            ${t.icon}<span>${t.label}</span></a>`)}
        </div>
        <ul class="profile-menu">
          ${row('myinfo', '个人信息', gated(() => openWindow('profile_myinfo')))}
          ${row('find_password', '修改密码', gated(() => openWindow('profile_find_password')), { hidden: true })}
          ${row('myrole', '查看管理权限', gated(() => openWindow('profile_myrole')), { hidden: true })}
          ${row('feedback', '反馈意见', gated(() => openWindow('profile_feedback')))}
          ${row('feedbackList', '查看反馈意见', gated(() => undefined), { hidden: true })}
          ${row('about_us', '学院介绍', () => openWindow('profile_about_tavrin'))}
          <li class="profile-gap" aria-hidden="true"></li>
          ${row('version_update', '版本更新', () => void update.checkUpdate(),
            { hidden: true, right: html`<span id="versionInfo" class="profile-row-note"></span>` })}
          ${row('setting2', '系统设置', openSettings)}
          ${row('logout', '退出登录', logout)}
        </ul>
      </div>`,
    page.root,
  );

  // The non-null assertion silences the compiler, so a misspelled id shows up only at run time,
  // when a property of null is used.
  const el = (id: string) => page.root.querySelector<HTMLElement>(`#${id}`)!;
  const avatar = el('head_img') as HTMLImageElement;
  // The addresses as they stood when the page loaded.
  const update = createUpdateCheck(page, store.get('request_url'), store.get('base_url'), el('versionInfo'));
  const nickname = el('nickname');

  // A missing token and an empty one both count as no login.
  const hasToken = () => {
    const token = store.get('access-token');
    return token !== null && token !== '';
  };

  /** This page's own login test: it clears nothing and redraws the name 500 ms later. */
  function check_login(): boolean {
    avatar.src = DEFAULT_AVATAR;
    page.timers.after(500, refreshName);
    return hasToken();
  }

  // Without a stored token the label asks for a login, whatever name is still stored. With one, a
  // missing name, or a null that was saved as the text 'null', becomes the request to fill in
  // personal data.
  function refreshName() {
    if (store.get('access-token') !== null) {
      const name = store.get('userinfo.name');
      nickname.textContent = name === null || name === 'null' ? '请填写个人信息' : name;
    } else {
      nickname.textContent = '请登录';
    }
  }

  // Roles are stored as text, so anything but 'true', a missing key included, means no role. The
  // logoutTag argument switches both roles off without reading the store, which lets logout() call
  // this while the role keys are still there. Of the two feedback rows exactly one shows: the list
  // for managers, the form for everybody else.
  function checkManageRoles(logoutTag = false) {
    const master = !logoutTag && store.get('tcMasterRole') === 'true';
    const manager = !logoutTag && store.get('managerRole') === 'true';
    el('myManageClass').hidden = !master;
    // Four visible tiles take 25% each; with myManageClass hidden the other three take 100 / 3,
    // about 33.33%, so the row stays filled.
    const width = master ? '25%' : `${100 / 3}%`;
    for (const t of TILES) el(t.id).style.width = width;
    el('tiles').dataset.columns = master ? '4' : '3';
    el('myrole').hidden = !manager;
    el('feedbackList').hidden = !manager;
    el('feedback').hidden = manager;
  }

  // The header shows only when showImage holds the text '1'; a missing key hides it.
  function showHeader() {
    el('head_img_div').hidden = store.get('showImage') !== '1';
  }

  // This page is not closed, as it is kept for the whole run; it only gives up the front.
  function backHome() {
    // The home tab view already exists, so opening its identifier brings it to the front.
    openWindow('home');
    page.windows.runInLaunch('change', 'home');
  }

  function openSettings() {
    openWindow('profile_setting');
    page.notices.send(['profile_setting'], 'refresh');
  }

  // The role entries are hidden before the store is touched, and check_login() comes after both
  // branches, so the name it redraws reflects what they left in the store.
  function logout() {
    page.notices.send(LOGOUT_TARGETS, 'logout');
    checkManageRoles(true);
    // Here userinfo.name survives, yet refreshName() shows the login prompt because it tests the
    // token first. The role keys go before checkStatRole runs in the launch window.
    if (store.get('savePwd') === '1') {
      // The short logout: the user stays known (names, saved password) but holds no login.
      for (const k of ['access-token', 'statRole', 'managerRole', 'tcMasterRole'] as const) store.remove(k);
      page.windows.runInLaunch('checkStatRole');
    } else {
      doLogout(page);
    }
    check_login();
    page.ui.toast('已退出登录');
  }

  // Start, while the script loads.
  if (!page.runtime.isIOS) el('version_update').hidden = false;
  // Fills in a known name before the page is ready, without looking at the token. If a name is
  // stored but no token, refreshName() turns the label back into the login prompt on ready.
  const storedName = store.get('userinfo.name');
  if (storedName !== null && storedName !== 'null') nickname.textContent = storedName;

  // The page is not rebuilt between logins, so this notice makes it read the login and the roles
  // again.
  page.on('refresh', () => {
    check_login();
    checkManageRoles(false);
  });
  // Reads showImage again, so a changed setting takes effect without reopening the page.
  page.on('profile_setting', showHeader);
  page.on('check_login', () => void check_login());

  // The name is drawn directly here, not through check_login(), which would delay it by 500 ms.
  page.onReady(() => {
    showHeader();
    refreshName();
    checkManageRoles(false);
    void update.startupCheck();
  });
});
