// Line icons, drawn inline so that no phone lacks a glyph for them. The build writes each shape
// once into the document as a symbol; an icon is a reference to its symbol, so one template
// serves them all and the shapes stay out of the launch script.

import { html, type TemplateResult } from 'lit-html';
import type { IconName } from './icon_shapes';

export type { IconName } from './icon_shapes';

export const iconId = (name: IconName) => `icon-${name}`;

export function icon(name: IconName): TemplateResult {
  return html`<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2"
    stroke-linecap="round" stroke-linejoin="round" aria-hidden="true" focusable="false"><use href=${`#${iconId(name)}`}></use></svg>`;
}

/** The same icon as markup, for what the build draws into the document. */
export function iconMarkup(name: IconName): string {
  return '<svg class="icon" viewBox="0 0 24 24" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round"'
    + ` stroke-linejoin="round" aria-hidden="true" focusable="false"><use href="#${iconId(name)}"></use></svg>`;
}
