/*
 * Draws the building blocks of the order page: panels and frames, file rows, warnings, the main
 * facts of an order and its change log. Data comes in through props and taps go back out through
 * callbacks; the state declared here is just whether a panel is open and which font size fitted.
 * OrderMainInfo puts its facts into InfoRow, which acts as a button when it is given a tap
 * handler, and takes its tracker line from trackerText. The expandable panel fits its title with
 * OneLineFitW, which the stages page reuses for its dates.
 */
import { format } from 'date-fns';
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { KitIcons } from '../../../../../ui/icons';
import { useS } from '../../../../../ui/kit_texts';
import { useSingleFlight, type TapHandler } from '../../../../../ui/single_flight';
import { AppSnackbar } from '../../../../../ui/widgets/app_snackbar';
import { OrderStatusCircleW, OrderUPDStatusInfoRowW } from '../../../../../ui/widgets/order_status';
import { orderStageName, orderStatusName } from '../../../../../utils/extensions/extensions';
import type { ChangeLog, Order, OrderStage } from '../../../../app/models/order';
import { OrderIcons } from '../../../order_icons';
import css from '../w_order.module.css';
import { ErrorHandler } from '../../../../../utils/error_handler';

/** One line of text that shrinks its font, down to 12 px, before it is cut with an ellipsis. */
export function OneLineFitW({ text, className }: { text: string; className?: string }) {
  const ref = useRef<HTMLSpanElement>(null);
  // Null until the first measurement. Afterwards the fitted size goes back in through the style
  // prop, so React and the loop below agree on it.
  const [size, setSize] = useState<number | null>(null);
  // A layout effect runs after the DOM is updated but before the browser paints, so the unshrunk
  // text does not flash. It measures again when the text changes.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // Drops the size left by the previous text first; otherwise a short text after a long one
    // would start from the shrunken size and could not grow back.
    el.style.fontSize = '';
    // parseFloat turns "16px" into 16. A size that does not parse gives NaN, and 16 is used in its
    // place.
    let px = parseFloat(getComputedStyle(el).fontSize) || 16;
    // scrollWidth exceeds clientWidth while the text overflows its box. The new size is written to
    // the element on each turn because the next check measures it again. From 14 px the loop tries
    // 13, then 12, and stops there whether the text fits or not.
    while (el.scrollWidth > el.clientWidth && px > 12) {
      px -= 1;
      el.style.fontSize = `${px}px`;
    }
    setSize(px);
  }, [text]);
  return (
    <span ref={ref} className={className} style={size === null ? undefined : { fontSize: size }}>
      {text}
    </span>
  );
}

/** A collapsible panel, closed at first; its title is styled by the open state. */
export function OrderExpandableSectionW({
  title,
  children,
  testId,
}: {
  title: string;
  children: ReactNode;
  testId?: string;
}) {
  // While closed the children are not rendered at all, so state they hold is lost on closing and
  // starts afresh on opening.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <div data-testid={testId} data-expanded={isExpanded}>
      <button
        type="button"
        className={css.sectionHeader}
        aria-expanded={isExpanded}
        onClick={() => setExpanded((v) => !v)}
      >
        <OneLineFitW
          text={title}
          className={`${css.sectionTitle} ${isExpanded ? css.sectionTitleOpen : ''}`}
        />
        <span className={css.iconButton}>
          <img
            src={OrderIcons.chevronDown}
            width={24}
            height={24}
            alt=""
            style={{ transform: isExpanded ? 'rotate(180deg)' : undefined }}
          />
        </span>
      </button>
      {isExpanded ? (
        <>
          <div className={css.strip} />
          {children}
        </>
      ) : null}
    </div>
  );
}

/** A titled frame. */
export function OrderSectionW({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section>
      <div className={css.frameTitle}>{title}</div>
      {children}
    </section>
  );
}

