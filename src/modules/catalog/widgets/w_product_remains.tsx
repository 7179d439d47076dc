import { format } from 'date-fns';
import { memo } from 'react';
import { S } from '../../../generated/l10n';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { PieChartW } from '../../../ui/widgets/pie_chart';
import { gCheckIsOtherUser } from '../../app/app_checks';
import type { Counts } from '../../products/models/counts';
import { CatalogIcons } from './catalog_icons';
import css from './w_product_remains.module.css';

/** The rank of a warehouse: МСК, НСК, ТСК, then the others (any letter case). */
export function _storageToInt(storage: string | null | undefined): number {
  switch ((storage ?? '').toLowerCase()) {
    case 'мск':
      return 3;
    case 'нск':
      return 2;
    case 'тск':
      return 1;
    default:
      return -1;
  }
}

/** The entries in warehouse order, highest rank first; equal ranks keep the product's order. */
export function sortedCounts(counts: readonly (Counts | null)[] | null | undefined): Counts[] {
  const present = (counts ?? []).filter((c): c is Counts => c !== null);
  return present
    .map((c, i) => ({ c, i, rank: _storageToInt(c.storage) }))
    .sort((a, b) => b.rank - a.rank || a.i - b.i)
    .map((x) => x.c);
}

/** The text of a stock level; anything outside 2..5 is "limited". */
export function _countToText(level: number | null | undefined): string {
  const s = S.current;
  switch (level ?? 0) {
    case 2:
      return s.productAvailability2;
    case 3:
      return s.productAvailability3;
    case 4:
      return s.productAvailability4;
    case 5:
      return s.productAvailability5;
    default:
      return s.productAvailability1;
  }
}

const ISO_DATE = /^\d{4}-\d{2}-\d{2}(?:[T ][\d:.]+(?:Z|[+-]\d{2}:?\d{2})?)?$/;

/** A line break and "Next shipment: dd.MM.yyyy" for an ISO receipt date; empty otherwise. */
export function _getAvailabilityDateText(entry: Pick<Counts, 'planDateReceipt'>): string {
  const text = entry.planDateReceipt;
  if (!text || !ISO_DATE.test(text)) return '';
  const date = new Date(text.length === 10 ? `${text}T00:00:00` : text);
  if (Number.isNaN(date.getTime())) return '';
  return `\n${S.current.productAvailabilityDate(format(date, 'dd.MM.yyyy'))}`;
}

/** The auto-order flags: stock of level 2 or more at exactly "МСК", at exactly "НСК". */
export function autoorderFlags(counts: readonly (Counts | null)[] | null | undefined): [boolean, boolean] {
  const stocked = (counts ?? []).filter((c): c is Counts => c !== null && (c.count ?? 0) >= 2);
  return [stocked.some((c) => c.storage === 'МСК'), stocked.some((c) => c.storage === 'НСК')];
}

/** One warehouse's chart: a bell for short stock (level 0, 1 or none), else a pie of fifths. */
export const _RemainsChart = memo(function _RemainsChart({
  level,
  isTrigger,
}: {
  level: number;
  isTrigger: boolean;
}) {
  const mapped = level === 1 ? 0 : level;
  if (mapped === 0) {
    return (
      <span className={css.bell} data-testid="remains-bell" data-trigger={isTrigger}>
        <AppIcon src={CatalogIcons.bell} size={16} color={isTrigger ? 'var(--color-primary)' : undefined} />
      </span>
    );
  }
  const filled = mapped === 2 ? 1 : mapped;
  return (
    <PieChartW
      size={20}
      parts={[filled, 5 - filled]}
      colors={['var(--color-secondary-container)', 'var(--color-on-surface)']}
    />
  );
});

export interface ProductRemainsWProps {
  counts: readonly (Counts | null)[] | null | undefined;
  /** Called with the entry whose bell was tapped. */
  onSetTrigger: (counts: Counts) => void;
  /** A tap on the strip off a bell. */
  onRemainsPressed?: () => void;
  inset?: number;
}

/**
 * The compact stock strip of a card: chart and short name per warehouse, in warehouse order. A
 * bell reports its entry, unless a manager acts for another account (then the warning shows).
 */
export function ProductRemainsW({
  counts,
  onSetTrigger,
  onRemainsPressed,
  inset = 16,
}: ProductRemainsWProps) {
  const s = useS();
  const rows = sortedCounts(counts);
  if (rows.length === 0) return null;
  return (
    <div
      className={css.strip}
      style={{ paddingLeft: inset, paddingRight: inset }}
      data-testid="product-remains"
      aria-label={s.productAvailabilityFullHint}
      onClick={(e) => {
        e.stopPropagation();
        onRemainsPressed?.();
      }}
    >
      {rows.map((c, i) => {
        const level = c.count ?? 0;
        const isBell = level <= 1;
        return (
          <span key={`${c.id ?? 'x'}-${i}`} className={css.item}>
            {isBell ? (
              <button
                type="button"
                className={css.chartButton}
                aria-label={`${c.storage ?? ''} ${_countToText(level)}`}
                aria-pressed={c.isTrigger ?? false}
                data-counts-id={c.id ?? undefined}
                onClick={(e) => {
                  e.stopPropagation();
                  if (gCheckIsOtherUser(true)) return;
                  onSetTrigger(c);
                }}
              >
                <_RemainsChart level={level} isTrigger={c.isTrigger ?? false} />
              </button>
            ) : (
              <span className={css.chart} title={_countToText(level)}>
                <_RemainsChart level={level} isTrigger={false} />
              </span>
            )}
            <span className={css.storage}>{c.storage ?? ''}</span>
          </span>
        );
      })}
    </div>
  );
}

/** The auto-order mark: "М" and "Н" over the badge, a gap for an absent letter. */
export function LiableAutoorder({
  isMskAutoorder,
  isNskAutoorder,
}: {
  isMskAutoorder: boolean;
  isNskAutoorder: boolean;
}) {
  return (
    <span className={css.autoorder} data-testid="liable-autoorder">
      <img src={CatalogIcons.isAutoOrder} width={20} height={32} alt="" className={css.autoorderIcon} />
      <span className={css.autoorderLetters}>
        <span className={css.letter}>{isMskAutoorder ? 'М' : ''}</span>
        <span className={css.letter}>{isNskAutoorder ? 'Н' : ''}</span>
      </span>
    </span>
  );
}
