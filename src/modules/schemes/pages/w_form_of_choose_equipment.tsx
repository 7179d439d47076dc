/*
 * Draws the water-analysis form and turns taps into calls on the store passed in as a prop. The
 * form keeps no analysis values of its own: it reads them from the store's filter on each render,
 * and it is an observer so that MobX can redraw it when they change. Choice rows pick how the form
 * is filled, switch rows call a store operation directly, and value rows hand their units and an
 * input filter to the store's entry operation. Asynchronous store calls go through
 * ErrorHandler.settle, since a tap handler has nobody to await them.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import { realText } from '../models/schemes_filter';
import { digitsAndPoint, type FilterType, type SchemesS, type ValueEntry } from '../s_schemes';
import { SchemesIcons } from '../schemes_icons';
import css from './schemes.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

/** The caption of the last-saved choice: not translated. */
const LAST_SAVED = 'Последние сохраненные';

/**
 * Shows one option of an exclusive group. The row holds no selection itself: isChosen comes from
 * the caller, so a tap changes the icon only once the store's filterType has changed.
 */
function ChoiceRow({
  caption,
  lang,
  isChosen,
  onTap,
  testId,
}: {
  caption: string;
  /** The caption's language where it is not the interface's. */
  lang?: string;
  isChosen: boolean;
  onTap: () => void;
  testId: string;
}) {
  const row = (
    <InkCustomButton onTap={onTap} radius={0} testId={testId} label={caption}>
      <div className={css.row} data-chosen={isChosen}>
        <span className={css.rowText}>{caption}</span>
        <AppIcon src={isChosen ? SchemesIcons.checkCircle : SchemesIcons.checkCircleBlank} size={24} />
      </div>
    </InkCustomButton>
  );
  // The wrapper marks the caption's language, and display: contents gives it no box of its own, so
  // the row is laid out as if the div were not there.
  return lang === undefined ? (
    row
  ) : (
    <div lang={lang} style={{ display: 'contents' }}>
      {row}
    </div>
  );
}

/**
 * Same layout as ChoiceRow but with checkbox icons, as each statement has its own filter field.
 * The tap carries no new value: the store operation behind it decides the next state.
 */
function YesNoRow({
  caption,
  isOn,
  onTap,
  testId,
}: {
  caption: string;
  isOn: boolean;
  onTap: () => void;
  testId: string;
}) {
  return (
    <InkCustomButton onTap={onTap} radius={0} testId={testId} label={caption}>
      <div className={css.row} data-on={isOn}>
        <span className={css.rowText}>{caption}</span>
        <AppIcon src={isOn ? SchemesIcons.checkbox : SchemesIcons.checkboxBlank} size={24} />
      </div>
    </InkCustomButton>
  );
}

/**
 * Shows a number and leaves its editing to the store: the tap passes the units and digitsAndPoint
 * to open, but not the current value. The function is called as props.open, so an entry operation
 * must work without the store as its this.
 */
function ValueRow(props: {
  caption: string;
  value: number | null | undefined;
  units: string;
  open: ValueEntry;
  testId: string;
}) {
  // Only null and undefined leave the number blank; a measured 0 still goes through realText. The
  // units are drawn in either case, so an unfilled row shows them alone.
  const value = props.value === null || props.value === undefined ? '' : realText(props.value);
  return (
    <InkCustomButton onTap={() => props.open(props.units, [digitsAndPoint])} radius={0} testId={props.testId}>
      <div className={css.row}>
        <div className={css.valueColumn}>
          <span className={css.caption}>{props.caption}</span>
          <span className={css.value} data-testid={`${props.testId}-value`}>
            {value} {props.units}
          </span>
        </div>
        <AppIcon src={SchemesIcons.chevronRight} size={16} />
      </div>
    </InkCustomButton>
  );
}

const Heading = ({ text }: { text: string }) => <div className={css.heading}>{text}</div>;

/** An expandable block of text: "More" with a down arrow, or the text and "Hide" with an up arrow. */
export function ExpandedTitleW({ text }: { text: string }) {
  const s = useS();
  // Kept in the component and not in the store, so the block starts collapsed again whenever it is
  // mounted anew.
  const [isExpanded, setExpanded] = useState(false);
  return (
    <InkCustomButton onTap={() => setExpanded(!isExpanded)} radius={0} testId="expanded-title">
      <div className={css.row} style={{ flexDirection: 'column', alignItems: 'stretch' }}>
        {isExpanded ? <span className={css.rowText}>{text}</span> : null}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span className={css.rowText} style={{ fontWeight: 500 }}>
            {isExpanded ? s.hide : s.equipmentMoreDetails}
          </span>
          <AppIcon src={isExpanded ? SchemesIcons.chevronUp : SchemesIcons.chevronDown} size={20} />
        </div>
      </div>
    </InkCustomButton>
  );
}

