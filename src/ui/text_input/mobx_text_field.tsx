import { IonInput } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import type {
  AutocompleteType,
  InputKeyboardType,
  ScreenAutoSet,
  ScreenAutoSetting,
  ScreenSetUI,
  TextCapitalization,
} from '../custom_input/input_types';
import { S } from '../../generated/l10n';
import type { MobxInput } from '../custom_input/mobx_input';
import { KitIcons } from '../icons';
import { AppIcon } from '../widgets/app_icon';
import {
  EMPTY_SCREEN_AUTO_SET,
  collectOptions,
  filterOptions,
  optionLabel,
  useAutocomplete,
} from './autocomplete';
import css from './mobx_text_field.module.css';
import { log } from '../../platform/log';
import { ErrorHandler } from '../../utils/error_handler';

/** Strips tab characters: they never reach an input. */
export const removeTabs = (text: string): string => text.replace(/\t/g, '');

/** One edit of the field: filtered, then stored in the input. Returns the text the field keeps. */
export function applyFieldEdit(
  input: MobxInput<string>,
  raw: string,
  filter?: (text: string) => string,
): string {
  const next = filter ? filter(raw) : raw;
  input.setValue(next);
  return next;
}

type IonInputType = 'text' | 'password' | 'tel' | 'email' | 'url';
type InputMode = 'text' | 'tel' | 'numeric' | 'email' | 'url';

function keyboardOf(kind: InputKeyboardType | null | undefined): { type: IonInputType; mode: InputMode } {
  // Masks need a text input (selection does not work on number or e-mail inputs); the keyboard
  // kind only picks the on-screen keyboard.
  switch (kind ?? 'text') {
    case 'phone':
      return { type: 'text', mode: 'tel' };
    case 'number':
      return { type: 'text', mode: 'numeric' };
    case 'email':
      return { type: 'text', mode: 'email' };
    case 'url':
      return { type: 'text', mode: 'url' };
    case 'text':
    case 'multiline':
      return { type: 'text', mode: 'text' };
  }
}

const capitalizeOf = (c: TextCapitalization | null | undefined): string => {
  switch (c ?? 'none') {
    case 'none':
      return 'off';
    case 'sentences':
      return 'sentences';
    case 'words':
      return 'words';
    case 'characters':
      return 'characters';
  }
};

export interface AutocompleteSettings {
  listType?: AutocompleteType | null;
  onDeleteHelper?: ((value: string) => void) | null;
  onPassScreenAutoSet?: ((set: ScreenAutoSet) => void) | null;
  onDeleteScreenAutoSet?: ((set: ScreenAutoSet) => void) | null;
  screenAutoSetting?: ScreenAutoSetting | null;
}

export interface MobxTextFieldProps extends AutocompleteSettings {
  input: MobxInput<string>;
  label: string;
  /** The owner's error message; the input's own error, when it has one, is what shows. */
  errorText?: string | null;
  /** The owner's focus flag; without it the field tracks its own focus for its colours. */
  isFocused?: boolean;
  onFocusChange?: (isFocused: boolean) => void;
  onSubmitted?: () => void;
  /** false obscures the text, as for a password. */
  isTextVisible?: boolean;
  keyboardType?: InputKeyboardType | null;
  textCapitalization?: TextCapitalization | null;
  textInputAction?: 'next' | 'done';
  suffix?: ReactNode;
  /** Applied to every edit before it reaches the input. */
  inputFilter?: (text: string) => string;
  /**
   * Receives the field's `ion-input` element as it mounts (null as it unmounts): the masked field
   * (`MaskedTextField`) binds its mask through it.
   */
  hostRef?: (host: HTMLIonInputElement | null) => void;
  autoFocus?: boolean;
  /** Where the text sits in the field; the start edge by default. */
  textAlign?: 'start' | 'center';
  testId?: string;
}

/**
 * The outlined single-line field bound to an observable input, with its label, error line and
 * trailing control, and the autocomplete drop-down when the input has saved values to offer.
 */
