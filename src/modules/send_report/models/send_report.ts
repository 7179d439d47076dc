import { Codecs, type RecordAdapter } from '../../../platform/db';
import { asObject, optionalString } from '../../../platform/json';
import { recordText, valueEquals } from '../../core/models/records';

/** A report of the "Report an issue" form; kept locally when made without internet (type id 44). */
export interface SendReportRequest {
  readonly name: string | null;
  readonly email: string | null;
  readonly message: string | null;
  /** Local paths of images; the form never adds any. */
  readonly image: readonly (string | null)[] | null;
}

/** The server's answer to a report; the last "OK" one is kept (type id 45). */
export interface SendReportResponse {
  readonly status: string | null;
  readonly message: string | null;
}

export const sendReportRequestDef: SendReportRequest = Object.freeze({
  name: '',
  email: '',
  message: '',
  image: [],
});
export const sendReportResponseDef: SendReportResponse = Object.freeze({ status: null, message: '' });

export function copySendReportRequest(
  r: SendReportRequest,
  patch: Partial<SendReportRequest>,
): SendReportRequest {
  return { ...r, ...Object.fromEntries(Object.entries(patch).filter(([, v]) => v !== undefined)) };
}

export function sendReportRequestToJson(r: SendReportRequest): Record<string, unknown> {
  return { name: r.name, email: r.email, message: r.message, image: r.image === null ? null : [...r.image] };
}

export function sendReportResponseFromJson(json: unknown): SendReportResponse {
  const o = asObject(json, 'SendReportResponse');
  return { status: optionalString(o, 'status'), message: optionalString(o, 'message') };
}

export function sendReportResponseToJson(r: SendReportResponse): Record<string, unknown> {
  return { status: r.status, message: r.message };
}

export const sendReportEquals = (a: SendReportRequest | SendReportResponse, b: typeof a): boolean =>
  valueEquals(a, b);

export const sendReportRequestText = (r: SendReportRequest): string =>
  recordText('SendReportRequest', [
    ['name', r.name],
    ['email', r.email],
    ['message', r.message],
    ['image', r.image],
  ]);

export const sendReportResponseText = (r: SendReportResponse): string =>
  recordText('SendReportResponse', [
    ['status', r.status],
    ['message', r.message],
  ]);

/** Type id 44: 0 name (text), 1 email (text), 2 message (text), 3 image (list of texts or none). */
export const sendReportRequestAdapter: RecordAdapter<SendReportRequest> = {
  typeId: 44,
  write(w, r) {
    w.text(0, r.name);
    w.text(1, r.email);
    w.text(2, r.message);
    w.list(3, Codecs.nullable(Codecs.text), r.image);
  },
  read(r) {
    const f = r.fields();
    return {
      name: f.textOrNull(0),
      email: f.textOrNull(1),
      message: f.textOrNull(2),
      image: f.listOrNull(3, Codecs.nullable(Codecs.text)),
    };
  },
};

/** Type id 45: 0 status (text), 1 message (text). */
export const sendReportResponseAdapter: RecordAdapter<SendReportResponse> = {
  typeId: 45,
  write(w, r) {
    w.text(0, r.status);
    w.text(1, r.message);
  },
  read(r) {
    const f = r.fields();
    return { status: f.textOrNull(0), message: f.textOrNull(1) };
  },
};
