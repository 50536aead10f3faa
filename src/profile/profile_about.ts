// The About page: no screen opens it. Its texts and tap targets are settings of the build.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { settings } from '../app/settings';
import { titleBar } from '../app/ui';
import appIcon from '../img/app-icon.svg';
import '../styles/profile_pages.css';

export default definePage((page) => {
  // Each contact has a displayed text and, except for the address, a separate target. The two can
  // differ, so changing what a row shows does not change what a tap hands over.
  const a = settings.about;
  // A row without tap gets the role listitem instead of button, and its null listener makes
  // lit-html attach no click action. The address row uses this.
  const row = (id: string, glyph: string, text: string, tap?: () => void) =>
    html`<li id=${id} class="profile-row" role=${tap ? 'button' : 'listitem'} @click=${tap ?? null}>
      <span class="about-glyph" aria-hidden="true">${glyph}</span><span class="profile-row-label">${text}</span></li>`;

  // The product name contains two spaces, and the page's test looks for exactly that text.
  render(
    html`${titleBar('关于我们', () => page.close())}
      <div class="scroll">
        <div class="about-head">
          <img class="about-icon" alt="" src=${appIcon} />
          <p class="about-product">Tavrin  LumoraAPP</p>
          <p class="about-version">版本 0.9</p>
        </div>
        <ul class="profile-menu">
          ${row('about_phone', '☎', a.phone, () => page.handOff.call(a.phoneTarget))}
          ${row('about_email', '✉', a.email, () => page.handOff.email(a.emailTarget))}
          ${row('about_web', '⌂', a.website, () => page.handOff.openUrl(a.websiteTarget))}
          ${row('about_address', '⚑', a.address)}
        </ul>
      </div>`,
    page.root,
  );
});
