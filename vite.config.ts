import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';
import { appQrCode } from './build/app-qrcode.ts';
import { launchShell } from './build/launch-shell.ts';
import { updatePackage } from './build/update-package.ts';
import { appOrigins, defaultServers, probeToken, cmsUrl, articleTimeoutMs, about, signInPath, pictureUploadUrl } from './config.ts';
import { cspPlugin } from './src/csp.ts';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
const launchEntry = fileURLToPath(new URL('./index.html', import.meta.url));
const launchSets = new WeakMap<ModuleGraph, Set<string>>();

/**
 * "launch" for a module that the app's document reaches through static imports, so that the
 * launch comes as one script; modules of other entries and of lazy pages keep their own chunks.
 */
function launchChunk(id: string, graph: ModuleGraph): string | null {
  let set = launchSets.get(graph);
  if (!set) {
    const found = new Set<string>();
    const walk = (m: string) => {
      if (found.has(m)) return;
      found.add(m);
      for (const next of graph.getModuleInfo(m)?.importedIds ?? []) walk(next);
    };
    walk(launchEntry);
    launchSets.set(graph, (set = found));
  }
  return set.has(id) ? 'launch' : null;
}

export default defineConfig({
  plugins: [...launchShell(), cspPlugin({ defaultServers, cmsUrl, appOrigins, pictureUploadUrl }), updatePackage(), appQrCode(`${defaultServers[0]}/sso/`)],
  define: {
    __LUMORA_SETTINGS__: JSON.stringify({ defaultServers, probeToken, cmsUrl, articleTimeoutMs, about, signInPath, pictureUploadUrl }),
  },
  build: {
    outDir: process.env.LUMORA_DIST ?? 'dist',
    emptyOutDir: true,
    target: 'es2022',
    // Pictures stay files: inlined into the launch script they would be parsed before the first draw.
    assetsInlineLimit: 0,
    // The document preloads nothing by link, and the loader of lazy chunks falls back to a plain
    // preload where the browser has no module preload: the polyfill would only add to the launch.
    modulePreload: { polyfill: false },
    rolldownOptions: {
      output: { codeSplitting: { groups: [{ name: launchChunk, debugName: 'launch', tags: ['$initial'] }] } },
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
