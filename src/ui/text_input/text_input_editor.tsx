import { observer } from 'mobx-react-lite';
import { useReducer, useState } from 'react';
import { AppColors } from '../../common/theme/app_colors';
import { AppTextTheme, copyTextStyle } from '../../common/theme/app_text_styles';
import type { CustomInput } from '../custom_input/custom_input';
import type { ScreenAutoSet } from '../custom_input/input_types';
import { KitIcons } from '../icons';
import { useS } from '../kit_texts';
import { AppIcon } from '../widgets/app_icon';
import { AppBarW, CustomFlatButtonW } from '../widgets/buttons';
import { KeyboardFrameW } from '../widgets/keyboard_frame';
import { MaskedTextField } from './masked_text_field';
import { removeTabs } from './mobx_text_field';
import css from './text_input_editor.module.css';

/** The route argument of the full-screen editor. */
export interface CustomInputData {
  input: CustomInput;
  /** The save button's text; "Done" by default. */
  buttonText?: string | null;
  /**
   * The value is saved; takes the checkbox state when the checkbox is shown. A promise it returns
   * (the owner's write) makes the save button ignore taps until it has settled.
   */
  onDone: (() => unknown) | ((isChecked: boolean) => unknown);
  hasCheckbox?: boolean;
  checkboxText?: string | null;
}

export interface TextInputEditorProps {
  data: CustomInputData;
  /** Closes the page (the router's pop). */
  onClose: () => void;
}

const saveLabel = copyTextStyle(AppTextTheme.labelLarge, { color: AppColors.white });

/**
 * Edits one input with the whole screen: the prompt, the field with its saved values, an optional
 * checkbox and the save button above the keyboard. The input is edited in place; the owner hears
 * of a saved value through `onDone`.
 */
export const TextInputEditor = observer(function TextInputEditor({ data, onClose }: TextInputEditorProps) {
  const { input, buttonText, hasCheckbox = false, checkboxText } = data;
  const s = useS();
  const [isChecked, setIsChecked] = useState(true);
  const [isFocused, setIsFocused] = useState(false);
  // The saved-value list is read again on the next render after a deletion.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Copied once: the owner may change the input's list kind later without affecting this page.
  const [listType] = useState(input.listType);

  const done = (): unknown =>
    // An owner without the checkbox is called with nothing, as its callback expects.
    hasCheckbox ? data.onDone(isChecked) : (data.onDone as () => unknown)();

  const isSaveEnabled = input.value !== '' && input.error === null;
  const showCheckbox = hasCheckbox && checkboxText !== null && checkboxText !== undefined;

  const clear = (
    <button
      type="button"
      className={css.clear}
      aria-label={s.dialogClose}
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={() => {
        input.setValue('');
        done();
      }}
    >
      <AppIcon
        src={KitIcons.cross}
        size={24}
        color={isFocused ? 'var(--color-primary)' : 'var(--color-secondary)'}
      />
    </button>
  );

  return (
    <KeyboardFrameW className={css.page} testId="text-input-editor">
      <div className={css.bar}>
        <AppBarW title={input.editorTitle} isBack={false} onPressed={onClose} backLabel={s.dialogClose} />
      </div>
      <div className={css.body}>
        <div className={css.column}>
          <h2 className={css.hint}>{input.editorHint}</h2>
          <div style={{ height: 26 }} />
          <MaskedTextField
            input={input}
            label={input.fieldCaption}
            isFocused={isFocused}
            onFocusChange={setIsFocused}
            errorText={input.error}
            keyboardType={input.inputType}
            textCapitalization={input.textCapitalization}
            textInputAction="done"
            inputFilter={removeTabs}
            mask={input.maskFormatter?.options ?? null}
            suffix={input.value !== '' ? clear : undefined}
            listType={listType}
            screenAutoSetting={input.screenAutoSetting}
            onDeleteHelper={(value: string) => {
              input.onDeleteHelper?.(value);
              setTimeout(rebuild, 0);
            }}
            onDeleteScreenAutoSet={(set: ScreenAutoSet) => {
              input.onDeleteScreenAutoSet?.(set);
              setTimeout(rebuild, 0);
            }}
            onPassScreenAutoSet={(set: ScreenAutoSet) => input.onPassScreenAutoSet?.(set)}
            autoFocus
            testId="editor-field"
          />
          {showCheckbox ? (
            <button
              type="button"
              role="checkbox"
              aria-checked={isChecked}
              className={css.checkboxRow}
              onClick={() => setIsChecked((v) => !v)}
            >
              <AppIcon
                src={isChecked ? KitIcons.checkbox : KitIcons.checkboxBlank}
                size={24}
                color="var(--color-secondary)"
              />
              <span className={css.checkboxText}>{checkboxText}</span>
            </button>
          ) : null}
          <div style={{ height: 64 }} />
        </div>
        <div className={[css.save, isSaveEnabled ? '' : css.saveHidden].join(' ')}>
          <CustomFlatButtonW
            isEnabled={isSaveEnabled}
            color="var(--color-primary)"
            textStyle={saveLabel}
            testId="editor-save"
            onTap={() => {
              const saved = done();
              onClose();
              return saved;
            }}
          >
            {(buttonText ?? s.sendDoneBtn).toUpperCase()}
          </CustomFlatButtonW>
        </div>
      </div>
    </KeyboardFrameW>
  );
});
