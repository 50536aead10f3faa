// Settings: four on/off flags in the shared store, stored as soon as a switch moves.
// "自动登录" needs "保存用户名和密码"; turning saving off forgets the saved password.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { SettingKey } from '../app/names';
import { titleBar } from '../app/ui';
import '../styles/settings.css';

const ON = '1';
const OFF = '2';

export default definePage((page) => {
  const store = page.store;

  const sw = (key: SettingKey, label: string) =>
    html`<li class="setting-row"><label for=${key}>${label}</label>
      <input id=${key} class="switch" type="checkbox" role="switch" checked @change=${() => moved(key)} /></li>`;

  render(
    html`${titleBar('设置', leave)}
      <div class="scroll">
        <h2 class="setting-section">功能设置</h2>
        <ul class="setting-list">${sw('showImage', '显示头像')}${sw('receStudy', '接收学习提醒')}</ul>
        <h2 class="setting-section">安全设置</h2>
        <ul class="setting-list">${sw('autoLogin', '自动登录')}${sw('savePwd', '保存用户名和密码')}</ul>
      </div>`,
    page.root,
  );

  const input = (key: SettingKey) => page.root.querySelector<HTMLInputElement>(`#${key}`)!;
  // Moving a switch from code fires no change event, so only the user's moves run the rules below.
  const draw = (key: SettingKey, on: boolean) => void (input(key).checked = on);

  function check_setting() {
    for (const key of ['showImage', 'receStudy', 'autoLogin', 'savePwd'] as const) draw(key, store.get(key) === ON);
  }

  function moved(key: SettingKey) {
    const on = input(key).checked;
    switch (key) {
      case 'showImage':
      case 'receStudy':
        store.set(key, on ? ON : OFF);
        return;
      case 'autoLogin':
        if (on) {
          if (!input('savePwd').checked) draw('savePwd', true);
          store.set('autoLogin', ON);
          store.set('savePwd', ON);
        } else {
          store.set('autoLogin', OFF);
        }
        return;
      case 'savePwd':
        if (on) {
          store.set('savePwd', ON);
        } else if (store.get('autoLogin') === ON) {
          page.ui.toast('请先取消自动登录');
          draw('savePwd', true);
        } else {
          store.set('savePwd', OFF);
          void page.credentials.remove('userinfo.password');
        }
    }
  }

  function leave() {
    page.notices.send(['profile'], 'profile_setting', {});
    page.close();
  }

  // First drawing, before the runtime is ready: all on, then the two login flags from the store.
  const off = (v: string | null) => v === null || v === OFF;
  if (off(store.get('autoLogin'))) draw('autoLogin', false);
  if (off(store.get('savePwd'))) draw('savePwd', false);

  page.on('refresh', check_setting);
  page.onBack(leave);
  page.onReady(check_setting);
});
