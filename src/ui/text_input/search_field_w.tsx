import { useRef, useState, type ReactNode } from 'react';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { dropFocus } from '../kit_navigation';
import { AppIcon } from '../widgets/app_icon';
import css from './search_field_w.module.css';

export interface SearchFieldWProps {
  initialText?: string | null;
  hintText: string;
  /** The whole text after every edit; the field itself applies no delay. */
  onChanged: (text: string) => void;
  /** After the clear control was used (and `onChanged("")` was called). */
  onClear?: () => void;
  showClear?: boolean;
  showClearOnlyWhenFocused?: boolean;
  autofocus?: boolean;
  underlineWhenFocused?: boolean;
  /** Replaces the search icon. */
  prefixIcon?: ReactNode;
  /** Inner spacing; 0 across and 18 down by default. */
  contentInsets?: { horizontal: number; vertical: number };
}

/** The search box of the app bars. It only reports what is typed; owners debounce it. */
export function SearchFieldW({
  initialText,
  hintText,
  onChanged,
  onClear,
  showClear = false,
  showClearOnlyWhenFocused = false,
  autofocus = false,
  underlineWhenFocused = false,
  prefixIcon,
  contentInsets = { horizontal: 0, vertical: 18 },
}: SearchFieldWProps) {
  const s = useS();
  const [text, setText] = useState(initialText ?? '');
  const [isFocused, setIsFocused] = useState(false);
  const inputRef = useRef<HTMLInputElement | null>(null);
  const isClearShown = (showClear && !showClearOnlyWhenFocused) || (showClearOnlyWhenFocused && isFocused);
  return (
    <div
      className={[css.box, underlineWhenFocused && isFocused ? css.underlined : ''].join(' ')}
      data-testid="search-field"
    >
      <span className={css.prefix}>
        {prefixIcon ?? (
          <AppIcon
            src={KitIcons.search}
            size={20}
            color={isFocused ? 'var(--color-primary)' : 'var(--color-secondary)'}
          />
        )}
      </span>
      <input
        ref={inputRef}
        className={css.input}
        style={{ padding: `${contentInsets.vertical}px ${contentInsets.horizontal}px` }}
        type="search"
        enterKeyHint="search"
        autoCapitalize="off"
        autoFocus={autofocus}
        placeholder={hintText}
        aria-label={hintText}
        value={text}
        onChange={(e) => {
          setText(e.target.value);
          onChanged(e.target.value);
        }}
        onFocus={() => setIsFocused(true)}
        onBlur={() => setIsFocused(false)}
      />
      {isClearShown ? (
        <button
          type="button"
          className={css.clear}
          aria-label={s.dialogClose}
          // The tap must not take the focus first, or a focused-only control would vanish under it.
          onPointerDown={(e) => e.preventDefault()}
          onMouseDown={(e) => e.preventDefault()}
          onClick={() => {
            setText('');
            dropFocus();
            onChanged('');
            onClear?.();
          }}
        >
          <AppIcon src={KitIcons.close} size={24} color="var(--color-secondary)" />
        </button>
      ) : null}
    </div>
  );
}
