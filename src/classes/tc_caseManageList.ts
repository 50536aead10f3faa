// A class master's case materials: the class cases and the materials pane, no tab strip.

import { definePage } from '../platform/page';
import { casePage } from './case_common';

export default definePage((page) => {
  casePage(page, { title: '班级案例资料(50)', panes: ['class', 'materials'], tabs: [] });
});
