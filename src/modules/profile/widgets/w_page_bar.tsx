import { IonRippleEffect } from '@ionic/react';
import { useKitNavigator } from '../../../ui/kit_navigation';
import { KitIcons } from '../../../ui/icons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import css from './profile.module.css';

/** The settings pages' bar: one tappable row of the back arrow and the title, which closes the page. */
export function PageBarW({ title }: { title: string }) {
  const nav = useKitNavigator();
  return (
    <header className={css.bar}>
      <button
        type="button"
        className={[css.barTitleRow, 'ion-activatable'].join(' ')}
        data-testid="page-bar-back"
        onClick={() => {
          if (nav.canPop()) nav.pop();
        }}
      >
        <span className={css.barArrow}>
          <AppIcon src={KitIcons.arrowLeft} size={20} color="var(--color-secondary)" />
        </span>
        <span>{title}</span>
        <IonRippleEffect />
      </button>
    </header>
  );
}
