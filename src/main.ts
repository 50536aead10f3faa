import './styles/app.css';
import { startWebPlatform } from './platform/web';

const kernel = startWebPlatform(document.getElementById('app')!);
kernel.open('welcome', 'welcome', {}, { animation: 'none', swipeClose: false });
