import { useEffect, useRef, useState } from 'react';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import { InkCustomButton } from './buttons';
import { log } from '../../platform/log';

export const FAVORITE_DEBOUNCE_MS = 500;

/** What the bookmark reads of a product. */
export interface FavoriteItem {
  readonly isWishlist?: boolean | null;
}

export interface FavoriteIconWProps<T extends FavoriteItem> {
  product: T;
  /** Called with the state before the burst of taps; answers whether the change succeeded. */
  onPressed: (product: T, isFavorite: boolean) => Promise<boolean>;
  label?: string;
}

/**
 * The bookmark of a product. Taps are debounced: one call 500 ms after the last tap, carrying the
 * state shown before the burst; the icon flips only when the call answers true.
 */
export function FavoriteIconW<T extends FavoriteItem>({ product, onPressed, label }: FavoriteIconWProps<T>) {
  const s = useS();
  const [isFavorite, setIsFavorite] = useState(product.isWishlist ?? false);
  const [seen, setSeen] = useState(product);
  if (seen !== product) {
    setSeen(product);
    setIsFavorite(product.isWishlist ?? false);
  }
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  const latest = useRef({ product, isFavorite, onPressed });
  latest.current = { product, isFavorite, onPressed };

  useEffect(() => {
    mounted.current = true;
    // The pending call is deliberately not cancelled when the icon goes: the change still reaches
    // the server, only the redraw is skipped.
    return () => {
      mounted.current = false;
    };
  }, []);

  const onTap = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = undefined;
      const { product: p, isFavorite: was, onPressed: act } = latest.current;
      act(p, was).then(
        (ok) => {
          if (ok && mounted.current) setIsFavorite(!was);
        },
        (e: unknown) =>
          log.warn('[FavoriteIconW] bookmark change failed', e instanceof Error ? e.message : ''),
      );
    }, FAVORITE_DEBOUNCE_MS);
  };

  return (
    <InkCustomButton
      onTap={onTap}
      label={label ?? s.productsToFavorites}
      isPressed={isFavorite}
      testId="favorite-icon"
    >
      <span style={{ display: 'flex', padding: 8 }} data-favorite={isFavorite}>
        <AppIcon
          src={isFavorite ? KitIcons.bookmarkFill : KitIcons.bookmark}
          size={24}
          color="var(--color-primary)"
        />
      </span>
    </InkCustomButton>
  );
}
