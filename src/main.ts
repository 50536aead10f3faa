// First of all: the last launch's requests go out while the rest of this script is evaluated.
import { launching, launchRequests } from './platform/web/launch_start';
import './styles/app.css';
import { startWebPlatform } from './platform/web';
import { loadPage } from './pages';
import { settings } from './app/settings';
import { showPageFailed } from './app/placeholder';

// The launch script also carries the code that the developer entry shares; evaluated there, it
// starts nothing.
if (launching) {
  const kernel = startWebPlatform(document.getElementById('app')!, loadPage, launchRequests, settings.defaultServers, showPageFailed);
  kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
}
