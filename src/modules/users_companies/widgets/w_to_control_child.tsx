import { S } from '../../../generated/l10n';
import { FullWidthButtonW } from '../../../ui/widgets/buttons';
import css from './users_companies.module.css';

/**
 * The button that enters the account a card shows. It reacts only while `isEnabled`, and fades
 * in and out over 300 ms with it.
 */
export function ToControlChildW({ isEnabled, onPressed }: { isEnabled: boolean; onPressed: () => void }) {
  return (
    <div className={[css.control, isEnabled ? '' : css.controlHidden].join(' ')} aria-hidden={!isEnabled}>
      <FullWidthButtonW
        isEnabled={isEnabled}
        color="var(--color-primary)"
        height={48}
        radius={8}
        onTap={onPressed}
        testId="to-control-child"
        child={<span className={css.controlLabel}>{S.of().usersCompaniesControlChild.toUpperCase()}</span>}
      />
    </div>
  );
}
