/*
 * Lets the user match a colour against a reference scale and closes with the key of the chosen
 * point. `ColorTestW` holds the slider position and reports the entry through `onSelected` to
 * `ColorTestP`, which keeps it for the result view. The step buttons and the drag both go through
 * `_updateValue`, so the position shown and the entry reported change together. The done button
 * works in two stages: it first shows the result, then pops the page with the key.
 */
import { useEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Modular } from '../../../../platform/modular';
import { ports } from '../../../../platform/ports';
import { useS } from '../../../../ui/kit_texts';
import { AppIcon } from '../../../../ui/widgets/app_icon';
import { AppBarW } from '../../../../ui/widgets/buttons';
import { TestingIcons } from '../../common/testing_icons';
import { realText } from '../../common/testing_utils';
import { BlueButtonW, DarkButtonW, DividerW, testingAppBarTitleStyle } from '../../common/testing_widgets';
import { ExpressTestTypeExt, type ExpressTestType } from '../../models/express_test';
import {
  BLACK,
  COLOR_SCALES,
  CROSS_BACKGROUND,
  cssColor,
  dragPosition,
  WHITE,
  type ScaleEntry,
} from './color_scales';
import css from './color_test.module.css';
import { log } from '../../../../platform/log';

/**
 * Height in px of one scale point. The label column and the slider both take `n * STEP`, which
 * keeps the value level with the thumb.
 */
const STEP = 48;

/** A 128 px circle, with an icon drawn centred at 112 px over the fill. */
export function SimpleColorShower({
  color,
  icon,
  iconColor,
  testId,
}: {
  color: number;
  icon?: string;
  iconColor?: number;
  testId?: string;
}) {
  // `data-color` carries the ARGB number in hex, alpha first, e.g. `ffe0e37d`, so the colour can
  // be read without parsing the CSS text.
  return (
    <div
      className={css.circle}
      style={{ background: cssColor(color) }}
      data-testid={testId}
      data-color={color.toString(16)}
    >
      {icon !== undefined ? (
        <AppIcon src={icon} size={112} color={iconColor === undefined ? undefined : cssColor(iconColor)} />
      ) : null}
    </div>
  );
}

export function Button({ label, onTap, testId }: { label: string; onTap: () => void; testId?: string }) {
  return (
    <button type="button" className={css.stepButton} onClick={onTap} data-testid={testId} aria-label={label}>
      {label}
    </button>
  );
}

/** The value beside the thumb; an invisible copy of the text fixes the column's width. */
export function TitleSlider({ position, value, n }: { position: number; value: number; n: number }) {
  // Positions count from the bottom while `top` counts from the upper edge, hence the subtraction
  // below: of eight points, position 0 puts the label at 384 - 48 + 8.8 = 344.8 px and position 7
  // at 8.8 px.
  const height = n * STEP;
  const text = realText(value);
  return (
    <div className={css.labels} style={{ height }}>
      <span
        className={css.label}
        style={{ top: height - (position + 1) * STEP + 8.8 }}
        data-testid="scale-label"
      >
        {text}
      </span>
      <span className={css.labelSizer} aria-hidden>
        {text}
      </span>
    </div>
  );
}

/** The stepped slider: only the thumb reacts to dragging; a step of the drag is H / (n − 1) px. */
export function PowerSlider({
  position,
  n,
  onChanged,
}: {
  /**
   * Owned by the parent: the thumb moves when `onChanged` leads to a new `position`, not by
   * itself.
   */
  position: number;
  n: number;
  onChanged: (position: number) => void;
}) {
  const height = n * STEP;
  // A ref, because the move handler needs the start at once and no redraw depends on it. Null
  // means that no drag is under way.
  const drag = useRef<{ startY: number; startPosition: number } | null>(null);
  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    // Capture keeps the move and up events coming to the thumb after the pointer has left it; `?.`
    // skips this where the element lacks the method.
    e.currentTarget.setPointerCapture?.(e.pointerId);
    // Moves are measured from this fixed start rather than from the previous move, so rounding
    // errors do not add up during a drag.
    drag.current = { startY: e.clientY, startPosition: position };
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const start = drag.current;
    // A mouse passing over the thumb without a press also sends moves; they end here.
    if (!start) return;
    // From position 2, 60 px upwards is -60 / 54.86, about -1.09, which rounds to -1 and gives
    // position 3.
    const next = dragPosition(start.startPosition, e.clientY - start.startY, height, n);
    if (next !== position) onChanged(next);
  };
  // Needed for a cancelled pointer as well: a start left behind would let later moves drag the
  // thumb without a press.
  const onEnd = () => {
    drag.current = null;
  };
  // The fill begins at the thumb's centre: at position 2 of eight the thumb's top is 384 - 144 =
  // 240 px and the fill's is 384 - 96 - 24 = 264 px, half a point lower.
  return (
    <div className={css.slider} style={{ height }} data-testid="power-slider">
      <div className={css.track}>
        {Array.from({ length: n }, (_, i) => (
          <span key={i} className={css.mark} />
        ))}
      </div>
      <div className={css.fill} style={{ top: Math.max(12, height - position * STEP - 24) }} />
      <div
        className={css.thumb}
        style={{ top: height - (position + 1) * STEP }}
        data-testid="slider-thumb"
        onPointerDown={onDown}
        onPointerMove={onMove}
        onPointerUp={onEnd}
        onPointerCancel={onEnd}
      >
        <span className={css.mark} />
      </div>
    </div>
  );
}

