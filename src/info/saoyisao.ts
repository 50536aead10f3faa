// The lesson sign-in scanner: one code per opening, posted when it names the chosen server's
// sign-in address.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import type { BarcodeFormat, ScanFailure, ScanSession } from '../platform/types';
import { check_login, jump_login } from '../app/helpers';
import { handleFailure, hasId, request } from '../app/request';
import { settings } from '../app/settings';
import '../styles/scanner.css';

export const FORMATS: readonly BarcodeFormat[] = ['QR', 'EAN13', 'EAN8'];
export const SAVE_FOLDER = '_doc/barcode/';
export const LOADING_TEXT = '... 载入中 ...';
export const FOOTER_NOTE = '需调用系统相机权限，仅用于扫描签到二维码';
export const CANCEL_LABEL = '取\u3000 消';

const CAMERA_FAILED: Record<ScanFailure, string> = {
  denied: '未获得相机权限，无法扫描。请在系统设置中允许使用相机，或从相册选择签到二维码图片。',
  unavailable: '无法打开相机，无法扫描。可从相册选择签到二维码图片。',
  decoder: '扫码组件载入失败，无法扫描。请检查网络后重试。',
};

/** Removes every line feed, then the first two double quotes and the first two single quotes. */
export function cleanCode(text: string): string {
  let out = text.replace(/\n/g, '');
  for (const quote of ['"', "'"]) {
    for (let i = 0; i < 2; i++) {
      const at = out.indexOf(quote);
      if (at >= 0) out = out.slice(0, at) + out.slice(at + 1);
    }
  }
  return out;
}

export interface SignInCode {
  /** The text before the last "?"; empty without one. */
  target: string;
  lessonId: string;
  /** The sign-in address when the target is exactly the server's; null for an invalid code. */
  url: string | null;
}

/**
 * Splits a cleaned code at its last "?". Only the server's own sign-in address is a valid target
 * (the base and the sign-in path, as written, with no query and no fragment), so that no code can
 * make the app post with the user's login to another path of the server or to another server.
 */
export function readSignInCode(text: string, baseUrl: string | null, signInPath = settings.signInPath): SignInCode {
  const at = text.lastIndexOf('?');
  const target = at >= 0 ? text.slice(0, at) : '';
  const lessonId = at >= 0 ? text.slice(at + 1) : text;
  return { target, lessonId, url: signInAddress(target, baseUrl, signInPath) };
}

function signInAddress(target: string, baseUrl: string | null, signInPath: string): string | null {
  if (!baseUrl) return null;
  const expected = baseUrl + signInPath;
  // As written: a dot segment, an encoded slash or a differently spelt host is another address.
  if (target !== expected || /[?#\\]/.test(target)) return null;
  let base: URL, url: URL;
  try {
    base = new URL(baseUrl);
    url = new URL(target);
  } catch {
    return null;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return null;
  if (url.origin !== base.origin || url.username || url.password || url.search || url.hash) return null;
  if (url.pathname !== base.pathname.replace(/\/$/, '') + signInPath) return null;
  return url.href;
}

export default definePage((page) => {
  let status: string = LOADING_TEXT;
  let cameraFailed: ScanFailure | null = null;
  let session: ScanSession | null = null;
  // One sign-in attempt per opening: the first code read is the only one handled.
  let marked = false;

  function back() {
    page.close();
    page.windows.show('home');
    page.windows.runInLaunch('change', 'home');
  }

  function draw() {
    render(
      html`<div class="scan-page">
        <div class="scan-area">
          <div class="scan-camera"></div>
          <div class="scan-status" ?hidden=${status === ''}>
            <p class="scan-text">${status}</p>
            ${cameraFailed === 'decoder'
              ? html`<button type="button" class="scan-retry" @click=${retry}>重试</button>`
              : cameraFailed && !marked
                ? html`<button type="button" class="scan-picture" @click=${() => void scanPicture()}>从相册选择二维码</button>`
                : null}
          </div>
        </div>
        <footer class="scan-footer">
          <p class="scan-note">${FOOTER_NOTE}</p>
          <button type="button" class="scan-cancel" @click=${back}>${CANCEL_LABEL}</button>
        </footer>
      </div>`,
      page.root,
    );
  }

  async function signIn(url: string, lessonId: string) {
    const userId = page.store.get('userinfo.userId');
    if (!hasId(userId)) {
      // Nobody to sign in: as a 403 without a login would.
      if (check_login(page)) page.log.write('未登录，无法签到');
      else jump_login(page);
      return;
    }
    const out = await request(page, 'POST', null, url, { lessonId, userId });
    if (out.kind === 'accepted') {
      page.ui.prompt('签到成功');
      page.notices.send(['home'], 'refresh');
      page.close();
      return;
    }
    handleFailure(page, out, 'conditional', 'errormsg');
  }

  function onmarked(_format: BarcodeFormat, text: string, _savedFile: string | null) {
    if (marked) return;
    marked = true;
    draw();
    const code = readSignInCode(cleanCode(text), page.store.get('base_url'));
    if (code.url === null) {
      page.ui.toast(`url地址不正确 ${code.target}`);
      back();
      void page.ui.alert(code.target);
      return;
    }
    void signIn(code.url, code.lessonId);
  }

  async function scanPicture() {
    if (marked) return;
    const pictures = await page.pictures.pick({ multiple: false });
    if (!pictures?.length || marked) return;
    const code = await page.scanner.decode(pictures[0], FORMATS);
    if (marked) return;
    if (!code) {
      void page.ui.alert('无法识别此图片');
      return;
    }
    session?.cancel();
    session = null;
    onmarked(code.format, code.text, null);
  }

  /** The decoder could not be fetched: a new scanner, once the network is back. */
  function retry() {
    session?.cancel();
    cameraFailed = null;
    status = LOADING_TEXT;
    draw();
    scan();
  }

  function scan() {
    const host = page.root.querySelector<HTMLElement>('.scan-camera')!;
    session = page.scanner.start(host, { formats: FORMATS, saveFolder: SAVE_FOLDER }, {
      onStart() {
        status = '';
        draw();
      },
      onCode: onmarked,
      onError(reason) {
        if (marked) return;
        cameraFailed = reason;
        status = CAMERA_FAILED[reason];
        draw();
      },
    });
  }

  function startScan() {
    scan();
    page.windows.show(page.id, { animation: 'pop-in' });
  }

  draw();
  page.onReady(startScan);
});
