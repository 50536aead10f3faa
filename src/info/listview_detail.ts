// One news article: picture, headline and date from the extras, the page from the web site.

import { html, render } from 'lit-html';
import { definePage } from '../platform/page';
import { safeMarkup } from '../app/sanitize';
import { settings } from '../app/settings';
import { titleBar } from '../app/ui';
import { pictureSrc } from './news';
import '../styles/news_article.css';

export default definePage((page) => {
  let picture = 'img/empty0.jpg';
  let name = '';
  let time = '';
  let article = '';

  function draw() {
    render(
      html`${titleBar('查看动态详情', () => page.close())}
        <div class="scroll news-detail">
          <img class="news-picture" src=${pictureSrc(picture)} alt="" />
          <h2 class="news-headline">${name}</h2>
          <p class="row-meta news-date">${time}</p>
          <div class="markup news-article">${safeMarkup(article)}</div>
        </div>`,
      page.root,
    );
  }

  async function loadArticle(url: string) {
    const waiting = page.ui.showWaiting('正在努力加载...');
    try {
      // A site that does not answer in time leaves the article empty (status 0, no text).
      const r = url ? await page.http.fetchPage(url, settings.articleTimeoutMs) : null;
      // The site's editor stores line breaks as a backslash and "n".
      article = (r?.text ?? '').replace(/\\n/g, '\r\n');
      draw();
    } finally {
      waiting.close();
    }
  }

  draw();
  page.onReady(() => {
    const e = page.extras;
    name = String(e.name ?? '');
    time = String(e.time ?? '');
    const img = String(e.resourceImg ?? '');
    picture = img === 'img/empty_news.jpg' ? 'img/empty_detail.jpg' : img;
    draw();
    void loadArticle(String(e.path ?? ''));
  });
});
