import { createToken } from '../../platform/modular';
import { formatToHHMMDDMMYYYY } from '../../utils/extensions/extensions';
import type { AgreementAgreement, User } from '../core/models/user';

/** What the new-policy page reads of the profile store, once, when it is built. */
export interface NewPolicySource {
  /** The offer's HTML as the profile store fetched it; empty until then. */
  readonly offerAgreement: string;
  /** The personal-data policy's HTML; empty until fetched. */
  readonly ppAgreement: string;
  readonly user: User | null;
  /** When the user accepted the offer, "HH:mm dd.MM.yyyy" in local time; empty when unknown. */
  readonly dateTimeConsent: string;
}

/** Earliest first; an entry without a time counts as the smaller one, as the store always ordered them. */
function byConsentTime(a: AgreementAgreement, b: AgreementAgreement): number {
  if (a.dateTimeConsent === null || b.dateTimeConsent === null) return -1;
  return a.dateTimeConsent.getTime() - b.dateTimeConsent.getTime();
}

/**
 * The time the offer was accepted: the first company (in the user's order) holding an offer
 * consent, and of its consents by time the first offer one. Empty without a user, a company or a time.
 */
export function offerConsentTime(user: User | null): string {
  const companies = user?.agreementData?.company ?? [];
  const isOffer = (a: AgreementAgreement) => a.type === 'offerAgreement';
  const company = companies.find((c) => (c.agreement ?? []).some(isOffer));
  if (!company) return '';
  const offer = [...(company.agreement ?? [])].sort(byConsentTime).find(isOffer);
  return offer?.dateTimeConsent ? formatToHHMMDDMMYYYY(offer.dateTimeConsent) : '';
}

/** The profile store as the new-policy route hands it to the page. */
export const NEW_POLICY_SOURCE = createToken<NewPolicySource>('NewPolicySource');
