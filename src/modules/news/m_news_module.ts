import { createElement } from 'react';
import { Modular, Module, pageRoute } from '../../platform/modular';
import { WebViewP } from '../../ui/pages/web_view_p';
import { newsBindings } from './news_bindings';
import { NewsListP } from './pages/p_news_list';
import { NewsRouteP, NewsVideoP } from './pages/p_news';

/** The web page viewer of a news link; its argument is the address. */
export const newsWebRoute = () =>
  pageRoute('/one_news/web/', {
    name: 'WebViewP',
    build: ({ args }) =>
      createElement(WebViewP, {
        url: typeof args === 'string' ? args : '',
        title: '',
        onClose: () => Modular.to.pop(),
      }),
  });

/** The player page of a video link, beside the news page; its argument is the address. */
export const newsVideoRoute = () => pageRoute('/one_news/video/', NewsVideoP);

/** The news section, mounted by the application module at "/home/news/". */
export class NewsModule extends Module {
  override readonly binds = newsBindings();

  override readonly routes = [
    pageRoute('/', NewsListP),
    pageRoute('/one_news/', NewsRouteP, { name: 'NewsP' }),
    newsWebRoute(),
    newsVideoRoute(),
  ];
}
