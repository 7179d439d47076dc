import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { Modular, useBinding } from '../../../platform/modular';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { ports } from '../../../platform/ports';
import { WebViewP } from '../../../ui/pages/web_view_p';
import { AppBarW } from '../../../ui/widgets/buttons';
import { AppS } from '../../app/s_app';
import type { News } from '../../news/models/news';
import { newsLinkAction } from '../../news/news_links';
import { NewsBodyW } from '../../news/widgets/w_news_body';
import css from './p_product_news.module.css';

/** Where the news page's link taps go. */
export interface NewsLinkTargets {
  onFileDownloadPressed(address: string): unknown;
  canOpen(address: string): Promise<boolean>;
  open(address: string): Promise<unknown>;
  openWebView(address: string): unknown;
}

/** A tapped link: a file is downloaded, a messenger link leaves the app, a web page opens inside. */
export async function onNewsLinkTap(address: string, to: NewsLinkTargets): Promise<void> {
  const action = newsLinkAction(address);
  if (action === 'file') await to.onFileDownloadPressed(address);
  else if (action === 'launch') {
    if (await to.canOpen(address)) await to.open(address);
  } else if (action === 'web') await to.openWebView(address);
}

const RING = 2 * Math.PI * 20;

const ProgressOverlay = observer(function ProgressOverlay({ app }: { app: AppS }) {
  const progress = app.progress;
  if (!progress.isShow) return null;
  return (
    <div className={css.progress} data-testid="news-progress">
      <div className={css.progressColumn}>
        <svg width={44} height={44} viewBox="0 0 44 44" aria-hidden>
          <circle cx={22} cy={22} r={20} fill="none" stroke="var(--color-surface)" strokeWidth={4} />
          <circle
            cx={22}
            cy={22}
            r={20}
            fill="none"
            stroke="var(--color-primary)"
            strokeWidth={4}
            strokeDasharray={RING}
            strokeDashoffset={RING * (1 - Math.min(1, Math.max(0, progress.value / 100)))}
            transform="rotate(-90 22 22)"
          />
        </svg>
        <span className={css.progressTitle}>{progress.title}</span>
      </div>
    </div>
  );
});

/** The product screens' reading view of one news item: picture, title, date and body. */
export function NewsP({ news }: { readonly news: News }) {
  const app = useBinding(AppS);
  const [shown] = useState(news);
  const targets: NewsLinkTargets = {
    onFileDownloadPressed: (address) => app.onFileDownloadPressed(address),
    canOpen: (address) => ports().urlLauncher.canOpen(address),
    open: (address) => ports().urlLauncher.open(address),
    openWebView: (address) =>
      Modular.to.pushPage(() =>
        createElement(WebViewP, { url: address, title: '', onClose: () => Modular.to.pop() }),
      ),
  };
  return (
    <div className={css.page} data-testid="product-news-page">
      <AppBarW title="" />
      <div className={css.scroll}>
        <div className={css.imageBox}>
          <NetworkImageW url={shown.image ?? ''} className={css.image} />
        </div>
        <div className={css.gap} />
        <div className={css.titleBlock}>
          <h1 className={css.title}>{shown.title ?? ''}</h1>
          <div className={css.date}>{shown.publicationDate ?? ''}</div>
        </div>
        <div className={css.gap} />
        <NewsBodyW
          description={shown.description}
          onLinkTap={(href) => {
            onNewsLinkTap(href, targets).catch((e: unknown) =>
              console.warn('[NewsP] the link could not be opened', e instanceof Error ? e.message : typeof e),
            );
          }}
        />
      </div>
      <ProgressOverlay app={app} />
    </div>
  );
}