/** The analysis form: three ways to fill it, eleven values and four statements. */
export const FormOfChooseEquipmentW = observer(function FormOfChooseEquipmentW({
  store,
}: {
  store: SchemesS;
}) {
  const s = useS();
  // The filter may be null. Each read below then gives undefined, which leaves the value rows
  // blank and, through the === true tests, the switches off.
  const f = store.filter;
  // A null filterType matches none of the three types, so no choice row is marked then; otherwise
  // exactly one is.
  const chosen = (type: FilterType) => store.filterType === type;
  // A plain function that returns an element, called and not used as a tag. As a component it
  // would be a new type on every render, and React would remount the value rows each time.
  const value = (
    caption: string,
    v: number | null | undefined,
    units: string,
    open: ValueEntry,
    testId: string,
  ) => <ValueRow caption={caption} value={v} units={units} open={open} testId={testId} />;
  return (
    <div className={css.scroll} data-testid="schemes-form">
      <ChoiceRow
        caption={s.equipmentCentral}
        isChosen={chosen('centralWaterSupply')}
        onTap={() => store.onCentralWaterSupply()}
        testId="fill-central"
      />
      <ChoiceRow
        caption={s.equipmentManually}
        isChosen={chosen('manual')}
        onTap={() => store.onFillInManually()}
        testId="fill-manual"
      />
      <ChoiceRow
        caption={LAST_SAVED}
        lang="ru"
        isChosen={chosen('lastSaved')}
        onTap={() => ErrorHandler.settle(store.onLastSaved(), 'onLastSaved')}
        testId="fill-last"
      />
      <Heading text={s.equipmentPerformance} />
      {value(s.equipmentPeakFlow, f?.productivityMax, s.equipmentM3hour, store.setPeakFlow, 'value-peak')}
      {value(
        s.equipmentAverageDailyConsumption,
        f?.productivityAvg,
        s.equipmentM3hour,
        store.setAverageDailyConsumption,
        'value-average',
      )}
      <Heading text={s.equipmentOrganolepticIndicators} />
      {value(s.equipmentTurbidity, f?.turbidity, s.equipmentUnitsEMF, store.setTurbidity, 'value-turbidity')}
      {value(s.equipmentChromaticity, f?.color, s.equipmentUnitsEMF, store.setChromaticity, 'value-color')}
      {value(s.equipmentSmell, f?.odor, s.equipmentPoints, store.setSmell, 'value-odor')}
      <YesNoRow
        caption={s.equipmentSmellHydrogen}
        isOn={f?.h2S === true}
        onTap={() => ErrorHandler.settle(store.setH2S(), 'setH2S')}
        testId="switch-h2s"
      />
      <Heading text={s.equipmentChemicalIndicators} />
      {value(s.equipmentPH, f?.pH, s.equipmentUdpH, store.setPH, 'value-ph')}
      {value(s.equipmentRigidity, f?.hardness, s.equipmentMeqLiter, store.setRigidity, 'value-hardness')}
      {value(s.equipmentIronTotal, f?.fe2, s.equipmentMgLiter, store.setIronTotal, 'value-iron')}
      {value(s.equipmentManganese, f?.mn, s.equipmentMgLiter, store.setManganese, 'value-mn')}
      {value(
        s.equipmentMineralization,
        f?.salinity,
        s.equipmentMgLiter,
        store.setMineralization,
        'value-salinity',
      )}
      {value(
        s.equipmentPermanganateOxidizability,
        f?.iMn,
        s.equipmentMgLiter,
        store.setPermanganateOxidizability,
        'value-imn',
      )}
      <YesNoRow
        caption={s.equipmentSanPiN}
        isOn={f?.si === true}
        onTap={() => ErrorHandler.settle(store.setSanPiN(), 'setSanPiN')}
        testId="switch-si"
      />
      <ExpandedTitleW text={s.equipmentListOfItems} />
      <Heading text={s.equipmentMicrobiologicalIndicators} />
      <YesNoRow
        caption={s.equipmentTotalMicrobialCount}
        isOn={f?.tbc === true}
        onTap={() => ErrorHandler.settle(store.setTotalMicrobialCount(), 'setTotalMicrobialCount')}
        testId="switch-tbc"
      />
      <YesNoRow
        caption={s.equipmentColiformBacteria}
        isOn={f?.pathogens === true}
        onTap={() => ErrorHandler.settle(store.setColiformBacteria(), 'setColiformBacteria')}
        testId="switch-pathogens"
      />
    </div>
  );
});
