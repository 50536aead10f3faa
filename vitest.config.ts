/*
 * Sets up the test run: build constants are replaced in the source, lit-html imports are
 * redirected, and test files run under jsdom after the setup file.
 */
import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';

/**
 * `define` pastes source text, hence the `JSON.stringify`. The two server origins equal the
 * default `hosts` of `createMemoryPlatform`; one missing there would be answered with status 0.
 * The second alias keeps the subpath: `lit-html/directives/repeat.js` becomes
 * `node_modules/lit-html/node/directives/repeat.js`.
 */
export default defineConfig({
  define: {
    __LUMORA_BUILD__: JSON.stringify({ version: '1.0.8', versionCode: 62, updateKey: '' }),
    __LUMORA_SETTINGS__: JSON.stringify({
      defaultServers: ['http://college-a.test', 'http://college-b.test'],
      probeToken: 'probe-token',
      cmsUrl: 'http://college-a.test/cms',
      articleTimeoutMs: 3000,
      signInPath: '/api/lesson/signin',
      pictureUploadUrl: 'http://college-a.test/api/picture/upload',
      about: {
        phone: '0571-1234 5678', phoneTarget: '95555', email: 'info@college-a.test', emailTarget: 'service@college-a.test',
        website: 'www.college-a.test', websiteTarget: 'https://college-a.test/', address: '学院路 1 号',
      },
    }),
  },
  resolve: {
    // Lit's production build, as the app ships it: its development build warns in every test file.
    alias: [
      { find: /^lit-html$/, replacement: fileURLToPath(new URL('node_modules/lit-html/node/lit-html.js', import.meta.url)) },
      { find: /^lit-html\/(.+)$/, replacement: fileURLToPath(new URL('node_modules/lit-html/node/$1', import.meta.url)) },
    ],
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // Expected date texts are written for UTC.
    env: { TZ: 'UTC' },
  },
});
