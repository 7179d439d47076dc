import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { KitIcons } from '../../../ui/icons';
import { SingleFlight } from '../../../ui/single_flight';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { ListEmptyW } from '../../../ui/widgets/list_empty';
import { AuthIcons } from '../../auth/widgets/icons';
import { AuthPhoneS } from '../s_auth_phone';
import css from '../widgets/auth_phone.module.css';

/**
 * The accounts a telephone reaches, from the store's last telephone login: a tap signs in to
 * that one. The store is left as it is, so that the list the login found is the one shown.
 */
export const AuthPhonesListP = observer(function AuthPhonesListP() {
  const store = useBinding(AuthPhoneS);
  const s = S.of();
  // One sign-in at a time, and the page closes for the tap that signed in (the kit's tap guard).
  const [flight] = useState(() => new SingleFlight());
  return (
    <KeyboardFrameW className={css.page} testId="auth-phones-list-page">
      <AppBarW title={s.loginTitle} isBack={false} />
      <div className={css.scroll}>
        {store.listAuthPhone.length === 0 ? (
          <ListEmptyW load={store.accountsLoad} isEmpty>
            <p className={css.empty}>{s.loginForPhoneAccountsEmpty}</p>
          </ListEmptyW>
        ) : (
          store.listAuthPhone.map((a, i) => (
            <button
              key={`${a.email ?? ''}-${i}`}
              type="button"
              className={css.card}
              data-testid="auth-phone-account"
              onClick={() => flight.run(() => store.onAuthPhoneTap(a))}
            >
              <span className={css.cardText}>
                <span className={css.line}>
                  <AppIcon src={AuthIcons.person} size={20} color="var(--color-secondary)" />
                  {[a.fname ?? '', a.lname ?? ''].join(' ')}
                </span>
                <span className={css.line}>
                  <AppIcon src={KitIcons.mail} size={20} color="var(--color-secondary)" />
                  {a.email ?? ''}
                </span>
              </span>
              <AppIcon src={AuthIcons.signOut} size={24} color="var(--color-primary)" />
            </button>
          ))
        )}
      </div>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
