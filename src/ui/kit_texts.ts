import { S } from '../generated/l10n';

/**
 * The texts of the current language for a control that is rendering: those of the nearest
 * localisation scope, or the current ones where the control is shown outside any scope (the
 * snackbar overlay, test pages).
 */
export function useS(): S {
  return S.maybeOf() ?? S.current;
}
