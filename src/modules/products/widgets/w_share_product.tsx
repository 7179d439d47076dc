/*
 * Offers the ways of sharing a product in a popup menu and runs the chosen one. A tap closes the
 * menu, then `runShare` places the caller's start and end callbacks around the store's share, so
 * that a caller can show and clear a busy state. Failures go to the log instead of the caller.
 */
import { useMemo } from 'react';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { CustomPopupMenuController, CustomPopupMenuW } from '../../../ui/widgets/custom_popup_menu';
import { CatalogS, type ShareAction } from '../../catalog/s_catalog';
import { ProductIcons } from './product_icons';
import css from './w_product_widgets.module.css';
import { log } from '../../../platform/log';
import { ErrorHandler } from '../../../utils/error_handler';

/** The ways of sharing a product, in menu order. */
export const SHARE_ACTIONS: readonly ShareAction[] = ['sendProduct', 'sendPDF'];

/**
 * For example, 'sendPDF' gives "ShareAction.sendPDF".
 */
export const shareActionToString = (a: ShareAction): string => `ShareAction.${a}`;

/**
 * Calls an optional callback and turns its throw into a warning; a missing callback does nothing.
 */
const runQuietly = (f: (() => void) | undefined, what: string): void => {
  try {
    f?.();
  } catch (e) {
    log.warn(`[ShareProduct] the ${what} callback failed`, e);
  }
};

/**
 * Runs one share: the start callback, the catalogue store's share, then the end callback also when
 * the share failed. Failures of the callbacks never stop the share.
 */
export async function runShare(
  catalog: Pick<CatalogS, 'shareProduct'>,
  action: ShareAction,
  productId: number,
  onShareStart?: () => void,
  onShareEnd?: () => void,
): Promise<void> {
  runQuietly(onShareStart, 'start');
  try {
    await catalog.shareProduct(action, productId);
  } catch (e) {
    // The error is not thrown again, so the returned promise resolves after a failed share too.
    // The log gets the message alone, or the type name when the thrown value is no Error.
    log.warn('[ShareProduct] the share failed', e instanceof Error ? e.message : typeof e);
  } finally {
    runQuietly(onShareEnd, 'end');
  }
}

export interface ShareProductProps {
  readonly productId: number;
  readonly onShareStart?: () => void;
  readonly onShareEnd?: () => void;
}

/** The share icon with its menu: a link to the product, or its PDF sheet. */
export function ShareProduct({ productId, onShareStart, onShareEnd }: ShareProductProps) {
  const s = useS();
  const catalog = useBinding(CatalogS);
  // The empty dependency list keeps one controller across renders, so the item handlers close the
  // same menu that was opened.
  const controller = useMemo(() => new CustomPopupMenuController(), []);
  // The menu is built from this list and not from `SHARE_ACTIONS`, so a new action needs its icon
  // and title here to appear.
  const entries: { action: ShareAction; icon: string; title: string }[] = [
    { action: 'sendProduct', icon: ProductIcons.link, title: s.productShareLink },
    { action: 'sendPDF', icon: ProductIcons.pdfDocument, title: s.productSharePDF },
  ];
  return (
    <CustomPopupMenuW
      controller={controller}
      label={s.productShareLink}
      items={entries.map((e) => (
        <button
          key={e.action}
          type="button"
          role="menuitem"
          className={css.menuItem}
          data-testid={`share-${e.action}`}
          onClick={() => {
            // Hidden before the share starts, so the menu does not stay open while the share runs.
            controller.hideMenu();
            ErrorHandler.settle(runShare(catalog, e.action, productId, onShareStart, onShareEnd), 'runShare');
          }}
        >
          <AppIcon src={e.icon} size={30} color="var(--color-secondary)" />
          {e.title}
        </button>
      ))}
    >
      <span className={css.shareIcon} data-testid={`share-product-${productId}`}>
        <AppIcon src={ProductIcons.share} size={24} />
      </span>
    </CustomPopupMenuW>
  );
}
