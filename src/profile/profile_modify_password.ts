// The second password form: no screen opens it; its buttons do nothing and it sends nothing.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import { passwordField } from './password_field';
import '../styles/login.css';

export default definePage((page) => {
  render(
    html`${titleBar('修改密码', () => page.close())}
      <div class="scroll login-form">
        ${passwordField('oldPwd', '原密码', '请输入原密码')}
        ${passwordField('newPwd', '新密码', '请输入新密码')}
        ${passwordField('newPwd2', '重复新密码', '请再输入一次新密码')}
        <button id="confirm" class="btn btn-block" type="button">确定</button>
        <button id="forget" class="btn btn-block btn-plain" type="button">忘记密码，找回</button>
      </div>`,
    page.root,
  );
});
