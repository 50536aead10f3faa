// The login window: the only place a user logs in. On success it stores the session and role
// keys, re-checks the statistics tab, tells the reloading windows, and closes itself.

import { html, render, svg } from 'lit-html';
import { definePage } from '../platform/page';
import type { StoreKey, WindowId } from './names';
import { request } from './request';
import { titleBar } from './ui';
import '../styles/login.css';

interface UserBaseInfo {
  userId: number | string;
  username: string;
  name: string | null;
  email: string | null;
  mobile: string | null;
  statRole: boolean;
  tcMasterRole: boolean;
}

/** The show-password control: an open eye while the password shows, a crossed one while hidden. */
const eye = (open: boolean) =>
  html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8"
    stroke-linecap="round" stroke-linejoin="round"><path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />${open ? null : svg`<path d="M4 4l16 16" />`}</svg>`;

const REFRESH_TARGETS: WindowId[] = ['profile', 'home', 'tab-top-tc-my', 'document'];

const isToken = (v: unknown): v is string | number =>
  (typeof v === 'string' && v.trim() !== '' && v !== 'null' && v !== 'undefined') || (typeof v === 'number' && Number.isFinite(v));

/** Store values are texts; a null (or missing) field is kept as "null". */
const asText = (v: unknown) => (v === null || v === undefined ? 'null' : String(v));

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');
  let showPassword = false;
  // A burst of login_tip notices (several requests answered 403 at once) must log in once:
  // a notice starts nothing while a login is under way or the window is about to close.
  let prefilling = false;
  let running = 0;
  let closing = false;

  function draw() {
    render(
      html`${titleBar('请登录', () => page.close())}
        <form class="login-form" @submit=${(e: Event) => { e.preventDefault(); void login(); }}>
          <label class="login-field"><span>用户名</span>
            <input id="username" name="username" type="text" placeholder="请输入用户名" autocomplete="username" /></label>
          <label class="login-field"><span>密码</span>
            <input id="password" name="password" type=${showPassword ? 'text' : 'password'} placeholder="请输入密码"
              autocomplete="current-password" />
            <button id="show_password" type="button" class="login-eye" aria-label=${showPassword ? '隐藏密码' : '显示密码'}
              aria-pressed=${showPassword ? 'true' : 'false'} @click=${togglePassword}>${eye(showPassword)}</button></label>
          <button id="login" class="btn btn-block" type="submit">登录</button>
          <a id="find_password" class="login-link" href="#" hidden
            @click=${(e: Event) => { e.preventDefault(); page.windows.open('profile_find_password', 'profile_find_password'); }}>修改密码</a>
        </form>`,
      page.root,
    );
  }

  const field = (id: 'username' | 'password') => page.root.querySelector<HTMLInputElement>(`#${id}`)!;

  function togglePassword() {
    showPassword = !showPassword;
    draw();
  }

  /** Fills in the saved user name and password when saving is on and both are there. */
  async function login_init() {
    if (page.store.get('savePwd') !== '1') return;
    const userName = page.store.get('userinfo.userName');
    const password = await page.credentials.get('userinfo.password').catch(() => null);
    if (!userName || !password) return;
    field('username').value = userName;
    field('password').value = password;
  }

  async function login() {
    const username = field('username').value;
    const password = field('password').value;
    if (!username || !password) return;
    running++;
    try {
      await loginWith(username, password);
    } finally {
      running--;
    }
  }

  async function loginWith(username: string, password: string) {
    const auth = await request<string>(page, 'POST', requestUrl, '/auth/login/v1', { username, password });
    // A success without a token is no login: nothing is stored, as for a refusal.
    if (auth.kind === 'refused' || (auth.kind === 'accepted' && !isToken(auth.data))) {
      page.ui.prompt('用户名密码不匹配');
      return;
    }
    if (auth.kind !== 'accepted') {
      // Other statuses, 403 included, pass without a word.
      if (auth.kind === 'failed' && auth.status === 0) page.ui.toast('网络异常');
      return;
    }
    page.ui.prompt('登录成功');
    page.store.set('access-token', asText(auth.data));

    const info = await request<UserBaseInfo>(page, 'GET', requestUrl, '/user/baseinfo', { username });
    if (info.kind !== 'accepted') {
      // The token stays; the user can tap the button again.
      if (info.kind === 'refused') page.log.write(info.errormsg);
      return;
    }
    // A success without the record keeps the token only, as a failed user request does.
    if (!info.data || typeof info.data !== 'object') return;
    const rec = info.data;
    page.store.set('userinfo', info.text);
    const keys: [StoreKey, unknown][] = [
      ['userinfo.userId', rec.userId],
      ['userinfo.userName', rec.username],
      ['userinfo.name', rec.name],
      ['userinfo.email', rec.email],
      ['userinfo.mobile', rec.mobile],
      ['statRole', rec.statRole],
      ['tcMasterRole', rec.tcMasterRole],
    ];
    for (const [k, v] of keys) page.store.set(k, asText(v));
    // The password goes to the protected store only, and not at all once the user turned saving
    // off; a failure there leaves just the prefill out.
    if (page.store.get('savePwd') === '2') await page.credentials.remove('userinfo.password').catch(() => undefined);
    else await page.credentials.set('userinfo.password', password).catch(() => undefined);

    page.windows.runInLaunch('checkStatRole');
    page.notices.send(REFRESH_TARGETS, 'refresh');
    page.notices.broadcast('login');
    closing = true;
    page.timers.after(500, () => page.close());
  }

  page.on('login_tip', () => {
    if (page.store.get('autoLogin') !== '1' || prefilling || running > 0 || closing) return;
    prefilling = true;
    void login_init()
      .catch(() => undefined)
      .then(() => {
        // login() counts itself as running before it first waits, so no gap opens here.
        prefilling = false;
        return login();
      });
  });

  draw();
  page.onReady(() => void login_init());
});
