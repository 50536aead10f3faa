// Markup from outside (training notes, message content, news articles) is shown as passive
// content: an allow-list of tags and attributes, no script, no handler, no javascript: link.
// It never wears the app's own look: no class, id or style reaches the page, so it cannot
// borrow the app's dialogs or cover the window; its box contains and clips it (app.css).

import DOMPurify from 'dompurify';
import { unsafeHTML } from 'lit-html/directives/unsafe-html.js';

const purifier = DOMPurify(window);
purifier.addHook('afterSanitizeAttributes', (node) => {
  if (node instanceof Element && node.tagName === 'A') {
    node.setAttribute('target', '_blank');
    node.setAttribute('rel', 'noopener noreferrer');
  }
});

export function sanitize(markup: string | null | undefined): string {
  return purifier.sanitize(String(markup ?? ''), {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'iframe', 'object', 'embed', 'link', 'meta', 'base', 'svg', 'math', 'dialog', 'template', 'slot'],
    FORBID_ATTR: ['style', 'class', 'id', 'name', 'popover', 'popovertarget', 'popovertargetaction', 'form', 'formaction', 'autofocus', 'tabindex'],
    ALLOW_DATA_ATTR: false,
    ALLOWED_URI_REGEXP: /^(?:https?:|mailto:|tel:|\/|\.|#|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i,
  });
}

/** A lit-html value for sanitised markup. */
export function safeMarkup(markup: string | null | undefined) {
  return unsafeHTML(sanitize(markup));
}
