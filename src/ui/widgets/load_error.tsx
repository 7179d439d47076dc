import { AppColors } from '../../common/theme/app_colors';
import { S } from '../../generated/l10n';
import { useBackHandler, type LoadFailure } from '../../platform/modular';
import { BorderButtonButtonW, FullWidthButtonW } from './buttons';
import css from './load_error.module.css';

/**
 * Covers the screen when a page's code could not be loaded (offline before it was ever fetched):
 * says so, and offers to try again or to go back to the pages shown before; the back button goes
 * back too.
 */
export function LoadErrorW({ failure }: { failure: LoadFailure }) {
  const s = S.of();
  useBackHandler(() => {
    failure.dismiss();
    return true;
  });
  return (
    <div className={css.screen} role="alert" data-testid="load-error">
      <p className={css.title}>{s.errorErrorOccurred}</p>
      <FullWidthButtonW
        isEnabled
        color={AppColors.primary}
        radius={8}
        onTap={failure.retry}
        child={<span style={{ color: AppColors.white }}>{s.dialogTryAgain}</span>}
        testId="load-error-retry"
      />
      <BorderButtonButtonW borderColor={AppColors.primary} radius={8} onTap={failure.dismiss}>
        {s.back}
      </BorderButtonButtonW>
    </div>
  );
}
