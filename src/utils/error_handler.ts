import type { AxiosError } from 'axios';
import { isAxiosError } from '../platform/http/axios_errors';
import { AppColors } from '../common/theme/app_colors';
import { S } from '../generated/l10n';
import { HttpFailure, httpErrorKind } from '../platform/http/http_error';
import { ports } from '../platform/ports';
import { AppSnackbar } from '../ui/widgets/app_snackbar';
import { CodeLoadError } from './code_load_error';
import { CustomApiError } from '../platform/custom_api_error';
import { JsonDecodeError } from '../platform/json';
import {
  BoxOpenError,
  BoxWriteError,
  DbReadError,
  type LocalDataFault,
  isNoRoom,
} from '../platform/db/errors';
import { log } from '../platform/log';

export { CodeLoadError } from './code_load_error';
export { CustomApiError, isCustomApiError } from '../platform/custom_api_error';

/**
 * The HTTP statuses the resolution table knows by name. The members carry no number: the
 * number-to-member mapping below is part of the resolution.
 */
export const StatusCode = {
  Success: 'Success',
  Created: 'Created',
  Accepted: 'Accepted',
  NoContent: 'NoContent',
  MovedPermanently: 'MovedPermanently',
  Found: 'Found',
  SeeOther: 'SeeOther',
  NotModified: 'NotModified',
  TemporaryRedirect: 'TemporaryRedirect',
  BadRequest: 'BadRequest',
  Unauthorized: 'Unauthorized',
  Forbidden: 'Forbidden',
  NotFound: 'NotFound',
  MethodNotAllowed: 'MethodNotAllowed',
  NotAcceptable: 'NotAcceptable',
  BusinessConflict: 'BusinessConflict',
  PreconditionFailed: 'PreconditionFailed',
  UnsupportedMediaFile: 'UnsupportedMediaFile',
  InvalidEntityOrBusinessRequest: 'InvalidEntityOrBusinessRequest',
  InternalServerError: 'InternalServerError',
  NotImplemented: 'NotImplemented',
} as const;
export type StatusCode = (typeof StatusCode)[keyof typeof StatusCode];

const STATUS_CODES: ReadonlyMap<number, StatusCode> = new Map([
  [200, StatusCode.Success],
  [201, StatusCode.Created],
  [202, StatusCode.Accepted],
  [204, StatusCode.NoContent],
  [301, StatusCode.MovedPermanently],
  [302, StatusCode.Found],
  [303, StatusCode.SeeOther],
  [304, StatusCode.NotModified],
  [307, StatusCode.TemporaryRedirect],
  [400, StatusCode.BadRequest],
  [401, StatusCode.Unauthorized],
  [403, StatusCode.Forbidden],
  [404, StatusCode.NotFound],
  [405, StatusCode.MethodNotAllowed],
  [406, StatusCode.NotAcceptable],
  [409, StatusCode.BusinessConflict],
  [412, StatusCode.PreconditionFailed],
  [415, StatusCode.UnsupportedMediaFile],
  [422, StatusCode.InvalidEntityOrBusinessRequest],
  [500, StatusCode.InternalServerError],
  [501, StatusCode.NotImplemented],
]);

/** The named status of an HTTP status number, or undefined for a status the table does not name. */
export function statusCodeOf(status: number): StatusCode | undefined {
  return STATUS_CODES.get(status);
}

/** "StatusCode." followed by the member's name. */
export function statusCodeText(code: StatusCode): string {
  return `StatusCode.${code}`;
}

/** The statuses with texts of their own; every other one shows the generic text with its code. */
const BAD_RESPONSE_TEXTS: Partial<Record<StatusCode, (s: S) => string>> = {
  [StatusCode.Unauthorized]: (s) => s.errorUnauthorized,
  [StatusCode.Forbidden]: (s) => s.errorAccessDenied,
  [StatusCode.NotFound]: (s) => s.errorResourceNotFound,
  [StatusCode.BadRequest]: (s) => s.errorInvalidRequest,
  [StatusCode.BusinessConflict]: (s) => s.errorInvalidRequest,
  [StatusCode.InvalidEntityOrBusinessRequest]: (s) => s.errorEmailNotExists,
};

