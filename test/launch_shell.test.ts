/*
 * Runs the two build plugins from `launchShell` by hand on a small built document and inspects the
 * HTML they return. The first adds icon symbols and, for the app's own document, the launch
 * window; the second puts the launch style inline and makes the first script async. Each gets the
 * same input document, so neither test depends on the other's result.
 */
import { describe, expect, it } from 'vitest';
import type { IndexHtmlTransformHook, Plugin } from 'vite';
import { launchShell } from '../build/launch-shell';
import { ICON_NAMES } from '../src/app/icon_shapes';
import { HOME, homeShellMarkup } from '../src/info/home_shell';
import { LAUNCH_MARK } from '../src/platform/web/launch_mark';

const START = '<script type="module" crossorigin src="/assets/launch-start-X1_y.js"></script>';
const DOC = `<!doctype html><html lang="zh-CN"><head>${START}<link rel="stylesheet" crossorigin href="/assets/launch-Ab1_c.css"></head><body>\n<div id="app"></div></body></html>`;

/**
 * Vite also accepts a bare function here; these plugins use the object form, so the function is
 * under `handler`.
 */
function hook(plugin: Plugin): IndexHtmlTransformHook {
  const t = plugin.transformIndexHtml as { handler: IndexHtmlTransformHook };
  return t.handler;
}
const [shell, style] = launchShell();
// Vite calls `configResolved` before it transforms a document, so this comes before any `run`. The
// file names used below lie under this root.
(shell.configResolved as (c: { root: string }) => void)({ root: '/app' });
const run = (h: IndexHtmlTransformHook, html: string, filename: string, bundle?: object) =>
  h.call({} as never, html, { path: '/', filename, bundle } as never) as string;

describe('the documents the build writes', () => {
  it('every document gets the icon symbols; only the app\'s gets the launch window with its tab bar', () => {
    const app = new DOMParser().parseFromString(run(hook(shell), DOC, '/app/index.html'), 'text/html');
    // The mark the launch's first script looks for before the body is there.
    expect(app.documentElement.hasAttribute(LAUNCH_MARK)).toBe(true);
    // Compared as a list, so the order of the symbols counts as well as their presence.
    expect([...app.querySelectorAll('svg.icon-symbols > symbol')].map((s) => s.id)).toEqual(ICON_NAMES.map((n) => `icon-${n}`));
    const win = app.querySelector('#app > .stack > section.window[data-drawn="welcome"]')!;
    expect([...win.querySelectorAll('nav.tab-bar > a.tab-item')].map((a) => a.id)).toEqual(['bar_home', 'bar_tc_list', 'bar_listview', 'bar_leader_index', 'bar_profile']);
    expect(win.querySelector<HTMLElement>('#bar_leader_index')!.hidden).toBe(true);
    expect(win.querySelector('#bar_home use')!.getAttribute('href')).toBe('#icon-tabHome');

    // The home's fixed part in the first tab view, as the home page would draw it itself.
    const view = win.querySelector<HTMLElement>(':scope > section.view[data-drawn="home"]')!;
    expect([view.style.top, view.style.bottom]).toEqual(['0px', '51px']);
    // The expected markup passes through the parser too, so both sides are serialised alike and
    // differ only if their content does.
    const drawnByPage = Object.assign(document.createElement('section'), { innerHTML: homeShellMarkup(HOME, '/src/img/empty0.jpg') });
    expect(view.innerHTML).toBe(drawnByPage.innerHTML);
    expect(view.querySelectorAll('.carousel-slot img[src="/src/img/empty0.jpg"]')).toHaveLength(6);
    expect(view.querySelector('.home-title')!.textContent).toBe('Tavrin  教学管理APP');

    // Another document under the same root: it gets the symbols, while `#app` stays empty and the
    // mark is absent.
    const dev = new DOMParser().parseFromString(run(hook(shell), DOC, '/app/dev.html'), 'text/html');
    expect(dev.querySelectorAll('symbol')).toHaveLength(ICON_NAMES.length);
    expect(dev.querySelector('#app')!.children).toHaveLength(0);
    expect(dev.documentElement.hasAttribute(LAUNCH_MARK)).toBe(false);
  });

  it('writes the launch style into the app\'s document in place of its link, and runs the first script as it arrives', () => {
    // Bundle keys have no leading slash, unlike the `href` of the link they are matched with.
    const bundle = { 'assets/launch-Ab1_c.css': { type: 'asset', source: '.tab-bar{display:flex}' } };
    // An async module runs once it is loaded, without waiting for the body to be parsed. The style
    // takes the place of the link, so no request for it remains.
    expect(run(hook(style), DOC, '/app/index.html', bundle))
      .toContain('<head><script type="module" async crossorigin src="/assets/launch-start-X1_y.js"></script><style>.tab-bar{display:flex}</style></head>');
    // A missing piece stops the build with an error instead of yielding a document without it.
    expect(() => run(hook(style), DOC.replace(START, ''), '/app/index.html', bundle)).toThrow(/launch-start script is missing/);
    expect(() => run(hook(style), DOC, '/app/index.html', {})).toThrow(/launch style is missing/);
    // `</style>` inside the CSS would end the element early and turn the rest into markup, so such
    // a style is refused.
    const closing = { 'assets/launch-Ab1_c.css': { type: 'asset', source: 'a{}</style><script>' } };
    expect(() => run(hook(style), DOC, '/app/index.html', closing)).toThrow(/cannot be written/);
  });
});
