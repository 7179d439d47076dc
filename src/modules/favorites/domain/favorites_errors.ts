import { S } from '../../../generated/l10n';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * The guard of the favourites stores' actions: a transport failure, a "NO" or a reply that cannot
 * be read is shown the standard way (`ErrorHandler.resolve`); anything else (a box that refused a
 * write, a fault of ours) is reported under the same tag and shown as "Unknown error", so that no
 * failure goes silent in an action nobody awaits.
 */
export function resolveFavoritesError(error: unknown, tag: string): void {
  if (ErrorHandler.isResolvable(error)) {
    ErrorHandler.resolve(error, tag);
    return;
  }
  void ErrorHandler.fatalCrashlytics(error, error instanceof Error ? error.stack : undefined, tag);
  AppSnackbar.alert(S.current.errorError).show();
}

/**
 * Runs a favourites action with the store's loading flag raised: a failure is told as above, and
 * the flag comes down whatever happens.
 */
export async function whileLoading(
  setLoading: (value: boolean) => void,
  tag: string,
  work: () => Promise<void>,
): Promise<void> {
  setLoading(true);
  try {
    await work();
  } catch (e) {
    resolveFavoritesError(e, tag);
  } finally {
    setLoading(false);
  }
}
