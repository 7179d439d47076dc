/*
 * Draws one picture by its address inside a pan-and-zoom wrapper and leaves closing to the caller.
 * It keeps no open or closed state: the cross only calls `onClose`, and the parent must then stop
 * rendering the view. The cross sits outside the wrapper, so zooming or moving the picture does
 * not carry it along.
 */
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { useHideBottomBar } from '../../../ui/bottom_bar';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import css from './w_image_full_view.module.css';
import { useS } from '../../../ui/kit_texts';

/** A picture full screen on black, in a square frame that can be zoomed and moved; the cross closes it. */
export function ImageFullViewW({ url, onClose }: { url: string; onClose: () => void }) {
  useHideBottomBar();
  const s = useS();
  return (
    <div className={css.page} data-testid="image-full-view">
      <div className={css.square}>
        <TransformWrapper>
          <TransformComponent wrapperClass={css.wrapper} contentClass={css.wrapper}>
            <NetworkImageW url={url} className={css.picture} />
          </TransformComponent>
        </TransformWrapper>
      </div>
      <button
        type="button"
        className={css.close}
        aria-label={s.dialogClose}
        data-testid="image-full-view-close"
        onClick={onClose}
      >
        <AppIcon src={KitIcons.cross} size={24} color="#fff" />
      </button>
    </div>
  );
}
