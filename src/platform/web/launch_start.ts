// Imported first by the app's entry, so that the last launch's requests go out before the rest of
// the launch script is even evaluated. Only the app's own document launches this way.

import { whenIdle } from '../idle';
import { startLaunchRequests } from './early';
import { webStore } from './store';

export const launchRequests = startLaunchRequests({ storage: localStorage, store: webStore(), whenIdle });