function networkText(): string {
  return `${S.current.errorErrorOccurred} (${S.current.errorNetwork})`;
}

/**
 * Who a notice answers. A user's tap (`isTap`) is always answered: its notice replaces an alike
 * one on the screen (told earlier, by a load or another tap) and stays its whole time. Otherwise a
 * notice of a state several loads meet at once (a lost connection) is told once while one is shown.
 */
export interface Telling {
  readonly isTap?: boolean;
}

/**
 * Tells a lost connection, once while a notice of it (either of its two texts) is on the screen
 * or waits for it: the loads and actions that met it at the same time are told as one. A tap's is
 * told anew (`Telling`).
 */
function tellConnectionLost(text: string, { isTap = false }: Telling): void {
  const notice = AppSnackbar.alert(text);
  const alike = [S.current.errorNetwork, networkText()];
  if (isTap) notice.showAnswer(alike);
  else notice.showOnce(alike);
}

function isThenable(value: unknown): value is PromiseLike<unknown> {
  return (
    typeof value === 'object' && value !== null && typeof (value as { then?: unknown }).then === 'function'
  );
}

function showAlert(message: string): void {
  AppSnackbar.alert(message).show();
}

/**
 * Reports a failure to the crash reporter. A transport failure is reported as its method, path
 * and status only: the axios error carries the request's headers (the access tokens) and body.
 * Answers false when the recording failed: the caller then shows nothing.
 */
async function record(
  error: unknown,
  stackTrace: string | undefined,
  tag: string,
  fatal: boolean,
): Promise<boolean> {
  const reported = isAxiosError(error) ? new HttpFailure(error, undefined, undefined, stackTrace) : error;
  try {
    await ports().crashReporter.recordError(reported, { fatal, reason: tag, stack: stackTrace });
    return true;
  } catch (e) {
    log.warn(`[ErrorHandler] the crash report of "${tag}" failed:`, e instanceof Error ? e.name : typeof e);
    return false;
  }
}

/**
 * Whether a failure is a reply the server did send but that cannot be read: one of the wrong
 * shape (`JsonDecodeError`) or one that is not JSON at all (the HTTP client's failure with the
 * reply's status 200). Unlike a lost connection it is always told; a write it answered is done.
 */
export function isUnreadableReply(error: unknown): boolean {
  return error instanceof JsonDecodeError || (isAxiosError(error) && error.response?.status === 200);
}

/**
 * What a failure of the local database is for the user, or null for one that is not about the
 * stored data itself: a write refused for want of room, or stored bytes that cannot be read.
 */
export function localDataFaultOf(error: unknown): LocalDataFault | null {
  if (error instanceof BoxWriteError)
    return isNoRoom(error) ? { kind: 'noRoom', boxName: error.boxName } : null;
  if (error instanceof DbReadError) return { kind: 'unreadable', boxName: '', cause: error };
  if (error instanceof BoxOpenError && error.cause instanceof DbReadError) {
    return { kind: 'unreadable', boxName: error.boxName, cause: error.cause };
  }
  return null;
}

/** The boxes whose loss the user knows by name; every other box is "the data". */
function localDataText(fault: LocalDataFault): string {
  const s = S.current;
  if (fault.kind === 'unreadable') return s.errorLocalDataUnreadable;
  if (fault.boxName === 'products') return s.errorNoRoomCatalog;
  if (fault.boxName === 'orders') return s.errorNoRoomOrders;
  return s.errorNoRoomData;
}

// The local data's faults told in this run: each is told once, however many writes or records it
// touches (a full disk refuses every write that follows).
const toldLocalData = new Set<string>();

