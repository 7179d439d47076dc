import { IonRippleEffect } from '@ionic/react';
import { Fragment, useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { Subject, debounceTime, map } from 'rxjs';
import { KitIcons } from '../icons';
import { dropFocus } from '../kit_navigation';
import { useS } from '../kit_texts';
import { SearchFieldW } from '../text_input/search_field_w';
import { AppIcon } from './app_icon';
import { ListDividerW } from './buttons';
import { showFullScreenPage, useClosePage } from './dialog_host';
import { KeyboardFrameW } from './keyboard_frame';
import css from './selectors.module.css';
import { ErrorHandler } from '../../utils/error_handler';

export const SELECTOR_SEARCH_DEBOUNCE_MS = 300;

/** An option that is not a text shows (and is searched by) its `value`. */
export interface ValueOption {
  readonly value: string;
}

export type SelectorOption = string | ValueOption;

/** The display text of an option. */
export function valueAsString(item: SelectorOption): string {
  return typeof item === 'string' ? item : item.value;
}

/** The options whose display text holds the searched text, letter case aside; all for "". */
export function filterByText<T extends SelectorOption>(options: readonly T[], text: string): T[] {
  if (text === '') return [...options];
  const needle = text.toLowerCase();
  return options.filter((o) => valueAsString(o).toLowerCase().includes(needle));
}

/**
 * Whether two options stand for the same choice: the same text; for other options the option's
 * own `equals` when it has one, else records of one kind whose own fields are the same. An owner
 * may build its options afresh on every render and still have its choice marked.
 */
export function isSameOption(a: SelectorOption, b: SelectorOption): boolean {
  if (a === b) return true;
  if (typeof a === 'string' || typeof b === 'string') return false;
  const equals = (a as { equals?: unknown }).equals;
  if (typeof equals === 'function') return (equals as (o: unknown) => unknown).call(a, b) === true;
  if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
  const fields = Object.keys(a);
  if (fields.length !== Object.keys(b).length) return false;
  const ra = a as unknown as Record<string, unknown>;
  const rb = b as unknown as Record<string, unknown>;
  return fields.every((k) => Object.hasOwn(rb, k) && Object.is(ra[k], rb[k]));
}

type Options<T> = readonly T[] | ReadonlySet<T>;
function asList<T>(o: Options<T>): readonly T[] {
  return o instanceof Set ? [...(o as ReadonlySet<T>)] : (o as readonly T[]);
}

function RadioMark({ isOn }: { isOn: boolean }) {
  return (
    <span className={[css.radio, isOn ? css.radioOn : ''].join(' ')} aria-hidden="true">
      {isOn ? <span className={css.radioDot} /> : null}
    </span>
  );
}

export interface ChoiceSelectorWProps<T extends SelectorOption> {
  selectedValue?: T | null;
  options: Options<T>;
  onSelected: (value: T) => void;
  closeOnSelect?: boolean;
  isReadOnly?: boolean;
  /** Builds the row's title instead of the display text. */
  optionBuilder?: (value: T) => ReactNode;
  /** Shown below the marked option. */
  errorView?: ReactNode;
}

/**
 * A list of options with one radio mark. The mark is kept by the list from its first value on;
 * a later `selectedValue` does not move it (rebuild the list with a new key for that). The mark
 * stands on every option equal to the marked one (`isSameOption`), so options built afresh by a
 * later render keep it.
 */
export function ChoiceSelectorW<T extends SelectorOption>({
  selectedValue = null,
  options,
  onSelected,
  closeOnSelect = false,
  isReadOnly = false,
  optionBuilder,
  errorView,
}: ChoiceSelectorWProps<T>) {
  const [marked, setMarked] = useState<T | null>(selectedValue);
  const closePage = useClosePage();
  const list = asList(options);
  const choose = (option: T) => {
    if (isReadOnly) return;
    setMarked(option);
    onSelected(option);
    if (closeOnSelect) closePage();
  };
  return (
    <div role="radiogroup" className={css.column} aria-readonly={isReadOnly}>
      {list.map((option, i) => {
        const isOn = marked !== null && isSameOption(option, marked);
        return (
          <Fragment key={`${i}-${valueAsString(option)}`}>
            <div
              role="radio"
              aria-checked={isOn}
              tabIndex={isReadOnly ? -1 : 0}
              className={[css.choiceRow, isReadOnly ? '' : 'ion-activatable'].join(' ')}
              onClick={isReadOnly ? undefined : () => choose(option)}
              onKeyDown={
                isReadOnly
                  ? undefined
                  : (e) => {
                      if (e.key === 'Enter' || e.key === ' ') {
                        e.preventDefault();
                        choose(option);
                      }
                    }
              }
            >
              <span className={css.rowTitle}>
                {optionBuilder ? optionBuilder(option) : valueAsString(option)}
              </span>
              <RadioMark isOn={isOn} />
              {isReadOnly ? null : <IonRippleEffect className={css.ink} />}
            </div>
            {i < list.length - 1 ? (
              <>
                <div className={css.choiceDivider}>
                  <div className={css.choiceDividerLine} />
                </div>
                {errorView !== undefined && isOn ? <div className={css.errorView}>{errorView}</div> : null}
              </>
            ) : null}
          </Fragment>
        );
      })}
    </div>
  );
}

export interface MultiChoiceSelectorWProps<T extends SelectorOption> {
  /** The owner's set: ticking and unticking change it in place. */
  selectedValues?: Set<T> | null;
  options: Options<T>;
  /** By option index: true locks that option. */
  lockedFlags?: readonly boolean[] | null;
  onToggled: (value: T) => void;
}

/** A list of options with tick marks; locked options keep their state. */
export function MultiChoiceSelectorW<T extends SelectorOption>({
  selectedValues,
  options,
  lockedFlags,
  onToggled,
}: MultiChoiceSelectorWProps<T>) {
  const own = useRef<Set<T> | null>(null);
  if (!selectedValues && own.current === null) own.current = new Set<T>();
  const selected = selectedValues ?? own.current!;
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const list = asList(options);
  return (
    <div role="group" className={css.column}>
      {list.map((option, i) => {
        const isLocked = lockedFlags?.[i] === true;
        const isTicked = selected.has(option);
        const toggle = () => {
          if (isLocked) return;
          if (selected.has(option)) selected.delete(option);
          else selected.add(option);
          redraw();
          onToggled(option);
        };
        return (
          <Fragment key={`${i}-${valueAsString(option)}`}>
            <div
              role="checkbox"
              aria-checked={isTicked}
              aria-disabled={isLocked}
              tabIndex={isLocked ? -1 : 0}
              className={[css.multiRow, isLocked ? '' : 'ion-activatable'].join(' ')}
              onClick={isLocked ? undefined : toggle}
              onKeyDown={
                isLocked
                  ? undefined
                  : (e) => {
                      if (e.key === 'Enter' || e.key === ' ') {
                        e.preventDefault();
                        toggle();
                      }
                    }
              }
            >
              <span className={css.rowTitle}>{valueAsString(option).toUpperCase()}</span>
              <AppIcon
                src={isTicked ? KitIcons.checkbox : KitIcons.checkboxBlank}
                size={24}
                color={isTicked && !isLocked ? 'var(--color-primary)' : 'var(--color-secondary)'}
              />
              {isLocked ? null : <IonRippleEffect className={css.ink} />}
            </div>
            {i < list.length - 1 ? <ListDividerW /> : null}
          </Fragment>
        );
      })}
    </div>
  );
}

export interface SelectorListTileWProps<T extends SelectorOption> {
  tileTitle: string;
  tileCaption?: string | null;
  selectedValue?: T | null;
  options: Options<T>;
  /** Called with the choice, or with null when the choice is cleared (unless `onCleared` is given). */
  onSelected: (value: T | null) => void;
  onCleared?: (value: T) => void;
  isClearable?: boolean;
  isEnabled?: boolean;
  hasSearch?: boolean;
  isLocked?: boolean;
  clearLabel?: string;
}

/** A form row showing the current choice; a tap opens the full-screen list of options. */
export function SelectorListTileW<T extends SelectorOption>({
  tileTitle,
  tileCaption,
  selectedValue = null,
  options,
  onSelected,
  onCleared,
  isClearable = false,
  isEnabled = true,
  hasSearch = false,
  isLocked = false,
  clearLabel,
}: SelectorListTileWProps<T>) {
  const s = useS();
  const hasValue = selectedValue !== null && selectedValue !== undefined;
  const open = () =>
    ErrorHandler.settle(
      showFullScreenPage(
        <SelectorListW
          tileTitle={tileTitle}
          selectedValue={selectedValue}
          options={asList(options)}
          onSelected={(v) => onSelected(v)}
          hasSearch={hasSearch}
        />,
      ),
      'showFullScreenPage',
    );
  let trailing: ReactNode = null;
  if (isEnabled) {
    trailing =
      hasValue && isClearable ? (
        <button
          type="button"
          className={css.tileClear}
          aria-label={clearLabel ?? s.ordersFilterCancelBtn}
          onClick={(e) => {
            e.stopPropagation();
            if (onCleared) onCleared(selectedValue);
            else onSelected(null);
          }}
        >
          <AppIcon src={KitIcons.cross} size={24} color="var(--color-secondary)" />
        </button>
      ) : (
        <span className={css.tileTrailing}>
          <AppIcon src={KitIcons.chevronRight} size={24} color="var(--color-secondary)" />
        </span>
      );
  } else if (isLocked) {
    trailing = (
      <span className={css.tileTrailing} data-testid="selector-lock">
        <AppIcon src={KitIcons.lock} size={15} color="var(--color-secondary)" />
      </span>
    );
  }
  // The row's text is the button, so that the clear cross beside it is not a control inside another.
  return (
    <div
      aria-disabled={!isEnabled}
      className={[css.tile, isEnabled ? 'ion-activatable' : ''].join(' ')}
      data-testid="selector-tile"
      onClick={isEnabled ? open : undefined}
    >
      <div
        role="button"
        tabIndex={isEnabled ? 0 : -1}
        aria-disabled={!isEnabled}
        className={css.tileText}
        onKeyDown={
          isEnabled
            ? (e) => {
                if (e.key === 'Enter') open();
              }
            : undefined
        }
      >
        {hasValue || tileCaption ? <span className={css.tileCaption}>{tileCaption ?? tileTitle}</span> : null}
        {hasValue ? (
          <span className={css.tileValue}>{valueAsString(selectedValue)}</span>
        ) : (
          <span className={css.tilePlaceholder}>{tileTitle}</span>
        )}
      </div>
      {trailing}
      {isEnabled ? <IonRippleEffect className={css.ink} /> : null}
    </div>
  );
}

export interface SelectorListWProps<T extends SelectorOption> {
  tileTitle: string;
  selectedValue: T | null;
  options: readonly T[];
  onSelected: (value: T) => void;
  hasSearch: boolean;
}

/** The full-screen list page of a selector row, with a 300 ms debounced search. */
export function SelectorListW<T extends SelectorOption>({
  tileTitle,
  selectedValue,
  options,
  onSelected,
  hasSearch,
}: SelectorListWProps<T>) {
  const [filtered, setFiltered] = useState<readonly T[]>(options);
  const closePage = useClosePage();
  const s = useS();
  // Made by the effect that reads it: a stream closed when the page goes cannot serve the page
  // mounted again in its place (as React's strict mode does in development).
  const searchTexts = useRef<Subject<string> | null>(null);
  const latestOptions = useRef(options);
  latestOptions.current = options;

  useEffect(() => {
    const texts = new Subject<string>();
    searchTexts.current = texts;
    // Each settled text replaces the filtering of the one before it.
    const sub = texts
      .pipe(
        debounceTime(SELECTOR_SEARCH_DEBOUNCE_MS),
        map((text) => filterByText(latestOptions.current, text)),
      )
      .subscribe(setFiltered);
    return () => {
      sub.unsubscribe();
      texts.complete();
      if (searchTexts.current === texts) searchTexts.current = null;
    };
  }, []);

  return (
    <KeyboardFrameW className={css.listPage} testId="selector-list-page">
      {hasSearch ? (
        <div className={css.searchBar}>
          <SearchFieldW
            hintText={tileTitle}
            onChanged={(t) => searchTexts.current?.next(t)}
            onClear={() => searchTexts.current?.next('')}
            showClearOnlyWhenFocused
            underlineWhenFocused
            contentInsets={{ horizontal: 10, vertical: 10 }}
            prefixIcon={
              <button
                type="button"
                className={css.back}
                aria-label={s.back}
                onClick={() => {
                  dropFocus();
                  closePage();
                }}
              >
                <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
              </button>
            }
          />
        </div>
      ) : (
        <header className={css.plainBar}>
          <button type="button" className={css.back} aria-label={s.back} onClick={closePage}>
            <AppIcon src={KitIcons.arrowLeft} size={24} color="var(--color-secondary)" />
          </button>
          <h1 className={css.plainBarTitle}>{tileTitle}</h1>
        </header>
      )}
      <div className={css.listBody}>
        <ChoiceSelectorW
          selectedValue={selectedValue}
          options={filtered}
          onSelected={onSelected}
          closeOnSelect
        />
      </div>
    </KeyboardFrameW>
  );
}
