// The college leaders' view, which no screen opens (the statistics tab shows leader_home): three
// chart areas under their headings, left empty; the phone draws no chart.

import { html, render } from 'lit-html';
import { titleBar } from '../app/ui';
import { definePage } from '../platform/page';
import '../styles/leader.css';

const AREAS = ['培训任务分布（按月）', '培训计划完成情况（按月）', '2018班型分布'];

export default definePage((page) => {
  render(
    html`${titleBar('学院领导视图', () => page.close())}
      <div class="scroll leader-areas">
        ${AREAS.map((h) => html`<section class="leader-area"><h2>${h}</h2><div class="leader-chart"></div></section>`)}
      </div>`,
    page.root,
  );
});
