import type { AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { isAxiosError } from '../../../../platform/http/axios_errors';
import { S } from '../../../../generated/l10n';
import { AppSnackbar } from '../../../../ui/widgets/app_snackbar';
import { describeHttpError, isConnectionFailure } from '../../../../platform/http/http_error';
import { log } from '../../../../platform/log';

/** What the token rules need of the session; `CoreModule` wires `Settings`, `HiveDBManager` and `CoreMX`. */
export interface TokenInterceptorDeps {
  /** The stored access token (secure storage), or null when none is stored. */
  getToken(): Promise<string | null>;
  /** Deletes the stored access token. */
  clearToken(): Promise<void> | void;
  /** Starts deleting the signed-in user's boxes. */
  dropDB(): unknown;
  /** Opens the sign-in module. */
  onLogout(): unknown;
}

/** The turbo switch of the application store that is current when a reply arrives. */
export interface TurboSwitch {
  isTurbo(): boolean;
  setTurbo(on: boolean): void;
}

/** The tokens of the account a manager acts for. */
export interface ActingTokens {
  readonly token: string;
  readonly managerToken: string;
}

const TOKEN_HEADER = 'token';
const MANAGER_TOKEN_HEADER = 'managerToken';

// What the request step learnt about a request, kept on its config (axios copies the config's
// own properties, symbols included, on the way to the transport and into its errors).
const META = Symbol('http.meta');

interface RequestMeta {
  /** The request goes to the API (under the base address): the API rules apply to its reply. */
  readonly isApi: boolean;
  /** The stored access token read for the request (not the acted-for one). */
  readonly sessionToken: string | null;
}

type WithMeta = InternalAxiosRequestConfig & { [META]?: RequestMeta };

function metaOf(config: InternalAxiosRequestConfig | undefined): RequestMeta | undefined {
  return (config as WithMeta | undefined)?.[META];
}

/**
 * True when the request goes under the base address. A relative path is appended to the base
 * address (as axios does), so it always does; an absolute address must have the base address's
 * origin and lie under its path.
 */
export function isUnderBaseAddress(url: string | undefined, baseUrl: string): boolean {
  const target = url ?? '';
  if (!/^([a-z][a-z\d+\-.]*:)?\/\//i.test(target)) return true;
  try {
    const base = new URL(baseUrl);
    const full = new URL(target, base);
    const basePath = base.pathname.replace(/\/+$/, '');
    return (
      full.origin === base.origin && (full.pathname === basePath || full.pathname.startsWith(`${basePath}/`))
    );
  } catch {
    return false;
  }
}

const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/**
 * The address a request goes to, as axios builds it: an absolute address as it stands (unless the
 * call refuses absolute addresses), otherwise the call's base address (the client's own unless the
 * call names another) and the path joined by one slash.
 */
function requestAddress(config: InternalAxiosRequestConfig): string {
  const url = config.url ?? '';
  const base = config.baseURL;
  if (!base || (ABSOLUTE_URL.test(url) && config.allowAbsoluteUrls !== false)) return url;
  if (!url) return base;
  return `${base.replace(/\/+$/, '')}/${url.replace(/^\/+/, '')}`;
}

export interface InterceptorOptions {
  readonly baseUrl: string;
  readonly session: TokenInterceptorDeps;
  /** Looked up when a reply arrives: the application store of the current top route, or none. */
  readonly turbo: () => TurboSwitch | null | undefined;
  /** The acted-for account's tokens at the moment a request leaves. */
  readonly acting: () => ActingTokens | null;
  /** Called when a 401 ends the session, before the sign-out steps run. */
  readonly onSessionEnded: () => void;
  /** Called when an API request got no reply for want of a connection. */
  readonly onConnectionLost: () => void;
  /** Called when an API request got a reply, whatever its status: the API host can be reached. */
  readonly onReply: () => void;
}

/**
 * The rules every API request shares. axios runs request interceptors in the reverse order of
 * registration, so the headers are applied by ONE request step: the stored access token, then,
 * while a manager acts for another account, that account's "token" and "managerToken" over it.
 * Requests outside the base address (downloads named by replies) carry neither token, and their
 * replies bypass the API rules: a foreign 401 must not sign the user out, a foreign 503 must not
 * switch turbo mode on.
 */
export class ApiInterceptors {
  private signOut: Promise<void> | null = null;

  constructor(private readonly options: InterceptorOptions) {}

  /** The request step: headers by account, and a multipart body's own content type. */
  readonly onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Judged on the whole address: a call may name a base address of its own, which must not
    // carry the session's tokens anywhere but under the client's base address.
    const isApi = isUnderBaseAddress(requestAddress(config), this.options.baseUrl);
    config.headers.delete(TOKEN_HEADER);
    config.headers.delete(MANAGER_TOKEN_HEADER);
    fixMultipartContentType(config);
    let sessionToken: string | null = null;
    if (isApi) {
      // Every API request waits for the token read before it leaves.
      sessionToken = await this.options.session.getToken();
      if (sessionToken !== null) config.headers.set(TOKEN_HEADER, sessionToken);
      const acting = this.options.acting();
      if (acting) {
        config.headers.set(TOKEN_HEADER, acting.token);
        config.headers.set(MANAGER_TOKEN_HEADER, acting.managerToken);
      }
    }
    (config as WithMeta)[META] = { isApi, sessionToken };
    return config;
  };

  /** Any reply of the API, an error status included, tells that its host can be reached. */
  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    if (metaOf(response.config)?.isApi) this.options.onReply();
    return response;
  };

  /** Maintenance: a 503 of the API while turbo mode is off switches it on and says so, once. */
  readonly onMaintenanceError = (error: unknown): Promise<never> => {
    if (isAxiosError(error) && error.response?.status === 503 && metaOf(error.config)?.isApi) {
      const turbo = this.options.turbo();
      if (turbo && !turbo.isTurbo()) {
        turbo.setTurbo(true);
        AppSnackbar.alert(S.current.turboAutoError).show();
      }
    }
    return Promise.reject(error instanceof Error ? error : new Error(String(error)));
  };

  /**
   * The token rules: 401 ends the session; 400, 404 and 500 carry the server's envelope and come
   * back as ordinary replies; everything else is passed on as the transport error.
   */
  readonly onTokenError = (error: unknown): Promise<AxiosResponse> => {
    const passOn = (): Promise<never> =>
      Promise.reject(error instanceof Error ? error : new Error(String(error)));
    if (!isAxiosError(error)) return passOn();
    const meta = metaOf(error.config);
    if (!meta?.isApi) return passOn();
    const response = error.response;
    if (error.code !== 'ERR_CANCELED') log.info(`[HttpClient] ${describeHttpError(error)}`);
    if (isConnectionFailure(error)) this.options.onConnectionLost();
    if (!response) return passOn();
    this.options.onReply();
    switch (response.status) {
      case 401:
        this.endSession(meta);
        return passOn();
      case 400:
      case 404:
      case 500:
        return Promise.resolve(response);
      default:
        return passOn();
    }
  };

  /**
   * Signs out locally: the token deleted, the user's boxes dropped, the sign-in module opened,
   * started one after another without waiting; acting for another account ends with them.
   * Several requests failing with 401 together sign out once, and a late 401 of a session that
   * has already ended (or been replaced by a new sign-in) changes nothing.
   */
  private endSession(meta: RequestMeta): void {
    if (this.signOut) return;
    const { session } = this.options;
    this.signOut = (async () => {
      // The 401 belongs to the session the request left with; a token stored since (a new
      // sign-in) or none any more (signed out already) means that session is over.
      const current = await session.getToken();
      if (current !== meta.sessionToken) return;
      this.options.onSessionEnded();
      const steps = [() => session.clearToken(), () => session.dropDB(), () => session.onLogout()];
      const started = steps.map((step) => {
        try {
          return Promise.resolve(step());
        } catch (e) {
          return Promise.reject(e instanceof Error ? e : new Error(String(e)));
        }
      });
      for (const outcome of await Promise.allSettled(started)) {
        if (outcome.status === 'rejected') {
          const reason = outcome.reason as unknown;
          log.warn(
            '[HttpClient] a sign-out step failed:',
            reason instanceof Error ? reason.name : typeof reason,
          );
        }
      }
    })()
      .catch(() => log.warn('[HttpClient] the token could not be read after a 401'))
      .finally(() => {
        this.signOut = null;
      });
  }

  /** Settles when a sign-out started by a 401 has finished its steps (for tests and the store). */
  async whenSignOutSettled(): Promise<void> {
    await this.signOut;
  }
}

/**
 * A multipart body must declare its boundary. The browser, or axios in Node, writes the content
 * type with it when none is set; a bare "multipart/form-data" set by hand would hide the boundary
 * from the server, so it is removed.
 */
function fixMultipartContentType(config: InternalAxiosRequestConfig): void {
  if (typeof FormData === 'undefined' || !(config.data instanceof FormData)) return;
  const type = config.headers.getContentType();
  if (typeof type === 'string' && /^\s*multipart\/form-data/i.test(type) && !/boundary=/i.test(type)) {
    config.headers.delete('Content-Type');
  }
}
