/*
 * Maps the store's `actionType` to the one button of the telephone pages: its label, whether it is
 * visible, and the store call a tap makes. The three switches cover the same steps, so a new step
 * needs a case in each of them.
 */
import { observer } from 'mobx-react-lite';
import type { S } from '../../../generated/l10n';
import { dropFocus } from '../../../ui/kit_navigation';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import type { ActionType } from '../models/auth_phone';
import type { AuthPhoneS } from '../s_auth_phone';
import css from './auth_phone.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * Has to agree with `PIN_LENGTH`: the code boxes cut input to five characters, so a larger number
 * here would keep the button transparent on the code steps.
 */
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

/**
 * Two steps wait for a complete telephone and two for a code; a null code counts as length 0.
 * While 'sendCodePhoneAuth' lasts, the button has no label, stays transparent and does nothing.
 */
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

/**
 * Readiness isn't tested here, so a tap on the transparent button still reaches the store with
 * incomplete input.
 */
function runStep(store: AuthPhoneS): void {
  switch (store.actionType) {
    case 'phoneAuth':
      ErrorHandler.settle(store.getSmsCode(), 'getSmsCode');
      return;
    case 'phoneCode':
      ErrorHandler.settle(store.getAuthPhoneList(), 'getAuthPhoneList');
      return;
    case 'setPhoneAuth':
      ErrorHandler.settle(store.setPhoneAuth(), 'setPhoneAuth');
      return;
    case 'verifiedPhoneAuth':
      ErrorHandler.settle(store.verifiedPhoneAuth(), 'verifiedPhoneAuth');
      return;
    case 'sendCodePhoneAuth':
      return;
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
          // Returns without waiting for the store's promise, so focus drops at once.
          runStep(store);
          dropFocus();
        }}
        testId="confirm-button"
      />
    </div>
  );
});
