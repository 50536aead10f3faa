import { defineConfig } from 'vite';
import { appQrCode } from './build/app-qrcode.ts';
import { updatePackage } from './build/update-package.ts';
import { defaultServers, probeToken, cmsUrl, articleTimeoutMs, about } from './config.ts';
import { cspPlugin } from './src/csp.ts';

export default defineConfig({
  plugins: [cspPlugin({ defaultServers, cmsUrl }), updatePackage(), appQrCode(`${defaultServers[0]}/sso/`)],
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
      // dev.html: the developer pages, reachable from no screen of the app.
      input: { main: 'index.html', dev: 'dev.html' },
    },
  },
});
