import type { HttpClient } from '../../core/data/http/http_client';
import { replyBody } from '../../core/data/http/reply_body';
import { asObject, type JsonObject } from '../../../platform/json';
import { agreementDtoFromJson, signAgreementRequestToJson, type AgreementDto } from '../models/agreement';
import type { AgreementType } from '../../core/models/user';

/** Fetches a consent document and records a signature. Not a binding: each user makes its own. */
export class AgreementApi {
  constructor(
    private readonly http: HttpClient,
    private readonly basePath: string,
  ) {}

  async getAgreement(type: AgreementType): Promise<AgreementDto> {
    const response = await this.http.dio.get<unknown>(`${this.basePath}/fetch/${type}`);
    return replyBody(response, agreementDtoFromJson, { required: true }) as AgreementDto;
  }

  /** The reply is handed back unread; it must be a JSON object. */
  async signAgreement(agreementToken: string, type: AgreementType): Promise<JsonObject> {
    const response = await this.http.dio.post<unknown>(
      `${this.basePath}/sign`,
      signAgreementRequestToJson({ agreementToken, signingDocType: type }),
    );
    // The status is read by the store; a reply that is no object names this call.
    return replyBody(response, (data) => asObject(data, 'sign reply'), { required: true }) as JsonObject;
  }
}
