/*
 * Checks the policy text built from the server, site and origin settings, and its trip into an
 * HTML document and back. Most cases split the policy into a map from directive name to values and
 * compare single directives. The others feed in settings that must stop the build, or follow the
 * policy through the meta tag and the header.
 */
import { describe, expect, it } from 'vitest';
import { contentSecurityPolicy, documentPolicy, headerPolicy, insertPolicy } from './csp';

/**
 * Relies on the builder's separators: "; " between directives and one space between values. The
 * first word becomes the key, the remaining ones an array in their order.
 */
const directives = (policy: string) =>
  Object.fromEntries(policy.split('; ').map((d) => { const [name, ...values] = d.split(' '); return [name, values]; }));

describe('the content security policy', () => {
  it('allows scripts only from the build\'s script folder, and requests, pictures and frames only where the settings point', () => {
    const policy = contentSecurityPolicy({
      defaultServers: ['https://a.college.test', 'http://10.0.0.5:8080/'],
      cmsUrl: 'https://www.college.test/cms',
      appOrigins: ['https://a.college.test', 'http://10.0.0.5:8080/'],
    });
    // One server is set with a closing slash and one without, yet both come out with exactly one.
    expect(directives(policy)).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'wasm-unsafe-eval'", 'https://a.college.test/assets/', 'http://10.0.0.5:8080/assets/'],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'blob:', 'data:', 'https://a.college.test/', 'http://10.0.0.5:8080/', 'https://www.college.test/cms/'],
      'connect-src': ["'self'", 'https://a.college.test/', 'http://10.0.0.5:8080/', 'https://www.college.test/cms/'],
      'frame-src': ['https://a.college.test/study_mobile/', 'https://a.college.test/leader_mobile/',
        'http://10.0.0.5:8080/study_mobile/', 'http://10.0.0.5:8080/leader_mobile/'],
      'worker-src': ['https://a.college.test/sw.js', 'http://10.0.0.5:8080/sw.js'],
      'object-src': ["'none'"],
      'base-uri': ["'none'"],
    });
    // The opening quote in the pattern matters: 'wasm-unsafe-eval' is allowed and ends in the same
    // letters. The second half rules out a wildcard anywhere.
    expect(policy).not.toMatch(/ 'unsafe-eval'|\*/);
    // Looked up in this directive alone, because style-src does carry 'unsafe-inline'.
    expect(directives(policy)['script-src']).not.toContain("'unsafe-inline'");
    expect(directives(policy)['script-src']).not.toContain("'self'");
  });

  it('names the script folder under the bundler\'s base and each app origin once, whatever path a setting carries', () => {
    const d = directives(contentSecurityPolicy({
      defaultServers: ['http://a.test'], cmsUrl: 'http://a.test/cms',
      appOrigins: ['http://a.test/some/where', 'http://a.test', 'https://app.test'], base: '/app/', assetsDir: 'static',
    }));
    expect(d['script-src']).toEqual(["'wasm-unsafe-eval'", 'http://a.test/app/static/', 'https://app.test/app/static/']);
    expect(d['worker-src']).toEqual(['http://a.test/app/sw.js', 'https://app.test/app/sw.js']);
  });

  // The first value does not parse at all; the second parses but has a scheme other than http or
  // https.
  it.each([
    ['not an address', 'app server'],
    ['another scheme', 'file:///srv/app'],
  ])('refuses an app origin that is %s', (_, origin) => {
    expect(() => contentSecurityPolicy({ defaultServers: ['http://a.test'], cmsUrl: 'http://a.test/cms', appOrigins: [origin] })).toThrow();
  });

  it('the header adds what only a header can carry: no other site frames the app', () => {
    expect(headerPolicy("default-src 'self'")).toBe("default-src 'self'; frame-ancestors 'none'");
  });

  // The site at /cms/ shares its origin with the first server, whose path "/" is a prefix of it,
  // so it is dropped. The second server keeps its /college path in front of the framed folders
  // too.
  it('keeps a server\'s path, and leaves out a site that a server already covers', () => {
    const d = directives(contentSecurityPolicy({
      defaultServers: ['http://127.0.0.1:8350', 'http://host.test/college'],
      cmsUrl: 'http://127.0.0.1:8350/cms/',
      appOrigins: ['http://127.0.0.1:8350'],
    }));
    expect(d['connect-src']).toEqual(["'self'", 'http://127.0.0.1:8350/', 'http://host.test/college/']);
    expect(d['frame-src']).toContain('http://host.test/college/study_mobile/');
  });

  it('lets the new-topic form send to the folder of its picture-upload address, and nothing more', () => {
    const d = (pictureUploadUrl: string) => directives(contentSecurityPolicy({ defaultServers: ['http://a.test'], cmsUrl: 'http://a.test/cms', appOrigins: ['http://a.test'], pictureUploadUrl }));
    // The upload folder /api/picture/ lies below the server's "/" and so adds no entry of its own.
    expect(d('http://a.test/api/picture/upload')['connect-src']).toEqual(["'self'", 'http://a.test/']);
    const elsewhere = d('https://files.college.test/topics/upload');
    expect(elsewhere['connect-src']).toEqual(["'self'", 'http://a.test/', 'https://files.college.test/topics/']);
    expect(elsewhere['img-src']).not.toContain('https://files.college.test/topics/');
    // The whole address is checked before its last segment is cut off; otherwise the cut would
    // remove the semicolon and the setting would pass.
    expect(() => d("http://a.test/up;script-src 'unsafe-inline'")).toThrow();
  });

  // Parsing encodes the spaces in a path but leaves semicolons and single quotes, so the builder
  // has to refuse those itself. The site is valid and no app origins are given, so the error can
  // only come from the server setting.
  it.each([
    ['not an address', 'college server'],
    ['another scheme', 'ftp://college.test'],
    ['a path that would end the directive', "http://college.test/a;script-src 'unsafe-inline'"],
    ['a quote', "http://college.test/'unsafe-eval'"],
  ])('refuses a server setting that is %s', (_, server) => {
    expect(() => contentSecurityPolicy({ defaultServers: [server], cmsUrl: 'http://college.test/cms', appOrigins: [] })).toThrow();
  });

  it('goes into the document after its charset, before its scripts, and reads back the same', () => {
    const policy = contentSecurityPolicy({ defaultServers: ['http://a.test'], cmsUrl: 'http://a.test/cms', appOrigins: ['http://a.test'] });
    const doc = insertPolicy('<!doctype html><html><head>\n<meta charset="utf-8" />\n<script type="module" src="/x.js"></script></head></html>', policy);
    expect(doc.indexOf('charset')).toBeLessThan(doc.indexOf('Content-Security-Policy'));
    expect(doc.indexOf('Content-Security-Policy')).toBeLessThan(doc.indexOf('<script'));
    expect(documentPolicy(doc)).toBe(policy);
    // A tool that rewrites single quotes as entities must not change what is read back.
    expect(documentPolicy(doc.replace(/'/g, '&#39;'))).toBe(policy);
    expect(documentPolicy('<html><head></head></html>')).toBeNull();
  });
});
