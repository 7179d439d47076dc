/*
 * Sets the contract between the consent page and its store: the page awaits nothing but reads the
 * flags that follow from its calls.
 */
import type { AgreementType } from '../core/models/user';
import type { CompanyDto, UnsignedAgreementData } from './models/agreement';

/** What the consent step's page reads and calls. */
export abstract class AgreementS {
  abstract readonly data: UnsignedAgreementData;
  abstract readonly currentType: AgreementType;
  abstract readonly agreement: string;
  abstract readonly isLoading: boolean;
  abstract readonly isSending: boolean;
  abstract readonly isAgreementChecked: boolean;
  abstract readonly isFirstRefuse: boolean;
  abstract readonly companies: readonly CompanyDto[];
  abstract readonly isAcceptEnabled: boolean;
  abstract init(): Promise<void>;
  abstract sign(): Promise<void>;
  abstract toggleAgreement(): void;
  /**
   * The result tells the page what to do with its warning: 'warned' shows it, 'closed' takes it
   * away.
   */
  abstract onRefuse(): 'warned' | 'closed';
}
