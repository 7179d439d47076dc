/*
 * Lets the customer choose a delivery method and fill in what that method needs. `MethodListW`
 * reports the choice to the store, and the blocks below it decide from the selected id and
 * `isDeliveryAllowed` what to draw, so a new choice redraws them without any call between the
 * components. While the total is under the method's minimum, its fields give way to an alert with
 * the limit.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../../../ui/kit_texts';
import { AppIcon } from '../../../../../ui/widgets/app_icon';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import { OptionToggleW } from '../../../../../ui/widgets/option_toggle';
import { ChoiceSelectorW, type ValueOption } from '../../../../../ui/widgets/selectors';
import { TextInputW } from '../../../../../ui/widgets/text_input';
import { OrderSectionW } from '../../order/widgets/w_order_sections';
import { limitAmountText } from './send_format';
import { SendIcons } from './send_icons';
import type { OrderSendS } from '../s_order_send';
import type { NamedOption } from './send_view';
import { StepHeaderW } from './w_step_header';
import css from './send.module.css';

/** "The order amount should be more than …": shown while the total is below the method's minimum. */
export function DeliveryLimitAlertW({ amount }: { amount: number }) {
  const s = useS();
  return (
    <div className={css.limitAlert} role="alert" data-testid="send-delivery-limit">
      <AppIcon src={SendIcons.alertCircle} size={18} color="var(--color-error)" />
      <span>{s.deliveryLimitAlert(limitAmountText(amount))}</span>
    </div>
  );
}

/**
 * `NamedOption` has no `value` of its own for the selector, so `MethodListW` fills it from the
 * label.
 */
type MethodOption = NamedOption & ValueOption;

/**
 * Draws what belongs to the chosen method below the list. The minimum is checked before the id, so
 * an amount that is too small hides the fields whichever method is selected.
 */
const MethodBlockW = observer(function MethodBlockW({ store }: { store: OrderSendS }) {
  const s = useS();
  const m = store.model;
  // With no method chosen this is null, which matches none of the ids below and ends in an empty
  // block.
  const method = store.selectedDeliveryType?.id ?? null;
  // Example: with a limit of 5000 not reached, method 2 gets the alert here, while method 1 gets
  // nothing here and relies on the list. A null limit shows no alert in either place.
  if (!store.isDeliveryAllowed) {
    // Under the list only for the last method: the others carry the alert inside the list.
    return method === 2 && store.deliveryLimitValue !== null ? (
      <DeliveryLimitAlertW amount={store.deliveryLimitValue} />
    ) : null;
  }
  if (method === 1) {
    // Only an explicit true counts as the recipient paying. While the model has no answer yet the
    // toggle is off and the paying company is asked for.
    const isRecipientPaying = m.deliveryIsPayRecipient === true;
    return (
      <>
        <OrderSectionW title={s.sendAddressTitle}>
          <TextInputW
            value={m.deliveryCity}
            hint={s.sendDeliveryAddressAction}
            caption={s.sendDeliveryAddressCaption}
            showChevron
            onTap={(v) => store.onDeliveryCityPressed(v)}
            testId="send-delivery-city"
          />
        </OrderSectionW>
        <OrderSectionW title={s.sendPayCompanyTitle}>
          <OptionToggleW
            title={s.sendPayCompanyAction}
            value={isRecipientPaying}
            isDisabled={false}
            onTap={() => store.togglePayRecipient()}
            testId="send-pay-recipient"
          />
          {isRecipientPaying ? null : (
            <>
              <ListDividerW />
              <TextInputW
                value={m.deliveryPayCompany}
                hint={s.sendDeliveryPayCompanyAction}
                caption={s.sendDeliveryPayCompanyCaption}
                showChevron
                onTap={(v) => store.onDeliveryPayCompanyPressed(v)}
                testId="send-pay-company"
              />
            </>
          )}
        </OrderSectionW>
      </>
    );
  }
  // This method needs two entries: the company here and the person's name in `RecipientSectionW`.
  if (method === 2) {
    return (
      <OrderSectionW title={s.sendDeliveryCompanyTitle}>
        <TextInputW
          value={m.deliveryName}
          hint={s.sendDeliveryCompanyHint}
          showChevron
          onTap={(v) => store.onDeliveryCompanyPressed(v)}
          testId="send-delivery-company"
        />
      </OrderSectionW>
    );
  }
  // Reached by an allowed method with any other id, such as 0, and when nothing is selected: no
  // further fields are needed.
  return null;
});

const RecipientSectionW = observer(function RecipientSectionW({ store }: { store: OrderSendS }) {
  const s = useS();
  // The condition mirrors the branch for method 2 in `MethodBlockW`, so the company and the
  // recipient appear and disappear together. Change one and the other has to follow.
  if (!store.isDeliveryAllowed || store.selectedDeliveryType?.id !== 2) return null;
  return (
    <OrderSectionW title={s.sendRecipientFioCompany}>
      <TextInputW
        value={store.model.deliveryFio}
        hint={s.sendRecipientFioCompanyHint}
        showChevron
        onTap={(v) => store.onRecipientFioCompanyPressed(v)}
        testId="send-recipient-fio-company"
      />
    </OrderSectionW>
  );
});

const MethodListW = observer(function MethodListW({ store }: { store: OrderSendS }) {
  const s = useS();
  const selected = store.selectedDeliveryType;
  // The options are new objects on each render, copies of the store's entries with `value` added.
  const options: MethodOption[] = store.deliveryTypeList.map((t) => ({ ...t, value: t.label }));
  // Because of those copies the selected entry has to be found by id; comparing objects would
  // match nothing. A selection missing from the list leaves no row marked.
  const marked = options.find((o) => o.id === selected?.id) ?? null;
  const limit = store.deliveryLimitValue;
  // The key follows the marked id, so a selection changed in the store mounts the selector afresh
  // instead of leaving its old inner state. On a choice the id is looked up again in
  // `deliveryTypeList`, so the store receives its own entry and not the copy. The limit is
  // compared with null, so a limit of 0 would still be shown.
  return (
    <OrderSectionW title={s.sendDeliveryType}>
      <ChoiceSelectorW<MethodOption>
        key={marked?.id ?? 'none'}
        options={options}
        selectedValue={marked}
        onSelected={(o) =>
          store.selectDeliveryType(store.deliveryTypeList.find((t) => t.id === o.id) ?? null)
        }
        // Under the marked row, inside the list (the last row has none: its alert goes below the list).
        errorView={
          !store.isDeliveryAllowed && limit !== null ? <DeliveryLimitAlertW amount={limit} /> : undefined
        }
      />
    </OrderSectionW>
  );
});

/** The delivery step: the method, the fields the method needs, and the minimum-amount alert. */
export const OrderSendDeliveryP = observer(function OrderSendDeliveryP({ store }: { store: OrderSendS }) {
  // The list is there for any state of the store, while the two blocks after it may each draw
  // nothing, so the step shrinks to the header and the list until a method asks for more.
  return (
    <div className={css.step} data-testid="send-step-delivery">
      <StepHeaderW store={store} />
      <MethodListW store={store} />
      <MethodBlockW store={store} />
      <RecipientSectionW store={store} />
      <div className={css.endSpace} />
    </div>
  );
});
