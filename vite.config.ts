import { defineConfig } from 'vite';
import { defaultServers, probeToken, cmsUrl, articleTimeoutMs } from './config.ts';

export default defineConfig({
  define: {
    __LUMORA_SETTINGS__: JSON.stringify({ defaultServers, probeToken, cmsUrl, articleTimeoutMs }),
  },
  build: {
    outDir: process.env.LUMORA_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Pictures stay files: inlined into the launch script they would be parsed before the first draw.
    assetsInlineLimit: 0,
    rolldownOptions: {
      // What the launch itself imports comes as one chunk, preloaded from the document.
      output: { codeSplitting: { groups: [{ name: 'launch', tags: ['$initial'] }] } },
      onLog(level, log, handler) {
        // Every module of a page folder is reachable by name; shared ones are also imported directly.
        if (log.code === 'INEFFECTIVE_DYNAMIC_IMPORT') return;
        handler(level, log);
      },
    },
  },
});
