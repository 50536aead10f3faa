// The build's own update package: a zip of the built files with manifest.json, signed with the
// update key, written to <outDir>/sso/tools/ where the college server offers it. The app carries
// the public key and its own version from here.
//
// Settings: LUMORA_UPDATE_PRIVATE_KEY (PEM PKCS#8 path) signs, LUMORA_UPDATE_PUBLIC_KEY (PEM SPKI
// path) is trusted by the app; without them a development pair in .update-keys/ is made and used.
// LUMORA_VERSION and LUMORA_VERSION_CODE override the version of package.json.

import { createPrivateKey, createPublicKey, generateKeyPairSync, sign, verify, type KeyObject } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';
import { zipSync } from 'fflate';
import type { Plugin } from 'vite';

export const PACKAGE_DIR = 'sso/tools';
export const PACKAGE_NAME = 'TavrinLumora.apk';
const DEV_KEYS = '.update-keys';

const setting = (name: string) => {
  const v = process.env[name]?.trim();
  return v ? v : null;
};

interface Keys {
  privateKey: KeyObject;
  publicKey: KeyObject;
}

function loadKeys(root: string): Keys {
  const priv = setting('LUMORA_UPDATE_PRIVATE_KEY');
  const pub = setting('LUMORA_UPDATE_PUBLIC_KEY');
  if (priv || pub) {
    if (!priv || !pub) throw new Error('LUMORA_UPDATE_PRIVATE_KEY and LUMORA_UPDATE_PUBLIC_KEY are set together');
    return {
      privateKey: createPrivateKey(readFileSync(resolve(root, priv))),
      publicKey: createPublicKey(readFileSync(resolve(root, pub))),
    };
  }
  const dir = resolve(root, DEV_KEYS);
  const privFile = join(dir, 'private.pem');
  const pubFile = join(dir, 'public.pem');
  if (!existsSync(privFile) || !existsSync(pubFile)) {
    const pair = generateKeyPairSync('ec', { namedCurve: 'P-256' });
    mkdirSync(dir, { recursive: true });
    writeFileSync(privFile, pair.privateKey.export({ type: 'pkcs8', format: 'pem' }), { mode: 0o600 });
    writeFileSync(pubFile, pair.publicKey.export({ type: 'spki', format: 'pem' }));
  }
  return { privateKey: createPrivateKey(readFileSync(privFile)), publicKey: createPublicKey(readFileSync(pubFile)) };
}

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** The version of this build. */
export function buildVersion(root: string): { versionName: string; versionCode: number } {
  const pkg = JSON.parse(readFileSync(resolve(root, 'package.json'), 'utf8')) as { version: string; versionCode?: number };
  return {
    versionName: setting('LUMORA_VERSION') ?? pkg.version,
    versionCode: Number(setting('LUMORA_VERSION_CODE') ?? pkg.versionCode ?? 62),
  };
}

export function updatePackage(): Plugin {
  let root = process.cwd();
  let outDir = 'dist';
  let keys: Keys;
  let version: ReturnType<typeof buildVersion>;
  let building = false;
  return {
    name: 'lumora-update-package',
    // The development server gets the key and version too; only a build writes the package.
    config(config, env) {
      building = env.command === 'build';
      root = resolve(config.root ?? process.cwd());
      keys = loadKeys(root);
      version = buildVersion(root);
      const updateKey = keys.publicKey.export({ type: 'spki', format: 'der' }).toString('base64');
      return {
        define: {
          __LUMORA_BUILD__: JSON.stringify({ version: version.versionName, versionCode: version.versionCode, updateKey }),
        },
      };
    },
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle() {
      if (!building) return;
      const tools = join(outDir, PACKAGE_DIR);
      const entries: Record<string, Uint8Array> = {
        'manifest.json': new TextEncoder().encode(JSON.stringify({ ...version, appId: 'lumora' }, null, 2)),
      };
      for (const f of files(outDir)) {
        if (f.startsWith(tools + sep)) continue;
        entries[relative(outDir, f).split(sep).join('/')] = new Uint8Array(readFileSync(f));
      }
      const zip = zipSync(entries, { level: 9, mtime: new Date('2020-01-01T00:00:00Z') });
      const signature = sign('sha256', zip, { key: keys.privateKey, dsaEncoding: 'ieee-p1363' });
      // A private key that does not belong to the trusted public key would make every package refused.
      if (!verify('sha256', zip, { key: keys.publicKey, dsaEncoding: 'ieee-p1363' }, signature)) {
        throw new Error('the update private key does not match LUMORA_UPDATE_PUBLIC_KEY');
      }
      mkdirSync(tools, { recursive: true });
      writeFileSync(join(tools, PACKAGE_NAME), zip);
      writeFileSync(join(tools, `${PACKAGE_NAME}.sig`), signature.toString('base64'));
    },
  };
}
