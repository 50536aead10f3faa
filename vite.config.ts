import { defineConfig } from 'vite';
import { defaultServers, probeToken, cmsUrl, articleTimeoutMs } from './config';

export default defineConfig({
  define: {
    __LUMORA_SETTINGS__: JSON.stringify({ defaultServers, probeToken, cmsUrl, articleTimeoutMs }),
  },
  build: { outDir: process.env.LUMORA_DIST ?? 'dist', emptyOutDir: true, target: 'es2022' },
});
