/*
 * Turns a delivery summary view into lists of captioned rows and draws them as four separate
 * blocks. Plain functions of the view and the texts decide which rows exist, in what order and
 * with what wording; one shared list component then lays them out. The builders run inside the
 * render of an observer component, so the observable fields they read are tracked and a change to
 * one redraws that block. They can also be called without rendering anything.
 */
import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import type { S } from '../../../../../generated/l10n';
import { useS } from '../../../../../ui/kit_texts';
import { ListDividerW } from '../../../../../ui/widgets/buttons';
import type { DeliverySummaryView } from './send_view';
import { shipmentDateText, timeOfDayText } from './send_format';
import css from './send.module.css';

/** One captioned value of a summary; none shows as "No". */
export interface DeliveryField {
  readonly caption: string;
  readonly value: string | null;
}

/**
 * An empty text counts as unset, just like null and undefined. As a type guard it also narrows the
 * value to `string` for the code behind the check.
 */
const isSet = (v: string | null | undefined): v is string => v !== null && v !== undefined && v !== '';

/** A captioned value: the caption small and secondary, the value (or "No") below it. */
export function OrderDeliveryFieldW({ caption, value }: DeliveryField) {
  const s = useS();
  return (
    <div className={css.field} data-testid="delivery-field">
      <span className={css.fieldCaption}>{caption}</span>
      <span className={css.fieldValue}>{isSet(value) ? value : s.dialogNo}</span>
    </div>
  );
}

/**
 * The auto-order row is added without a condition, so this list has at least one row; the other
 * rows depend on a selection.
 */
export function mainInfoFields(v: DeliverySummaryView, s: S): DeliveryField[] {
  const rows: DeliveryField[] = [];
  const company = v.selectedCompany?.company;
  if (isSet(company)) rows.push({ caption: s.sendCompany, value: company });
  rows.push({ caption: s.sendAutoOrder, value: v.model.isAutoorder ? s.dialogYes : s.dialogNo });
  if (v.selectedStorage) rows.push({ caption: s.sendStorage, value: v.selectedStorage.title });
  if (v.selectedManagement) rows.push({ caption: s.sendManagement, value: v.selectedManagement.label });
  return rows;
}

/**
 * With no delivery type chosen `method` is null, neither branch applies and the list is empty. For
 * type 1 with a city, a payer company and no paying recipient, the rows are the type, the city,
 * "No" and the payer company.
 */
export function deliveryFields(v: DeliverySummaryView, s: S): DeliveryField[] {
  const m = v.model;
  const method = v.selectedDeliveryType?.id ?? null;
  const rows: DeliveryField[] = [];
  if (v.selectedDeliveryType) rows.push({ caption: s.sendDeliveryType, value: v.selectedDeliveryType.label });
  if (method === 2 && isSet(m.deliveryName)) {
    rows.push({ caption: s.sendDeliveryCompanyInputHint, value: m.deliveryName });
  }
  if (method === 1) {
    if (isSet(m.deliveryCity)) rows.push({ caption: s.sendDeliveryAddressCaption, value: m.deliveryCity });
    // Compared with `true`, so a flag that was not answered counts as "not the recipient" and lets
    // the payer company show.
    const isRecipientPaying = m.deliveryIsPayRecipient === true;
    rows.push({ caption: s.sendDetailsPayCompany, value: isRecipientPaying ? s.dialogYes : s.dialogNo });
    if (!isRecipientPaying && isSet(m.deliveryPayCompany)) {
      rows.push({ caption: s.sendPayCompany, value: m.deliveryPayCompany });
    }
  }
  return rows;
}

export function recipientFields(v: DeliverySummaryView, s: S): DeliveryField[] {
  const m = v.model;
  const method = v.selectedDeliveryType?.id ?? null;
  const rows: DeliveryField[] = [];
  // Unset values are dropped here, so the callers below pass null to leave a row out instead of
  // testing each value themselves.
  const add = (caption: string, value: string | null | undefined) => {
    if (isSet(value)) rows.push({ caption, value });
  };
  const fio = () => add(s.sendRecipientFio, m.deliveryFio);
  // The mask is applied only to a text that is there; otherwise null reaches `add` and no row
  // appears. The row helpers are closures so that each branch below can choose its own order.
  const passport = () =>
    add(
      s.sendRecipientPassport,
      isSet(m.deliveryPassport) ? v.recipientPassportNumber.maskText(m.deliveryPassport) : null,
    );
  const inn = () =>
    add(s.sendRecipientInnInputHint, isSet(m.deliveryInn) ? v.recipientInn.maskText(m.deliveryInn) : null);
  if (method === 0) {
    fio();
    passport();
  } else if (method === 1) {
    // Every stored value has its row, also those entered for the other recipient type.
    if (v.selectedRecipientType)
      rows.push({ caption: s.sendRecipientTypeTitle, value: v.selectedRecipientType.label });
    fio();
    add(s.sendRecipientCompanyCaption, m.deliveryName);
    add(
      s.sendRecipientPhoneInputHint,
      isSet(m.deliveryPhone) ? v.recipientPhone.maskText(m.deliveryPhone) : null,
    );
    inn();
    passport();
  } else {
    // Taken for type 2, for any other id and when no type is chosen.
    fio();
    inn();
    passport();
  }
  return rows;
}

