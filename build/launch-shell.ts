// What the app's documents draw before any script: the icons' symbols, which every icon refers
// to, and in the app's own document the stack with the launch window, its tab bar and the home's
// fixed part, which the launch page and the home page take over. The launch style is written into
// that document too, so that both are laid out and painted while the launch script is still on
// its way rather than after it.

import { resolve } from 'node:path';
import type { OutputAsset } from 'rolldown';
import type { Plugin } from 'vite';
import { iconSymbolsMarkup } from '../src/app/icon_shapes.ts';
import { TAB_BAR_HEIGHT, TABS, tabBarMarkup } from '../src/app/tab_bar.ts';
import { HOME, homeShellMarkup } from '../src/info/home_shell.ts';
import { LAUNCH_MARK } from '../src/platform/web/launch_mark.ts';

const APP = '<div id="app"></div>';
const BODY = /<body[^>]*>/;

/** The launch window's identifier, as src/main.ts opens it. */
const LAUNCH_ID = 'welcome';

const STYLESHEET = /<link rel="stylesheet"[^>]*href="\/(assets\/launch-[\w-]+\.css)"[^>]*>/;
const LAUNCH_START = /<script type="module"( crossorigin)? src="(\/assets\/launch-start-[\w-]+\.js)"><\/script>/;


/** The carousel's placeholder picture, by its source: the bundler writes its built address. */
const PLACEHOLDER = '/src/img/empty0.jpg';

/** The stack's launch window as the document draws it: the tab bar, and the first tab view with the home. */
export function launchWindowMarkup(): string {
  const home = TABS[0];
  if (home.page !== 'home') throw new Error('the first tab view is not the home');
  const view = `<section class="view" data-drawn="${home.view}" style="top:0px;bottom:${TAB_BAR_HEIGHT}px">${homeShellMarkup(HOME, PLACEHOLDER)}</section>`;
  return `<section class="window" data-drawn="${LAUNCH_ID}">${tabBarMarkup()}${view}</section>`;
}

export function launchShell(): Plugin[] {
  // The app's own document; the others (dev.html) only get the icons.
  let appDocument = '';
  const isApp = (file: string) => resolve(file) === appDocument;
  return [{
    name: 'lumora-launch-shell',
    configResolved(config) {
      appDocument = resolve(config.root, 'index.html');
    },
    transformIndexHtml: {
      order: 'pre',
      handler(html, ctx) {
        if (!BODY.test(html)) throw new Error(`${ctx.filename} has no body to write the icons into`);
        html = html.replace(BODY, (body) => `${body}${iconSymbolsMarkup()}`);
        if (!isApp(ctx.filename)) return html;
        if (!html.includes(APP)) throw new Error(`index.html has no ${APP} to draw the launch window into`);
        return html.replace(/<html\b/, `<html ${LAUNCH_MARK}`)
          .replace(APP, () => `<div id="app"><div class="stack">${launchWindowMarkup()}</div></div>`);
      },
    },
  }, {
    name: 'lumora-launch-style',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!isApp(ctx.filename)) return html;
        const link = STYLESHEET.exec(html);
        const asset = link && ctx.bundle?.[link[1]];
        if (!link || !asset || asset.type !== 'asset') throw new Error('the launch style is missing from the built document');
        const css = String((asset as OutputAsset).source);
        if (/<\/style/i.test(css)) throw new Error('the launch style cannot be written into the document');
        // The script that sends the launch's requests runs the moment it has arrived, the body
        // still being read; the launch script imports it.
        const start = LAUNCH_START.exec(html);
        if (!start) throw new Error('the launch-start script is missing from the built document');
        return html.replace(link[0], () => `<style>${css}</style>`)
          .replace(start[0], () => `<script type="module" async${start[1] ?? ''} src="${start[2]}"></script>`);
      },
    },
  }];
}
