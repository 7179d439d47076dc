import { useEffect, useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { ports } from '../../../platform/ports';
import { isWebUrl } from '../../../platform/ports/url_launcher';
import { useHideBottomBar } from '../../../ui/bottom_bar';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { useClosePage } from '../../../ui/widgets/dialog_host';
import css from './w_image_full_view.module.css';
import { log } from '../../../platform/log';
import { useS } from '../../../ui/kit_texts';

/** Whether the text names a web address (the secure or plain scheme with "://"); else a local path. */
export const isNetworkImage = (path: string): boolean =>
  path.includes('https://') || path.includes('http://');

/**
 * One picture over the whole screen, square, to zoom and move; the cross closes the page. A web
 * address is loaded through the network image cache (a picture once seen shows offline), any other
 * text is read as a local file of the device. Every opener pushes it as a page of its own, so a back
 * press closes it alone.
 */
export function ImageFullViewW({ imagePath }: { readonly imagePath: string }) {
  const s = useS();
  const close = useClosePage();
  useHideBottomBar();
  const webUrl = isNetworkImage(imagePath) && isWebUrl(imagePath) ? imagePath : null;
  const [fileSrc, setFileSrc] = useState<string | null>(null);

  useEffect(() => {
    if (isNetworkImage(imagePath)) return;
    let isLive = true;
    ports()
      .fileSystem.toDisplayUrl(imagePath)
      .then((url) => {
        if (isLive) setFileSrc(url);
      })
      .catch((e: unknown) => log.warn('[ImageFullViewW] the local picture cannot be read', e));
    return () => {
      isLive = false;
    };
  }, [imagePath]);

  return (
    <div className={css.page} data-testid="image-full-view">
      <button
        type="button"
        className={css.close}
        aria-label={s.dialogClose}
        onClick={close}
        data-testid="image-full-view-close"
      >
        <AppIcon src={KitIcons.cross} size={24} color="var(--color-white)" />
      </button>
      <TransformWrapper minScale={1} maxScale={6}>
        <TransformComponent wrapperClass={css.wrapper} contentClass={css.content}>
          {webUrl !== null ? (
            <NetworkImageW url={webUrl} className={css.image} placeholder={<div className={css.image} />} />
          ) : fileSrc !== null ? (
            <img className={css.image} src={fileSrc} alt="" />
          ) : (
            <div className={css.image} />
          )}
        </TransformComponent>
      </TransformWrapper>
    </div>
  );
}
