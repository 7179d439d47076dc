import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { AppBarW } from '../../../ui/widgets/buttons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { LoadingSimpleW } from '../../../ui/widgets/loading';
import { showModalWarningUserIsNotAgreement } from '../../../ui/widgets/consent_warning';
import envelope from './icons/envelope.svg';
import css from './users_companies.module.css';
import { ToControlChildW } from './w_to_control_child';
import { S } from '../../../generated/l10n';
import { ErrorHandler } from '../../../utils/error_handler';

export interface CardWProps {
  isLoading: boolean;
  onEnvelope?: () => void;
  /** The control button: shown and active while `isEnabled`; absent on company cards. */
  control?: { isEnabled: boolean; onPressed: () => Promise<boolean | null> };
  children: ReactNode;
  testId: string;
}

/**
 * The frame of every card: the app bar (an envelope at its end where the card mails), the content,
 * the loading layer over it, and above both the control button at the bottom, which stays
 * tappable while the layer shows.
 */
export const CardW = observer(function CardW({
  isLoading,
  onEnvelope,
  control,
  children,
  testId,
}: CardWProps) {
  const press = () => {
    if (!control) return;
    ErrorHandler.settle(
      control.onPressed().then((isUnsigned) => {
        if (isUnsigned === true) showModalWarningUserIsNotAgreement();
      }),
      'then',
    );
  };
  return (
    <div className={css.card} data-testid={testId}>
      <AppBarW
        title=""
        trailing={
          onEnvelope ? (
            <button
              type="button"
              className={css.iconButton}
              aria-label={S.current.profileEditorEmailCaption}
              data-testid="card-envelope"
              onClick={onEnvelope}
            >
              <AppIcon src={envelope} size={24} color="var(--color-secondary)" />
            </button>
          ) : undefined
        }
      />
      <div className={css.cardBody}>{children}</div>
      <LoadingSimpleW isLoading={isLoading} />
      {control ? (
        <div className={css.controlLayer}>
          <ToControlChildW isEnabled={control.isEnabled} onPressed={press} />
        </div>
      ) : null}
    </div>
  );
});
