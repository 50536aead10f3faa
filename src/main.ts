// First of all: the last launch's requests go out while the rest of this script is evaluated.
import { launching, launchRequests } from './platform/web/launch_start';
import './styles/app.css';
import { startWebPlatform } from './platform/web';
import { holdLaunchViews, loadPage } from './pages';
import { settings } from './app/settings';
import { showPageFailed } from './app/placeholder';

const HOLD_VIEWS_MS = 2000;

// The launch script also carries the code that the developer entry shares; evaluated there, it
// starts nothing.
if (launching) {
  const kernel = startWebPlatform(document.getElementById('app')!, loadPage, launchRequests, settings.defaultServers, showPageFailed);
  // The views behind the home start once the launch's first answers are drawn, or after a while
  // when one of them takes long.
  holdLaunchViews(() => Promise.race([kernel.requestsQuiet(), new Promise<void>((resolve) => setTimeout(resolve, HOLD_VIEWS_MS))]));
  kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
}
