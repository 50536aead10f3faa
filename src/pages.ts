// Page name -> module. The page name is the file name; leaders' pages carry "leader/".

import { isPageDefinition, type PageFactory } from './platform/page';
import placeholder from './app/placeholder';
import { whenIdle } from './platform/idle';

const modules = import.meta.glob<{ default: unknown }>([
  './app/*.ts', './profile/*.ts', './classes/*.ts', './info/*.ts', './leader/*.ts',
  '!./**/*.test.ts',
]);

// What every launch draws: the launch page, its five tab views and the class-list tabs inside
// `tc_list`. They come with the launch script in one request; every other page loads when its
// window opens. A tab page that is not built yet is simply not found here.
const launchModules = import.meta.glob<{ default: unknown }>([
  './app/welcome.ts', './info/home.ts', './classes/tc_list.ts', './classes/tab-top-tc-*.ts',
  './info/listview.ts', './leader/leader_home.ts', './profile/profile.ts',
  '!./**/*.test.ts',
], { eager: true });
// The launch page and the home start at once. The views behind the home wait until what the
// launch holds them for (in the app: until the home has drawn its first answers), then for the
// browser's first idle moment, one task each, so that they never stand between the home and its
// answers; a later load of one of these pages is immediate.
let holdViews: () => Promise<void> = () => Promise.resolve();
let held: Promise<void> | null = null;

/** What the views behind the home wait for before they start. */
export function holdLaunchViews(until: () => Promise<void>): void {
  holdViews = until;
}

for (const [path, mod] of Object.entries(launchModules)) {
  let waited = path === './app/welcome.ts' || path === './info/home.ts';
  modules[path] = async () => {
    if (!waited) {
      waited = true;
      await (held ??= holdViews());
      await new Promise<void>((resolve) => whenIdle(resolve));
    }
    return mod;
  };
}

const byName = new Map<string, () => Promise<{ default: unknown }>>();
for (const [path, load] of Object.entries(modules)) {
  const m = /^\.\/(\w+)\/([\w-]+)\.ts$/.exec(path);
  if (!m) continue;
  const [, folder, file] = m;
  byName.set(folder === 'leader' ? `leader/${file}` : file, load);
  // Leaders' pages whose name already says so are also found without the folder.
  if (folder === 'leader' && file.startsWith('leader_')) byName.set(file, load);
}

/** The factory of a page; the placeholder for a page that is not built yet. */
export async function loadPage(name: string): Promise<PageFactory> {
  const load = byName.get(name);
  if (!load) return placeholder.factory;
  const mod = await load();
  return isPageDefinition(mod.default) ? mod.default.factory : placeholder.factory;
}

export function hasPage(name: string): boolean {
  return byName.has(name);
}
