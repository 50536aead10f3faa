// The server base and the six addresses derived from it; the start-up probe.

import type { Page } from '../platform/page';
import type { AddressKey } from './names';
import { settings } from './settings';

const SUFFIXES: [AddressKey, string][] = [
  ['base_url', ''],
  ['request_url', '/api'],
  ['study_url', '/study_mobile'],
  ['leader_url', '/leader_mobile'],
  ['file_url', '/edu'],
  ['video_url', ':7887'],
];

export function setBaseUrl(page: Page, base: string): void {
  page.log.write(`将服务器地址设置为：${base}`);
  for (const [key, suffix] of SUFFIXES) page.store.set(key, base + suffix);
}

/** First entry at once, then both probed together; the last one to answer wins. */
export function chooseServer(page: Page, servers: readonly string[] = settings.defaultServers): void {
  setBaseUrl(page, servers[0]);
  for (const entry of servers) {
    void page.http.request('GET', `${entry}/api/version/last`, { 'test-token': settings.probeToken }).then((r) => {
      if (r.ok) setBaseUrl(page, entry);
      else page.log.write(`访问失败：${entry}`);
    });
  }
}
