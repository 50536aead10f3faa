// What the news screens and the home carousel share: the web site's address and the news record.

import { settings } from '../app/settings';

export interface NewsItem {
  path: string;
  resourcename: string | null;
  resourceimg: string | null;
  createtime: number;
}

/** The value of `resourceimg` for a news without a picture of its own. */
export const DEFAULT_NEWS_IMG = 'weather_resource/static/images/defaultimg.jpg';

/** The web site's content folder, always ending with "/". */
export const CMS_URL = settings.cmsUrl.replace(/\/*$/, '/');

/** The article page of a news folder. */
export const articleUrl = (path: string) => `${CMS_URL}${path}/0.html`;
