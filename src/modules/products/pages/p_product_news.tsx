import { observer } from 'mobx-react-lite';
import { createElement, useMemo, useState } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { ports } from '../../../platform/ports';
import { WebViewP } from '../../../ui/pages/web_view_p';
import { RENDERED_TEXT } from '../../../ui/rendered_text';
import { AppBarW } from '../../../ui/widgets/buttons';
import { ErrorHandler } from '../../../utils/error_handler';
import { AppS } from '../../app/s_app';
import { DownloadProgressW } from '../../constructor/widgets/w_download_progress';
import type { News } from '../../news/models/news';
import { decodeTitle } from '../../news/pages/news_html';
import { newsBodyElements } from '../../news/widgets/news_body';
import css from './p_product_news.module.css';
import { productNewsLinkAction, productNewsWebPath } from './product_news_links';

/** Where the page's link taps go. */
export interface ProductNewsLinkTargets {
  download(address: string): Promise<unknown>;
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<unknown>;
  openWebView(address: string): Promise<unknown>;
}

/** A tapped link: a file is downloaded, a messenger link leaves the app, a web page opens inside. */
export async function onProductNewsLink(address: string, to: ProductNewsLinkTargets): Promise<void> {
  switch (productNewsLinkAction(address)) {
    case 'file':
      await to.download(address);
      return;
    case 'launcher':
      if (await to.canOpen(address)) await to.open(address);
      return;
    case 'web':
      await to.openWebView(address);
      return;
    case 'none':
      return;
  }
}

/** The web page viewer beside the catalogue's product page, else over the page that is shown. */
function openWebView(address: string): Promise<unknown> {
  const path = productNewsWebPath(Modular.to.path);
  if (path !== null) return Modular.to.push(path, address);
  return Modular.to.pushPage(
    () => createElement(WebViewP, { url: address, title: '', onClose: () => Modular.to.pop() }),
    { name: 'WebViewP' },
  );
}

/** Opens the product screens' news page for one item, over the product page. */
export function openProductNews(news: News): Promise<unknown> {
  return Modular.to.pushPage(() => createElement(ProductNewsP, { news }), { name: 'NewsP' });
}

/**
 * The product screens' reading view of one news item: picture, title, date and body. It shows
 * the item it was given and never loads it again; videos play in place.
 */
export const ProductNewsP = observer(function ProductNewsP({ news }: { readonly news: News }) {
  const app = useBinding(AppS);
  const [shown] = useState(news);
  const [targets] = useState<ProductNewsLinkTargets>(() => ({
    download: (address) => app.onFileDownloadPressed(address),
    canOpen: (address) => ports().urlLauncher.canOpen(address),
    open: (address) => ports().urlLauncher.open(address),
    openWebView,
  }));

  const body = useMemo(
    () =>
      newsBodyElements(
        shown.description,
        {
          onLink: (href) =>
            void onProductNewsLink(href, targets).catch((error: unknown) =>
              ErrorHandler.resolve(error, 'onProductNewsLink'),
            ),
        },
        css.bodyImage,
      ),
    [shown.description, targets],
  );

  return (
    <div className={css.page} data-testid="product-news-page">
      <AppBarW title="" />
      <div className={css.scroll}>
        <div className={css.imageBox}>
          <NetworkImageW url={shown.image ?? ''} className={css.image} />
        </div>
        <div className={css.titleBlock}>
          <h1 className={css.title} data-testid="news-title">
            {decodeTitle(shown.title)}
          </h1>
          <div className={css.date}>{shown.publicationDate ?? ''}</div>
        </div>
        <div className={`${css.body} ${RENDERED_TEXT}`} data-testid="news-body">
          {body}
        </div>
      </div>
      <DownloadProgressW progress={app.progress} />
    </div>
  );
});
