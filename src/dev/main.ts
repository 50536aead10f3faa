// The developer entry (dev.html): the app's platform with the developer pages at the bottom.
// The developer pages load on demand, so nothing of them joins what the app itself launches with.

import '../styles/app.css';
import { startWebPlatform } from '../platform/web';
import { loadPage } from '../pages';
import { settings } from '../app/settings';
import { showPageFailed } from '../app/placeholder';

const devPages = () => import('./pages');

const kernel = startWebPlatform(document.getElementById('app')!, async (name) => {
  const { DEV_PAGES } = await devPages();
  return DEV_PAGES[name]?.factory ?? loadPage(name);
}, undefined, settings.defaultServers, showPageFailed);
const { DEV_INDEX } = await devPages();
kernel.open('dev_index', DEV_INDEX, {}, { animation: 'none', swipeClose: false });
