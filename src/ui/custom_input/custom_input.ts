import { maskitoTransform } from '@maskito/core';
import { AppConfig, type AppMask } from '../../common/config/app_config';
import { emojiRegex } from '../../common/config/emoji_patterns';
import { S } from '../../generated/l10n';
import { MobxInput } from './mobx_input';

import type {
  AutocompleteType,
  InputKeyboardType,
  ScreenAutoSet,
  ScreenAutoSetting,
  TextCapitalization,
} from './input_types';
import { log } from '../../platform/log';

export type {
  AutocompleteType,
  InputKeyboardType,
  ScreenAutoSet,
  ScreenAutoSetting,
  ScreenSetUI,
  TextCapitalization,
} from './input_types';

export interface CustomInputSettings {
  initialValue?: string;
  min?: number;
  max?: number;
  validateWithoutSpaces?: boolean;
  onErrorFormat?: string | null;
  regExp?: RegExp | null;
  inputType?: InputKeyboardType | null;
  maskFormatter?: AppMask | null;
  textCapitalization?: TextCapitalization | null;
  listType?: AutocompleteType | null;
  onDeleteHelper?: ((value: string) => void) | null;
  onPassScreenAutoSet?: ((set: ScreenAutoSet) => void) | null;
  onDeleteScreenAutoSet?: ((set: ScreenAutoSet) => void) | null;
}

/** Runs a pattern as a search: a global or sticky pattern must not carry its position over. */
function finds(pattern: RegExp, text: string): boolean {
  pattern.lastIndex = 0;
  const found = pattern.test(text);
  pattern.lastIndex = 0;
  return found;
}

/**
 * A text input with its own validation rules and everything the full-screen editor and the text
 * field need to present it.
 */
export class CustomInput extends MobxInput<string> {
  readonly min: number;
  readonly max: number;
  readonly validateWithoutSpaces: boolean;
  readonly onErrorFormat: string | null;
  readonly _regExp: RegExp;
  readonly inputType: InputKeyboardType | null;
  readonly maskFormatter: AppMask | null;
  readonly textCapitalization: TextCapitalization | null;
  readonly listType: AutocompleteType | null;
  readonly onDeleteHelper: ((value: string) => void) | null;
  /** Replaced by the order form just before it opens the editor. */
  onPassScreenAutoSet: ((set: ScreenAutoSet) => void) | null;
  readonly onDeleteScreenAutoSet: ((set: ScreenAutoSet) => void) | null;
  /** Assigned by the order form just before it opens the editor. */
  screenAutoSetting: ScreenAutoSetting | null = null;

  constructor(
    readonly editorTitle: string,
    readonly editorHint: string,
    readonly fieldCaption: string,
    settings: CustomInputSettings = {},
  ) {
    super(settings.initialValue ?? '', true);
    this.min = settings.min ?? 6;
    this.max = settings.max ?? 100;
    this.validateWithoutSpaces = settings.validateWithoutSpaces ?? false;
    this.onErrorFormat = settings.onErrorFormat ?? null;
    this._regExp = settings.regExp ?? AppConfig.sendOrderRegex;
    this.inputType = settings.inputType ?? null;
    this.maskFormatter = settings.maskFormatter ?? null;
    this.textCapitalization = settings.textCapitalization ?? null;
    this.listType = settings.listType ?? null;
    this.onDeleteHelper = settings.onDeleteHelper ?? null;
    this.onPassScreenAutoSet = settings.onPassScreenAutoSet ?? null;
    this.onDeleteScreenAutoSet = settings.onDeleteScreenAutoSet ?? null;
    this.validateInitialValue();
  }

  override validator(value: string): string | null {
    const result = this.check(value);
    log.debug(`[CustomInput] ${this.fieldCaption}: ${result ?? 'valid'}`);
    return result;
  }

  private check(value: string): string | null {
    if (value === '') return null;
    const trimmed = value.trim();
    const s = S.current;
    if (this.validateWithoutSpaces) {
      // Only the minimum applies here: grouped numbers are measured without their spaces.
      const compact = trimmed.replaceAll(' ', '');
      return compact.length < this.min ? s.fieldErrorMinLength(this.min) : null;
    }
    // Outside the no-spaces mode the minimum is not enforced: short names are fine.
    if (trimmed.length > this.max) {
      return this.min === this.max ? s.fieldErrorMaxLength(this.max) : s.fieldErrorLength(this.min, this.max);
    }
    if (!finds(this._regExp, trimmed)) return this.onErrorFormat ?? s.fieldErrorEmailRegex;
    if (finds(emojiRegex, trimmed)) return s.fieldErrorUnacceptableSymbols;
    return null;
  }

  /** A stored raw value in the form the mask gives it while typing. */
  maskText(text: string | null | undefined): string | null | undefined {
    if (!this.maskFormatter) return text;
    return maskitoTransform(text ?? '', this.maskFormatter.options);
  }
}
