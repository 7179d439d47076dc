import { IonItem, IonItemOption, IonItemOptions, IonItemSliding } from '@ionic/react';
import { forwardRef, type HTMLAttributes, type ReactNode } from 'react';
import { AppIcon } from './app_icon';
import css from './swipe_delete_row.module.css';

export interface SwipeDeleteRowWProps extends Pick<HTMLAttributes<HTMLElement>, 'className'> {
  children: ReactNode;
  /** The trash icon drawn on the action. */
  icon: string;
  deleteLabel: string;
  deleteTestId: string;
  /** Called on a tap of the action; the caller closes the pane and asks before deleting. */
  onDelete: () => void;
  /** Data attributes of the row (`data-testid`, `data-order-id`, …). */
  data?: Readonly<Record<`data-${string}`, string | number | boolean>>;
}

/** A card in a list that a swipe to the left opens on its delete action. */
export const SwipeDeleteRowW = forwardRef<HTMLIonItemSlidingElement, SwipeDeleteRowWProps>(
  function SwipeDeleteRowW({ children, icon, deleteLabel, deleteTestId, onDelete, className, data }, ref) {
    return (
      <IonItemSliding ref={ref} className={[css.row, className].filter(Boolean).join(' ')} {...data}>
        <IonItem lines="none" className={css.item}>
          {children}
        </IonItem>
        <IonItemOptions side="end">
          <IonItemOption
            className={css.deleteOption}
            data-testid={deleteTestId}
            aria-label={deleteLabel}
            onClick={onDelete}
          >
            <AppIcon src={icon} size={24} color="var(--color-surface)" />
          </IonItemOption>
        </IonItemOptions>
      </IonItemSliding>
    );
  },
);
