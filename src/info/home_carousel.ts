// The home carousel: four news items, fed by the campus news, over the built-in college news.

import type { Page } from '../platform/page';
import { handleFailure, request } from '../app/request';
import { articleUrl, CMS_URL, DEFAULT_NEWS_IMG, pictureSrc, type NewsItem } from './news';
import { timestampToDate } from '../app/dates';

export interface LunboItem {
  /** Article folder relative to the web site's content folder. */
  path: string;
  image: string;
  date: string;
  title: string;
}

export const PLACEHOLDER_IMG = 'img/empty0.jpg';

/** College news fixed in the app, shown until the news load brings pictures of its own. */
export const BUILT_IN_ITEMS: readonly LunboItem[] = [
  { path: 'data/resourcehtml/20181108/8101/', date: '2018-11-08', title: '学院举行2018年秋季培训开班典礼',
    image: `${CMS_URL}PreviewImg/20181108/view_5315554527e3f0649971e5e7414b0bc6.png` },
  { path: 'data/resourcehtml/20181026/8102/', date: '2018-10-26', title: '全市班主任能力大赛在我院举行',
    image: `${CMS_URL}PreviewImg/20181026/view_5015508c2ae3f51d9a71e77a404b0a33.jpg` },
  { path: 'data/resourcehtml/20180930/8103/', date: '2018-09-30', title: '学院开展教师节表彰活动',
    image: `${CMS_URL}PreviewImg/20180930/view_5115521f29e3f38a9b71e90d3f4b08a0.png` },
  { path: 'data/resourcehtml/20180910/8104/', date: '2018-09-10', title: '新一批学科带头人研修项目启动',
    image: `${CMS_URL}PreviewImg/20180910/view_4e154d6624e3ebab9471de08464b13a5.jpg` },
];

/** The four items after a news list: usable news in server order over the built-in ones. */
export function lunboItems(news: readonly NewsItem[]): LunboItem[] {
  const items = BUILT_IN_ITEMS.map((i) => ({ ...i }));
  let k = 0;
  for (const n of news) {
    if (k >= items.length) break;
    if (n.resourceimg === DEFAULT_NEWS_IMG) continue;
    items[k++] = {
      path: n.path,
      image: CMS_URL + (n.resourceimg ?? ''),
      date: timestampToDate(n.createtime),
      title: n.resourcename ?? '',
    };
  }
  return items;
}

/**
 * Creates the carousel on the placeholder picture and starts its load. The carousel adds the loop
 * slots itself, so four items give the slots 4, 1, 2, 3, 4, 1.
 */
export function homeCarousel(page: Page, host: HTMLElement, requestUrl: string | null) {
  let items: LunboItem[] | null = null;

  const carousel = page.carousels.create(host, {
    interval: 3000,
    onTap(index) {
      const item = items?.[index];
      if (!item) return;
      page.windows.open('listview_detail', 'listview_detail', {
        resourceImg: item.image,
        time: item.date,
        name: item.title,
        path: articleUrl(item.path),
      }, { animation: 'zoom-fade-in', duration: 50 });
    },
  });
  carousel.setItems(BUILT_IN_ITEMS.map(() => ({ image: pictureSrc(PLACEHOLDER_IMG) })));

  async function updateLunboData() {
    const out = await request<NewsItem[] | null>(page, 'GET', requestUrl, '/news', { pageNumber: 1, pageSize: 10 });
    if (out.kind !== 'accepted') {
      handleFailure(page, out, 'ignore', 'status');
      return;
    }
    if (!Array.isArray(out.data) || !out.data.length) return;
    items = lunboItems(out.data);
    carousel.setItems(items.map((i) => ({ image: i.image })));
  }

  return { updateLunboData };
}
