/*
 * Lists the destinations for the equipment of one scheme and passes each tap on to SchemesS. The
 * order row calls the store while the page is still open. The wish list and offer builder rows go
 * through closeThen, which closes the page before the store call starts.
 */
import { useBinding, Modular } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { BannerTurboW } from '../../../ui/widgets/banners';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { AppS } from '../../app/s_app';
import type { Schemes } from '../models/schemes';
import { SchemesS } from '../s_schemes';
import css from './schemes.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

function ChoiceW({ text, onTap, testId }: { text: string; onTap: () => void; testId: string }) {
  return (
    <InkCustomButton onTap={onTap} radius={0} testId={testId}>
      <div className={css.row}>
        <span className={css.rowText}>{text}</span>
      </div>
    </InkCustomButton>
  );
}

/** Where a scheme's equipment goes: an order (users only), the wish list, the offer builder. */
export function AddSchemesP({ scheme }: { scheme: Schemes }) {
  const s = useS();
  const store = useBinding(SchemesS);
  const app = useBinding(AppS);
  // Read once: the page does not follow later changes of the role.
  const isManager = app.isManager;
  // Builds a tap handler, so next runs on the tap and not during render. The pop comes first: if
  // next opened a page before it, the pop would remove that new page instead of this one.
  const closeThen = (next: () => Promise<void>) => () => {
    Modular.to.pop();
    ErrorHandler.settle(next(), 'next');
  };
  // Only a strict true hides the order row; a role that is null or undefined still shows it.
  return (
    <div className={css.page} data-testid="add-schemes">
      <BannerTurboW
        app={app}
        onTurboPressed={() => ErrorHandler.settle(Modular.to.push('/app/home/turbo/'), 'push')}
      />
      <AppBarW title={s.equipmentAdd} isBack={false} />
      <div className={css.scroll}>
        <div className={css.list}>
          {isManager !== true ? (
            <ChoiceW
              text={s.equipmentToOrder}
              onTap={() => store.navigateToOrder(scheme)}
              testId="add-to-order"
            />
          ) : null}
          <ChoiceW
            text={s.equipmentToFavorites}
            onTap={closeThen(() => store.navigateToFavorites(scheme))}
            testId="add-to-favorites"
          />
          <ChoiceW
            text={s.equipmentToConstructor}
            onTap={closeThen(() => store.navigateToConstructor(scheme))}
            testId="add-to-constructor"
          />
        </div>
      </div>
    </div>
  );
}
