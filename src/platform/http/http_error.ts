import type { AxiosError } from 'axios';
import { isAxiosError } from './axios_errors';

/**
 * The kinds of transport failure the error handler tells apart. axios reports HTTP error
 * statuses as ERR_BAD_REQUEST (4xx) and ERR_BAD_RESPONSE (5xx, or a reply it could not read):
 * both are a bad response here.
 */
export type HttpErrorKind =
  | 'connectionTimeout'
  | 'sendTimeout'
  | 'receiveTimeout'
  | 'badCertificate'
  | 'badResponse'
  | 'cancel'
  | 'connectionError'
  | 'unknown';

const CERTIFICATE_CODES = new Set([
  'CERT_HAS_EXPIRED',
  'CERT_NOT_YET_VALID',
  'DEPTH_ZERO_SELF_SIGNED_CERT',
  'SELF_SIGNED_CERT_IN_CHAIN',
  'UNABLE_TO_VERIFY_LEAF_SIGNATURE',
  'UNABLE_TO_GET_ISSUER_CERT_LOCALLY',
  'ERR_TLS_CERT_ALTNAME_INVALID',
]);

const CONNECTION_CODES = new Set([
  'ERR_NETWORK',
  'ECONNREFUSED',
  'ECONNRESET',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EPIPE',
]);

/** True for a failure of the HTTP client (with or without a reply), the errors `resolveError` takes. */
export function isTransportError(e: unknown): e is AxiosError {
  return isAxiosError(e);
}

/**
 * True for a request that failed for want of a connection: no reply came (the connection could
 * not be made or was lost, the host could not be found, the request timed out, or its code could
 * not be loaded). A request cancelled on purpose is not one; an error status is a reply.
 */
export function isConnectionFailure(e: unknown): boolean {
  return isAxiosError(e) && e.response === undefined && e.code !== 'ERR_CANCELED';
}

export function httpErrorKind(e: AxiosError): HttpErrorKind {
  const code = e.code ?? '';
  if (code === 'ERR_CANCELED') return 'cancel';
  if (code === 'ERR_BAD_REQUEST' || code === 'ERR_BAD_RESPONSE') return 'badResponse';
  // No time-outs are set on the client; a caller that sets one gets ECONNABORTED or ETIMEDOUT.
  if (code === 'ECONNABORTED' || code === 'ETIMEDOUT') return 'connectionTimeout';
  if (CERTIFICATE_CODES.has(code)) return 'badCertificate';
  if (CONNECTION_CODES.has(code)) return 'connectionError';
  return 'unknown';
}

/** The request's path without its query (which may carry personal data) and without the host. */
export function requestPath(e: AxiosError): string {
  const url = e.config?.url ?? '';
  if (/^[a-z][a-z\d+.-]*:/i.test(url)) {
    try {
      const full = new URL(url);
      return `${full.host}${full.pathname}`;
    } catch {
      return '(unreadable address)';
    }
  }
  return url.split(/[?#]/)[0];
}

/**
 * A one-line account of a transport failure that is safe to log or report: method, path, status
 * and kind, never headers (the access tokens) or bodies (passwords, personal data).
 */
export function describeHttpError(e: AxiosError): string {
  const method = (e.config?.method ?? 'get').toUpperCase();
  const status = e.response?.status;
  return `${method} ${requestPath(e)} ${status ?? 'no reply'} (${e.code ?? httpErrorKind(e)})`;
}

/**
 * A plain error standing for a transport failure in the crash reporter: the safe description as
 * its message and the caught stack, nothing of the request.
 */
export class HttpFailure extends Error {
  override readonly name = 'HttpFailure';

  constructor(
    e: AxiosError,
    readonly kind: HttpErrorKind = httpErrorKind(e),
    readonly status: number | undefined = e.response?.status,
    stack?: string,
  ) {
    super(describeHttpError(e));
    this.stack = `${this.name}: ${this.message}\n${stackFrames(stack ?? e.stack)}`;
  }
}

/** The frame lines of a stack, without its first line (which repeats the message). */
function stackFrames(stack: string | undefined): string {
  if (!stack) return '';
  const lines = stack.split('\n');
  return lines.filter((l) => /^\s+at\s|@/.test(l)).join('\n');
}

/**
 * The failure of a request whose code (the HTTP client's own chunk, offline before it was ever
 * fetched) could not be loaded: for the caller, a request that never left, as axios reports a
 * connection that could not be made (ERR_NETWORK, no reply), so that every store tells it, and
 * every queue keeps its write, as it does for a lost connection. Made without axios, which is what
 * could not be loaded.
 */
export function unsentRequestError(
  request: { readonly method: string; readonly url: string | undefined },
  cause: unknown,
): AxiosError {
  const error = new Error(
    `The request was not sent: the HTTP client could not be loaded (${cause instanceof Error ? cause.message : String(cause)})`,
  );
  return Object.assign(error, {
    name: 'AxiosError',
    isAxiosError: true,
    code: 'ERR_NETWORK',
    config: { method: request.method, url: request.url },
    cause,
    toJSON: () => ({ message: error.message, code: 'ERR_NETWORK' }),
  }) as unknown as AxiosError;
}