/** The two circles and the slider through the kind's scale; reports every change of position. */
export function ColorTestW({
  colors,
  withCross,
  onSelected,
}: {
  colors: readonly ScaleEntry[];
  withCross: boolean;
  onSelected: (entry: ScaleEntry) => void;
}) {
  // Coming back from the result mounts this view afresh, so the position and the reported entry
  // both start again at the smallest key.
  const [position, setPosition] = useState(0);
  const n = colors.length;
  useEffect(() => {
    // From the first frame the page has a selection: the smallest key.
    if (n > 0) onSelected(colors[0]);
    // Once, when the view is made.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const _updateValue = (j: number) => {
    // A drag arrives already clamped, but the buttons do not: "+" at the top gives `n` and "-" at
    // the bottom gives -1, and both are ignored.
    if (j < 0 || j >= n) return;
    setPosition(j);
    onSelected(colors[j]);
  };
  const current = colors[position];
  // An empty scale, such as the one for `GH`, has no entry at 0 and draws nothing. The return must
  // stay below the hooks, which React needs in the same order on each render.
  if (!current) return null;
  return (
    <div className={css.scale} data-testid="color-scale">
      <div className={css.circles}>
        {withCross ? (
          <SimpleColorShower
            color={CROSS_BACKGROUND}
            icon={TestingIcons.addSlim}
            iconColor={current.color}
            testId="upper-circle"
          />
        ) : (
          <SimpleColorShower color={current.color} testId="upper-circle" />
        )}
        {withCross ? (
          <SimpleColorShower
            color={CROSS_BACKGROUND}
            icon={TestingIcons.addSlim}
            iconColor={BLACK}
            testId="lower-circle"
          />
        ) : (
          <SimpleColorShower color={WHITE} testId="lower-circle" />
        )}
      </div>
      <div className={css.sliderColumn}>
        <Button label="+" onTap={() => _updateValue(position + 1)} testId="scale-up" />
        <div className={css.sliderRow}>
          <TitleSlider position={position} value={current.key} n={n} />
          <PowerSlider position={position} n={n} onChanged={_updateValue} />
        </div>
        <Button label="-" onTap={() => _updateValue(position - 1)} testId="scale-down" />
      </div>
    </div>
  );
}

/**
 * A failure is logged and goes no further, so the colour match still works on a screen whose
 * brightness cannot be set.
 */
function setBrightness(value: number | null): void {
  ports()
    .brightness.setBrightness(value)
    .catch((e: unknown) => {
      log.warn(
        '[ColorTestP] the screen brightness could not be set:',
        e instanceof Error ? e.message : String(e),
      );
    });
}

/** The colour match on a black, fully bright screen; closes with the chosen scale key, or nothing. */
export function ColorTestP({ kind }: { kind: ExpressTestType }) {
  const s = useS();
  const texts = ExpressTestTypeExt(kind);
  const colors = COLOR_SCALES[kind];
  const _withCross = kind === 'Tur';
  // Null until the scale view's effect reports its first point, and again after going back from
  // the result.
  const [selected, setSelected] = useState<ScaleEntry | null>(null);
  const [isResult, setResult] = useState(false);

  useEffect(() => {
    setBrightness(1);
    // Every way out of the page ends here: the buttons, the arrow, the system back.
    return () => setBrightness(null);
  }, []);

  // The check is on the entry, not on its key, because 0 is a real result on several scales.
  // Leaving without a result pops with no value, so a receiver must tell 0 from nothing.
  const _onDone = () => {
    if (isResult && selected) Modular.to.pop(selected.key);
    else setResult(true);
  };
  const _onBack = () => {
    if (isResult) {
      // The scale starts again at its first point.
      setSelected(null);
      setResult(false);
    } else Modular.to.pop();
  };

  // As a `const` over `const` values, this also tells TypeScript that `selected` is not null
  // wherever `showResult` holds.
  const showResult = isResult && selected !== null;
  return (
    <div className={css.page} data-testid={`color-test-${kind}`}>
      <div className={css.bar}>
        <AppBarW title={texts.testTitle} titleStyle={testingAppBarTitleStyle} />
        <DividerW />
      </div>
      <div className={css.content}>
        {showResult ? (
          <div className={css.result} data-testid="color-result">
            {_withCross ? (
              <SimpleColorShower
                color={CROSS_BACKGROUND}
                icon={TestingIcons.addSlim}
                iconColor={selected.color}
              />
            ) : (
              <SimpleColorShower color={selected.color} />
            )}
            <span className={css.resultTitle}>{texts.colorStepTitle}</span>
            <span className={css.resultValue} data-testid="color-result-value">
              {realText(selected.key)}
            </span>
          </div>
        ) : (
          <ColorTestW colors={colors} withCross={_withCross} onSelected={setSelected} />
        )}
      </div>
      <div className={css.buttons}>
        <BlueButtonW text={showResult ? s.save : s.done} onTap={_onDone} testId="color-done" />
        <DarkButtonW text={s.back} onTap={_onBack} testId="color-back" />
      </div>
    </div>
  );
}
