// Small pieces of markup that many screens share.

import { html, nothing, type TemplateResult } from 'lit-html';
import { icon } from './icons';
import { wordsOf } from './words';

/** A text that wraps between its words only (with `word-break: keep-all` on its element). */
export function words(text: string): TemplateResult {
  return html`${wordsOf(text).map((w, i) => (i ? html`<wbr>${w}` : w))}`;
}

/** The back arrow of a title bar: an icon, so that it keeps its place at any text size. */
export function backArrow(onBack: () => void, id?: string): TemplateResult {
  return html`<button type="button" class="bar-back" id=${id ?? nothing} aria-label="返回" @click=${onBack}>${icon('back')}</button>`;
}

/** The title bar with a back arrow. */
export function titleBar(title: string, onBack?: () => void, right?: TemplateResult): TemplateResult {
  return html`<header class="bar">
    ${onBack ? backArrow(onBack) : null}
    <h1 class="bar-title">${words(title)}</h1>
    <div class="bar-right">${right ?? null}</div>
  </header>`;
}
