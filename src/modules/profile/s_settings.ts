import type { MobxInput } from '../../ui/custom_input/mobx_input';
import type { CustomInput } from '../../ui/custom_input/custom_input';
import type { NotificationChannel, UserNotification } from '../core/models/user_notification';
import type { User } from '../core/models/user';

/** What the change-password page reads and calls. */
export abstract class ChangePasswordS {
  abstract readonly isLoading: boolean;
  abstract readonly oldPassword: MobxInput<string>;
  abstract readonly newPassword: MobxInput<string>;
  abstract readonly repeatPassword: MobxInput<string>;
  abstract readonly isOldPasswordInFocus: boolean;
  abstract readonly isNewPasswordInFocus: boolean;
  abstract readonly isRepeatPasswordInFocus: boolean;
  abstract readonly isOldPasswordVisible: boolean;
  abstract readonly isNewPasswordVisible: boolean;
  abstract readonly isRepeatPasswordVisible: boolean;
  abstract readonly oldPasswordError: string | null;
  abstract readonly newPasswordError: string | null;
  abstract readonly repeatPasswordError: string | null;
  abstract readonly isContinueButtonEnabled: boolean;
  abstract changeOldPasswordFocus(hasFocus: boolean): void;
  abstract changeNewPasswordFocus(hasFocus: boolean): void;
  abstract changeRepeatPasswordFocus(hasFocus: boolean): void;
  abstract changeOldPasswordVisibility(): void;
  abstract changeNewPasswordVisibility(): void;
  abstract changeRepeatPasswordVisibility(): void;
  abstract onContinueButtonTapped(): Promise<boolean>;
  /** Ends the validation reactions; the page calls it when it closes. */
  abstract dispose(): void;
}

/** A gender as the selector row shows it: its id and its text (the same in both languages). */
export interface UserGender {
  readonly id: number;
  readonly value: string;
}

/** What the "My details" page reads and calls. */
export abstract class ProfileEditorS {
  abstract readonly user: User | null;
  abstract readonly isLoading: boolean;
  abstract readonly userPhone: CustomInput;
  abstract readonly userAdditionalPhone: CustomInput;
  abstract readonly userPost: CustomInput;
  abstract readonly genderList: readonly UserGender[];
  abstract readonly selectedGender: UserGender | null;
  abstract selectGender(gender: UserGender | null): void;
  abstract _getData(): Promise<void>;
}

/** What the notification settings page reads and calls. */
export abstract class NotificationsS {
  abstract readonly userNotification: UserNotification | null;
  abstract readonly isLoading: boolean;
  abstract readonly channels: ReadonlyMap<number, readonly NotificationChannel[]>;
  abstract onInit(): void;
  abstract setSelectedChannels(): void;
  abstract onSelectedChannelChanged(eventId: number, channel: NotificationChannel): void;
  abstract onSavePressed(): Promise<void>;
}
