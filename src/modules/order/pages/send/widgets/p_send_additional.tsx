/*
 * Collects the shipment date, the time window and two yes-or-no options. The values shown come
 * from `store.model`, and each change goes out through a store method, after which the observers
 * redraw from the model; no input is kept in the components. The limits for the date and the lists
 * of times are also the store's, so this code makes no check of its own.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useS } from '../../../../../ui/kit_texts';
import { AppIcon } from '../../../../../ui/widgets/app_icon';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import { OptionToggleW } from '../../../../../ui/widgets/option_toggle';
import { TextInputW } from '../../../../../ui/widgets/text_input';
import { DatePickerMixin } from '../../../../../utils/mixins/date_picker_mixin';
import { OrderSectionW } from '../../order/widgets/w_order_sections';
import { shipmentDateText } from './send_format';
import { SendIcons } from './send_icons';
import type { OrderSendS } from '../s_order_send';
import { StepHeaderW } from './w_step_header';
import { TimeSelectW } from './w_time_select';
import css from './send.module.css';
import { ErrorHandler } from '../../../../../utils/error_handler';

/**
 * A React element is immutable, so one icon made at module level can serve each render.
 */
const calendarIcon = <AppIcon src={SendIcons.calendar} size={24} color="var(--color-secondary)" />;

const ShipmentWindowW = observer(function ShipmentWindowW({ store }: { store: OrderSendS }) {
  const s = useS();
  const m = store.model;
  // The window is offered for delivery type ids 0 and 2 alone. With id 1 both comparisons are true
  // and nothing is drawn, and the same goes for an id not yet set.
  if (m.deliveryTypeId !== 0 && m.deliveryTypeId !== 2) return null;
  // Start and end have separate lists of times, either of which may be null. Neither select looks
  // at the other's value here; a rule linking the two belongs in the store.
  return (
    <OrderSectionW title={s.sendShipmentTimeTitle}>
      <div className={css.timeWindow}>
        <TimeSelectW
          caption={s.sendShipmentTimeStartCaption}
          value={m.deliveryTimeStart}
          times={store.shipmentStartTimes}
          onChanged={(t) => store.onShipmentTimeStartChanged(t)}
          testId="send-time-start"
        />
        <TimeSelectW
          caption={s.sendShipmentTimeEndCaption}
          value={m.deliveryTimeEnd}
          times={store.shipmentEndTimes}
          onChanged={(t) => store.onShipmentTimeEndChanged(t)}
          testId="send-time-end"
        />
      </div>
    </OrderSectionW>
  );
});

/** The additional step of an order ready to ship: the shipment date, its time window and options. */
export const OrderSendAdditionalP = observer(function OrderSendAdditionalP({ store }: { store: OrderSendS }) {
  const s = useS();
  // The initializer function runs on the first render only, so one picker lives as long as the
  // step; creating it directly in the body would make a new one on each render.
  const [picker] = useState(() => new DatePickerMixin('calendar'));
  const m = store.model;
  // Both bounds are read once per render and used twice, in the picker and in the note below the
  // date, so the range the customer reads is the range the picker gets. The first date is also
  // where the calendar opens when no date is chosen.
  const first = store.firstSelectableDate;
  const last = store.lastSelectableDate;
  // The second text input serves as a note: its value is null, so the hint with the two dates is
  // its content, and its tap handler does nothing. The date field above it has a real handler, and
  // the picker's promise goes to `ErrorHandler.settle` because `onTap` doesn't wait for it.
  return (
    <div className={css.step} data-testid="send-step-additional">
      <StepHeaderW store={store} />
      <TextInputW
        value={m.autoorderDate ? shipmentDateText(m.autoorderDate) : null}
        hint={s.sendShipmentDateAction}
        caption={s.sendShipmentDateCaption}
        icon={calendarIcon}
        testId="send-shipment-date"
        onTap={() =>
          ErrorHandler.settle(
            picker.selectDate(first, last, m.autoorderDate ?? first, (d) => store.onShipmentDateChanged(d)),
            'selectDate',
          )
        }
      />
      <ListDividerW />
      <TextInputW
        value={null}
        hint={s.sendShipmentDateInfo(shipmentDateText(first), shipmentDateText(last))}
        onTap={() => {}}
        testId="send-shipment-date-info"
      />
      <ShipmentWindowW store={store} />
      <div style={{ height: 16 }} />
      <OptionToggleW
        title={s.sendShipmentAddDocumentsTitle}
        value={m.autoorderIsAttachmentDocuments}
        isDisabled={false}
        onTap={() => store.toggleAddDocuments()}
        testId="send-add-documents"
      />
      <ListDividerW />
      <OptionToggleW
        title={s.sendShipmentGluePipesTitle}
        value={m.autoorderIsGluedPipes}
        isDisabled={false}
        onTap={() => store.toggleGluePipes()}
        testId="send-glue-pipes"
      />
      <div className={css.endSpace} />
    </div>
  );
});
