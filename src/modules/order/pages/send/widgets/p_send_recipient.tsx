/*
 * Renders the rows that describe who receives the goods. The delivery method decides first: method
 * 0 asks for a name and a passport, method 1 hands over to the carrier block, and any other value
 * leaves just the header. The carrier block then branches on the recipient type. Rows show values
 * from store.model, partly formatted through the store's input masks, and a tap passes the row's
 * value to a store handler, so no edited text is kept here.
 */
import { observer } from 'mobx-react-lite';
import { useS } from '../../../../../ui/kit_texts';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import { ChoiceSelectorW, type ValueOption } from '../../../../../ui/widgets/selectors';
import { TextInputW } from '../../../../../ui/widgets/text_input';
import { OrderSectionW } from '../../order/widgets/w_order_sections';
import type { OrderSendS } from '../s_order_send';
import type { NamedOption } from './send_view';
import { StepHeaderW } from './w_step_header';
import css from './send.module.css';

/**
 * The selector needs a value to display, which the store's entries lack; it is filled from the
 * label.
 */
type RecipientOption = NamedOption & ValueOption;

/** A stored value in the form its mask gives it; none stays none, so the row shows its hint. */
const masked = (input: { maskText(t: string | null): string | null | undefined }, value: string | null) =>
  value === null || value === '' ? value : (input.maskText(value) ?? null);

/**
 * The name has no mask, so the row shows the stored text as it is.
 */
const FioRowW = observer(function FioRowW({ store }: { store: OrderSendS }) {
  const s = useS();
  return (
    <TextInputW
      value={store.model.deliveryFio}
      hint={s.sendRecipientFioAction}
      caption={s.sendRecipientFio}
      onTap={(v) => store.onRecipientFioPressed(v)}
      testId="send-recipient-fio"
    />
  );
});

/**
 * The passport is shown through its mask, while the model keeps the stored form. The tap handler
 * gets the value the row was given, so it has to accept masked text.
 */
const PassportSectionW = observer(function PassportSectionW({ store }: { store: OrderSendS }) {
  const s = useS();
  return (
    <OrderSectionW title={s.sendRecipientPassportTitle}>
      <TextInputW
        value={masked(store.recipientPassportNumber, store.model.deliveryPassport)}
        hint={s.sendRecipientPassportNumberAction}
        caption={s.sendRecipientPassportNumberCaption}
        onTap={(v) => store.onRecipientPassportNumberPressed(v)}
        testId="send-recipient-passport"
      />
    </OrderSectionW>
  );
});

/**
 * Shared by both recipient types of the carrier, so a change here affects the person's and the
 * organization's forms alike.
 */
const PhoneRowW = observer(function PhoneRowW({ store }: { store: OrderSendS }) {
  const s = useS();
  return (
    <TextInputW
      value={masked(store.recipientPhone, store.model.deliveryPhone)}
      hint={s.sendRecipientPhoneTitle}
      caption={s.sendRecipientPhoneInputHint}
      onTap={(v) => store.onRecipientPhonePressed(v)}
      testId="send-recipient-phone"
    />
  );
});

const CarrierRecipientW = observer(function CarrierRecipientW({ store }: { store: OrderSendS }) {
  const s = useS();
  // Null means that no type is chosen yet: the choice is shown alone and the section with the rows
  // is left out. Type 1 gets the name, telephone and passport; any other chosen type gets the
  // company name, the INN and the telephone.
  const selected = store.selectedRecipientType;
  const options: RecipientOption[] = store.recipientTypeList.map((t) => ({ ...t, value: t.label }));
  // Looks the choice up in the freshly built options, so the selector gets one of its own entries.
  // With nothing chosen, selected?.id is undefined, no option matches, and the key below becomes
  // 'none'; a change of type changes the key and remounts the selector with the right mark.
  const marked = options.find((o) => o.id === selected?.id) ?? null;
  const m = store.model;
  return (
    <>
      <OrderSectionW title={s.sendRecipientTypeTitle}>
        <ChoiceSelectorW<RecipientOption>
          key={marked?.id ?? 'none'}
          options={options}
          selectedValue={marked}
          onSelected={(o) =>
            store.selectRecipientType(store.recipientTypeList.find((t) => t.id === o.id) ?? null)
          }
        />
      </OrderSectionW>
      {selected === null ? null : (
        <OrderSectionW title={s.sendDeliveryCompanyRecipientTitle}>
          {selected.id === 1 ? (
            <>
              <FioRowW store={store} />
              <ListDividerW />
              <PhoneRowW store={store} />
              <PassportSectionW store={store} />
            </>
          ) : (
            <>
              <TextInputW
                value={m.deliveryName}
                hint={s.sendRecipientCompanyHint}
                caption={s.sendRecipientCompanyCaption}
                onTap={(v) => store.onRecipientCompanyPressed(v)}
                testId="send-recipient-company"
              />
              <ListDividerW />
              <TextInputW
                value={masked(store.recipientInn, m.deliveryInn)}
                hint={s.sendRecipientInnTitle}
                caption={s.sendRecipientInnInputHint}
                onTap={(v) => store.onRecipientInnPressed(v)}
                testId="send-recipient-inn"
              />
              <ListDividerW />
              <PhoneRowW store={store} />
            </>
          )}
        </OrderSectionW>
      )}
    </>
  );
});

/** The recipient step: who takes the goods, as the delivery method and the recipient type ask. */
export const OrderSendRecipientP = observer(function OrderSendRecipientP({ store }: { store: OrderSendS }) {
  // Zero is a real method id, so the fallback must be ?? and the checks below must compare with
  // ===. A || here would turn method 0 into null and the page would lose its rows.
  const method = store.selectedDeliveryType?.id ?? null;
  return (
    <div className={css.step} data-testid="send-step-recipient">
      <StepHeaderW store={store} />
      {method === 0 ? (
        <>
          <FioRowW store={store} />
          <PassportSectionW store={store} />
        </>
      ) : null}
      {method === 1 ? <CarrierRecipientW store={store} /> : null}
      <div className={css.endSpace} />
    </div>
  );
});
