/*
 * Builds the sentence the user agrees to from the name, post and companies, then closes it with
 * fixed words chosen by the agreement type.
 */
import type { AgreementType } from '../../core/models/user';
import css from './auth.module.css';

export interface StatementCompany {
  readonly companyName: string;
  readonly companyInn: string;
}

/**
 * Both endings begin with a space because they follow the last company's closing bracket directly.
 */
const OFFER_ENDING =
  ' c условиями Оферты о неразглашении конфиденциальной информации, в том числе с пунктом оферты 1.1.1, ознакомлен, согласен и принимаю\n';
const PP_ENDING =
  ' c политикой ООО "ПЕЛМ" в отношении обработки персональных данных ознакомлен и даю своё согласие на обработку моих персональных данных';

/** The statement of consent; the fixed words are Russian in both languages. */
export function ConsentStatementW({
  fullName,
  post,
  companies,
  type,
  consentTime,
}: {
  fullName: string;
  post: string;
  companies: readonly StatementCompany[];
  type: AgreementType;
  /**
   * When left out, the statement ends with the fixed words.
   */
  consentTime?: string;
}) {
  // Every company but the last closes with a bracket and a comma, so two read "A (ИНН 1), B (ИНН
  // 2)". The index in the key keeps keys distinct when one INN occurs twice.
  return (
    <p className={css.statement} data-testid="consent-statement">
      Я, <span className={css.medium}>{fullName}</span>, имеющий должность{' '}
      <span className={css.medium}>{post}</span>, в компании(ях){' '}
      {companies.map((c, i) => (
        <span key={`${c.companyInn}-${i}`}>
          <span className={css.medium}>{c.companyName}</span> (ИНН <b>{c.companyInn}</b>
          {i < companies.length - 1 ? '), ' : ')'}
        </span>
      ))}
      {type === 'offerAgreement' ? OFFER_ENDING : PP_ENDING}
      {consentTime !== undefined ? <span className={css.medium}>{consentTime}</span> : null}
    </p>
  );
}
