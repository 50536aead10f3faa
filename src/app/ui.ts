// Small pieces of markup that many screens share.

import { html, type TemplateResult } from 'lit-html';

/** The title bar with a back arrow. */
export function titleBar(title: string, onBack?: () => void, right?: TemplateResult): TemplateResult {
  return html`<header class="bar">
    ${onBack ? html`<button class="bar-back" aria-label="返回" @click=${onBack}>‹</button>` : null}
    <h1 class="bar-title">${title}</h1>
    <div class="bar-right">${right ?? null}</div>
  </header>`;
}
