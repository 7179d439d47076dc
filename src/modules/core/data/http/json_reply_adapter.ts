import axios, {
  AxiosError,
  getAdapter,
  type AxiosAdapter,
  type AxiosResponse,
  type InternalAxiosRequestConfig,
} from 'axios';
import { JsonSyntaxError } from '../../../../platform/json_worker/json_decoder';
import { decodeReplyBytes } from '../../../../platform/json_worker/json_job';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import { isAxiosError } from './axios_errors';
import { JsonDecodeError } from '../../../../utils/json';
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

/** A body read as bytes, as the text the transport would have read. */
function asText(response: AxiosResponse): void {
  const data: unknown = response.data;
  if (isBytes(data)) response.data = decodeReplyBytes(data, charsetOf(response));
}

function isEmptyBody(data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (typeof data === 'string') return data.trim() === '';
  return isBytes(data) && data.byteLength === 0;
}

/**
 * Wraps the transport so that JSON reply bodies are read as bytes and parsed by the JSON decoder:
 * a large body goes to its worker as it arrived, without becoming a text on this thread (see
 * `JsonReplyDecoder` for how the 51,200-character rule is judged on bytes). Any other reply gets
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
export function jsonReplyAdapter(json: JsonReplyDecoder, transport?: AxiosAdapter): AxiosAdapter {
  return async (config: InternalAxiosRequestConfig) => {
    const base = transport ?? getAdapter(axios.defaults.adapter, config);
    const wantsJson = config.responseType === undefined || config.responseType === 'json';
    if (!wantsJson) return base(config);
    // axios leaves a byte body alone; the decoding and parsing are ours.
    config.responseType = 'arraybuffer';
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
      asText(e.response);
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
    asText(response);
    return response;
  }
  const body: unknown = response.data;
  if (typeof body !== 'string' && !isBytes(body)) return response;
  const call = pending ? await pending.ready() : undefined;
  try {
    response.data = await json.decode(body, call, charsetOf(response));
  } catch (e) {
    if (e instanceof JsonSyntaxError) {
      throw new AxiosError(
        `The reply is not JSON: ${e.message}`,
        AxiosError.ERR_BAD_RESPONSE,
        config,
        response.request,
        response,
      );
    }
    if (e instanceof JsonDecodeError) e.ofRequest(config.method, config.url);
    throw e;
  }
  if (call) decodedReplies.add(response);
  return response;
}
