import {
  action,
  computed,
  makeObservable,
  observable,
  reaction,
  runInAction,
  type IReactionDisposer,
} from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import { MobxInput } from '../../ui/custom_input/mobx_input';
import { ErrorHandler } from '../../utils/error_handler';
import { ChangePasswordS } from './s_settings';

export interface PasswordChanger {
  changePassword(oldPass: string, newPass: string, newPass2: string): Promise<boolean>;
}

/** After a field first loses focus, its error follows the typing at most once a second. */
export const PASSWORD_VALIDATION_DELAY_MS = 1000;

/** The error of an old or new password, or null: empty, then length, then the allowed characters. */
export function passwordError(text: string): string | null {
  const s = S.current;
  if (text === '') return s.fieldErrorNull;
  if (text.length < 6 || text.length > 25) return s.fieldErrorPasswordLength;
  if (!AppConfig.passwordRegex.test(text)) return s.fieldErrorPasswordRegex;
  return null;
}

/** The repeat field's error against the new password; none while both are empty. */
export function repeatPasswordError(text: string, newPassword: string): string | null {
  if (newPassword !== '' && text === '') return S.current.fieldErrorNull;
  if (text !== newPassword) return S.current.fieldErrorPasswordMatch;
  return null;
}

type Field = 'old' | 'new' | 'repeat';

/** The change-password page's store: one per opening of the page. */
export class ChangePasswordMX extends ChangePasswordS {
  isLoading = false;
  readonly oldPassword = new MobxInput<string>('');
  readonly newPassword = new MobxInput<string>('');
  readonly repeatPassword = new MobxInput<string>('');
  isOldPasswordInFocus = false;
  isNewPasswordInFocus = false;
  isRepeatPasswordInFocus = false;
  isOldPasswordVisible = false;
  isNewPasswordVisible = false;
  isRepeatPasswordVisible = false;
  oldPasswordError: string | null = null;
  newPasswordError: string | null = null;
  repeatPasswordError: string | null = null;

  private readonly started = new Set<Field>();
  /** The validation reactions started so far; the page disposes them when it closes. */
  readonly disposers: IReactionDisposer[] = [];

  constructor(private readonly users: () => PasswordChanger) {
    super();
    makeObservable<
      ChangePasswordMX,
      '_validateOldPassword' | '_validateNewPassword' | '_validateRepeatPassword'
    >(
      this,
      {
        isLoading: observable,
        isOldPasswordInFocus: observable,
        isNewPasswordInFocus: observable,
        isRepeatPasswordInFocus: observable,
        isOldPasswordVisible: observable,
        isNewPasswordVisible: observable,
        isRepeatPasswordVisible: observable,
        oldPasswordError: observable,
        newPasswordError: observable,
        repeatPasswordError: observable,
        isContinueButtonEnabled: computed,
        changeOldPasswordFocus: action,
        changeNewPasswordFocus: action,
        changeRepeatPasswordFocus: action,
        changeOldPasswordVisibility: action,
        changeNewPasswordVisibility: action,
        changeRepeatPasswordVisibility: action,
        _validateOldPassword: action,
        _validateNewPassword: action,
        _validateRepeatPassword: action,
      },
      { name: '_ChangePasswordMX' },
    );
  }

  get isContinueButtonEnabled(): boolean {
    const values = [this.oldPassword.value, this.newPassword.value, this.repeatPassword.value];
    if (!values.every((v) => AppConfig.passwordRegex.test(v))) return false;
    if (this.newPassword.value !== this.repeatPassword.value) return false;
    return (
      this.oldPasswordError === null && this.newPasswordError === null && this.repeatPasswordError === null
    );
  }

  changeOldPasswordFocus(hasFocus: boolean): void {
    this.isOldPasswordInFocus = hasFocus;
    this.isNewPasswordInFocus = false;
    if (!hasFocus) this.setUp('old');
  }

  changeNewPasswordFocus(hasFocus: boolean): void {
    this.isNewPasswordInFocus = hasFocus;
    if (!hasFocus) this.setUp('new');
  }

  changeRepeatPasswordFocus(hasFocus: boolean): void {
    this.isRepeatPasswordInFocus = hasFocus;
    if (!hasFocus) this.setUp('repeat');
  }

  changeOldPasswordVisibility(): void {
    this.isOldPasswordVisible = !this.isOldPasswordVisible;
  }

  changeNewPasswordVisibility(): void {
    this.isNewPasswordVisible = !this.isNewPasswordVisible;
  }

  changeRepeatPasswordVisibility(): void {
    this.isRepeatPasswordVisible = !this.isRepeatPasswordVisible;
  }

  private _validateOldPassword(text: string): boolean {
    this.oldPasswordError = passwordError(text);
    return this.oldPasswordError === null;
  }

  private _validateNewPassword(text: string): boolean {
    this.newPasswordError = passwordError(text);
    return this.newPasswordError === null;
  }

  private _validateRepeatPassword(text: string): boolean {
    this.repeatPasswordError = repeatPasswordError(text, this.newPassword.value);
    return this.repeatPasswordError === null;
  }

  /**
   * A field's first loss of focus: it is validated at once, and from then on after its value
   * changes, at most once per second and with the value current at that moment.
   */
  private setUp(field: Field): void {
    if (this.started.has(field)) return;
    this.started.add(field);
    const [input, validate] = {
      old: [this.oldPassword, (t: string) => this._validateOldPassword(t)],
      new: [this.newPassword, (t: string) => this._validateNewPassword(t)],
      repeat: [this.repeatPassword, (t: string) => this._validateRepeatPassword(t)],
    }[field] as [MobxInput<string>, (t: string) => boolean];
    validate(input.value);
    this.disposers.push(
      reaction(
        () => input.value,
        (value) => validate(value),
        { delay: PASSWORD_VALIDATION_DELAY_MS, name: `_ChangePasswordMX.validate.${field}` },
      ),
    );
  }

  dispose(): void {
    for (const d of this.disposers.splice(0)) d();
  }

  /** True when the server changed the password; false without a request, offline or after an error. */
  async onContinueButtonTapped(): Promise<boolean> {
    runInAction(() => {
      this.isLoading = true;
    });
    try {
      if (!this.isContinueButtonEnabled) return false;
      return await this.users().changePassword(
        this.oldPassword.value,
        this.newPassword.value,
        this.repeatPassword.value,
      );
    } catch (e) {
      try {
        ErrorHandler.resolve(e, 'onContinueButtonTapped');
      } catch {
        // Any other failure also answers false, without a report.
      }
      return false;
    } finally {
      runInAction(() => {
        this.isLoading = false;
      });
    }
  }
}
