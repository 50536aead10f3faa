// Campus news, the third tab: a paged list of the college's news.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { pagedList } from '../app/paged';
import { titleBar } from '../app/ui';
import { articleUrl, CMS_URL, DEFAULT_NEWS_IMG, pictureSrc, type NewsItem } from './news';
import { timestampToDate } from '../app/dates';

export const EMPTY_NEWS_IMG = 'img/empty_news.jpg';

// News dates ("2018.11.8") are written as the home panels write theirs.

export default definePage((page) => {
  const requestUrl = page.store.get('request_url');

  render(
    html`${titleBar('学院动态', () => page.windows.runInLaunch('change', 'home'))}<div class="news-list"></div>`,
    page.root,
  );
  const host = page.root.querySelector<HTMLElement>('.news-list')!;

  function openArticle(item: NewsItem, picture: string, date: string) {
    page.windows.open('listview_detail', 'listview_detail', {
      resourceImg: picture,
      time: date,
      name: item.resourcename ?? '',
      path: articleUrl(item.path),
    }, { animation: 'zoom-fade-in', duration: 50 });
  }

  const list = pagedList<NewsItem>({
    page,
    host,
    base: requestUrl,
    query: () => ({ path: '/news' }),
    pageSize: 10,
    rule: 'login',
    logAs: { first: 'status', next: 'errormsg' },
    row(item) {
      const picture = item.resourceimg === DEFAULT_NEWS_IMG ? EMPTY_NEWS_IMG : CMS_URL + (item.resourceimg ?? '');
      const date = timestampToDate(item.createtime);
      return html`<div class="row news-row" @click=${() => openArticle(item, picture, date)}>
        <img class="row-thumb" src=${pictureSrc(picture)} alt="" />
        <div class="row-body">
          <p class="news-title">${item.resourcename ?? ''}</p>
          <p class="row-meta">${date}</p>
        </div>
      </div>`;
    },
  });

  const downRefreshNewsList = () => list.downRefresh();

  // The list container's own first pull-down is the first page's one load: asked again when the
  // page is ready, the same page would only go out twice and its first answer be dropped.
  page.on('refresh', downRefreshNewsList);
});
