/*
 * Draws the equipment-selection result: a chip for each scheme, then the picture, media, items and
 * totals of the chosen one. The store supplies the reply and the variant flag; the scheme_view
 * functions turn the reply's records into rows and lines, which the components here lay out. A tap
 * on a chip, an item or the Lite switch only calls the store, and the card is an observer so that
 * it redraws when the store's values change. Totals are taken from the reply and not added up from
 * the rows.
 */
import { observer } from 'mobx-react-lite';
import { NetworkImageW } from '../../../platform/image_cache/network_image_w';
import { useBinding } from '../../../platform/modular';
import { useS } from '../../../ui/kit_texts';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { InkCustomButton } from '../../../ui/widgets/buttons';
import { asCurrency, asCurrencyUnit } from '../../../utils/extensions/extensions';
import { belongsTo, chosenScheme } from '../models/scheme_rules';
import { SchemesS } from '../s_schemes';
import { SchemesIcons } from '../schemes_icons';
import {
  additionalRow,
  aerationOf,
  aerationRow,
  hasPromotionMark,
  mediumRows,
  schemeImageUrl,
  stageRow,
  type ItemRow,
} from './scheme_view';
import css from './w_schemes_card.module.css';
import { ErrorHandler } from '../../../utils/error_handler';

const noImage = <AppIcon src={SchemesIcons.noImage} size={40} />;

/**
 * Draws a row that scheme_view has prepared, whichever list it came from. The tap hands the whole
 * row back without looking at isArchived, so the veil is what keeps an archived row closed.
 */
function ItemRowW({ row, onOpen }: { row: ItemRow; onOpen: (row: ItemRow) => void }) {
  const s = useS();
  // The fallback is picked once because the unit is used twice, after the quantity and in the
  // price. With quantity 2, price 100 and no unit, the line shows 2 with the piece caption in
  // capitals, the price per piece, and an amount of 200.
  const unit = row.unit ?? s.equipmentPiece;
  return (
    <div className={css.item} data-testid="scheme-item" data-archived={row.isArchived}>
      <InkCustomButton onTap={() => onOpen(row)} radius={0}>
        <div className={css.itemRow}>
          <div className={css.itemImage}>
            <NetworkImageW url={row.image} className={css.itemPicture} placeholder={noImage} />
            {hasPromotionMark(row.action, row.quantity) ? (
              <span className={css.flame} data-testid="scheme-item-promo">
                <AppIcon src={SchemesIcons.fire} size={16} color="var(--color-error)" />
              </span>
            ) : null}
          </div>
          <div className={css.itemText}>
            <span className={css.itemName}>{row.name}</span>
            <div className={css.itemLine}>
              <span className={css.itemQuantity}>{`${row.quantity} ${unit}`.toUpperCase()}</span>
              <span className={css.itemPrice}>{asCurrencyUnit(row.price, unit)}</span>
              <span className={css.itemAmount} data-testid="scheme-item-amount">
                {asCurrency(row.quantity * row.price)}
              </span>
            </div>
          </div>
        </div>
      </InkCustomButton>
      {/* An archived item cannot be opened: the veil takes its taps. */}
      {row.isArchived ? <div className={css.veil} data-testid="scheme-item-veil" /> : null}
    </div>
  );
}

/**
 * A null amount is drawn as zero, so a total absent from the reply still gets its line.
 */
function TotalRowW({ label, amount, testId }: { label: string; amount: number | null; testId?: string }) {
  return (
    <div className={css.total} data-testid={testId}>
      <span>{label.toUpperCase()}</span>
      <span>{asCurrency(amount ?? 0)}</span>
    </div>
  );
}

