/*
 * Checks how the time of the offer consent is picked out of a user's companies and formatted.
 * Small builders nest consents into companies and companies into a user, keeping the order given,
 * so a case can place a later consent ahead of an earlier one.
 */
import { describe, expect, it } from 'vitest';
import { newUser, type AgreementAgreement, type AgreementCompany } from '../core/models/user';
import { offerConsentTime } from './s_new_policy';

// Local times are built with the Date constructor, so the expected texts hold in any time zone.
const at = (h: number, min: number, d: number) => new Date(2024, 1, d, h, min);
const offer = (time: Date | null): AgreementAgreement => ({ type: 'offerAgreement', dateTimeConsent: time });
const pp = (time: Date | null): AgreementAgreement => ({
  type: 'personalDataAgreement',
  dateTimeConsent: time,
});
const company = (...agreement: AgreementAgreement[]): AgreementCompany => ({
  companyName: 'ООО "Аква"',
  companyInn: '7701234567',
  agreement,
});
const userWith = (...companies: AgreementCompany[]) => newUser({ agreementData: { company: companies } });

describe('offerConsentTime', () => {
  // Month index 1 is February, so at(9, 30, 14) reads 09:30 14.02.2024. In the last case the third
  // company's consent of the 3rd is earlier, yet the second company is the first with an offer, so
  // the 20th is expected.
  it.each<[string, ReturnType<typeof newUser> | null, string]>([
    ['no user', null, ''],
    ['no agreement data', newUser(), ''],
    ['no company with an offer consent', userWith(company(pp(at(9, 30, 1)))), ''],
    ['an offer consent without a time', userWith(company(offer(null))), ''],
    ['one offer consent', userWith(company(pp(at(8, 0, 1)), offer(at(9, 30, 14)))), '09:30 14.02.2024'],
    [
      'the earliest offer consent of the company',
      userWith(company(offer(at(9, 30, 14)), offer(at(7, 5, 2)))),
      '07:05 02.02.2024',
    ],
    [
      'the first company holding an offer consent, not the earliest consent overall',
      userWith(company(pp(at(6, 0, 1))), company(offer(at(10, 0, 20))), company(offer(at(6, 0, 3)))),
      '10:00 20.02.2024',
    ],
  ])('%s', (_label, user, expected) => {
    expect(offerConsentTime(user)).toBe(expected);
  });
});
