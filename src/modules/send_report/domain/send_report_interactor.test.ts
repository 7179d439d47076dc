/*
 * Runs the send-report interactor against the real API class, HTTP client and boxes, with msw in
 * place of the server and fake-indexeddb in place of the browser's database. A test chooses the
 * server's behaviour through the shared `answer`, and the handler records what it received in
 * `forms`; both are put back after each test. `fixture` builds the objects around a chosen online
 * state. The interactor does not wait for its own writes, so tests that expect a stored value
 * after a send poll for it.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import type { FileSystemPort } from '../../../platform/ports';
import { HttpClient } from '../../core/data/http/http_client';
import { SendReportApi, TRANSPORT_ERROR_TEXT } from '../data/send_report_api';
import { SendReportDB, SendReportResponseDB } from '../data/send_report_db';
import { sendReportRequestDef, type SendReportRequest } from '../models/send_report';
import { SendReportInteractor } from './send_report_interactor';

const BASE = 'http://api.test/api-app';
type Answer =
  | { kind: 'json'; body: Record<string, string> }
  | 'drop'
  | { kind: 'error'; code: number; body: Record<string, string> }
  /** A 200 with this text as its body, under the content type. */
  | { kind: 'raw'; text: string; type: string };
const reply = (body: Record<string, string>): Answer => ({ kind: 'json', body });
let answer: Answer = reply({ status: 'OK', message: 'Спасибо' });
const forms: [string, string][][] = [];

/**
 * Answers by the value `answer` has when the request arrives, so a test must set it before calling
 * sendReport.
 */
const server = setupServer(
  http.post(`${BASE}/other/error-message`, async ({ request }) => {
    const form = await request.formData();
    // A file entry is recorded by its file name, which keeps the pairs plain text and comparable
    // with toEqual.
    forms.push([...form.entries()].map(([k, v]) => [k, typeof v === 'string' ? v : v.name]));
    // A network failure: the client gets neither a status nor a body.
    if (answer === 'drop') return HttpResponse.error();
    if (answer.kind === 'error') return HttpResponse.json(answer.body, { status: answer.code });
    if (answer.kind === 'raw')
      return new HttpResponse(answer.text, { headers: { 'content-type': answer.type } });
    return HttpResponse.json(answer.body);
  }),
);
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  answer = reply({ status: 'OK', message: 'Спасибо' });
  // Without this, `forms[0]` and the length check would see requests of earlier tests.
  forms.length = 0;
});
afterAll(() => server.close());

function fixture(isOnline = true) {
  // A new IDBFactory per fixture starts each test with empty boxes.
  const database = new LocalDatabase({ indexedDB: new IDBFactory() });
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'secret', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const files = { readBlob: async (p: string) => new Blob([p]) } as unknown as FileSystemPort;
  const db = new SendReportDB(database);
  const dbRequest = new SendReportResponseDB(database);
  const interactor = new SendReportInteractor(
    new SendReportApi(client.dio, () => files),
    db,
    dbRequest,
    () =>
      ({
        // The interactor asks this before each send, so the fixture's one argument decides between
        // the network and the local box.
        isOnline: () => Promise.resolve(isOnline),
        reset: vi.fn(),
      }) as never,
  );
  return { interactor, db, dbRequest, database };
}

const report: SendReportRequest = { name: 'Иван Петров', email: 'a@b.ru', message: 'Не работает', image: [] };

