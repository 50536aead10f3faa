// A labelled password field of the password forms, optionally with the show-text button.

import { html, svg, type TemplateResult } from 'lit-html';
import '../styles/login.css';

/**
 * The open eye is outline and pupil; the closed one adds a slanting stroke. That path uses svg
 * rather than html, because lit-html would otherwise create it outside the SVG namespace and it
 * would not be drawn.
 */
const eye = (open: boolean) =>
  html`<svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true" fill="none" stroke="currentColor" stroke-width="1.8"
    stroke-linecap="round" stroke-linejoin="round"><path d="M2 12s3.6-6.5 10-6.5S22 12 22 12s-3.6 6.5-10 6.5S2 12 2 12z" />
    <circle cx="12" cy="12" r="3" />${open ? null : svg`<path d="M4 4l16 16" />`}</svg>`;

/**
 * Keeps no state: the caller holds shown, and its toggle must change it and render again. Without
 * reveal the input stays a password field and gets no button.
 */
export function passwordField(id: string, label: string, placeholder: string, reveal?: { shown: boolean; toggle(): void }): TemplateResult {
  return html`<label class="login-field"><span>${label}</span>
    <input id=${id} type=${reveal?.shown ? 'text' : 'password'} placeholder=${placeholder} autocomplete="off" />
    ${reveal
      ? html`<button type="button" class="login-eye" aria-label=${reveal.shown ? '隐藏密码' : '显示密码'}
          aria-pressed=${reveal.shown ? 'true' : 'false'} @click=${reveal.toggle}>${eye(reveal.shown)}</button>`
      : null}</label>`;
}