/**
 * Where every failed action of a store ends: a transport failure of the HTTP client in
 * `resolveError`, a "NO" reply (`CustomApiError`) in `resolveCustom`, a reply of the wrong shape
 * (`JsonDecodeError`) in `resolveUnreadable`, code that could not be fetched (`CodeLoadError`) in
 * `resolveCodeLoad`, a failure that must not disturb the user in `fatalCrashlytics`. Stateless; stores call it without waiting, and it never
 * throws back at them.
 */
export class ErrorHandler {
  private constructor() {}

  /**
   * The guard of a store's action: a transport failure goes to `resolveError`, a `CustomApiError`
   * to `resolveCustom`, both with the action's name as `tag` and without waiting; anything else is
   * thrown on unchanged.
   *
   * A failure of an action the user tapped passes `{ isTap: true }`: a lost connection is then
   * told even while an earlier notice of it is still on the screen.
   *
   * ```ts
   * try { … } catch (e) { ErrorHandler.resolve(e, 'getFolders'); } finally { … }
   * ```
   */
  static resolve(error: unknown, tag: string, telling?: Telling): void {
    const stack = error instanceof Error ? error.stack : undefined;
    const told: [Telling] | [] = telling ? [telling] : [];
    if (isAxiosError(error)) {
      void ErrorHandler.resolveError(error, stack, tag, ...told);
      return;
    }
    if (error instanceof CustomApiError) {
      void ErrorHandler.resolveCustom(error, stack, tag);
      return;
    }
    if (error instanceof JsonDecodeError) {
      void ErrorHandler.resolveUnreadable(error, stack, tag);
      return;
    }
    if (error instanceof CodeLoadError) {
      void ErrorHandler.resolveCodeLoad(error, stack, tag, ...told);
      return;
    }
    const fault = localDataFaultOf(error);
    if (fault) {
      void ErrorHandler.resolveLocalData(fault, error, tag);
      return;
    }
    throw error;
  }

  /**
   * Whether `resolve` tells `error` the standard way (a transport failure, a "NO" or a reply that
   * cannot be read) rather than throwing it on: for an action that handles any other failure itself.
   */
  static isResolvable(error: unknown): boolean {
    return (
      isAxiosError(error) ||
      error instanceof CustomApiError ||
      error instanceof JsonDecodeError ||
      error instanceof CodeLoadError ||
      localDataFaultOf(error) !== null
    );
  }

  /**
   * A fault of the data stored on the device (no room to keep it, bytes that cannot be read):
   * reported as non-fatal under `tag`, and told once in the run as what it is, never as a failure
   * of the network.
   */
  static async resolveLocalData(fault: LocalDataFault, error: unknown, tag: string): Promise<void> {
    const text = localDataText(fault);
    if (toldLocalData.has(text)) return;
    toldLocalData.add(text);
    if (!(await record(error, error instanceof Error ? error.stack : undefined, tag, false))) return;
    showAlert(text);
  }

  /** @internal For tests: the local data's faults are told again. */
  static _forgetLocalDataFaults(): void {
    toldLocalData.clear();
  }

  /**
   * Settles what a user's action gave back where nobody awaits it (a tap, a pick): a rejection
   * that `resolve` tells is told so; any other (a fault of ours) is reported as fatal under `tag`
   * and told with the generic text. The action's rejection never goes unhandled; a value that is
   * no promise is left alone.
   *
   * ```tsx
   * <button onClick={() => ErrorHandler.settle(store.onFileAttach(), 'onFileAttach')} />
   * ```
   */
  static settle(action: unknown, tag: string): void {
    if (!isThenable(action)) return;
    Promise.resolve(action).catch((e: unknown) => {
      if (ErrorHandler.isResolvable(e)) ErrorHandler.resolve(e, tag, { isTap: true });
      else void ErrorHandler.resolveFault(e, e instanceof Error ? e.stack : undefined, tag);
    });
  }

