import { fileURLToPath } from 'node:url';
import { defineConfig, type Plugin } from 'vite';
import { appQrCode } from './build/app-qrcode.ts';
import { launchShell } from './build/launch-shell.ts';
import { updatePackage } from './build/update-package.ts';
import { appOrigins, defaultServers, probeToken, cmsUrl, articleTimeoutMs, about, signInPath, pictureUploadUrl } from './config.ts';
import { cspPlugin } from './src/csp.ts';

type ModuleGraph = { getModuleInfo(id: string): { importedIds: readonly string[] } | null };
const launchEntry = fileURLToPath(new URL('./index.html', import.meta.url));
const launchStart = fileURLToPath(new URL('./src/platform/web/launch_start.ts', import.meta.url));
const launchSets = new WeakMap<ModuleGraph, { launch: Set<string>; start: Set<string> }>();

function reachable(graph: ModuleGraph, from: string): Set<string> {
  const found = new Set<string>();
  const walk = (m: string) => {
    if (found.has(m)) return;
    found.add(m);
    for (const next of graph.getModuleInfo(m)?.importedIds ?? []) walk(next);
  };
  walk(from);
  return found;
}

/**
 * "launch" for a module that the app's document reaches through static imports, so that the
 * launch comes as one script; modules of other entries and of lazy pages keep their own chunks.
 * What sends the launch's requests early is a small script of its own ("launch-start"), which the
 * document runs as soon as it has arrived (build/launch-shell.ts) and the launch script imports.
 */
function launchSetsOf(graph: ModuleGraph) {
  let sets = launchSets.get(graph);
  if (!sets) launchSets.set(graph, (sets = { launch: reachable(graph, launchEntry), start: reachable(graph, launchStart) }));
  return sets;
}
const launchStartChunk = (id: string, graph: ModuleGraph) => (launchSetsOf(graph).start.has(id) ? 'launch-start' : null);
const launchChunk = (id: string, graph: ModuleGraph) => (launchSetsOf(graph).launch.has(id) ? 'launch' : null);

/**
 * The launch's scripts ask the browser to compile every function while the file streams in, on a
 * thread of its own, rather than each one on the main thread the first time it runs: nearly all
 * of them run before the home is drawn. The hint must open the file, so it goes in last.
 */
const compileHints: Plugin = {
  name: 'lumora-compile-hints',
  generateBundle: {
    order: 'post',
    handler(_options, bundle) {
      for (const c of Object.values(bundle)) {
        if (c.type === 'chunk' && (c.name === 'launch' || c.name === 'launch-start')) c.code = `//# allFunctionsCalledOnLoad\n${c.code}`;
      }
    },
  },
};

export default defineConfig({
  plugins: [compileHints, ...launchShell(), cspPlugin({ defaultServers, cmsUrl, appOrigins, pictureUploadUrl }), updatePackage(), appQrCode(`${defaultServers[0]}/sso/`)],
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
      output: {
        codeSplitting: {
          groups: [
            { name: launchStartChunk, debugName: 'launch-start', tags: ['$initial'], priority: 2 },
            { name: launchChunk, debugName: 'launch', tags: ['$initial'], priority: 1 },
          ],
        },
      },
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
