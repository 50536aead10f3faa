// The app-download page, as the server offers it under "/sso/": no screen opens it.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import '../styles/profile_pages.css';

const SSO = `${import.meta.env.BASE_URL}sso/`;

export default definePage((page) => {
  render(
    html`<div class="download-page">
      <img class="download-logo" alt="Korvald Tavrin" src=${`${SSO}images/tavrin_logo.jpg`} />
      <div class="download-buttons">
        <a id="ios_download">iPhone下载</a>
        <a id="android_download" href=${`${SSO}tools/TavrinLumora.apk`} download="教学管理 APP.apk">Android下载</a>
      </div>
      <p class="download-hint">请点击右上角，选择在浏览器打开</p>
    </div>`,
    page.root,
  );
});
