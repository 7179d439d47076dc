import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { JsonSyntaxError, ReplyReadError } from '../../../../platform/json_worker/json_decoder';
import { decodeReplyBytes, isBlob, readBlob } from '../../../../platform/json_worker/json_job';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { isAxiosError } from '../../../../platform/http/axios_errors';
import { JsonDecodeError } from '../../../../platform/json';
import { decodedReplies } from './decoded_request';

export { DecoderCall, requestDecoded, type DecodedReply, type DecodedRequest } from './decoded_request';

const JSON_CONTENT_TYPE = /^\s*application\/(?:[\w.+-]+\+)?json\b|^\s*text\/json\b/i;

function isJsonReply(response: AxiosResponse): boolean {
  const type: unknown = response.headers?.['content-type'];
  return typeof type === 'string' && JSON_CONTENT_TYPE.test(type);
}

/** The character set a reply's content type names, if any. */
function charsetOf(response: AxiosResponse): string | undefined {
  const type: unknown = response.headers?.['content-type'];
  if (typeof type !== 'string') return undefined;
  return /;\s*charset\s*=\s*"?([^";\s]+)/i.exec(type)?.[1];
}

function isBytes(data: unknown): data is ArrayBuffer | ArrayBufferView {
  return ArrayBuffer.isView(data) || Object.prototype.toString.call(data) === '[object ArrayBuffer]';
}

/** A body read as bytes (or kept in a blob), as the text the transport would have read. */
async function asText(response: AxiosResponse): Promise<void> {
  const data: unknown = response.data;
  if (isBlob(data)) response.data = decodeReplyBytes(await readBlob(data), charsetOf(response));
  else if (isBytes(data)) response.data = decodeReplyBytes(data, charsetOf(response));
}

function isEmptyBody(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return data.trim() === '';
  if (isBlob(data)) return data.size === 0;
  return isBytes(data) && data.byteLength === 0;
}

/** How the transport hands a JSON reply's body over: as bytes, or as a blob it stored them in. */
export type ReplyBodyKind = 'arraybuffer' | 'blob';

/**
 * The body kind the transport is asked for. The browser's XHR keeps a blob's bytes outside the
 * page's memory, while it copies bytes into the page at once when the body is asked for (a task of
 * about 70 ms for 11 MB on a slow phone); a blob goes to the JSON worker as a handle and is read
 * there. Other transports (Node's, a test's) give bytes.
 */
function bodyKindFor(base: AxiosAdapter): ReplyBodyKind {
  const name = (base as { adapterName?: unknown }).adapterName;
  return name === 'xhr' && typeof Blob !== 'undefined' ? 'blob' : 'arraybuffer';
}

/**
 * Wraps the transport so that JSON reply bodies are read as bytes (in a browser, kept in a blob:
 * see `bodyKindFor`) and parsed by the JSON decoder: a large body goes to its worker as it arrived,
 * without becoming a text, or for a blob even bytes, on this thread (see `JsonReplyDecoder` for
 * how the 51,200-character rule is judged on bytes). A body that was stored but cannot be read
 * back fails the call as a network error. Any other reply gets
 * its body as text, as before. A call that asks for another reply type (bytes for a download, a
 * blob) is left alone.
 *
 * - 2xx with a JSON content type: the parsed body, or the call's decoder's result. A body that
 *   is not JSON fails the call with ERR_BAD_RESPONSE, as a reply axios cannot read; a decoder's
 *   own failure (CustomApiError, JsonDecodeError) fails it with that error.
 * - 2xx without a body (or of white space only), whatever its content type: null, also for a
 *   call with a decoder, which does not run.
 * - an error status: the body is parsed plainly (never by the call's decoder), so the interceptors
 *   can hand a reply envelope back; a body that does not parse stays text.
 */
export function jsonReplyAdapter(
  json: JsonReplyDecoder,
  transport?: AxiosAdapter,
  bodyKind?: ReplyBodyKind,
): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const base = transport ?? getAdapter(axios.defaults.adapter, config);
    const wantsJson = config.responseType === undefined || config.responseType === 'json';
    if (!wantsJson) return base(config);
    // axios leaves a byte (or blob) body alone; the decoding and parsing are ours.
    config.responseType = bodyKind ?? bodyKindFor(base);
    const pending = config.jsonDecoder;
    if (pending) {
      json.prewarm({ decoder: pending.decoder });
      pending.stageOn(json);
    }
    try {
      return await readReply(json, base, config);
    } finally {
      // Taken by the reply's decoding, or no longer wanted.
      pending?.release();
    }
  };
}

/** The transport's reply, its body read as the call wants it (see `jsonReplyAdapter`). */
async function readReply(
  json: JsonReplyDecoder,
  base: AxiosAdapter,
  config: InternalAxiosRequestConfig,
): Promise<AxiosResponse> {
  let response: AxiosResponse;
  try {
    response = await base(config);
  } catch (e) {
    if (isAxiosError(e) && e.response) {
      // Error replies are small envelopes: read here, and kept as text if they do not parse.
      try {
        await asText(e.response);
      } catch {
        // The status decides what happens (a sign-out, maintenance): a body that cannot be read
        // back is none.
        e.response.data = '';
      }
      if (typeof e.response.data === 'string' && isJsonReply(e.response)) {
        try {
          e.response.data = await json.decode(e.response.data);
        } catch {
          // The error status decides what happens; an unreadable envelope stays text.
        }
      }
    }
    throw e;
  }
  const pending = config.jsonDecoder;
  if (pending && isEmptyBody(response.data)) {
    response.data = null;
    decodedReplies.add(response);
    return response;
  }
  if (!isJsonReply(response)) {
    try {
      await asText(response);
    } catch (read) {
      throw unreadable(read, config, response);
    }
    return response;
  }
  const body: unknown = response.data;
  if (typeof body !== 'string' && !isBytes(body) && !isBlob(body)) return response;
  const call = pending ? await pending.ready() : undefined;
  try {
    response.data = await json.decode(body, call, charsetOf(response));
  } catch (e) {
    if (e instanceof JsonSyntaxError) {
      // Whoever reads the failed reply's body (a refusal's envelope) finds its text, as axios
      // leaves it, never the bytes or the blob it came in.
      await asText(response).catch(() => {
        response.data = '';
      });
      throw new AxiosError(
        `The reply is not JSON: ${e.message}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    if (e instanceof JsonDecodeError) e.ofRequest(config.method, config.url, response.status);
    throw unreadable(e, config, response);
  }
  if (call) decodedReplies.add(response);
  return response;
}

/**
 * A body the transport stored but that could not be read back is, for the caller, a reply that
 * never arrived: a network error, as axios reports a connection lost midway. Other errors pass.
 */
function unreadable(e: unknown, config: InternalAxiosRequestConfig, response: AxiosResponse): unknown {
  if (!(e instanceof ReplyReadError)) return e;
  return new AxiosError(e.message, AxiosError.ERR_NETWORK, config, response.request);
}
