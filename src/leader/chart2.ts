// Classes of the whole college.

import { chartPage } from './chart';

export default chartPage({ title: '全院开班情况', path: '/mobile/statistic/startTrainingSituation1' });
