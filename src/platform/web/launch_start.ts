// The launch's first script: the app's document runs it the moment it has arrived, while the body
// is still being read and laid out, and the launch script imports it, so that the last launch's
// requests are on their way long before the rest of the launch is evaluated. Only the app's own
// document launches this way.

import { whenIdle } from '../idle';
import { startLaunchRequests } from './early';
import { LAUNCH_MARK } from './launch_mark';
import { webStore } from './store';

/**
 * True in the app's own document, which draws its launch window before any script runs. Another
 * entry of the build (dev.html) shares this script's code and must not start the app.
 */
export const launching = document.documentElement.hasAttribute(LAUNCH_MARK);

export const launchRequests = launching ? startLaunchRequests({ storage: localStorage, store: webStore(), whenIdle }) : undefined;
