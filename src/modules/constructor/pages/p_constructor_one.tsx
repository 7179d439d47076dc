import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useBinding } from '../../../platform/modular';
import { AppBarW } from '../../../ui/widgets/buttons';
import { ConstructorS } from '../s_constructor';
import css from './p_constructor_list.module.css';

/** One offer: its title over an empty page; no screen opens it yet. */
export const ConstructorOneP = observer(function ConstructorOneP() {
  const store = useBinding(ConstructorS);
  // The offer is the one current when the page opened.
  const [offer] = useState(() => store.currentConstructor);
  return (
    <div className={css.page} data-testid="constructor-one-page">
      <div className={css.bar}>
        <AppBarW title={offer.title ?? ''} />
      </div>
    </div>
  );
});
