// Classes per organising unit, on the page's second tab.

import { chartPage } from './chart';

export default chartPage({ title: '各单位开班情况', path: '/mobile/statistic/startTrainingSituation2#tab-2' });
