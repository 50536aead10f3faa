// Case-study materials for a trainee: my cases, class cases, and the materials pane.

import { definePage } from '../platform/page';
import { casePage } from './case_common';

export default definePage((page) => {
  casePage(page, {
    title: '案例学习资料',
    panes: ['mine', 'class', 'materials'],
    tabs: [{ label: '我的案例', pane: 'mine' }, { label: '班级案例', pane: 'class' }],
  });
});
