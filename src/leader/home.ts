// The leaders' copy of the home dashboard, which no screen opens: the home with its own title and
// the college's recent classes, without the class-task panel.

import { homePage } from '../info/home';

export default homePage({ title: '统计视图', recentHeading: '学院近期培训班', taskPanel: false });
