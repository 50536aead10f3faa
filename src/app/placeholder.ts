// Stands in for a screen that is not built yet, so opening it never fails; and what a window
// shows when its screen's code could not be loaded (offline, a flaky network).

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { PageFailure } from '../platform/kernel';
import { titleBar } from './ui';

export const PAGE_FAILED_TITLE = '加载失败';
export const PAGE_FAILED_TEXT = '页面未能载入，请检查网络后重试。';
export const RETRY_LABEL = '重试';

export default definePage((page) => {
  render(
    html`${titleBar('暂未开放', () => page.close())}
      <div class="placeholder"><p>该功能暂未开放，敬请期待。</p></div>`,
    page.root,
  );
});

/** The title bar with its back arrow (a view has its host's), the reason, and a control that tries again. */
export function showPageFailed(host: HTMLElement, failure: PageFailure): void {
  let trying = false;
  const draw = () => render(
    html`${failure.view ? null : titleBar(PAGE_FAILED_TITLE, failure.close)}
      <div class="placeholder page-failed-body">
        <p>${PAGE_FAILED_TEXT}</p>
        <button type="button" class="btn page-retry" ?disabled=${trying} @click=${retry}>${trying ? '正在载入...' : RETRY_LABEL}</button>
      </div>`,
    host,
  );
  function retry() {
    if (trying) return;
    trying = true;
    draw();
    failure.retry();
  }
  draw();
}
