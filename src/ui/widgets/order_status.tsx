/*
 * Draws the small round marks that tell an order's state: a coloured circle for its status, and a
 * row and a compact label for its transfer documents. The circle takes its colours from one frozen
 * table keyed by status, whose type demands an entry for each status name. The row and the label
 * share one gate, `isAvailable` being exactly true, and one dot, coloured by `isRequestable`.
 * Nothing here keeps state: a tap on the mail button goes straight to the owner's `onRequest`.
 */
import { IonRippleEffect } from '@ionic/react';
import { AppColors } from '../../common/theme/app_colors';
import { AppTextStyles, copyTextStyle } from '../../common/theme/app_text_styles';
import { textStyleCss } from '../../common/theme/app_theme';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from './app_icon';
import css from './order_status.module.css';

/** The statuses an order can be in, as the marks know them. */
export type OrderStatusName =
  | 'blank'
  | 'forming'
  | 'waitingAccountConfirmation'
  | 'waitingFullPayment'
  | 'waitingShipment'
  | 'waitingAdvancePayment'
  | 'completed'
  | 'canceled'
  | 'shipment'
  | 'readyToShip'
  | 'waitingSend'
  | 'waitingSend1C';

/**
 * The colours of one status circle, used together: the disc, its optional outline and the tick
 * drawn on top.
 */
export interface StatusColors {
  readonly fill: string;
  /** A light fill is bordered in its strong partner colour; a strong fill has no border. */
  readonly border?: string;
  /**
   * Must stand out against `fill`: white on the strong fills, the border's colour on the light
   * ones.
   */
  readonly check: string;
}

/**
 * One object shared by `blank`, `forming` and `waitingAccountConfirmation`: a change here
 * recolours all three. `red` and `lightRed` are shared in the same way.
 */
const grey: StatusColors = { fill: AppColors.textGrey, check: AppColors.white };
const red: StatusColors = { fill: AppColors.error, check: AppColors.white };
const lightRed: StatusColors = { fill: AppColors.onError, border: AppColors.error, check: AppColors.error };

// Fixed colours: the same in every theme, so they are kept here rather than in the palette roles.
export const orderStatusColors: Readonly<Record<OrderStatusName, StatusColors>> = Object.freeze({
  blank: grey,
  forming: grey,
  waitingAccountConfirmation: grey,
  waitingFullPayment: red,
  waitingShipment: lightRed,
  waitingAdvancePayment: red,
  completed: { fill: AppColors.success, check: AppColors.white },
  canceled: { fill: AppColors.onSurface, border: AppColors.textGrey, check: AppColors.textGrey },
  shipment: { fill: AppColors.lightGreen, border: AppColors.success, check: AppColors.success },
  readyToShip: lightRed,
  waitingSend: red,
  waitingSend1C: red,
});

export interface OrderStatusCircleWProps {
  status: OrderStatusName;
  /** The circle is twice as wide. */
  radius: number;
  /**
   * Left out, it counts as false and the circle stays empty.
   */
  isChecked?: boolean;
}

/**
 * The outline is an inset shadow rather than a CSS border, so it adds nothing to the size: radius
 * 12 gives a 24 px circle with or without it, and a tick of 12 * 1.5 = 18 px.
 */
export function OrderStatusCircleW({ status, radius, isChecked = false }: OrderStatusCircleWProps) {
  const colors = orderStatusColors[status];
  const d = radius * 2;
  return (
    <span
      className={css.circle}
      data-testid="order-status-circle"
      data-status={status}
      style={{
        width: d,
        height: d,
        background: colors.fill,
        boxShadow: colors.border ? `inset 0 0 0 1px ${colors.border}` : undefined,
      }}
    >
      {isChecked ? <AppIcon src={KitIcons.check} size={radius * 1.5} color={colors.check} /> : null}
    </span>
  );
}