/** The result: one chip per scheme, and the chosen scheme in the current variant. */
export const SchemesCardW = observer(function SchemesCardW() {
  const s = useS();
  // Resolved from the module's bindings, so the card has to be rendered under a module that binds
  // SchemesS. Both hooks stand above the early return, as React needs the same hooks on every
  // render.
  const store = useBinding(SchemesS);
  const response = store.schemesResponse;
  const schemes = response?.schemes ?? [];
  // No reply and a reply without schemes end in the same view, whose text comes from the store's
  // message.
  if (!response || schemes.length === 0) {
    return (
      <div className={css.empty} data-testid="schemes-message">
        {store.message}
      </div>
    );
  }
  // Read once and used for each choice below, so that the picture, rows and totals belong to the
  // same variant.
  const isLight = store.isLight;
  // The code below allows for no chosen scheme: the chips still appear, while the item lists are
  // empty and the remaining totals are zero.
  const chosen = chosenScheme(response);
  const name = chosen?.tirel?.patternName ?? '';
  // Matched to the stages by position further down, so the order of this list matters.
  const media = chosen?.tirel?.mediumList ?? [];
  const imageName = isLight ? chosen?.imgSmall : chosen?.img;
  // An aeration record without a product gives a row whose product is null, and its tap does
  // nothing.
  const open = (row: ItemRow) => {
    if (row.product) ErrorHandler.settle(store.onProductPressed(row.product), 'onProductPressed');
  };
  // Records without data are dropped first, which is what makes a.data! valid in the rows below.
  // The variant picks the whole aeration list here, so there is no belongsTo filter as for stage
  // and additional items.
  const aeration = chosen ? aerationOf(chosen, isLight).filter((a) => a.data !== null) : [];
  // The captions are looked up here and passed in because mediumRows is a plain function and
  // cannot call the useS hook.
  const texts = {
    volumeCycle: s.equipmentVolumeCycle,
    rbackwash: s.equipmentRbackwash,
    backwashVolume: s.equipmentBackwashVolume,
    periodRegen: s.equipmentPeriodRegen,
    regenAgent: s.equipmentRegenAgent,
    saltMass: s.equipmentSaltMass,
    m3: s.equipmentM3,
    m3h: s.equipmentM3h,
  };
  return (
    <div className={css.card} data-testid="schemes-card">
      <div className={css.chips} data-testid="scheme-chips">
        {schemes.map((scheme, i) => (
          <button
            key={i}
            type="button"
            className={scheme?.isChoose === true ? css.chipChosen : css.chip}
            data-testid="scheme-chip"
            data-chosen={scheme?.isChoose === true}
            onClick={
              scheme ? () => ErrorHandler.settle(store.switchSchemes(scheme), 'switchSchemes') : undefined
            }
          >
            {scheme?.tirel?.patternName ?? ''}
          </button>
        ))}
      </div>
      <div className={css.scroll}>
        <div className={css.image}>
          {imageName ? (
            <NetworkImageW url={schemeImageUrl(response, imageName)} className={css.picture} />
          ) : (
            <AppIcon src={SchemesIcons.noImage} size={64} />
          )}
        </div>
        {media.map((m, i) => (
          <div key={i} className={css.media} data-testid="scheme-media">
            <span className={css.mediaName}>{m.mediumName ?? ''}</span>
            {mediumRows(m, isLight, texts).map((line) => (
              <span key={line} className={css.mediaRow}>
                {line}
              </span>
            ))}
          </div>
        ))}
        {aeration.length > 0 && chosen ? (
          <section data-testid="scheme-aeration">
            <div className={css.heading}>{s.equipmentAeration(name)}</div>
            {aeration.map((a, i) => (
              <ItemRowW key={i} row={aerationRow(a.data!, response, `a${i}`)} onOpen={open} />
            ))}
            <TotalRowW
              label={s.equipmentPieceTotal}
              amount={isLight ? chosen.aerationPriceSmall : chosen.aerationPrice}
            />
          </section>
        ) : null}
        {(chosen?.stages ?? []).map((stage, i) => {
          // The medium of a stage is the one at the same index. With one medium and two stages,
          // media[1] is undefined and the second heading has no parentheses.
          const medium = media[i]?.mediumName;
          return (
            <section key={i} data-testid="scheme-stage">
              <div className={css.heading}>
                {medium ? `(${medium})\n` : ''}
                {s.equipmentMain(name)}
              </div>
              {(stage.mainCatalog ?? [])
                .filter((m) => belongsTo(m.type, isLight))
                .map((m, k) => (
                  <ItemRowW key={k} row={stageRow(m, response, isLight, `s${i}.${k}`)} onOpen={open} />
                ))}
              <TotalRowW
                label={s.equipmentPieceTotal}
                amount={isLight ? stage.totalStageSmall : stage.totalStage}
              />
            </section>
          );
        })}
        <section data-testid="scheme-additional">
          <div className={css.heading}>{s.equipmentAdditional}</div>
          {(chosen?.additional ?? [])
            .filter((a) => belongsTo(a.type, isLight))
            .map((a, k) => (
              <ItemRowW key={k} row={additionalRow(a, response, `o${k}`)} onOpen={open} />
            ))}
          <TotalRowW
            label={s.equipmentPieceTotal}
            amount={(isLight ? chosen?.additionalPriceSmall : chosen?.additionalPrice) ?? 0}
          />
        </section>
        <div className={css.grand} data-testid="scheme-grand-total">
          <div className={css.grandLine}>
            <span>{s.equipmentPieceFullTotal.toUpperCase()}</span>
            <span data-testid="scheme-grand-amount">
              {asCurrency((isLight ? chosen?.totalSmall : chosen?.total) ?? 0)}
            </span>
          </div>
          <span className={css.grandNote}>{s.equipmentPieceFullTotalDecryption}</span>
        </div>
        <InkCustomButton onTap={() => store.setIsLight(!isLight)} radius={0} testId="scheme-lite">
          <div className={css.lite} data-on={isLight}>
            <div className={css.liteText}>
              <span className={css.liteTitle}>{s.equipmentShowLight}</span>
              <span className={css.liteNote}>{s.equipmentLightDescription}</span>
            </div>
            <AppIcon src={isLight ? SchemesIcons.checkbox : SchemesIcons.checkboxBlank} size={24} />
          </div>
        </InkCustomButton>
      </div>
    </div>
  );
});
