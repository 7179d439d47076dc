/*
 * Renders the policy page from a hand-made profile source and reads back the document and the
 * consent statement. The source and the user are complete by default, and a test overrides just
 * the fields it is about. The interface language is global state, so it is set before each test
 * and put back after.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { englishLocale, russianLocale, S } from '../../../generated/l10n';
import { newUser, type User } from '../../core/models/user';
import type { NewPolicySource } from '../s_new_policy';
import { NewPolicyP } from './p_new_policy';

/**
 * Starts with the space after the companies and ends with a line break, which puts the time on a
 * line of its own.
 */
const OFFER_ENDING =
  ' c условиями Оферты о неразглашении конфиденциальной информации, в том числе с пунктом оферты 1.1.1, ознакомлен, согласен и принимаю\n';

/**
 * Two companies make the comma between them visible in the statement.
 */
const user: User = newUser({
  lname: 'Петрова',
  fname: 'Ирина',
  pname: 'Андреевна',
  post: 'Менеджер по закупкам',
  agreementData: {
    company: [
      { companyName: 'ООО "Аква"', companyInn: '7701234567', agreement: null },
      { companyName: 'ООО "Аква-Юг"', companyInn: '2312345678', agreement: null },
    ],
  },
});

/**
 * The patch is spread last, so its fields win over the defaults.
 */
function source(patch: Partial<NewPolicySource> = {}): NewPolicySource {
  return {
    offerAgreement: '<p>Оферта, пункт 1.1.1</p>',
    ppAgreement: '<p>Политика обработки</p>',
    user,
    dateTimeConsent: '09:30 14.02.2024',
    ...patch,
  };
}

const statement = () => screen.getByTestId('consent-statement').textContent;

beforeEach(() => S.load(russianLocale));
afterEach(() => {
  cleanup();
  S.load(russianLocale);
});

describe('NewPolicyP', () => {
  it('shows the offer with the statement naming every company and the time of consent', () => {
    render(<NewPolicyP type="offerAgreement" profile={source()} />);
    expect(screen.getByTestId('agreement-document').textContent).toBe('Оферта, пункт 1.1.1');
    expect(statement()).toBe(
      'Я, Петрова Ирина Андреевна, имеющий должность Менеджер по закупкам, в компании(ях) ' +
        'ООО "Аква" (ИНН 7701234567), ООО "Аква-Юг" (ИНН 2312345678)' +
        OFFER_ENDING +
        '09:30 14.02.2024 г.',
    );
  });

  // The page picks the offer's text only for offerAgreement, so null falls through to the policy
  // text as well.
  it.each<[string, 'personalDataAgreement' | null]>([
    ['the personal-data policy', 'personalDataAgreement'],
    ['no document kind', null],
  ])('shows %s as its text alone, without a statement', (_label, type) => {
    render(<NewPolicyP type={type} profile={source()} />);
    expect(screen.getByTestId('agreement-document').textContent).toBe('Политика обработки');
    expect(screen.queryByTestId('new-policy-statement')).toBeNull();
  });

  it('names no company for a user without agreement data, and no time without a consent', () => {
    render(
      <NewPolicyP
        type="offerAgreement"
        profile={source({ user: newUser({ ...user, agreementData: null }), dateTimeConsent: '' })}
      />,
    );
    // With no companies, the space before the list and the one that opens the ending meet, giving
    // two in a row; an empty time likewise leaves a space before the year mark.
    expect(statement()).toBe(
      'Я, Петрова Ирина Андреевна, имеющий должность Менеджер по закупкам, в компании(ях) ' +
        OFFER_ENDING +
        ' г.',
    );
  });

  it('writes the year mark in the interface language', () => {
    S.load(englishLocale);
    render(<NewPolicyP type="offerAgreement" profile={source({ dateTimeConsent: '' })} />);
    expect(statement()?.endsWith('\n yr.')).toBe(true);
  });

  it('keeps the values it was built with: a text that arrives later is not shown', () => {
    // The spread makes a plain object whose fields can be assigned, unlike the readonly source
    // type.
    const profile = { ...source({ offerAgreement: '' }) };
    const { rerender } = render(<NewPolicyP type="offerAgreement" profile={profile} />);
    profile.offerAgreement = '<p>Пришла позже</p>';
    // Rerendering keeps the component mounted, so its state still holds the first snapshot
    // although the same object now has text.
    rerender(<NewPolicyP type="offerAgreement" profile={profile} />);
    expect(screen.getByTestId('agreement-document').textContent).toBe('');
  });

  it('renders the server document without its scripts', () => {
    render(
      <NewPolicyP
        type="personalDataAgreement"
        profile={source({ ppAgreement: '<p onclick="alert(1)">Текст</p><script>alert(2)</script>' })}
      />,
    );
    const doc = screen.getByTestId('agreement-document');
    // innerHTML is compared because textContent would not reveal a leftover onclick attribute.
    expect(doc.innerHTML).toBe('<p>Текст</p>');
  });
});
