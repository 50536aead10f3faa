// First of all: the last launch's requests go out while the rest of this script is evaluated.
import { launchRequests } from './platform/web/launch_start';
import './styles/app.css';
import { startWebPlatform } from './platform/web';
import { loadPage } from './pages';
import { showPageFailed } from './app/placeholder';

const kernel = startWebPlatform(document.getElementById('app')!, loadPage, launchRequests, showPageFailed);
kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