describe('SendReportInteractor', () => {
  it('sends the three text fields and keeps an "OK" reply', async () => {
    const { interactor, db } = fixture();
    const result = await interactor.sendReport({ ...report, name: null });
    expect(result).toMatchObject({ isSuccess: true, message: 'Спасибо' });
    // The null name arrives as an empty text, and the empty image list adds no entry to the form.
    expect(forms[0]).toEqual([
      ['name', ''],
      ['email', 'a@b.ru'],
      ['message', 'Не работает'],
    ]);
    await vi.waitFor(async () =>
      expect(await db.getSendReportResponse()).toEqual({ status: 'OK', message: 'Спасибо' }),
    );
  });

  it('offline keeps the report, replacing the one before, and sends nothing', async () => {
    const { interactor, dbRequest } = fixture(false);
    // Both reports go under one key. This first one has empty texts, so finding `report` there
    // later shows that the second took its place.
    await interactor.sendReport(sendReportRequestDef);
    const result = await interactor.sendReport(report);
    expect(result).toMatchObject({ isSuccess: true, message: '', isOffline: true });
    expect(forms).toHaveLength(0);
    await vi.waitFor(async () => expect((await dbRequest.box).get('keySendReportRequest')).toEqual(report));
  });

  it('a status neither "OK" nor "NO" gives the kept response and replaces nothing', async () => {
    const { interactor, db } = fixture();
    await db.putSendReportResponse({ status: 'OK', message: 'old' });
    answer = reply({ status: 'WAIT', message: 'later' });
    const result = await interactor.sendReport(report);
    // The message comes from the new reply, while the data is the stored response, read before the
    // request went out.
    expect(result).toEqual({ isSuccess: true, message: 'later', data: { status: 'OK', message: 'old' } });
  });

  it('"NO" raises its message', async () => {
    const { interactor } = fixture();
    answer = reply({ status: 'NO', message: 'Пустое сообщение' });
    await expect(interactor.sendReport(report)).rejects.toThrow('Пустое сообщение');
  });

  // Transport failures resolve with isSuccess false, unlike "NO", which rejects. The 422 body
  // supplies its own text; a dropped connection has no body, so the fixed text is used.
  it.each<[string, Answer, string]>([
    [
      'a transport error with a message in its body',
      { kind: 'error', code: 422, body: { message: 'Сервер занят' } },
      'Сервер занят',
    ],
    ['a dropped connection', 'drop', TRANSPORT_ERROR_TEXT],
  ])('%s fails with its text', async (_label, a, text) => {
    const { interactor } = fixture();
    answer = a;
    await expect(interactor.sendReport(report)).resolves.toEqual({
      isSuccess: false,
      message: text,
      data: null,
    });
  });

  // The errors are matched in part. The truncated JSON fails with ERR_BAD_RESPONSE while the body
  // is being parsed; the other replies get past that step and are refused when decoded into a
  // response.
  it.each<[string, string, string, Record<string, unknown>]>([
    ['no body', '', 'application/json', { name: 'JsonDecodeError', status: 200 }],
    [
      'a list',
      '[1,2,3]',
      'application/json',
      { name: 'JsonDecodeError', request: 'POST /other/error-message' },
    ],
    ['swapped types', '{"status":["OK"],"message":"x"}', 'application/json', { name: 'JsonDecodeError' }],
    ['JSON cut short', '{"status":"OK","mes', 'application/json', { code: 'ERR_BAD_RESPONSE' }],
    ['a web page', '<html><body>Bad Gateway</body></html>', 'text/html', { name: 'JsonDecodeError' }],
  ])(
    'a reply that cannot be read (%s) fails as such, neither sent nor kept',
    async (_label, text, type, error) => {
      const { interactor, db } = fixture();
      answer = { kind: 'raw', text, type };
      await expect(interactor.sendReport(report)).rejects.toMatchObject(error);
      // No polling is needed here: the error leaves sendReport before a write is started.
      expect(await db.getSendReportResponse()).toBeNull();
    },
  );

  it('round-trips both records through their boxes after a restart', async () => {
    const { db, dbRequest, database } = fixture();
    // The nulls matter in both records: a null message and a null list element must come back as
    // null, not as an empty text.
    await db.putSendReportResponse({ status: 'OK', message: null });
    await dbRequest.putSendReportRequest({ ...report, image: ['/a.png', null] });
    // Closing the database and building new repositories keeps the reads below from resting on the
    // first instances.
    await database.close();
    const reopened = new SendReportDB(database);
    expect(await reopened.getSendReportResponse()).toEqual({ status: 'OK', message: null });
    expect((await new SendReportResponseDB(database).box).get('keySendReportRequest')).toEqual({
      ...report,
      image: ['/a.png', null],
    });
  });
});
