// Training progress by month.

import { chartPage } from './chart';

export default chartPage({ title: '培训进程', path: '/mobile/statistic/trainingprogress' });
