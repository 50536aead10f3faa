// The help centre: the server's help pages for trainees in a frame that fills the window.
// The frame's navigation carries the app's login, so the page knows the user without a parameter.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/help.css';

export const HELP_FAILED_TEXT = '链接失效';

export default definePage((page) => {
  const studyUrl = page.store.get('study_url');

  render(html`${titleBar('帮助中心', () => page.close())}<div class="help-frame"></div>`, page.root);
  const host = page.root.querySelector<HTMLElement>('.help-frame')!;
  const bar = page.root.querySelector<HTMLElement>('.bar')!;

  page.onReady(() => {
    // Measured once: the screen is locked to portrait, so the size holds for the window's life.
    const width = page.root.clientWidth;
    const height = page.root.clientHeight - bar.offsetHeight;
    if (width > 0 && height > 0) {
      host.style.width = `${width}px`;
      host.style.height = `${height}px`;
    }
    if (!studyUrl) {
      render(html`<p class="frame-failed">${HELP_FAILED_TEXT}</p>`, host);
      return;
    }
    page.frames.create(host, `${studyUrl}/help`);
  });
});