/** A file row (name and cross), or the attach row (no name: "Attach file" and a paperclip). */
export function OrderFileW({
  name,
  onPressed,
  isOtherUser,
}: {
  /**
   * Null alone selects the attach row; an empty string still counts as a file name and gives a row
   * with a delete button.
   */
  name: string | null;
  onPressed: () => void;
  /** True while a manager acts for another user; shows the warning. */
  isOtherUser: () => boolean;
}) {
  const s = useS();
  return (
    <div className={css.fileRow} data-testid={name === null ? 'order-file-add' : 'order-file'}>
      {name === null ? (
        <span className={css.fileAdd}>{s.orderFilesAddAction}</span>
      ) : (
        <span className={css.fileName}>{name}</span>
      )}
      <button
        type="button"
        className={css.iconButton}
        style={{ width: 36, height: 36, marginRight: 6 }}
        aria-label={name === null ? s.orderFilesAddAction : s.orderFileDelete(name)}
        data-testid={name === null ? 'order-file-attach' : 'order-file-delete'}
        onClick={() => {
          // Asked at the moment of the tap, not at render, so the answer is current. True ends the
          // tap here, for attaching and deleting alike.
          if (isOtherUser()) return;
          onPressed();
        }}
      >
        <img src={name === null ? OrderIcons.paperclip : KitIcons.cross} width={24} height={24} alt="" />
      </button>
    </div>
  );
}

/**
 * While a sending of the order waits for the connection: says so, with a retry, which takes no tap
 * while the send it started is under way.
 */
export function OrderSendWarningW({ isCached, onRetry }: { isCached: boolean; onRetry: TapHandler }) {
  const s = useS();
  // Called before the early return because React needs the same hooks in the same order on each
  // render, whether the box is shown or not.
  const retry = useSingleFlight(onRetry);
  if (!isCached) return null;
  return (
    <div className={css.sendWarning} data-testid="order-send-warning">
      <div className={css.sendWarningText}>
        <img src={OrderIcons.offline} width={32} height={32} alt="" />
        <span>{s.dialogSendWaring}</span>
      </div>
      <div className={css.right}>
        <button type="button" className={css.flatButton} onClick={retry}>
          {s.dialogTryAgain.toUpperCase()}
        </button>
      </div>
    </div>
  );
}

/** A warning box: an exclamation mark and the text. */
export function OrderWarningW({ text, testId }: { text: string; testId?: string }) {
  return (
    <div className={css.warning} data-testid={testId}>
      <img src={OrderIcons.exclamation} width={24} height={24} alt="" />
      <span>{text}</span>
    </div>
  );
}

/**
 * A label with a colon and its value in one row. With onTap the row takes the button role and a
 * tab stop, without it the row is a plain div; the content is built once for both.
 */
function InfoRow({
  label,
  children,
  onTap,
  testId,
}: {
  label: string;
  children: ReactNode;
  onTap?: () => void;
  testId?: string;
}) {
  const content = (
    <>
      <span className={css.label}>{label}:</span>
      {children}
    </>
  );
  return onTap ? (
    <div role="button" tabIndex={0} className={css.infoRow} data-testid={testId} onClick={onTap}>
      {content}
    </div>
  ) : (
    <div className={css.infoRow} data-testid={testId}>
      {content}
    </div>
  );
}

/** The text of a shipment's tracker: the company and the number, or whichever there is. */
export function trackerText(
  company: string | null | undefined,
  number: string | null | undefined,
): string | null {
  // Null and undefined become empty strings, so one comparison covers both a missing and an empty
  // part.
  const c = company ?? '';
  const n = number ?? '';
  // "A" and "5" give "A, 5", "A" and null give "A", and two empty parts give null, on which
  // OrderMainInfo leaves the tracker row out.
  if (c !== '' && n !== '') return `${c}, ${n}`;
  return c !== '' ? c : n !== '' ? n : null;
}

