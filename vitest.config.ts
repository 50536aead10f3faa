import { defineConfig } from 'vitest/config';

export default defineConfig({
  define: {
    __LUMORA_SETTINGS__: JSON.stringify({
      defaultServers: ['http://college-a.test', 'http://college-b.test'],
      probeToken: 'probe-token',
      cmsUrl: 'http://college-a.test/cms',
      articleTimeoutMs: 3000,
    }),
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    setupFiles: ['test/setup.ts'],
    // Expected date texts are written for UTC.
    env: { TZ: 'UTC' },
  },
});