export const MobxTextInputField = observer(function MobxTextInputField(props: MobxTextFieldProps) {
  const {
    input,
    label,
    errorText,
    onFocusChange,
    onSubmitted,
    isTextVisible = true,
    keyboardType,
    textCapitalization,
    textInputAction = 'done',
    suffix,
    inputFilter,
    hostRef: ownerHostRef,
    autoFocus = false,
    textAlign = 'start',
    testId,
  } = props;
  const [ownFocus, setOwnFocus] = useState(false);
  const isFocused = props.isFocused ?? ownFocus;
  const hostRef = useRef<HTMLIonInputElement | null>(null);

  const autocomplete = useAutocomplete();
  const value = input.value;
  const options = collectOptions(autocomplete, props.listType, props.screenAutoSetting);
  const hasDropDown = options.length > 0;
  const shownOptions = hasDropDown ? filterOptions(options, value) : [];
  const [highlight, setHighlight] = useState(0);

  const shownError = input.error ?? errorText ?? null;
  const accent =
    errorText || input.error
      ? 'var(--color-error)'
      : isFocused
        ? 'var(--color-primary)'
        : 'var(--color-secondary)';
  const { type, mode } = keyboardOf(keyboardType);

  useEffect(() => {
    if (!autoFocus) return;
    const t = setTimeout(() => ErrorHandler.settle(hostRef.current?.setFocus(), 'setFocus'), 0);
    return () => clearTimeout(t);
  }, [autoFocus]);

  const setFocus = (f: boolean) => {
    setOwnFocus(f);
    onFocusChange?.(f);
  };

  const choose = (option: ScreenSetUI) => {
    log.info(`[MobxTextField] chose the saved option "${option.name ?? ''}"`);
    input.setValue(option.name ?? '');
    if (props.onPassScreenAutoSet) {
      props.onPassScreenAutoSet(option.model ?? EMPTY_SCREEN_AUTO_SET);
    }
  };

  const remove = (option: ScreenSetUI) => {
    if (option.subName) {
      props.onDeleteScreenAutoSet?.(option.model ?? EMPTY_SCREEN_AUTO_SET);
    } else {
      props.onDeleteHelper?.(option.name ?? '');
    }
  };

  const style = { '--accent': accent } as CSSProperties;
  return (
    <div
      className={[css.wrap, textAlign === 'center' ? css.centred : ''].join(' ')}
      style={style}
      data-testid={testId}
    >
      <IonInput
        ref={(el) => {
          // The React wrapper hands over the custom element itself.
          const host = el as unknown as HTMLIonInputElement | null;
          hostRef.current = host;
          ownerHostRef?.(host);
        }}
        className={[css.field, shownError ? 'ion-invalid ion-touched' : ''].join(' ')}
        fill="outline"
        mode="md"
        label={label}
        labelPlacement="floating"
        placeholder={label}
        value={value}
        type={isTextVisible ? type : 'password'}
        inputmode={mode}
        // The drop-down variant never capitalises: the saved values keep their own case.
        autocapitalize={hasDropDown ? 'off' : capitalizeOf(textCapitalization)}
        autocorrect
        spellcheck={isTextVisible}
        enterkeyhint={textInputAction}
        errorText={shownError ?? undefined}
        onIonInput={(e) => {
          const raw = e.detail.value ?? '';
          const next = applyFieldEdit(input, raw, inputFilter);
          if (next !== raw) e.target.value = next;
          setHighlight(0);
        }}
        onIonFocus={() => setFocus(true)}
        onIonBlur={() => setFocus(false)}
        onKeyDown={(e) => {
          if (hasDropDown && isFocused && shownOptions.length > 0) {
            if (e.key === 'ArrowDown') {
              e.preventDefault();
              setHighlight((h) => Math.min(shownOptions.length - 1, h + 1));
              return;
            }
            if (e.key === 'ArrowUp') {
              e.preventDefault();
              setHighlight((h) => Math.max(0, h - 1));
              return;
            }
          }
          if (e.key === 'Enter') {
            if (hasDropDown && isFocused && shownOptions[highlight]) {
              choose(shownOptions[highlight]);
              return;
            }
            ErrorHandler.settle(
              hostRef.current?.getInputElement().then((el) => el.blur()),
              'then',
            );
            onSubmitted?.();
          }
        }}
      >
        {suffix ? (
          <div slot="end" className={css.suffix}>
            {suffix}
          </div>
        ) : null}
      </IonInput>
      {hasDropDown && isFocused && shownOptions.length > 0 ? (
        <OptionsPanel
          options={shownOptions}
          highlight={highlight}
          onChoose={choose}
          onDelete={props.onDeleteHelper ? remove : undefined}
        />
      ) : null}
    </div>
  );
});

function OptionsPanel({
  options,
  highlight,
  onChoose,
  onDelete,
}: {
  options: readonly ScreenSetUI[];
  highlight: number;
  onChoose: (o: ScreenSetUI) => void;
  onDelete?: (o: ScreenSetUI) => void;
}) {
  const listRef = useRef<HTMLUListElement | null>(null);
  useEffect(() => {
    const row = listRef.current?.children[highlight] as HTMLElement | undefined;
    row?.scrollIntoView?.({ block: 'center' });
  }, [highlight]);
  return (
    // A plain list of rows, each with its own buttons (choose, delete): a list box's options could
    // hold no button.
    <ul
      ref={listRef}
      className={css.panel}
      data-testid="autocomplete-list"
      // Keeps the focus in the field while an option is tapped.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
    >
      {options.map((o, i) => {
        const { name, sub } = optionLabel(o);
        return (
          <li key={`${i}-${name}`} className={[css.option, i === highlight ? css.highlighted : ''].join(' ')}>
            <button type="button" className={css.optionText} onClick={() => onChoose(o)}>
              <span className={css.optionName}>{name}</span>
              {sub ? <span className={css.optionSub}>{sub}</span> : null}
            </button>
            {onDelete ? (
              <button
                type="button"
                className={css.optionDelete}
                aria-label={S.current.foldersDelete}
                onClick={() => onDelete(o)}
              >
                <AppIcon src={KitIcons.close} size={20} color="var(--color-error)" />
              </button>
            ) : null}
          </li>
        );
      })}
    </ul>
  );
}

/** The plain name of the bare field: the decorated one is the only form this kit uses. */
export const MobxTextField = MobxTextInputField;
