// The class timetable: the server's page for the class, shown in a sandboxed frame whose
// navigation carries the app's login. The leaders' timetable window shows this same screen.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { hasId } from '../app/request';
import { titleBar } from '../app/ui';
import '../styles/documents.css';

export const NO_CLASS_TEXT = '未有近期培训班及其课表';

/** The frame's address, always under the stored study_url; null without a usable class id. */
export function lessonTableUrl(studyUrl: string | null, trainclassId: unknown): string | null {
  if (!studyUrl || !hasId(trainclassId)) return null;
  const id = String(trainclassId).trim();
  if (id === '') return null;
  return `${studyUrl}/app/stu/mobile/tccalendar/${encodeURIComponent(id)}`;
}

export default definePage((page) => {
  const studyUrl = page.store.get('study_url');

  render(html`${titleBar('培训班课表', () => page.close())}<div class="lesson-table"></div>`, page.root);
  const host = page.root.querySelector<HTMLElement>('.lesson-table')!;

  page.onReady(() => {
    const url = lessonTableUrl(studyUrl, page.extras.trainclassId);
    if (!url) {
      render(html`<p class="lesson-none">${NO_CLASS_TEXT}</p>`, host);
      return;
    }
    // The frame area fills the window below the title bar, also when the window changes size.
    page.frames.create(host, url);
  });
});
