/*
 * Shows a product's stock by warehouse in a panel that folds, and reports taps on the charts of
 * low stock. The raw list goes through the catalogue's `sortedCounts`, and both layouts draw the
 * resulting rows with the same chart. The panel keeps only its open state; whether a trigger is
 * set is read from the entries.
 */
import { useState } from 'react';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { gCheckIsOtherUser } from '../../app/app_checks';
import { CatalogIcons } from '../../catalog/widgets/catalog_icons';
import {
  _RemainsChart,
  _countToText,
  _getAvailabilityDateText,
  sortedCounts,
} from '../../catalog/widgets/w_product_remains';
import type { Counts } from '../models/counts';
import css from './w_product_widgets.module.css';

export interface ProductRemainsPanelWProps {
  readonly counts: readonly (Counts | null)[] | null | undefined;
  /** Whether the panel is open when first shown; later rebuilds keep what the user chose. */
  readonly isExpanded: boolean;
  /**
   * Gets the tapped entry unchanged by the panel; a new trigger state shows once it comes back
   * through `counts`.
   */
  readonly onSetTrigger: (counts: Counts) => void;
}

function Chart({ entry, onSetTrigger }: { entry: Counts; onSetTrigger: (c: Counts) => void }) {
  const level = entry.count ?? 0;
  const chart = <_RemainsChart level={level} isTrigger={entry.isTrigger ?? false} />;
  // Levels above 1 give a bare chart, the rest a button: 2 cannot be tapped, 1 and 0 can. A
  // missing count was taken as 0 above, so it gets the button too.
  if (level > 1) return <span className={css.chartButton}>{chart}</span>;
  return (
    <button
      type="button"
      className={css.chartButton}
      aria-label={`${entry.storage ?? ''} ${_countToText(level)}`}
      aria-pressed={entry.isTrigger ?? false}
      data-counts-id={entry.id ?? undefined}
      data-testid="remains-bell"
      onClick={(e) => {
        e.stopPropagation();
        // A true result ends the tap here, before `onSetTrigger` is called.
        if (gCheckIsOtherUser(true)) return;
        onSetTrigger(entry);
      }}
    >
      {chart}
    </button>
  );
}

/**
 * The stock by warehouse as an expandable panel: closed, a row of charts with short names; open,
 * a line per warehouse with its full name, its level and the next receipt.
 */
export function ProductRemainsPanelW({ counts, isExpanded, onSetTrigger }: ProductRemainsPanelWProps) {
  const s = useS();
  const [isOpen, setIsOpen] = useState(isExpanded);
  const rows = sortedCounts(counts);
  // The hooks must stay above this return, since React needs the same hooks in the same order on
  // each render, also when the list turns empty or fills later.
  if (rows.length === 0) return null;
  return (
    <section className={css.panel} data-testid="remains-panel" data-expanded={isOpen}>
      <button
        type="button"
        className={css.panelHeader}
        aria-expanded={isOpen}
        data-testid="remains-panel-header"
        onClick={() => setIsOpen(!isOpen)}
      >
        <span>{s.productAvailabilityFullHint}</span>
        <AppIcon src={isOpen ? CatalogIcons.chevronUp : CatalogIcons.chevronDown} size={24} />
      </button>
      {isOpen ? (
        rows.map((c, i) => (
          <div key={`${c.id ?? 'x'}-${i}`} className={css.panelItem} data-testid="remains-panel-item">
            <Chart entry={c} onSetTrigger={onSetTrigger} />
            <div className={css.panelTexts}>
              <span className={css.panelStorage}>{c.storage ?? ''}</span>
              <span>{`${c.storageFull ?? ''}: ${_countToText(c.count)}${_getAvailabilityDateText(c)}`}</span>
            </div>
          </div>
        ))
      ) : (
        <div className={css.panelRow}>
          {rows.map((c, i) => (
            <span key={`${c.id ?? 'x'}-${i}`} className={css.compactItem}>
              <Chart entry={c} onSetTrigger={onSetTrigger} />
              <span>{c.storage ?? ''}</span>
            </span>
          ))}
        </div>
      )}
    </section>
  );
}
