// Page name -> module. The page name is the file name; leaders' pages carry "leader/".

import { isPageDefinition, type PageFactory } from './platform/page';
import placeholder from './app/placeholder';

const modules = import.meta.glob<{ default: unknown }>([
  './app/*.ts', './profile/*.ts', './classes/*.ts', './info/*.ts', './leader/*.ts',
  '!./**/*.test.ts',
]);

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
