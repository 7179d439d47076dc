import {
  asObject,
  optionalBool,
  optionalObject,
  optionalString,
  requireString,
} from '../../../platform/json';

/** What the server recorded about the two consents at sign-in; decoded with the reply, acted on nowhere. */
export interface LoginAgreement {
  readonly offerAgreement: boolean | null;
  readonly personalDataAgreement: boolean | null;
}

/** The reply of the log-in and password-reset requests. */
export interface LoginResponse {
  /** "OK" or "NO"; any other text is neither. */
  readonly status: string;
  readonly token: string | null;
  readonly message: string | null;
  readonly agreements: LoginAgreement | null;
}

export function loginAgreementFromJson(json: unknown): LoginAgreement {
  const o = asObject(json, 'LoginAgreement');
  return {
    offerAgreement: optionalBool(o, 'offerAgreement'),
    personalDataAgreement: optionalBool(o, 'personalDataAgreement'),
  };
}

export function loginResponseFromJson(json: unknown): LoginResponse {
  const o = asObject(json, 'LoginResponse');
  const agreements = optionalObject(o, 'agreements');
  return {
    status: requireString(o, 'status'),
    token: optionalString(o, 'token'),
    message: optionalString(o, 'message'),
    agreements: agreements === null ? null : loginAgreementFromJson(agreements),
  };
}

export function loginResponseToJson(r: LoginResponse): Record<string, unknown> {
  return {
    status: r.status,
    token: r.token,
    message: r.message,
    agreements:
      r.agreements === null
        ? null
        : {
            offerAgreement: r.agreements.offerAgreement,
            personalDataAgreement: r.agreements.personalDataAgreement,
          },
  };
}
