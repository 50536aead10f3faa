// The class detail for a trainee: every tile, every teacher.

import { classDetailPage } from './detail_common';

export default classDetailPage({ public: false });
