import { observer } from 'mobx-react-lite';
import type { S } from '../../../generated/l10n';
import { dropFocus } from '../../../ui/kit_navigation';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import type { ActionType } from '../models/auth_phone';
import type { AuthPhoneS } from '../s_auth_phone';
import css from './auth_phone.module.css';

const CODE_LENGTH = 5;

function stepLabel(step: ActionType, s: S): string {
  switch (step) {
    case 'phoneAuth':
      return s.loginForPhoneCodeButton;
    case 'phoneCode':
    case 'setPhoneAuth':
      return s.loginForPhoneChooseAccounts;
    case 'sendCodePhoneAuth':
      return '';
    case 'verifiedPhoneAuth':
      return s.loginForPhoneVerified;
  }
}

function isStepReady(store: AuthPhoneS): boolean {
  const request = store.authRequest;
  switch (store.actionType) {
    case 'phoneAuth':
    case 'setPhoneAuth':
      return request.isCompletePhone;
    case 'phoneCode':
    case 'verifiedPhoneAuth':
      return (request.code ?? '').length >= CODE_LENGTH;
    case 'sendCodePhoneAuth':
      return false;
  }
}

/** Runs the current step; its promise is the step's work, which ends when its reply has been handled. */
function runStep(store: AuthPhoneS): Promise<void> | undefined {
  switch (store.actionType) {
    case 'phoneAuth':
      return store.getSmsCode();
    case 'phoneCode':
      return store.getAuthPhoneList();
    case 'setPhoneAuth':
      return store.setPhoneAuth();
    case 'verifiedPhoneAuth':
      return store.verifiedPhoneAuth();
    case 'sendCodePhoneAuth':
      return undefined;
  }
}

/** The step's button: transparent until the step has what it needs, yet it always takes the tap. */
export const ConfirmButton = observer(function ConfirmButton({ store, s }: { store: AuthPhoneS; s: S }) {
  const isReady = isStepReady(store);
  return (
    <div className={css.confirm} style={{ opacity: isReady ? 1 : 0 }} data-ready={isReady}>
      <FullWidthButtonW
        isEnabled
        color="var(--color-primary)"
        child={<span className={css.buttonLabel}>{stepLabel(store.actionType, s).toUpperCase()}</span>}
        onTap={() => {
          const step = runStep(store);
          dropFocus();
          // The kit's button takes no second tap while the step waits for its reply, and a page the
          // reply closes (the sign-in) closes for this tap.
          return step;
        }}
        testId="confirm-button"
      />
    </div>
  );
});
