/*
 * Shows the login telephones held by the store's user, or an add button when there are none.
 * Opening the page asks the store to load the user again, and the observer redraws the rows when
 * the store changes. Deleting goes from a row to a yes/no dialog and reaches the store only after
 * "yes".
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { S } from '../../../generated/l10n';
import { useBinding } from '../../../platform/modular';
import { useSingleFlight } from '../../../ui/single_flight';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { DialogYesNoW, showDialog } from '../../../ui/widgets/dialogs';
import { LoadingW } from '../../../ui/widgets/loading';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { AuthPhoneS } from '../s_auth_phone';
import { formatAuthPhone } from '../widgets/phone_format';
import css from '../widgets/auth_phone.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The login telephone of the signed-in user, or the offer to add one; never a second one. */
export const ProfilePhonesP = observer(function ProfilePhonesP() {
  const store = useBinding(AuthPhoneS);
  // Repeated taps on the add button share one guard, so that `onSetAuthPhone` isn't started again
  // while a call is running.
  const addPhone = useSingleFlight(() => store.onSetAuthPhone());
  const s = S.of();
  useEffect(() => {
    // The load starts in the next animation frame rather than inside the effect itself.
    const frame = requestAnimationFrame(() => ErrorHandler.settle(store.onInit(true), 'onInit'));
    // If the page is unmounted before that frame, the load is cancelled and `onInit` isn't called
    // for it.
    return () => cancelAnimationFrame(frame);
  }, [store]);
  // Empty entries go before the length is tested, so a list of [null] counts as no telephone and
  // brings up the add button.
  const phones = (store.user.phonesAuthorization ?? []).filter(
    (p): p is string => p !== null && p !== undefined,
  );
  const askDelete = (shown: string) => {
    ErrorHandler.settle(
      showDialog(
        <DialogYesNoW
          dialogTitle={shown}
          dialogContent={s.loginForPhoneDeleteDescription}
          yesText={s.loginForPhoneDelete}
          noText={s.dialogCancel}
          onYes={() => {
            // `deletePhoneAuth` takes no argument, so the store must be given this row's number
            // first; in the other order the deletion would start before the store had it.
            store.onSetPhone(shown);
            ErrorHandler.settle(store.deletePhoneAuth(), 'deletePhoneAuth');
          }}
        />,
      ),
      'showDialog',
    );
  };
  return (
    <KeyboardFrameW className={css.page} testId="profile-phones-page">
      <AppBarW title={s.loginForPhoneTitleInput} />
      <div className={css.scroll}>
        {phones.length === 0 ? (
          <button type="button" className={css.add} onClick={addPhone} data-testid="add-phone">
            {s.loginForPhoneAdd.toUpperCase()}
          </button>
        ) : (
          phones.map((p) => {
            // With digits only, "70001112233" becomes "+7 (000) 111-22-33". This formatted text is
            // also the dialog's title and what the store receives, while the raw value is the
            // row's key and so must be unique.
            const shown = formatAuthPhone(p);
            return (
              <div key={p} className={css.row} data-testid="auth-phone-row">
                <span>{shown}</span>
                <InkWellIconButtonW
                  size={32}
                  label={s.loginForPhoneDelete}
                  testId="delete-phone"
                  icon={<AppIcon src={KitIcons.close} size={20} color="var(--color-secondary)" />}
                  onTap={() => askDelete(shown)}
                />
              </div>
            );
          })
        )}
      </div>
      <LoadingW isLoading={store.isLoading} />
    </KeyboardFrameW>
  );
});
