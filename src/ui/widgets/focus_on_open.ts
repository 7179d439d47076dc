import { useEffect, type RefObject } from 'react';

/**
 * Focuses the field once it is shown, so that typing can start at once. Inside a bottom sheet that
 * is not enough on mount: the sheet's opening blurs any field focused while it slides in and then
 * takes the focus itself, so the field is focused again the moment the sheet has opened.
 */
export function useFocusOnOpen(field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>): void {
  useEffect(() => {
    const el = field.current;
    if (!el) return;
    el.focus();
    const sheet = el.closest('ion-modal');
    if (!sheet) return;
    const refocus = () => field.current?.focus();
    sheet.addEventListener('ionModalDidPresent', refocus, { once: true });
    return () => sheet.removeEventListener('ionModalDidPresent', refocus);
  }, [field]);
}
