// The app-download code: a QR code of the download page, drawn when the app is built.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { titleBar } from '../app/ui';
import '../styles/profile_pages.css';

/** Written into the build beside index.html; fetched only when this window opens. */
export const QR_PICTURE = `${import.meta.env.BASE_URL}img/qr_code/app-qrcode.svg`;

export default definePage((page) => {
  render(
    html`${titleBar('LumoraAPP下载二维码', () => page.close())}
      <div class="scroll qrcode-page"><img id="app_qrcode" alt="LumoraAPP下载二维码" src=${QR_PICTURE} /></div>`,
    page.root,
  );
});
