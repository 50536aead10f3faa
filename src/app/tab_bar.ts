// The tab bar under the launch page's five views. The build writes it into the app's document, so
// it is on screen before any script has run; the launch page then takes that one over. Plain
// markup from fixed texts, so that the build can write it without a DOM.

// With its extension: the build's own config loads this file as it stands.
import { iconMarkup, type IconName } from './icons.ts';
import { wordsMarkup } from './words.ts';
import type { TabViewId } from './names';

export const TAB_BAR_HEIGHT = 51;

export interface Tab {
  view: TabViewId;
  page: string;
  item: string;
  label: string;
  icon: IconName;
}

export const TABS: readonly Tab[] = [
  { view: 'home', page: 'home', item: 'bar_home', label: '首页', icon: 'tabHome' },
  { view: 'tc_list', page: 'tc_list', item: 'bar_tc_list', label: '培训信息', icon: 'tabClasses' },
  { view: 'listview', page: 'listview', item: 'bar_listview', label: '学院动态', icon: 'tabNews' },
  { view: 'leader_index', page: 'leader_home', item: 'bar_leader_index', label: '统计视图', icon: 'tabStats' },
  { view: 'profile', page: 'profile', item: 'bar_profile', label: '个人中心', icon: 'tabProfile' },
];

/**
 * The bar with the home active. The statistics tab starts hidden, as it is for all but the
 * college's leaders: their tab shows once the launch page has read the stored role.
 */
export function tabBarMarkup(): string {
  const items = TABS.map((t, i) => `<a id="${t.item}" class="tab-item${i === 0 ? ' active' : ''}" href="#" data-view="${t.view}"`
    + `${t.view === 'leader_index' ? ' hidden' : ''}><span class="tab-icon">${iconMarkup(t.icon)}</span>`
    + `<span class="tab-label">${wordsMarkup(t.label)}</span></a>`);
  return `<nav class="tab-bar" style="height:${TAB_BAR_HEIGHT}px">${items.join('')}</nav>`;
}

/** The bar the document drew inside `root`, or a new one from the same markup. */
export function takeTabBar(root: HTMLElement): HTMLElement {
  const drawn = root.querySelector<HTMLElement>(':scope > nav.tab-bar');
  if (drawn) return drawn;
  const t = root.ownerDocument.createElement('template');
  t.innerHTML = tabBarMarkup();
  const bar = t.content.firstElementChild as HTMLElement;
  root.append(bar);
  return bar;
}
