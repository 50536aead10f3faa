// Imported first by the app's entry, so that the last launch's requests go out before the rest of
// the launch script is even evaluated. Only the app's own document launches this way.

import { startLaunchRequests } from './early';
import { webStore } from './store';

// The same first idle moment after which the views behind the home start.
const whenIdle = (fn: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(fn, { timeout: 300 });
  else setTimeout(fn, 0);
};

export const launchRequests = startLaunchRequests({ storage: localStorage, store: webStore(), whenIdle });
