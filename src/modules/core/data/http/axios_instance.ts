// axios with the client's configuration and interceptors: loaded with the client's first request,
// so that no screen waits for it to start.
import axios, { type AxiosAdapter, type AxiosInstance } from 'axios';
import type { JsonReplyDecoder } from '../../../../platform/json_worker/json_reply_decoder';
import type { ApiInterceptors } from './interceptors';
import { jsonReplyAdapter } from './json_reply_adapter';

export function createAxiosInstance(options: {
  readonly baseUrl: string;
  readonly json: JsonReplyDecoder;
  readonly transport?: AxiosAdapter;
  readonly interceptors: ApiInterceptors;
}): AxiosInstance {
  const { interceptors } = options;
  const dio = axios.create({
    baseURL: options.baseUrl,
    timeout: 0,
    adapter: jsonReplyAdapter(options.json, options.transport),
  });
  dio.interceptors.request.use(interceptors.onRequest);
  // Reply interceptors run in the order they are added: maintenance first, then the token rules.
  dio.interceptors.response.use(interceptors.onResponse, interceptors.onMaintenanceError);
  dio.interceptors.response.use(undefined, interceptors.onTokenError);
  return dio;
}
