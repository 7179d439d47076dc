import { Module, pageRoute } from '../../platform/modular';
import { webViewRoute } from '../../ui/pages/web_view_route';
import { newsBindings } from './news_bindings';
import { NewsListP } from './pages/p_news_list';
import { NewsRouteP, NewsVideoP } from './pages/p_news';

/** The player page of a video link, beside the news page; its argument is the address. */
export const newsVideoRoute = () => pageRoute('/one_news/video/', NewsVideoP);

/** The news section, mounted by the application module at "/home/news/". */
export class NewsModule extends Module {
  override readonly binds = newsBindings();

  override readonly routes = [
    pageRoute('/', NewsListP),
    pageRoute('/one_news/', NewsRouteP, { name: 'NewsP' }),
    webViewRoute('/one_news/web/'),
    newsVideoRoute(),
  ];
}
