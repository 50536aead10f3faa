// Personal information: the user record the login stored, read-only; the server is not asked.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import { DEFAULT_AVATAR } from './profile';
import headAvatar from '../img/head.svg';
import '../styles/profile_pages.css';

type Record = Partial<{ name: unknown; sex: unknown; cellphone: unknown; email: unknown }>;

/** The `data` of the stored user-record answer, or null when none is stored or it does not parse. */
function storedRecord(text: string | null): Record | null {
  if (!text) return null;
  try {
    const data = (JSON.parse(text) as { data?: unknown })?.data;
    return data && typeof data === 'object' ? (data as Record) : null;
  } catch {
    return null;
  }
}

const shown = (v: unknown) => (typeof v === 'string' || typeof v === 'number' ? String(v) : '');

export default definePage((page) => {
  const record = storedRecord(page.store.get('userinfo'));
  const row = (id: string, label: string, value: unknown) =>
    html`<li class="myinfo-row"><label for=${id}>${label}</label><input id=${id} type="text" disabled .value=${shown(value)} /></li>`;

  render(
    html`${titleBar('个人信息', () => page.close())}
      <ul class="scroll myinfo-list">
        <li class="myinfo-row"><span>头像</span><img id="head_img" class="myinfo-avatar" alt="" src=${record ? headAvatar : DEFAULT_AVATAR} /></li>
        ${row('name', '姓名', record?.name)}
        ${row('sex', '性别', record?.sex)}
        ${row('cellphone', '电话', record?.cellphone)}
        ${row('email', '邮箱', record?.email)}
        ${row('unit', '单位', '')}
      </ul>`,
    page.root,
  );
});
