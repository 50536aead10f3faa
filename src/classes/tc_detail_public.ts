// The class detail opened from the list of all classes: four tiles, the first two teachers.

import { classDetailPage } from './detail_common';

export default classDetailPage({ public: true });
