/*
 * Tests the form's store and its name helper without network or database. `setUp` builds a store
 * whose interactor gives one fixed outcome, a result or an error, and returns the spies next to
 * it. The tests then check what the user is told, whether the form closes, and that the typed
 * message and the loading flag end as they should.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { S } from '../../generated/l10n';
import { AppSnackbar } from '../../ui/widgets/app_snackbar';
import { CustomApiError } from '../../platform/custom_api_error';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import type { Result } from './data/send_report_api';
import type { SendReportInteractor } from './domain/send_report_interactor';
import { SendReportMX, reportName, type ReportUser } from './mx_send_report';

function setUp(
  result: Result | Error,
  user: ReportUser | null = { fname: 'Ирина', lname: null, email: 'a@b.ru' },
) {
  // An Error makes the send reject, as "NO" and unreadable replies do; a plain result resolves.
  const sendReport = vi.fn(() =>
    result instanceof Error ? Promise.reject(result) : Promise.resolve(result),
  );
  const close = vi.fn();
  const store = new SendReportMX({
    // The store calls sendReport alone on the interactor, so one method is enough behind the cast.
    interactor: () => ({ sendReport }) as unknown as SendReportInteractor,
    currentUser: () => Promise.resolve(user),
    isOtherUser: () => false,
    push: vi.fn(),
    close,
  });
  return { store, sendReport, close };
}

// Puts the spied static methods of AppSnackbar and ErrorHandler back, so calls do not carry over
// between tests.
afterEach(() => vi.restoreAllMocks());

describe('reportName', () => {
  // A null and an empty part are both dropped, so no stray blank appears before or after the
  // remaining name.
  it.each<[ReportUser, string]>([
    [{ fname: 'Ирина', lname: 'Котова', email: null }, 'Ирина Котова'],
    [{ fname: 'Ирина', lname: null, email: null }, 'Ирина'],
    [{ fname: '', lname: 'Котова', email: null }, 'Котова'],
    [{ fname: null, lname: null, email: null }, ''],
  ])('%o gives %s', (user, name) => {
    expect(reportName(user)).toBe(name);
  });
});

describe('SendReportMX', () => {
  it('fills name and e-mail from the profile, so Place is active at once', async () => {
    const { store } = setUp({ isSuccess: true, message: '', data: null });
    // Before onInit the report is the default one, with empty texts and no images.
    expect(store.canSend).toBe(false);
    await store.onInit();
    expect(store.report).toMatchObject({ name: 'Ирина', email: 'a@b.ru', message: '' });
    expect(store.nameInput.value).toBe('Ирина');
    expect(store.canSend).toBe(true);
  });

  it('after a reply shows its message and closes', async () => {
    const info = vi.spyOn(AppSnackbar, 'info');
    const { store, close } = setUp({ isSuccess: true, message: 'Спасибо', data: null });
    await store.onSendReport();
    expect(info).toHaveBeenCalledWith('Спасибо');
    expect(close).toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });

  it('offline says "No network" in red and keeps the form open', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { store, close } = setUp({ isSuccess: true, message: '', data: null, isOffline: true });
    store.onEditMassage('Не работает');
    await store.onSendReport();
    expect(alert).toHaveBeenCalledWith(S.current.errorNetwork);
    expect(close).not.toHaveBeenCalled();
    // The offline result has isSuccess true, so closing must depend on isOffline; the message has
    // to survive for another try.
    expect(store.report.message).toBe('Не работает');
  });

  it.each<[string, Error]>([
    ['a "NO" reply', new CustomApiError('Нет')],
    ['a reply that cannot be read', new JsonDecodeError('SendReportResponse', 'expected an object')],
  ])('%s is told and keeps the form open with its content', async (_label, error) => {
    // Replaced by a no-op, so the test checks the hand-over of the error and not how it is shown.
    const resolve = vi.spyOn(ErrorHandler, 'resolve').mockImplementation(() => undefined);
    const { store, close } = setUp(error);
    store.onEditMassage('Не работает');
    await store.onSendReport();
    expect(resolve).toHaveBeenCalledWith(error, 'onSendReport');
    expect(close).not.toHaveBeenCalled();
    expect(store.report.message).toBe('Не работает');
    expect(store.isLoading).toBe(false);
  });

  it('sends nothing while a manager acts for a client', async () => {
    // Just the spy is taken from here; the store under test is built below with isOtherUser
    // returning true.
    const { sendReport } = setUp({ isSuccess: true, message: '', data: null });
    const store = new SendReportMX({
      interactor: () => ({ sendReport }) as unknown as SendReportInteractor,
      currentUser: () => Promise.resolve(null),
      isOtherUser: () => true,
      push: vi.fn(),
      close: vi.fn(),
    });
    await store.onSendReport();
    expect(sendReport).not.toHaveBeenCalled();
  });
});