/** Number, status, transfer documents, stage, date and tracker of an order. */
export function OrderMainInfo({
  order,
  activeStage,
  dateCreated,
  onStagePressed,
  onUPDSendToMail,
  copyText,
  isStageKnown = true,
}: {
  order: Order;
  /**
   * Null while isStageKnown is true keeps the stage row, with the "not determined" text and
   * without the chevron.
   */
  activeStage: OrderStage | null;
  /** False for an order loaded without its stages: no stage row rather than "Not determined". */
  isStageKnown?: boolean;
  dateCreated: Date | null;
  onStagePressed: () => void;
  onUPDSendToMail: (orderId: string) => void;
  /** Puts a text on the clipboard. */
  copyText: (text: string) => Promise<void>;
}) {
  const s = useS();
  // The order's number goes first, then its id as text, then the inner id. An id of 0 still
  // counts, since the check is against null and not for a falsy value.
  const number = order.number ?? (order.id !== null ? String(order.id) : (order.innerId ?? ''));
  const tracker = trackerText(order.delivery?.transportCompanyName, order.delivery?.deliveryTracker);
  return (
    <div className={`${css.surface} ${css.gap4}`} data-testid="order-main-info">
      <InfoRow label={s.orderNumber} testId="order-number">
        <span className={css.value}>{number}</span>
      </InfoRow>
      <InfoRow label={s.orderStatus} testId="order-status">
        <OrderStatusCircleW status={order.status.type} radius={4} />
        <span className={css.value}>{orderStatusName(order.status.type)}</span>
      </InfoRow>
      {order.unTransferDoc?.isAvailable ? (
        <OrderUPDStatusInfoRowW
          doc={order.unTransferDoc}
          onRequest={() => onUPDSendToMail(String(order.id ?? ''))}
        />
      ) : null}
      {isStageKnown ? (
        <InfoRow label={s.orderStage} onTap={onStagePressed} testId="order-stage">
          <span className={css.value}>
            {activeStage ? orderStageName(activeStage.stage) : s.errorNotDetected}
          </span>
          {activeStage ? <img src={KitIcons.chevronRight} width={24} height={24} alt="" /> : null}
        </InfoRow>
      ) : null}
      {dateCreated ? (
        <InfoRow label={s.orderDate} testId="order-date">
          <span className={css.value}>{format(dateCreated, 'dd.MM.y')}</span>
        </InfoRow>
      ) : null}
      {tracker !== null ? (
        <InfoRow
          label={s.orderTracker}
          testId="order-tracker"
          onTap={() => {
            // Just the tracker number is copied, without the company that trackerText puts before
            // it.
            const copied = order.delivery?.deliveryTracker ?? '';
            // The success message is chained to the copy, so it waits for the text to be on the
            // clipboard and is skipped when the copy is rejected.
            ErrorHandler.settle(
              copyText(copied).then(() => AppSnackbar.success(`${s.orderTrackerCopy}\n\n${copied}`).show()),
              'then',
            );
          }}
        >
          <span className={css.value}>{tracker}</span>
        </InfoRow>
      ) : null}
    </div>
  );
}

/** The change-log table: a date cell beside its steps. */
export function OrderChangeLogsW({ logs }: { logs: readonly ChangeLog[] }) {
  // Logs and steps appear in the order given, keyed by their index. A missing date, time, name or
  // action leaves its cell empty rather than dropping it, and a log without steps still shows its
  // date.
  return (
    <div className={css.logs} data-testid="order-change-logs">
      {logs.map((log, i) => (
        <div key={i} className={css.logBlock}>
          <div className={css.logDate}>{log.date ?? ''}</div>
          <div className={css.logSteps}>
            {(log.listLogTimeStep ?? []).map((step, j) => (
              <div key={j} className={css.logStep}>
                <span className={css.logTime}>{step.time ?? ''}</span>
                <span className={css.logName}>{step.name ?? ''}</span>
                <span className={css.logAction}>{step.action ?? ''}</span>
              </div>
            ))}
          </div>
        </div>
      ))}
    </div>
  );
}
