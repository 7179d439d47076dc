import type { HttpClient } from '../../core/data/http/http_client';
import { asObject, type JsonObject } from '../../../utils/json';
import { agreementDtoFromJson, signAgreementRequestToJson, type AgreementDto } from '../models/agreement';
import type { AgreementType } from '../../profile/models/user';

/** Fetches a consent document and records a signature. Not a binding: each user makes its own. */
export class AgreementApi {
  constructor(
    private readonly http: HttpClient,
    private readonly basePath: string,
  ) {}

  async getAgreement(type: AgreementType): Promise<AgreementDto> {
    const { data } = await this.http.dio.get<unknown>(`${this.basePath}/fetch/${type}`);
    return agreementDtoFromJson(data);
  }

  /** The reply is handed back unread; it must be a JSON object. */
  async signAgreement(agreementToken: string, type: AgreementType): Promise<JsonObject> {
    const { data } = await this.http.dio.post<unknown>(
      `${this.basePath}/sign`,
      signAgreementRequestToJson({ agreementToken, signingDocType: type }),
    );
    return asObject(data, 'sign reply');
  }
}
