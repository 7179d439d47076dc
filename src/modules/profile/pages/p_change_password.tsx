/*
 * Draws the change-password form and connects it to a store that owns the values, focus flags,
 * visibility and errors. Each field reports focus and visibility changes to the store and shows
 * the error the store returns. Submitting a field moves the focus on to the next, and submitting
 * the last one starts the same save as the button. A successful save closes the page and shows a
 * confirmation; otherwise the page stays open. The store is disposed when the page goes away, so
 * it should not be shared with a longer-lived owner.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { AuthPasswordW } from '../../auth/widgets/w_auth_password';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { useS } from '../../../ui/kit_texts';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import { KeyboardFrameW } from '../../../ui/widgets/keyboard_frame';
import { LoadingW } from '../../../ui/widgets/loading';
import { S } from '../../../generated/l10n';
import type { ChangePasswordS } from '../s_settings';
import { PageBarW } from '../widgets/w_page_bar';
import css from '../widgets/profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Finds the first input inside a wrapper, and does nothing if the wrapper is not mounted or holds
 * no input.
 */
const focusIn = (box: HTMLElement | null) => box?.querySelector('input')?.focus();

/** Three password fields and a Save button that shows only while the form is valid. */
export const ChangePasswordP = observer(function ChangePasswordP({ store }: { store: ChangePasswordS }) {
  const s = useS();
  const nav = useKitNavigator();
  // The refs sit on the wrappers around the new and repeat fields, because `focusIn` looks up the
  // input itself. The old field needs none, as nothing moves the focus to it.
  const newRef = useRef<HTMLDivElement | null>(null);
  const repeatRef = useRef<HTMLDivElement | null>(null);
  // The validation reactions end with the page.
  useEffect(() => () => store.dispose(), [store]);

  // Also reached by submitting the repeat field, which bypasses the button and its enabled state.
  // The store's own check is then what stops an invalid form: it answers false and the page stays
  // as it is.
  const onChangePassword = async () => {
    if (await store.onContinueButtonTapped()) {
      // The page closes before the message is shown, and the guard avoids popping when there is no
      // page to go back to.
      if (nav.canPop()) nav.pop();
      // Read from `S.current` at this moment, because the wait for the server may have outlasted
      // the texts captured at render.
      AppSnackbar.success(S.current.popupPasswordUpdated).show();
    }
  };

  // The Save button stays mounted while the form is invalid: its wrapper gets the hidden class and
  // the button itself is disabled. The extra 56 of bottom padding leaves room below the last
  // field.
  return (
    // The frame ends the body above the keyboard: the form's column and the Save button pinned to
    // the body's foot both keep clear of it.
    <KeyboardFrameW
      className={css.surfacePage}
      testId="change-password-page"
      onPointerDown={(e) => {
        // A tap outside the fields takes the focus away, which counts as leaving the field.
        if (!(e.target as HTMLElement).closest('input, ion-input, button')) {
          // Buttons are spared along with inputs, so tapping Save or a visibility toggle does not
          // drop the focus here.
          (document.activeElement as HTMLElement | null)?.blur();
        }
      }}
    >
      <PageBarW title={s.profileChangePasswordTitle} />
      <div className={css.body}>
        <div className={css.scroll} style={{ paddingTop: 24, paddingBottom: 24 + 56, gap: 0 }}>
          <div>
            <AuthPasswordW
              input={store.oldPassword}
              label={s.resetPasswordChangeOldPass}
              isVisible={store.isOldPasswordVisible}
              isFocused={store.isOldPasswordInFocus}
              onFocusChange={(f) => store.changeOldPasswordFocus(f)}
              onToggleVisibility={() => store.changeOldPasswordVisibility()}
              errorText={store.oldPasswordError}
              onSubmitted={() => focusIn(newRef.current)}
              testId="old-password"
            />
          </div>
          <div className={css.fieldGap} />
          <div ref={newRef}>
            <AuthPasswordW
              input={store.newPassword}
              label={s.resetPasswordChangeNewPass}
              isVisible={store.isNewPasswordVisible}
              isFocused={store.isNewPasswordInFocus}
              onFocusChange={(f) => store.changeNewPasswordFocus(f)}
              onToggleVisibility={() => store.changeNewPasswordVisibility()}
              errorText={store.newPasswordError}
              onSubmitted={() => focusIn(repeatRef.current)}
              testId="new-password"
            />
          </div>
          <div className={css.fieldGap} />
          <div ref={repeatRef}>
            <AuthPasswordW
              input={store.repeatPassword}
              label={s.resetPasswordChangeNewPassRepeat}
              isVisible={store.isRepeatPasswordVisible}
              isFocused={store.isRepeatPasswordInFocus}
              onFocusChange={(f) => store.changeRepeatPasswordFocus(f)}
              onToggleVisibility={() => store.changeRepeatPasswordVisibility()}
              errorText={store.repeatPasswordError}
              onSubmitted={() => ErrorHandler.settle(onChangePassword(), 'onChangePassword')}
              testId="repeat-password"
            />
          </div>
        </div>
        <div className={[css.bottomButton, store.isContinueButtonEnabled ? '' : css.hidden].join(' ')}>
          <FullWidthButtonW
            isEnabled={store.isContinueButtonEnabled}
            color="var(--color-primary)"
            child={s.resetPasswordSaveBtn.toUpperCase()}
            onTap={onChangePassword}
            testId="change-password-save"
          />
        </div>
        <LoadingW isLoading={store.isLoading} />
      </div>
    </KeyboardFrameW>
  );
});
