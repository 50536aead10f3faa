// The management rights: fixed rows, the same for every user.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/profile_pages.css';

export default definePage((page) => {
  render(
    html`${titleBar('我的管理权限', () => page.close())}
      <div class="scroll">
        <h2 class="role-heading">[ 我拥有的管理角色 ]</h2>
        <ul class="card role-card"><li>教学管理员</li><li>班主任</li></ul>
        <h2 class="role-heading">[ 我的管辖范围 ]</h2>
        <ul class="card role-card"><li>Korvald</li></ul>
      </div>`,
    page.root,
  );
  // As on the feedback list: the notice changes nothing visible.
  page.on('check_login', () => undefined);
});
