import type { AxiosInstance } from 'axios';
import { UnreadableAttachmentError, type FileSystemPort } from '../../../platform/ports';
import { withQuery } from '../../../platform/http/query_string';
import { replyBody } from '../../core/data/http/reply_body';
import {
  appealCreateRequestFromJson,
  appealResponseFromJson,
  appealsResponseFromJson,
  massageRequestFromJson,
  type Appeal,
  type AppealCreateRequest,
  type AppealResponse,
  type AppealsResponse,
  type MassageRequest,
} from '../models/appeal';
import type { AppealMark } from '../models/appeal_mark';

/** The last segment of a path: the file name the server gets. */
export const fileNameOf = (path: string): string => path.slice(path.lastIndexOf('/') + 1);

/** The body of "/appeal/save": exactly these keys, in this order; nothing else of the appeal travels. */
export function saveAppealBody(a: Appeal): Record<string, unknown> {
  return {
    id: a.id,
    email: a.email,
    phone: a.phone,
    link_video: a.linkVideo,
    relation_appeal_id: a.relationAppealId,
    description: a.description,
    is_send: a.isSend,
  };
}

/**
 * The HTTP calls of appeals. It only decodes: reachability and the "OK"/"NO" rule are
 * `AppealInteractor`'s. No call logs an analytics event.
 */
export class AppealApi {
  constructor(
    private readonly http: AxiosInstance,
    private readonly files: () => FileSystemPort,
  ) {}

  /** A read: an empty reply is one that cannot be read, as there is nothing to show. */
  private async get<T>(path: string, decode: (json: unknown) => T): Promise<T | null> {
    return replyBody(await this.http.get<unknown>(path), decode, { required: true });
  }

  private async post<T>(
    path: string,
    body: unknown,
    decode: (json: unknown) => T,
    required = false,
  ): Promise<T | null> {
    return replyBody(await this.http.post<unknown>(path, body), decode, { required });
  }

  getAppeals(): Promise<AppealsResponse | null> {
    return this.get('/appeal/list', appealsResponseFromJson);
  }

  getAppeal(id: number): Promise<AppealResponse | null> {
    return this.get(withQuery('/appeal/one', [['id', id]]), appealResponseFromJson);
  }

  createAppeal(): Promise<AppealCreateRequest | null> {
    // The new appeal's number comes only in the reply.
    return this.post('/appeal/new', undefined, appealCreateRequestFromJson, true);
  }

  saveAppeal(appeal: Appeal): Promise<MassageRequest | null> {
    return this.post('/appeal/save', saveAppealBody(appeal), massageRequestFromJson);
  }

  deleteFile(appealId: number, fileId: number): Promise<MassageRequest | null> {
    return this.post('/appeal/delete_file', { appeal_id: appealId, file_id: fileId }, massageRequestFromJson);
  }

  /**
   * The form is handed to the HTTP client as it is: the client writes the multipart body and
   * its content type with the boundary (a fixed "multipart/form-data;" would lack it).
   */
  async uploadFile(
    appealId: number,
    paths: readonly (string | null)[] | null,
  ): Promise<MassageRequest | null> {
    const form = await this.formData([['appeal_id', String(appealId)]], paths);
    return this.post('/appeal/upload-files', form, massageRequestFromJson);
  }

  sendMark(mark: AppealMark): Promise<MassageRequest | null> {
    return this.post('/appeal/marks/new', mark.toJson(), massageRequestFromJson);
  }

  /**
   * Text fields first, then "upload_file[i]" for the present paths, read one after another. A file
   * that cannot be read (gone since it was chosen) fails with `UnreadableAttachmentError`.
   */
  async formData(
    fields: readonly (readonly [string, string])[],
    paths: readonly (string | null)[] | null,
  ): Promise<FormData> {
    const form = new FormData();
    for (const [name, value] of fields) form.append(name, value);
    const present = (paths ?? []).filter((p): p is string => p !== null);
    for (let i = 0; i < present.length; i++) {
      const path = present[i];
      const blob = await this.files()
        .readBlob(path)
        .catch((e: unknown) => {
          throw new UnreadableAttachmentError(fileNameOf(path), e);
        });
      form.append(`upload_file[${i}]`, blob, fileNameOf(path));
    }
    return form;
  }
}
