import { AGREEMENT_TYPES, type AgreementType } from '../../core/models/user';
import {
  JsonDecodeError,
  asObject,
  isNone,
  optionalListOf,
  optionalString,
  requireListOf,
  requireObject,
  requireString,
  type JsonObject,
} from '../../../platform/json';

// The document kind and its box adapter (type id 75) are the user record's: one definition.

export function agreementTypeFromJson(value: unknown, what: string): AgreementType {
  const type = AGREEMENT_TYPES.find((t) => t === value);
  if (type !== undefined) return type;
  throw new JsonDecodeError(what, 'expected "offerAgreement" or "personalDataAgreement"');
}

/** A document as the server delivers it: `value` is an HTML fragment from the server. */
export interface AgreementDto {
  readonly status: string;
  readonly value: string;
}

export function agreementDtoFromJson(json: unknown): AgreementDto {
  const o = asObject(json, 'AgreementDto');
  return { status: requireString(o, 'status'), value: requireString(o, 'value') };
}

/** One consent already given. */
export interface SignedAgreementDto {
  readonly type: AgreementType;
  readonly dateTimeConsent: Date | null;
}

// ISO-8601 date and time: a date, "T" or a blank, a time, an optional zone.
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}([T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}(:?\d{2})?)?)?$/;

function optionalDateTime(o: JsonObject, key: string): Date | null {
  const text = optionalString(o, key);
  if (text === null) return null;
  const date = ISO_DATE_TIME.test(text) ? new Date(text) : new Date(Number.NaN);
  if (Number.isNaN(date.getTime())) throw new JsonDecodeError(key, 'expected an ISO-8601 date and time');
  return date;
}

export function signedAgreementDtoFromJson(json: unknown): SignedAgreementDto {
  const o = asObject(json, 'SignedAgreementDto');
  return {
    type: agreementTypeFromJson(o['type'], 'SignedAgreementDto.type'),
    dateTimeConsent: optionalDateTime(o, 'dateTimeConsent'),
  };
}

export class CompanyDto {
  constructor(
    readonly companyName: string,
    readonly companyInn: string,
    readonly agreement: readonly SignedAgreementDto[],
  ) {}

  /** The time of a consent plays no part: an entry of the right kind counts. */
  get hasSignedOffers(): boolean {
    return this.agreement.some((a) => a.type === 'offerAgreement');
  }

  get hasSignedPp(): boolean {
    return this.agreement.some((a) => a.type === 'personalDataAgreement');
  }

  static fromJson(json: unknown): CompanyDto {
    const o = asObject(json, 'CompanyDto');
    return new CompanyDto(
      optionalString(o, 'companyName') ?? '',
      optionalString(o, 'companyInn') ?? '',
      optionalListOf(o, 'agreement', signedAgreementDtoFromJson) ?? [],
    );
  }
}

/** The person who signs in, as the refusal names them. */
export interface SignedUserInfo {
  readonly fullName: string;
  readonly postUser: string;
}

export function signedUserInfoFromJson(json: unknown): SignedUserInfo {
  const o = asObject(json, 'SignedUserInfo');
  return { fullName: optionalString(o, 'fullName') ?? '', postUser: optionalString(o, 'postUser') ?? '' };
}

/** The body of a login refused because a company of the user lacks a consent. */
export class UnsignedAgreementData {
  constructor(
    readonly status: string,
    /** Authorises the signing calls; no access token exists yet. */
    readonly agreementToken: string,
    readonly user: SignedUserInfo,
    readonly company: readonly CompanyDto[],
  ) {}

  get unsignedOfferCompanies(): CompanyDto[] {
    return this.company.filter((c) => !c.hasSignedOffers);
  }

  get unsignedPpCompanies(): CompanyDto[] {
    return this.company.filter((c) => !c.hasSignedPp);
  }

  static fromJson(json: unknown): UnsignedAgreementData {
    const o = asObject(json, 'UnsignedAgreementData');
    const status = requireString(o, 'status');
    const agreementToken = requireString(o, 'agreementToken');
    const user = signedUserInfoFromJson(requireObject(o, 'user'));
    const company = requireListOf(o, 'company', (c) => CompanyDto.fromJson(c));
    return new UnsignedAgreementData(status, agreementToken, user, company);
  }
}

/** The body of the signing call. */
export interface SignAgreementRequest {
  readonly agreementToken: string;
  readonly signingDocType: AgreementType;
}

export function signAgreementRequestToJson(r: SignAgreementRequest): Record<string, unknown> {
  return { agreementToken: r.agreementToken, signingDocType: r.signingDocType };
}

export function isAgreementType(value: unknown): value is AgreementType {
  return !isNone(value) && AGREEMENT_TYPES.some((t) => t === value);
}
