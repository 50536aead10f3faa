// Password change: both passwords go to the server exactly as typed; the server checks the old one.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { Fields } from '../platform/types';
import { handleFailure, hasId, request } from '../app/request';
import { titleBar } from '../app/ui';
import { passwordField } from './password_field';
import '../styles/login.css';

export default definePage((page) => {
  let shown = false;
  let sending = false;

  const draw = () =>
    render(
      html`${titleBar('找回密码', () => page.close())}
        <div class="scroll login-form">
          ${passwordField('oldPwd', '原密码', '请输入原密码')}
          ${passwordField('newPwd', '新密码', '请输入新密码', { shown, toggle: () => { shown = !shown; draw(); } })}
          <button id="confirm" class="btn btn-block" @click=${confirm}>确定</button>
        </div>`,
      page.root,
    );
  draw();

  const value = (id: string) => page.root.querySelector<HTMLInputElement>(`#${id}`)!.value;

  async function confirm() {
    if (sending) return;
    const oldPwd = value('oldPwd');
    const newPwd = value('newPwd');
    if (oldPwd === '') {
      page.ui.prompt('原密码不能为空');
      return;
    }
    if (newPwd === '') {
      page.ui.prompt('新密码不能为空');
      return;
    }
    const requestUrl = page.store.get('request_url');
    const userId = page.store.get('userinfo.userId');
    // The server acts for the token's user; the id goes along only when one is stored.
    const fields: Fields = hasId(userId) ? { userId, oldPwd, newPwd } : { oldPwd, newPwd };
    sending = true;
    const r = await request(page, 'POST', requestUrl, '/user/alterpwd', fields);
    sending = false;
    if (r.kind === 'accepted') {
      // A saved password would fail every later automatic login: it becomes the new one.
      const saved = await page.credentials.get('userinfo.password').catch(() => null);
      if (saved !== null) await page.credentials.set('userinfo.password', newPwd).catch(() => undefined);
      page.ui.prompt('修改成功');
      page.close();
    } else if (r.kind === 'refused') {
      page.ui.prompt(`修改失败，${r.errormsg}`);
    } else {
      handleFailure(page, r, 'login', 'errormsg');
    }
  }
});
