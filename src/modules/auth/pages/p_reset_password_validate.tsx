/*
 * Confirms that the letter was sent and offers the way back to login. It resolves no store from a
 * binding: the one that made the request arrives as the route argument, and its loading flag and
 * back action are used here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { useRouteArgs } from '../../../platform/modular';
import { dropFocus } from '../../../ui/kit_navigation';
import { LoadingW } from '../../../ui/widgets/loading';
import type { ResetPasswordS } from '../s_login';
import { BackButtonW } from '../widgets/w_back_button';
import css from '../widgets/auth.module.css';

/** "Letter sent to mail"; given the reset store that navigated here. */
export const ResetPasswordValidateP = observer(function ResetPasswordValidateP() {
  const store = useRouteArgs<ResetPasswordS | undefined>();
  // Entering the route without the argument, for example straight by its path, stops here with a
  // clear message instead of failing later on a property of undefined.
  if (store === undefined) throw new Error('The confirmation page needs the reset store as its argument');
  const s = S.of();
  useEffect(() => () => store.onDispose(), [store]);
  return (
    <div className={css.page} data-testid="reset-password-validate-page" onClick={dropFocus}>
      <div className={css.content}>
        <BackButtonW onTap={() => store.onBackButtonTapped()} />
        <h1 className={`${css.title} ${css.centered}`}>{s.resetPasswordCheckMailTitle}</h1>
      </div>
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
