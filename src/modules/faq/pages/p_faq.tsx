/*
 * Shows a single FAQ entry taken from the route arguments and routes the taps on its answer's
 * links. The description passes through `withHttpsSources` before `SafeHtmlW` renders it; a tapped
 * address comes back to `onLinkTap`, which asks the store to download it or open it. The overlay
 * is an observer of its own, so a progress change redraws the overlay without the answer.
 */
import { observer } from 'mobx-react-lite';
import { useBinding, useRouteArgs } from '../../../platform/modular';
import { AppBarW } from '../../../ui/widgets/buttons';
import { faqLinkAction, withHttpsSources } from '../faq_links';
import type { Faq } from '../models/faq';
import { FaqS } from '../s_faq';
import { SafeHtmlW } from '../../../ui/widgets/safe_html';
import css from './faq_pages.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Circumference of the overlay's circles, whose `r` of 20 it must match. At 25 percent the dash
 * offset is about 125.7 × 0.75 = 94.2, which leaves a quarter of the ring drawn.
 */
const RING = 2 * Math.PI * 20;

/** The download overlay: a ring filled to the percentage, and the percentage below it. */
const DownloadOverlay = observer(function DownloadOverlay({ store }: { readonly store: FaqS }) {
  const progress = store.progress;
  if (!progress.isShow) return null;
  return (
    <div
      className={css.overlay}
      data-testid="faq-download-progress"
      role="progressbar"
      aria-valuenow={progress.value}
    >
      <svg width="48" height="48" viewBox="0 0 48 48" aria-hidden>
        <circle cx="24" cy="24" r="20" fill="none" stroke="var(--color-on-surface)" strokeWidth="4" />
        <circle
          cx="24"
          cy="24"
          r="20"
          fill="none"
          stroke="var(--color-primary)"
          strokeWidth="4"
          strokeDasharray={RING}
          strokeDashoffset={RING * (1 - progress.value / 100)}
          transform="rotate(-90 24 24)"
        />
      </svg>
      <span className={css.progressTitle}>{progress.title}</span>
    </div>
  );
});

/** One FAQ entry: its question and its answer, whose links are downloaded or opened in the viewer. */
export const FaqP = observer(function FaqP() {
  const store = useBinding(FaqS);
  const entry = useRouteArgs<Faq | undefined>();

  const onLinkTap = (url: string) => {
    const action = faqLinkAction(url);
    // The tap handler does not wait for the download, so the log line below can run while it is
    // still going.
    if (action === 'file') ErrorHandler.settle(store.onLoadFilePress(url), 'onLoadFilePress');
    else if (action === 'web') store.onWebPressed(url);
    log.info(`[FaqP] link: ${action}`);
  };

  return (
    <div className={css.page} data-testid="faq-page">
      <AppBarW title="" />
      <div className={css.content}>
        <h2 className={css.entryTitle}>{entry?.title ?? ''}</h2>
        <SafeHtmlW
          html={withHttpsSources(entry?.description ?? '')}
          className={css.answer}
          onLinkTap={onLinkTap}
          testId="faq-answer"
        />
      </div>
      <DownloadOverlay store={store} />
    </div>
  );
});
