// Framed server pages. The page is fetched through the app's HTTP client, so it is answered for
// the user logged in there, and shown as the document of a sandboxed frame: without
// allow-same-origin it runs in an opaque origin and reaches neither the app nor its store.

import type { FrameEvents, Frames, Http } from '../types';
import { showFrameFailed } from './frame_failed';

export { FRAME_FAILED_TEXT } from './frame_failed';

/** The fetched document, with the element that the fragment names marked as the target. */
export function markFragment(doc: string, fragment: string): string {
  if (!fragment) return doc;
  const parsed = new DOMParser().parseFromString(doc, 'text/html');
  const target = parsed.getElementById(decodeURIComponent(fragment));
  if (!target) return doc;
  target.setAttribute('data-frame-target', '');
  if (target instanceof HTMLInputElement) target.setAttribute('checked', '');
  return `<!doctype html>${parsed.documentElement.outerHTML}`;
}

export function webFrames(http: Http): Frames {
  return {
    create(host: HTMLElement, url: string, events: FrameEvents = {}) {
      let gone = false;
      const hash = url.indexOf('#');
      const address = hash >= 0 ? url.slice(0, hash) : url;
      const fragment = hash >= 0 ? url.slice(hash + 1) : '';
      let frame: HTMLIFrameElement | null = null;

      void http.request('GET', address).then((r) => {
        if (gone) return;
        if (!r.ok) {
          showFrameFailed(host);
          events.onError?.(r.status);
          return;
        }
        // The document is in place before the frame joins the page, so showing it adds no entry
        // to the session history and the back key still reaches the app.
        frame = document.createElement('iframe');
        frame.className = 'frame';
        frame.setAttribute('sandbox', 'allow-scripts allow-popups allow-popups-to-escape-sandbox');
        frame.setAttribute('allowfullscreen', '');
        frame.setAttribute('referrerpolicy', 'no-referrer');
        frame.dataset.url = url;
        frame.srcdoc = markFragment(r.text, fragment);
        frame.addEventListener('load', () => events.onLoad?.(), { once: true });
        host.replaceChildren(frame);
      });
      return {
        destroy() {
          gone = true;
          frame?.remove();
        },
      };
    },
  };
}
