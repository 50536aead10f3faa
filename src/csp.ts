// The content security policy of the app's document: the second guard behind sanitising. Built
// from the settings that fix the servers and the app's origins; the build writes it into the
// documents as a meta tag and the stand-in server repeats it as a header, with frame-ancestors.
// Not part of the app bundle.

import type { Plugin } from 'vite';

export interface PolicySettings {
  /** The configured college servers (their base addresses). */
  defaultServers: readonly string[];
  /** The institution's web site. */
  cmsUrl: string;
  /** The origins the app's own files are served from. */
  appOrigins: readonly string[];
  /** The build's base path and its script folder below it, as the bundler writes them. */
  base?: string;
  assetsDir?: string;
  /** Where the new-topic form uploads its pictures; its folder may be sent to. */
  pictureUploadUrl?: string;
}

/** Server page folders below a base that may be framed (help, timetable, charts). */
const FRAMED_PAGES = ['study_mobile/', 'leader_mobile/'];

/** An http(s) address setting, parsed; anything else stops the build. */
function httpAddress(setting: string): URL {
  let url: URL;
  try {
    url = new URL(setting);
  } catch {
    throw new Error(`Not an address for the content security policy: ${setting}`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') throw new Error(`Not an http(s) address: ${setting}`);
  return url;
}

/**
 * A setting as a source expression: its origin and path, the path ending in "/" so that it covers
 * everything below. Anything that could end the expression or start another is refused.
 */
function source(setting: string): string {
  const url = httpAddress(setting);
  const path = url.pathname.replace(/\/*$/, '/');
  if (/[;,\s'"]/.test(path)) throw new Error(`The address cannot go into the content security policy: ${setting}`);
  return url.origin + path;
}

/** The origin of an app origin setting; its path, if any, is the bundler's base, not the setting's. */
const appOrigin = (setting: string) => httpAddress(setting).origin;

/** A path of the build as the end of a source expression. */
function buildPath(path: string): string {
  if (!/^\/[A-Za-z0-9._~\/-]*$/.test(path)) throw new Error(`The build path cannot go into the content security policy: ${path}`);
  return path;
}

/** The folder of an address setting as a source expression. */
function folderOf(setting: string): string {
  source(setting);
  return source(new URL('./', setting).href);
}

/** Distinct sources, leaving out those that another one already covers. */
function sources(xs: string[]): string[] {
  const all = [...new Set(xs)];
  const covers = (a: string, b: string) => a !== b && new URL(a).origin === new URL(b).origin && new URL(b).pathname.startsWith(new URL(a).pathname);
  return all.filter((b) => !all.some((a) => covers(a, b)));
}

export function contentSecurityPolicy(s: PolicySettings): string {
  const servers = sources(s.defaultServers.map(source));
  const outside = sources([...servers, source(s.cmsUrl)]);
  const origins = [...new Set(s.appOrigins.map(appOrigin))];
  const base = (s.base ?? '/').replace(/\/*$/, '/');
  // Not the whole origin: the server keeps other files there too (the college's under /edu/web/resource/).
  const scripts = buildPath(`${base}${(s.assetsDir ?? 'assets').replace(/^\/+|\/+$/g, '')}/`);
  const worker = buildPath(`${base}sw.js`);
  const directives: [string, ...string[]][] = [
    ['default-src', "'self'"],
    // Only the build's script folder; the barcode decoder's WebAssembly needs 'wasm-unsafe-eval'.
    ['script-src', "'wasm-unsafe-eval'", ...origins.map((o) => o + scripts)],
    // The launch style is inside the document, the calendar injects its CSS and templates set style attributes.
    ['style-src', "'self'", "'unsafe-inline'"],
    // The calendar's icon font is a data: address inside its CSS.
    ['font-src', "'self'", 'data:'],
    // Class and news pictures from the servers and the site; blob: for pictures picked from the gallery.
    ['img-src', "'self'", 'blob:', 'data:', ...outside],
    ['connect-src', "'self'", ...sources([...outside, ...(s.pictureUploadUrl ? [folderOf(s.pictureUploadUrl)] : [])])],
    ['frame-src', ...servers.flatMap((base) => FRAMED_PAGES.map((p) => base + p))],
    // The update's service worker, and no other script as a worker.
    ['worker-src', ...origins.map((o) => o + worker)],
    ['object-src', "'none'"],
    ['base-uri', "'none'"],
  ];
  return directives.map((d) => d.join(' ')).join('; ');
}

/**
 * The policy a server sends as a header with a document: the document's own, and no other site may
 * frame the app (a directive that a meta tag cannot carry).
 */
export function headerPolicy(documentPolicy: string): string {
  return `${documentPolicy}; frame-ancestors 'none'`;
}

const META = /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/i;

/**
 * The document with the policy's meta tag after its charset (which must stay in the first 1024
 * bytes) and so before any script or style.
 */
export function insertPolicy(html: string, policy: string): string {
  const tag = `<meta http-equiv="Content-Security-Policy" content="${policy.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}" />`;
  const charset = /<meta\s+charset[^>]*>/i;
  if (charset.test(html)) return html.replace(charset, (m) => `${m}\n    ${tag}`);
  return html.replace(/<head[^>]*>/i, (m) => `${m}\n    ${tag}`);
}

/** The policy a document carries in its meta tag, or null. */
export function documentPolicy(html: string): string | null {
  const content = META.exec(html)?.[1];
  if (content === undefined) return null;
  return content.replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&');
}

/** Writes the policy into every built HTML document, first thing in its head. */
export function cspPlugin(settings: PolicySettings): Plugin {
  let policy = '';
  return {
    name: 'lumora-csp',
    apply: 'build',
    configResolved(config) {
      policy = contentSecurityPolicy({ ...settings, base: config.base, assetsDir: config.build.assetsDir });
    },
    transformIndexHtml: {
      // After the bundler's own tags, so that the policy can be placed before every script.
      order: 'post',
      handler: (html) => insertPolicy(html, policy),
    },
  };
}
