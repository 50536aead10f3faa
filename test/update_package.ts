// Update packages for tests: signed the way the build signs them, with keys made here.

import { generateKeyPairSync, sign, type KeyObject } from 'node:crypto';
import { zipSync } from 'fflate';

export interface TestKeys {
  privateKey: KeyObject;
  /** SPKI, base64: what the app trusts. */
  publicKey: string;
}

export function makeKeys(): TestKeys {
  const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
  return { privateKey: pair.privateKey, publicKey: pair.publicKey.export({ type: 'spki', format: 'der' }).toString('base64') };
}

export function makePackage(versionName: string, files: Record<string, string> = { 'index.html': '<!doctype html><title>Lumora</title>' }) {
  const enc = new TextEncoder();
  const entries: Record<string, Uint8Array> = { 'manifest.json': enc.encode(JSON.stringify({ versionName, versionCode: 63 })) };
  for (const [name, text] of Object.entries(files)) entries[name] = enc.encode(text);
  return zipSync(entries);
}

export function signPackage(apk: Uint8Array, keys: TestKeys): string {
  return sign('sha256', apk, { key: keys.privateKey, dsaEncoding: 'ieee-p1363' }).toString('base64');
}
