import { useSyncExternalStore } from 'react';
import crossIcon from '../../assets/icons/cross.svg';
import { AppIcon } from './app_icon';
import css from './consent_warning.module.css';
import { log } from '../../platform/log';

/** Shown in both interface languages as it stands. */
export const CONSENT_WARNING_TEXT =
  'Вы переходите в аккаунт пользователя еще не подписавшего Согласие с политикой обработки персональных данных и(или) Согласие на присоединение к оферте о неразглашении конфиденциальной информации';

export const CONSENT_WARNING_MS = 5000;

// Shared by every call: at most one warning is on screen at a time.
let _modalWarningTimer: ReturnType<typeof setTimeout> | undefined;
let _modalWarningEntry: { id: number } | undefined;
let nextEntryId = 1;
const listeners = new Set<() => void>();

function publish(): void {
  for (const l of [...listeners]) l();
}

function _removeModalWarning(): void {
  if (_modalWarningTimer !== undefined) {
    clearTimeout(_modalWarningTimer);
    _modalWarningTimer = undefined;
  }
  if (_modalWarningEntry !== undefined) {
    _modalWarningEntry = undefined;
    publish();
  }
}

/**
 * Lays a red banner over the top of the screen for five seconds: a manager is entering an
 * account that has not signed the required consents. The banner outlives the page that showed it.
 */
export function showModalWarningUserIsNotAgreement(): void {
  log.info('[AppSnackbar] account without signed consents: showing the warning');
  _removeModalWarning();
  _modalWarningTimer = setTimeout(_removeModalWarning, CONSENT_WARNING_MS);
  _modalWarningEntry = { id: nextEntryId++ };
  publish();
}

/** Takes the warning away (tests and sign-out). */
export function removeModalWarning(): void {
  _removeModalWarning();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const getEntry = () => _modalWarningEntry;

/** Rendered by the overlay host; taps outside the banner reach the page below. */
export function ConsentWarningHost() {
  const entry = useSyncExternalStore(subscribe, getEntry);
  if (!entry) return null;
  return (
    <div className={css.host}>
      <div
        key={entry.id}
        className={css.banner}
        role="alert"
        data-testid="consent-warning"
        onClick={_removeModalWarning}
      >
        <span className={css.text}>{CONSENT_WARNING_TEXT}</span>
        <AppIcon src={crossIcon} size={20} color="var(--color-white)" />
      </div>
    </div>
  );
}
