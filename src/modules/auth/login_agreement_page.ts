import { createElement } from 'react';
import type { BuiltPage } from '../../platform/modular';
import { HttpClient } from '../core/data/http/http_client';
import { AgreementApi } from './data/agreement_api';
import { UnsignedAgreementData } from './models/agreement';
import { AgreementMX } from './mx_agreement';
import { LoginAgreementP } from './pages/p_login_agreement';

/**
 * The consent step of sign-in, loaded only when a login needs it (with the document sanitiser it
 * brings). Every visit gets a fresh store over its own API client.
 */
export const loginAgreementPage: BuiltPage = {
  name: 'LoginAgreementP',
  build: ({ args, injector }) => {
    if (!(args instanceof UnsignedAgreementData)) {
      throw new TypeError('The consent step needs the refused login as its argument');
    }
    const api = new AgreementApi(injector.get(HttpClient), '/user/agreement');
    return createElement(LoginAgreementP, { store: new AgreementMX(args, api) });
  },
};
