import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { S } from '../../../generated/l10n';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { ErrorHandler } from '../../../utils/error_handler';
import type { AgreementDto } from '../../auth/models/agreement';
import { offerConsentTime, type NewPolicySource } from '../../policy/s_new_policy';
import { copyUser, type AgreementType, type User } from '../../profile/models/user';
import type { ProfileStoreSource } from './app_services';

export interface ProfileStandInDeps {
  readonly users: () => {
    getCurrentUser(refresh?: boolean): Promise<User | null>;
    setShowPhoneAuthPopup(): Promise<void>;
  };
  readonly agreements: () => { getAgreement(type: AgreementType): Promise<AgreementDto> };
  readonly push: (path: string) => Promise<unknown>;
  /** True (with its warning) while a manager acts for another account. */
  readonly isOtherUser: () => boolean;
}

/**
 * The part of the profile store that the shell and the new-policy page use, until the profile
 * section is built: the user, the two consent documents, the time the offer was accepted, and the
 * two answers of the telephone-login offer.
 */
export class ProfileStandIn implements ProfileStoreSource, NewPolicySource {
  user: User | null = null;
  offerAgreement = '';
  ppAgreement = '';

  constructor(private readonly deps: ProfileStandInDeps) {
    makeObservable(this, {
      user: observable.ref,
      offerAgreement: observable,
      ppAgreement: observable,
      dateTimeConsent: computed,
      onSetPopAutStatus: action,
    });
  }

  get dateTimeConsent(): string {
    return offerConsentTime(this.user);
  }

  async onInit(): Promise<void> {
    try {
      const user = await this.deps.users().getCurrentUser();
      runInAction(() => {
        this.user = user;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_getData');
    }
    await this._loadAgreements();
  }

  /** Both texts are taken only when both documents have arrived. */
  async _loadAgreements(): Promise<void> {
    try {
      const api = this.deps.agreements();
      const offer = await api.getAgreement('offerAgreement');
      const pp = await api.getAgreement('personalDataAgreement');
      runInAction(() => {
        this.offerAgreement = offer.value;
        this.ppAgreement = pp.value;
      });
    } catch (e) {
      ErrorHandler.resolve(e, '_loadAgreements');
    }
  }

  onChangePhoneAuth(): void {
    if (this.deps.isOtherUser()) return;
    void AnalyticAppEvents.setEventString('app_home_change_phone_auth');
    void this.deps.push('/app/home/phone_redact/');
  }

  /** "Do not ask": the offer to link a login telephone is not made again on this device. */
  async onSetPopAutStatus(): Promise<boolean> {
    if (this.user) this.user = copyUser(this.user, { isPopUpAuth: true });
    try {
      await this.deps.users().setShowPhoneAuthPopup();
      AppSnackbar.success(S.current.profileEditorSaveSuccess).show();
    } catch (e) {
      ErrorHandler.resolve(e, 'onSetPopAutStatus');
    }
    return false;
  }
}
