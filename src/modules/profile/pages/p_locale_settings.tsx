/*
 * Shows the two language choices as radio rows and passes a tap to the core store. The mark is
 * never kept locally: it follows the store's current language code, so it moves only when the
 * store's locale changes. A failed change goes to the error handler, and the loading indicator
 * follows the store's own flag.
 */
import { observer } from 'mobx-react-lite';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { CoreS } from '../../core/s_core';
import { ProfileIcons } from '../widgets/profile_icons';
import css from '../widgets/profile.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/**
 * One row of the choice. It holds no state, so the caller must make sure that at most one row has
 * `isOn` set.
 */
function LocaleRowW({
  label,
  lang,
  isOn,
  onTap,
}: {
  label: string;
  /** The language the label is written in. */
  lang: string;
  isOn: boolean;
  onTap: () => void;
}) {
  // The wrapper exists to carry `lang`, which tells screen readers how to pronounce the label.
  // With `display: contents` it creates no box, so the row still takes part directly in the
  // parent's layout and gap.
  return (
    <div lang={lang} style={{ display: 'contents' }}>
      <InkCustomButton onTap={onTap} radius={0} label={label} testId={`locale-${label}`}>
        <span className={css.tile} style={{ cursor: 'inherit' }} aria-checked={isOn} role="radio">
          <span className={css.tileTitle}>{label}</span>
          <AppIcon
            src={isOn ? ProfileIcons.checkCircle : ProfileIcons.checkCircleBlank}
            size={24}
            color={isOn ? 'var(--color-primary)' : 'var(--color-secondary)'}
          />
        </span>
      </InkCustomButton>
    </div>
  );
}

/** The interface language: Russian or English, kept across restarts by the core store. */
export const LocaleSettingsP = observer(function LocaleSettingsP() {
  const core = useBinding(CoreS);
  const s = useS();
  // Reading the code during an observed render is what redraws both rows after a switch. Any code
  // other than 'ru' or 'en' would leave both unmarked.
  const code = core.locale.languageCode;
  return (
    <div className={css.surfacePage} data-testid="locale-settings-page">
      <AppBarW title={s.appLocaleTitle} isBack={false} />
      <div className={css.body} style={{ paddingTop: 16, gap: 4 }}>
        <LocaleRowW
          label={s.appLocaleRussian}
          lang="ru"
          isOn={code === 'ru'}
          onTap={() => ErrorHandler.settle(core.onLocaleChanged('ru'), 'onLocaleChanged')}
        />
        <LocaleRowW
          label={s.appLocaleEnglish}
          lang="en"
          isOn={code === 'en'}
          onTap={() => ErrorHandler.settle(core.onLocaleChanged('en'), 'onLocaleChanged')}
        />
      </div>
      <LoadingSimpleW isLoading={core.isLoading} />
    </div>
  );
});
