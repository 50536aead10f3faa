// Imported first by the app's entry, so that the last launch's requests go out before the rest of
// the launch script is even evaluated. Only the app's own document launches this way.

import { whenIdle } from '../idle';
import { startLaunchRequests } from './early';
import { webStore } from './store';

/**
 * True in the app's own document, which draws its launch window before any script runs. Another
 * entry of the build (dev.html) shares this script's code and must not start the app.
 */
export const launching = document.querySelector('#app > .stack > [data-drawn]') !== null;

export const launchRequests = launching ? startLaunchRequests({ storage: localStorage, store: webStore(), whenIdle }) : undefined;
