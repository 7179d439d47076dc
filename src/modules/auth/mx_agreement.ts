import { isAxiosError } from '../../platform/http/axios_errors';
import { action, computed, makeObservable, observable, runInAction } from 'mobx';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError, optionalString, requireString } from '../../platform/json';
import type { AgreementApi } from './data/agreement_api';
import type { AgreementType } from '../core/models/user';
import type { CompanyDto, UnsignedAgreementData } from './models/agreement';
import type { AgreementS } from './s_agreement';
import { modularNavigator, type Navigator } from './session_links';
import { log } from '../../platform/log';

/**
 * The consent step: the offer first when a company lacks it, then the personal-data policy when a
 * company lacks that, and the page closes with true after the last one needed. Both lists come from
 * the refusal body once.
 */
export class AgreementMX implements AgreementS {
  private _currentType: AgreementType = 'offerAgreement';
  private _agreement = '';
  private _isLoading = true;
  private _isSending = false;
  private _isAgreementChecked = false;
  private _isFirstRefuse = true;
  private _companies: readonly CompanyDto[] = [];
  /** The text on screen is the document of `currentType`; false while it loads or after it failed. */
  private _isDocumentReady = false;

  constructor(
    readonly data: UnsignedAgreementData,
    private readonly api: AgreementApi,
    private readonly nav: Navigator = modularNavigator,
  ) {
    makeObservable<
      AgreementMX,
      | '_currentType'
      | '_agreement'
      | '_isLoading'
      | '_isSending'
      | '_isAgreementChecked'
      | '_isFirstRefuse'
      | '_companies'
      | '_isDocumentReady'
      | '_getAgreement'
    >(this, {
      _currentType: observable,
      _agreement: observable,
      _isLoading: observable,
      _isSending: observable,
      _isAgreementChecked: observable,
      _isFirstRefuse: observable,
      _companies: observable.ref,
      _isDocumentReady: observable,
      currentType: computed,
      agreement: computed,
      isLoading: computed,
      isSending: computed,
      isAgreementChecked: computed,
      isFirstRefuse: computed,
      companies: computed,
      isAcceptEnabled: computed,
      init: action,
      _getAgreement: action,
      sign: action,
      changeStep: action,
      toggleAgreement: action,
      toggleRefuse: action,
    });
  }

  get currentType(): AgreementType {
    return this._currentType;
  }
  get agreement(): string {
    return this._agreement;
  }
  get isLoading(): boolean {
    return this._isLoading;
  }
  get isSending(): boolean {
    return this._isSending;
  }
  get isAgreementChecked(): boolean {
    return this._isAgreementChecked;
  }
  get isFirstRefuse(): boolean {
    return this._isFirstRefuse;
  }
  get companies(): readonly CompanyDto[] {
    return this._companies;
  }

  /**
   * Accept works with the box ticked, the document of this step on screen and no signature under
   * way: a second tap while sending would otherwise sign the next document unseen.
   */
  get isAcceptEnabled(): boolean {
    return this._isAgreementChecked && this._isDocumentReady && !this._isSending;
  }

  async init(): Promise<void> {
    this._isLoading = true;
    this._companies = [...this.data.company];
    if (this.data.unsignedOfferCompanies.length > 0) {
      this._currentType = 'offerAgreement';
    } else if (this.data.unsignedPpCompanies.length > 0) {
      this._currentType = 'personalDataAgreement';
    } else {
      this._isLoading = false;
      this._isFirstRefuse = false;
      this.nav.pop(true);
      return;
    }
    try {
      await this._getAgreement(this._currentType);
      runInAction(() => {
        this._isLoading = false;
      });
    } catch (e) {
      // The document area stays empty and accept stays off; refusing leads back to the login.
      if (isAxiosError(e)) await ErrorHandler.resolveError(e, e.stack, 'init');
      else if (e instanceof JsonDecodeError) await ErrorHandler.resolveUnreadable(e, e.stack, 'init');
      else
        log.warn('[AgreementMX] the document could not be read:', e instanceof Error ? e.message : typeof e);
    }
  }

  private async _getAgreement(type: AgreementType): Promise<void> {
    this._isDocumentReady = false;
    const dto = await this.api.getAgreement(type);
    runInAction(() => {
      this._agreement = dto.value;
      this._isDocumentReady = this._currentType === type;
    });
  }

  async sign(): Promise<void> {
    if (!this.isAcceptEnabled) return;
    this._isSending = true;
    try {
      const reply = await this.api.signAgreement(this.data.agreementToken, this._currentType);
      // A refused signature was not recorded: moving on would only bring the refusal back.
      if (requireString(reply, 'status') === 'NO') throw new CustomApiError(optionalString(reply, 'message'));
      await this.changeStep();
    } catch (e) {
      const stack = e instanceof Error ? e.stack : undefined;
      if (isAxiosError(e)) await ErrorHandler.resolveError(e, stack, 'sign');
      else if (e instanceof CustomApiError) await ErrorHandler.resolveCustom(e, stack, 'sign');
      else if (e instanceof JsonDecodeError) await ErrorHandler.resolveUnreadable(e, stack, 'sign');
      else throw e;
    } finally {
      runInAction(() => {
        this._isSending = false;
      });
    }
  }

  async changeStep(): Promise<void> {
    if (this._currentType === 'offerAgreement' && this.data.unsignedPpCompanies.length > 0) {
      this._currentType = 'personalDataAgreement';
      await this._getAgreement('personalDataAgreement');
      runInAction(() => {
        this._isAgreementChecked = false;
      });
      return;
    }
    this._isFirstRefuse = false;
    this.nav.pop(true);
  }

  toggleAgreement(): void {
    this._isAgreementChecked = !this._isAgreementChecked;
  }

  toggleRefuse(): void {
    this._isFirstRefuse = false;
  }

  /** The refuse button and the back action: a warning the first time, then the page closes with false. */
  onRefuse(): 'warned' | 'closed' {
    if (this._isFirstRefuse) {
      this.toggleRefuse();
      return 'warned';
    }
    this.nav.pop(false);
    return 'closed';
  }
}
