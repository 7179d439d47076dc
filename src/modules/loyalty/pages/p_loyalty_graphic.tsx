/*
 * Draws the growth reserves from the store: a chart per record, then the main text if there is
 * any, with a loader tied to the store's flag. Each chart asks the helpers for its four steps, and
 * each step becomes two bars and a label. The page itself starts no load; it is handed a store and
 * redraws when the observed state changes.
 */
import { observer } from 'mobx-react-lite';
import { S } from '../../../generated/l10n';
import { RENDERED_TEXT } from '../../../ui/rendered_text';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AppBarW, InkCustomButton } from '../../../ui/widgets/buttons';
import { LoadingW } from '../../../ui/widgets/loading';
import type { Loyalty } from '../models/loyalty';
import type { LoyaltyS } from '../s_loyalty';
import question from '../widgets/icons/question.svg';
import css from '../widgets/loyalty.module.css';
import { barColor, barWeights, chartSteps, loyaltyMainHtml, quarterLabel } from '../widgets/loyalty_chart';

/** A bar of a value v: an empty part over the coloured part, weighted by v (a flex of two). */
function BarW({ value, color, testId }: { value: number | null; color: string; testId: string }) {
  // A part of weight 0 is left out altogether. A value of 0.5 gives two parts of 5000, so half the
  // height is coloured; 1.3 gives a single part of 13000, which fills the bar without overflowing
  // it.
  const { empty, filled } = barWeights(value);
  return (
    <div className={css.bar} data-testid={testId} data-value={value ?? ''}>
      {empty > 0 ? <div style={{ flex: `${empty} 1 0` }} /> : null}
      {filled > 0 ? (
        <div className={css.barFill} style={{ flex: `${filled} 1 0`, background: color }} />
      ) : null}
    </div>
  );
}

/**
 * Lays out four steps with a gap before the first and after each one. The wrapper with `display:
 * contents` gives a step and its gap one key, yet lets both take part in the chart's own layout.
 * The index is enough as a key because the steps come in a fixed number and order.
 */
function ChartW({ loyalty, s, now }: { loyalty: Loyalty; s: S; now: Date }) {
  const steps = chartSteps(loyalty);
  return (
    <div className={css.chart} data-testid="loyalty-chart">
      <div className={css.gap} />
      {steps.map((step, i) => (
        <div key={i} style={{ display: 'contents' }}>
          <div className={css.step}>
            <div className={css.bars}>
              <BarW value={step.x} color={barColor('x', step.x)} testId="loyalty-bar-x" />
              <BarW value={step.y} color={barColor('y', step.y)} testId="loyalty-bar-y" />
            </div>
            <div className={css.label} data-testid="loyalty-label">
              {quarterLabel(s, step.label, loyalty.q1, now)}
            </div>
          </div>
          <div className={css.gap} />
        </div>
      ))}
    </div>
  );
}

/** The growth reserves: one chart per record, the text under them, and the way to the help. */
export const LoyaltyGraphicP = observer(function LoyaltyGraphicP({ store }: { store: LoyaltyS }) {
  const s = S.of();
  // Taken once per render and shared by the charts, so that their labels agree on the year even if
  // the render falls on the turn of it.
  const now = new Date();
  // A null list counts as empty and null entries are dropped, so a reply made only of nulls shows
  // the no-chart text too. That text also stands on the page during the first load, since the
  // store starts with the empty response. A record without an id gets its key from its place in
  // this filtered list.
  const charts = (store.loyalty.loyaltyes ?? []).filter((l): l is Loyalty => l !== null);
  // An empty string here leaves the whole text block out, so no blank box is drawn under the
  // charts.
  const html = loyaltyMainHtml(store.loyalty.mainText);
  return (
    <div className={css.page} data-testid="loyalty-page">
      <div className={css.barHost}>
        <AppBarW title={s.loyaltyTitle} />
        <div className={css.help}>
          <InkCustomButton onTap={() => store.onLoyaltyHelp()} testId="loyalty-help" label={s.appBarFaq}>
            <span className={css.helpButton}>
              <AppIcon src={question} size={25} color="var(--color-secondary)" />
            </span>
          </InkCustomButton>
        </div>
      </div>
      {/* Focusable, so that the text can be scrolled without a pointer. */}
      <div className={css.scroll} tabIndex={0}>
        <p className={css.description}>{s.loyaltyTitleDescription}</p>
        {charts.length > 0 ? (
          charts.map((l, i) => <ChartW key={l.id ?? `chart-${i}`} loyalty={l} s={s} now={now} />)
        ) : (
          <div className={css.noChart} data-testid="loyalty-no-chart">
            {s.loyaltyGraphicError}
          </div>
        )}
        {html !== '' ? (
          // Sanitised by loyaltyMainHtml: no scripts, frames, objects, handlers or "javascript:".
          <div
            className={`${css.mainText} ${RENDERED_TEXT}`}
            data-testid="loyalty-main-text"
            dangerouslySetInnerHTML={{ __html: html }}
          />
        ) : null}
      </div>
      <LoadingW isLoading={store.isLoading} />
    </div>
  );
});
