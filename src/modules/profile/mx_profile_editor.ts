/*
 * Holds the state behind the profile details page: the loaded user, a loading flag, three text
 * inputs and the gender choice. `_getData` asks the fetcher for a refreshed user, stores it and
 * copies its additional phone and post into their inputs, while `isLoading` is true from start to
 * finish. The selected gender is not stored separately but worked out from the user's `gender` id,
 * so picking another one replaces the user object. Nothing here sends the edited values anywhere.
 */
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { AppConfig } from '../../common/config/app_config';
import { S } from '../../generated/l10n';
import { CustomInput } from '../../ui/custom_input/custom_input';
import { ErrorHandler } from '../../utils/error_handler';
import type { Answer } from '../../platform/http/answer';
import { copyUser, USER_GENDERS, type User } from '../core/models/user';
import { ProfileEditorS, type UserGender } from './s_settings';

/**
 * Built once and frozen, list and entries alike, so `genderList` and `selectedGender` hand out the
 * same objects every time and can be compared by identity.
 */
const GENDER_LIST: readonly UserGender[] = Object.freeze(
  USER_GENDERS.map((g) => Object.freeze({ id: g.id, value: g.name })),
);

export interface ProfileFetcher {
  getCurrentUser(refresh?: boolean): Promise<Answer<User | null>>;
}

/** The "My details" page's store: the user fetched afresh at each opening, shown only. */
export class ProfileEditorMX extends ProfileEditorS {
  _user: User | null = null;
  _isLoading = false;
  readonly userPhone: CustomInput;
  readonly userAdditionalPhone: CustomInput;
  readonly userPost: CustomInput;

  constructor(private readonly users: () => ProfileFetcher) {
    super();
    const s = S.current;
    this.userPhone = new CustomInput(s.profileData, s.profileEditorPhoneHint, s.profileEditorPhoneCaption, {
      min: 5,
      max: 30,
      inputType: 'phone',
      maskFormatter: AppConfig.phoneMaskRu,
    });
    this.userAdditionalPhone = new CustomInput(
      s.profileData,
      s.profileEditorAdditionalPhoneHint,
      s.profileEditorAdditionalPhoneCaption,
      { min: 5, max: 30, inputType: 'phone', maskFormatter: AppConfig.phoneMaskRu },
    );
    this.userPost = new CustomInput(s.profileData, s.profileEditorPostHint, s.profileEditorPostCaption, {
      min: 2,
      max: 255,
      inputType: 'text',
    });
    // `_user` is tracked by reference only: observers react when the object is replaced, not when
    // one of its fields is changed in place. That is why `selectGender` assigns a copy.
    makeObservable(
      this,
      {
        _user: observable.ref,
        _isLoading: observable,
        user: computed,
        isLoading: computed,
        selectedGender: computed,
        selectGender: action,
      },
      { name: '_ProfileEditorMX' },
    );
  }

  get user(): User | null {
    return this._user;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  get genderList(): readonly UserGender[] {
    return GENDER_LIST;
  }

  get selectedGender(): UserGender | null {
    // Before a user is loaded this is undefined, no entry matches, and the getter gives null.
    const gender = this._user?.gender;
    return GENDER_LIST.find((g) => g.id === gender) ?? null;
  }

  selectGender(gender: UserGender | null): void {
    // Without a loaded user the choice is dropped, as there is no object to copy. Passing null
    // clears the gender.
    if (this._user) this._user = copyUser(this._user, { gender: gender?.id ?? null });
  }

  /** The profile from the server when it can be reached; a failure is shown and ends the overlay. */
  async _getData(): Promise<void> {
    runInAction(() => {
      this._isLoading = true;
    });
    try {
      const user = (await this.users().getCurrentUser(true)).value;
      // Code after an `await` no longer runs inside the earlier action, so the writes need their
      // own. Grouping them lets observers see the user and inputs change together.
      runInAction(() => {
        this._user = user;
        // A null or empty value is skipped, so the input keeps the text it already had.
        if (user?.phoneAdditional) this.userAdditionalPhone.setValue(user.phoneAdditional);
        if (user?.post) this.userPost.setValue(user.post);
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getData');
    } finally {
      runInAction(() => {
        this._isLoading = false;
      });
    }
  }
}
