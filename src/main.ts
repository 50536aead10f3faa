import './styles/app.css';
import { startWebPlatform } from './platform/web';
import { loadPage } from './pages';

const kernel = startWebPlatform(document.getElementById('app')!, loadPage);
kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
