// What the news screens and the home carousel share: the web site's address and the news record.

import { settings } from '../app/settings';
import empty0 from '../img/empty0.jpg?no-inline';
import emptyNews from '../img/empty_news.jpg?no-inline';
import emptyDetail from '../img/empty_detail.jpg?no-inline';
import train00 from '../img/trainclass/train00.jpg?no-inline';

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

/** Pictures of the package by their name; screens pass the name on and draw the bundled file. */
const PACKAGE_PICTURES: Record<string, string> = {
  'img/empty0.jpg': empty0,
  'img/empty_news.jpg': emptyNews,
  'img/empty_detail.jpg': emptyDetail,
  'img/trainclass/train00.jpg': train00,
};

export const pictureSrc = (address: string) => PACKAGE_PICTURES[address] ?? address;
