import { defineConfig } from 'vite';
import { defaultServers, probeToken, cmsUrl, articleTimeoutMs, about } from './config.ts';

export default defineConfig({
  define: {
    __LUMORA_SETTINGS__: JSON.stringify({ defaultServers, probeToken, cmsUrl, articleTimeoutMs, about }),
  },
  build: {
    outDir: process.env.LUMORA_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    rolldownOptions: {
      onLog(level, log, handler) {
        // Every module of a page folder is reachable by name; shared ones are also imported directly.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
    },
  },
});
