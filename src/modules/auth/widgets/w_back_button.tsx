/*
 * Draws the link back to login and leaves the navigation to the caller's `onTap`.
 */
import { S } from '../../../generated/l10n';
import { dropFocus } from '../../../ui/kit_navigation';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import css from './auth.module.css';

/** The "Login" link back to the login page. */
export function BackButtonW({ onTap }: { onTap: () => void }) {
  const s = S.of();
  return (
    <button
      type="button"
      className={css.back}
      data-testid="back-to-login"
      onClick={() => {
        // Focus goes first, while the page is still in place, because `onTap` may leave it.
        dropFocus();
        onTap();
      }}
    >
      <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
      {s.resetPasswordBackBtn}
    </button>
  );
}