  /** A failure no other resolution knows: reported as fatal under `tag`, told with the generic text. */
  static async resolveFault(error: unknown, stackTrace: string | undefined, tag: string): Promise<void> {
    if (!(await record(error, stackTrace, tag, true))) return;
    showAlert(S.current.errorErrorOccurred);
  }

  /** A transport failure: reported as fatal under `tag`, then told to the user unless it needs no telling. */
  static async resolveError(
    error: unknown,
    stackTrace: string | undefined,
    tag: string,
    telling: Telling = {},
  ): Promise<void> {
    if (!(await record(error, stackTrace, tag, true))) return;
    const failure = isAxiosError(error) ? error : undefined;
    const response = failure?.response;
    if (!failure || !response) {
      tellConnectionLost(networkText(), telling);
      return;
    }
    // The HTTP client has already switched to turbo mode and said so.
    if (response.status === 503) return;
    const kind = httpErrorKind(failure);
    if (kind === 'cancel') return;
    showAlert(
      kind === 'badResponse' ? ErrorHandler.badResponseText(failure) : ErrorHandler._errorMessage(failure),
    );
  }

  /** A "NO" reply: reported as non-fatal under `tag`, its message shown with a "Close" button. */
  static async resolveCustom(
    error: CustomApiError,
    stackTrace: string | undefined,
    tag: string,
  ): Promise<void> {
    if (!(await record(error, stackTrace, tag, false))) return;
    const message = error.hasMessage ? error.message : S.current.errorError;
    AppSnackbar.alert(message, {
      snackBarAction: {
        label: S.current.dialogClose,
        textColor: AppColors.onPrimary,
        onPressed: AppSnackbar.hide,
      },
    }).show();
  }

  /**
   * A reply that arrived but does not have the shape its decoder expects: reported as non-fatal
   * under `tag`, the error's message naming the call and the decoder's finding (never the body),
   * and told with the text of a reply that is not JSON at all: the generic text with the reply's
   * status (a 2xx, 200, where the HTTP layer did not name it).
   */
  static async resolveUnreadable(
    error: JsonDecodeError,
    stackTrace: string | undefined,
    tag: string,
  ): Promise<void> {
    if (!(await record(error, stackTrace, tag, false))) return;
    showAlert(`${S.current.errorErrorOccurred} (${error.status ?? 200})`);
  }

  /**
   * Code that could not be fetched (offline before it was ever loaded): reported as non-fatal under
   * `tag`, and told as the lost connection it is for the user.
   */
  static async resolveCodeLoad(
    error: CodeLoadError,
    stackTrace: string | undefined,
    tag: string,
    telling: Telling = {},
  ): Promise<void> {
    if (!(await record(error, stackTrace, tag, false))) return;
    tellConnectionLost(networkText(), telling);
  }

  /**
   * A load skipped or failed for want of a connection, where the page keeps what it showed: told
   * as "No network", once while a notice of the lost connection is on the screen or waits for it,
   * however many loads tell it; nothing is recorded, as nothing went wrong. A tap that does
   * nothing for want of a connection passes `{ isTap: true }`: it is told even then.
   */
  static tellNoNetwork(telling: Telling = {}): void {
    tellConnectionLost(S.current.errorNetwork, telling);
  }

  /** Reported as fatal under `tag`; nothing is shown. */
  static async fatalCrashlytics(error: unknown, stackTrace: string | undefined, tag: string): Promise<void> {
    await record(error, stackTrace, tag, true);
  }

  /** The generic text: "No network" without a reply or status, otherwise the status in parentheses. */
  private static _errorMessage(error: AxiosError): string {
    const status = error.response?.status;
    if (status === undefined || status === null) return networkText();
    return `${S.current.errorErrorOccurred} (${status})`;
  }

  private static badResponseText(error: AxiosError): string {
    const status = error.response?.status;
    const code = status === undefined ? undefined : statusCodeOf(status);
    const text = code === undefined ? undefined : BAD_RESPONSE_TEXTS[code]?.(S.current);
    return text ?? ErrorHandler._errorMessage(error);
  }
}