/** The transfer-document state of an order. */
export interface UnTransferDoc {
  /**
   * These three flags have three states: true, false, and unknown (null or absent). The code
   * compares with `=== true` or `=== false` instead of testing truthiness, so that unknown can be
   * told from false.
   */
  readonly isAvailable?: boolean | null;
  readonly isMany?: boolean | null;
  /**
   * True offers the request button, false shows the sent note, unknown shows neither.
   */
  readonly isRequestable?: boolean | null;
}

/**
 * Green needs an explicit true; false and unknown both come out red. So `{ isAvailable: true }`
 * alone gives a red dot, though the row then has nothing at its right.
 */
function updColors(doc: UnTransferDoc): { fill: string; border: string } {
  return doc.isRequestable === true
    ? { fill: AppColors.lightGreen, border: AppColors.success }
    : { fill: AppColors.onError, border: AppColors.error };
}

/**
 * Callers have already ruled out a missing `doc`. The size is the full width in pixels, not a
 * radius as in `OrderStatusCircleW`.
 */
function Dot({ doc, size }: { doc: UnTransferDoc; size: number }) {
  const c = updColors(doc);
  return (
    <span
      className={css.circle}
      data-testid="upd-dot"
      style={{ width: size, height: size, background: c.fill, boxShadow: `inset 0 0 0 1px ${c.border}` }}
    />
  );
}

/**
 * Converted once when the module loads, so renders reuse the same style objects.
 */
const s14regular = textStyleCss(AppTextStyles.s14regularR);
const s10regular = textStyleCss(AppTextStyles.s10regularR);
const s10medium = textStyleCss(AppTextStyles.s10mediumR);
/**
 * The label's "many" suffix: the `s10mediumR` style at weight 600, to set it apart from the title
 * beside it.
 */
const s10semi = textStyleCss(copyTextStyle(AppTextStyles.s10mediumR, { weight: 600 }));

export interface OrderUPDStatusInfoRowWProps {
  doc: UnTransferDoc | null | undefined;
  onRequest: () => void;
}

/** The order page's row about the universal transfer documents. */
export function OrderUPDStatusInfoRowW({ doc, onRequest }: OrderUPDStatusInfoRowWProps) {
  // The hook has to run before the early return: React needs the same hooks on each render, and
  // `doc` may arrive or vanish between two renders.
  const s = useS();
  if (!doc || doc.isAvailable !== true) return null;
  return (
    <div className={css.infoRow} data-testid="upd-info-row">
      <div className={css.infoLeft}>
        <span style={s14regular}>{`${s.upd_title}:`}</span>
        <Dot doc={doc} size={16} />
        {doc.isMany === true ? <span style={s14regular}>{s.upd_title_many}</span> : null}
      </div>
      {doc.isRequestable === true ? (
        <button
          type="button"
          className={[css.mailButton, 'ion-activatable'].join(' ')}
          aria-label={s.upd_title}
          onClick={onRequest}
        >
          <AppIcon src={KitIcons.mail} size={25} color="var(--color-secondary)" />
          <IonRippleEffect className={css.ink} />
        </button>
      ) : doc.isRequestable === false ? (
        <div className={css.sentBox}>
          <AppIcon src={KitIcons.checkCircleGreen} size={25} />
          <span style={{ ...s10regular, whiteSpace: 'pre-line' }}>{s.upd_sent}</span>
        </div>
      ) : null}
    </div>
  );
}

/** The compact transfer-document mark of an order card. */
export function OrderUPDStatusLabelW({ doc }: { doc: UnTransferDoc | null | undefined }) {
  const s = useS();
  // Unknown availability hides the mark just as false does. Keep this test the same as the row's,
  // or a card and its order page would disagree.
  if (!doc || doc.isAvailable !== true) return null;
  return (
    <span className={css.label} data-testid="upd-label">
      <Dot doc={doc} size={8} />
      <span style={s10medium}>{s.upd_title}</span>
      {doc.isMany === true ? <span style={s10semi}>{s.upd_title_many_short}</span> : null}
    </span>
  );
}
