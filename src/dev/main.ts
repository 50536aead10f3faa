// The developer entry (dev.html): the app's platform with the developer pages at the bottom.

import '../styles/app.css';
import { startWebPlatform } from '../platform/web';
import { loadPage } from '../pages';
import { DEV_INDEX, DEV_PAGES } from './pages';

const kernel = startWebPlatform(document.getElementById('app')!, async (name) => DEV_PAGES[name]?.factory ?? loadPage(name));
kernel.open('dev_index', DEV_INDEX, {}, { animation: 'none', swipeClose: false });
