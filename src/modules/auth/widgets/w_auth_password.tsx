/*
 * Wraps the shared text field as a password field with a visibility toggle. It holds no state:
 * text, focus and visibility come in as props, and changes go out through the callbacks.
 */
import type { MobxInput } from '../../../ui/custom_input/mobx_input';
import { MobxTextInputField, removeTabs } from '../../../ui/text_input/mobx_text_field';
import { InkWellIconButtonW } from '../../../ui/widgets/buttons';
import { AppIcon } from '../../../ui/widgets/app_icon';
import { AuthIcons } from './icons';
import { useS } from '../../../ui/kit_texts';

export interface AuthPasswordWProps {
  input: MobxInput<string>;
  /**
   * The owner must flip this in answer to `onToggleVisibility`, or the toggle has no effect. The
   * icon shows the present state: the open eye while the text is visible, the crossed one while it
   * is hidden.
   */
  isVisible: boolean;
  isFocused: boolean;
  onFocusChange: (hasFocus: boolean) => void;
  label: string;
  onSubmitted: () => void;
  onToggleVisibility: () => void;
  /**
   * May be left out, in which case the field receives null; the login page does so and shows its
   * error at the e-mail field.
   */
  errorText?: string | null;
  testId?: string;
}

/** A password field with the eye toggle; the profile's change-password page uses it too. */
export function AuthPasswordW(props: AuthPasswordWProps) {
  const s = useS();
  return (
    <MobxTextInputField
      input={props.input}
      label={props.label}
      isFocused={props.isFocused}
      onFocusChange={props.onFocusChange}
      errorText={props.errorText ?? null}
      isTextVisible={props.isVisible}
      inputFilter={removeTabs}
      textInputAction="done"
      onSubmitted={props.onSubmitted}
      keyboardType="text"
      testId={props.testId}
      suffix={
        <InkWellIconButtonW
          icon={
            <AppIcon
              src={props.isVisible ? AuthIcons.eye : AuthIcons.eyeOff}
              size={20}
              color={props.isFocused ? 'var(--color-primary)' : 'var(--color-secondary)'}
            />
          }
          size={24}
          label={s.showPassword}
          onTap={props.onToggleVisibility}
        />
      }
    />
  );
}
