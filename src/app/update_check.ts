// The update check of the personal centre: the version label, the start-up comparison, and the
// manual check that downloads, verifies and installs a newer package, then restarts the app.
// Only a strictly newer server version counts, so a server cannot roll the app back; a version
// name that is not a dotted number cannot be compared and fails the check.

import type { Page } from '../platform/page';
import type { VerifiedUpdate } from '../platform/types';
import { handleFailure, hasId, request } from './request';
import { compareVersions } from './version';

/** `VersionInfo`: the `data` of "/version/last"; only `versionNumber` is read. */
interface VersionInfo {
  versionNumber?: unknown;
}

const PACKAGE_PATH = '/sso/tools/TavrinLumora.apk';

const serverVersion = (data: unknown): string | null => {
  const v = data && typeof data === 'object' ? (data as VersionInfo).versionNumber : undefined;
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
};

/**
 * `requestUrl` and `baseUrl` are those the personal centre read when it loaded; `label` is the
 * row's version label `versionInfo`.
 */
export function createUpdateCheck(page: Page, requestUrl: string | null, baseUrl: string | null, label: HTMLElement) {
  /** The installed version; empty until the runtime has answered. */
  let wgtVer = '';
  /** A check, download or install under way: a second tap waits for it. */
  let running = false;

  const uncomparable = (v: string) => `无法比较的版本号：服务器 ${v}，已安装 ${wgtVer}`;

  async function startupCheck() {
    wgtVer = await page.updates.installedVersion();
    label.textContent = `已是最新版本 ${wgtVer}`;
    const r = await request<VersionInfo | null>(page, 'GET', requestUrl, '/version/last');
    if (r.kind === 'accepted') {
      const v = serverVersion(r.data);
      const order = v === null ? null : compareVersions(v, wgtVer);
      if (v !== null && order === null) page.log.write(uncomparable(v));
      if (v && order === 1) {
        label.textContent = `点击立即更新 ${v}`;
        if (!page.runtime.isIOS) page.ui.toast('可以更新到新版本了。');
      }
    } else if (r.kind === 'failed' && r.status === 403) {
      handleFailure(page, r, 'login');
    }
  }

  async function checkUpdate() {
    if (running) return;
    if (!wgtVer) {
      page.log.write('已安装的版本尚未确定，暂不检测更新');
      return;
    }
    running = true;
    try {
      const waiting = page.ui.showWaiting('检测更新...');
      const r = await request<VersionInfo | null>(page, 'GET', requestUrl, '/version/last');
      waiting.close();
      if (r.kind === 'accepted') {
        const v = serverVersion(r.data);
        const order = v === null ? null : compareVersions(v, wgtVer);
        if (!v) {
          page.log.write('版本信息缺少版本号');
        } else if (order === null) {
          page.log.write(uncomparable(v));
          void page.ui.alert('检测更新失败');
        } else if (order === 1) {
          await downWgt(v);
        } else {
          void page.ui.alert('当前已是最新版本');
        }
      } else if (r.kind === 'refused') {
        void page.ui.alert(r.errormsg || '检测更新失败');
      } else if (r.kind === 'failed' && r.status === 403) {
        handleFailure(page, r, 'login');
      }
    } finally {
      running = false;
    }
  }

  async function downWgt(version: string) {
    const waiting = page.ui.showWaiting('正在下载资源包...');
    const result = hasId(baseUrl)
      ? await page.updates.download(baseUrl + PACKAGE_PATH, version, (got, total) => {
        waiting.setText(total ? `正在下载资源包...${Math.min(100, Math.floor((got * 100) / total))}%`
          : `正在下载资源包...${Math.round(got / 1024)}KB`);
      }).catch((e: unknown) => ({ ok: false as const, status: 0, reason: String(e) }))
      : { ok: false as const, status: 0, reason: '没有服务器地址' };
    waiting.close();
    if (!result.ok) {
      page.log.write(`下载更新包失败：${result.status} ${result.reason}`);
      await page.ui.alert('下载更新包失败！');
      return;
    }
    await installWgt(result.update);
  }

  async function installWgt(update: VerifiedUpdate) {
    const waiting = page.ui.showWaiting('正在安裝更新...');
    const r = await page.updates.install(update)
      .catch((e: unknown) => ({ ok: false as const, code: -1, message: e instanceof Error ? e.message : String(e) }));
    waiting.close();
    if (r.ok) {
      page.log.write('安装wgt文件成功！');
      await page.ui.alert('应用资源更新完成！');
      page.updates.restart();
    } else {
      const text = `安装wgt文件失败[${r.code}]：${r.message}`;
      page.log.write(text);
      await page.ui.alert(text);
    }
  }

  return { startupCheck, checkUpdate };
}