/**
 * The time window and the two options have a row whatever the model holds; only the shipment date
 * may be left out.
 */
export function additionalFields(v: DeliverySummaryView, s: S): DeliveryField[] {
  const m = v.model;
  const isAuto = m.isAutoorder;
  const method = v.selectedDeliveryType?.id ?? null;
  const rows: DeliveryField[] = [];
  if (m.autoorderDate)
    rows.push({ caption: s.sendShipmentDateCaption, value: shipmentDateText(m.autoorderDate) });
  // Both ends are needed for a range: a start without an end is treated as no window at all.
  let window: string;
  if (m.deliveryTimeStart && m.deliveryTimeEnd) {
    window = `${timeOfDayText(m.deliveryTimeStart)} - ${timeOfDayText(m.deliveryTimeEnd)}`;
  } else {
    // Without a window, only an automatic order whose method is not 1 says "No"; a manual order,
    // or method 1, says that the manager sets the time.
    window = !isAuto || method === 1 ? s.sendShipmentTimeDeterminedManager : s.dialogNo;
  }
  rows.push({ caption: s.sendShipmentTimeStartCaption, value: window });
  // An option that is off reads "No" in an automatic order, but in a manual one it is left for the
  // manager to determine.
  const option = (isOn: boolean) =>
    isOn ? s.dialogYes : isAuto ? s.dialogNo : s.sendShipmentTimeDeterminedManager;
  rows.push({ caption: s.sendShipmentAddDocumentsTitle, value: option(m.autoorderIsAttachmentDocuments) });
  rows.push({ caption: s.sendShipmentGluePipesTitle, value: option(m.autoorderIsGluedPipes) });
  return rows;
}

/**
 * Captions serve as React keys, so they must differ within one list. A divider precedes each row
 * but the first: three rows get two dividers.
 */
function FieldListW({
  fields,
  showDividers,
  testId,
}: {
  fields: DeliveryField[];
  showDividers: boolean;
  testId: string;
}) {
  return (
    <div className={showDividers ? css.fieldsFramed : css.fields} data-testid={testId}>
      {fields.map((f, i) => (
        <Fragment key={f.caption}>
          {showDividers && i > 0 ? <ListDividerW /> : null}
          <OrderDeliveryFieldW caption={f.caption} value={f.value} />
        </Fragment>
      ))}
    </div>
  );
}

interface SummaryProps {
  readonly store: DeliverySummaryView;
  /** Dividers between the rows, and the rows indented: the order page's framed form. */
  readonly showDividers: boolean;
}

export const OrderDeliveryMainInfoW = observer(function OrderDeliveryMainInfoW({
  store,
  showDividers,
}: SummaryProps) {
  const s = useS();
  return (
    <FieldListW fields={mainInfoFields(store, s)} showDividers={showDividers} testId="summary-main-info" />
  );
});

export const OrderDeliveryDeliveryW = observer(function OrderDeliveryDeliveryW({
  store,
  showDividers,
}: SummaryProps) {
  const s = useS();
  return (
    <FieldListW fields={deliveryFields(store, s)} showDividers={showDividers} testId="summary-delivery" />
  );
});

export const OrderDeliveryRecipientW = observer(function OrderDeliveryRecipientW({
  store,
  showDividers,
}: SummaryProps) {
  const s = useS();
  return (
    <FieldListW fields={recipientFields(store, s)} showDividers={showDividers} testId="summary-recipient" />
  );
});

export const OrderDeliveryAdditionalW = observer(function OrderDeliveryAdditionalW({
  store,
  showDividers,
}: SummaryProps) {
  const s = useS();
  return (
    <FieldListW fields={additionalFields(store, s)} showDividers={showDividers} testId="summary-additional" />
  );
});
