// Stands in for a screen that is not built yet, so opening it never fails.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from './ui';

export default definePage((page) => {
  render(
    html`${titleBar('暂未开放', () => page.close())}
      <div class="placeholder"><p>该功能暂未开放，敬请期待。</p></div>`,
    page.root,
  );
});
