/*
 * Runs the interactor, the API and the HTTP client together against a mock server, with fake
 * device ports for storage, the folder picker and the file opener. `fixture` wires them anew,
 * while the list reply, the online flag, the recorded headers and the progress reports are shared
 * variables reset before each test. A test therefore sets its reply or flag before the call and
 * reads the recordings after it. The list tests cover order, status and offline rules; the
 * download tests cover tokens, progress and what remains in the cache after success or failure.
 */
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePorts, setPorts, type AnalyticsPort, type FakePorts } from '../../../platform/ports';
import { AnalyticAppEvents } from '../../../utils/analytic_app_events';
import { CustomApiError } from '../../../platform/custom_api_error';
import { FilePathMixin } from '../../../utils/mixins/file_path_mixin';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';
import { HttpClient } from '../../core/data/http/http_client';
import { ConstructorApi } from '../data/constructor_api';
import { ConstructorInteractor } from './constructor_interactor';

const BASE = 'http://api.test/api-app';
const FOREIGN = 'http://files.other.test';
/**
 * 4009 bytes, all ASCII: nine for the header line with its line break, then 4000 fillers.
 */
const PDF = new TextEncoder().encode(`%PDF-1.4\n${'x'.repeat(4000)}`);

/**
 * Read by the handler at each request, so a test can replace it before making its call.
 */
let listReply: unknown = { status: 'OK', constructors: [] };
const seenHeaders: Record<string, Record<string, string | null>> = {};

/**
 * Records the two token headers under `name`, then answers. Any status but 200 swaps the PDF for a
 * short text. With `sized` false no length header is set, which is the case where the total is
 * reported as -1.
 */
function pdfReply(request: Request, name: string, init: { sized: boolean; status?: number }) {
  seenHeaders[name] = {
    token: request.headers.get('token'),
    managerToken: request.headers.get('managerToken'),
  };
  const body = init.status && init.status !== 200 ? new TextEncoder().encode('Not here') : PDF;
  return new HttpResponse(body, {
    status: init.status ?? 200,
    headers: init.sized ? { 'content-length': String(body.byteLength) } : {},
  });
}

const server = setupServer(
  http.get(`${BASE}/constructor/list`, () => HttpResponse.json(listReply as never)),
  http.get(`${BASE}/constructor/one`, ({ request }) => {
    // The id is echoed back in the offer, so a test can tell that the query parameter arrived.
    const id = Number(new URL(request.url).searchParams.get('id'));
    return HttpResponse.json({ status: 'OK', constructor: { id, link_pdf: `${FOREIGN}/F${id}.pdf` } });
  }),
  http.get(`${BASE}/files/F1.pdf`, ({ request }) => pdfReply(request, 'api', { sized: true })),
  http.get(`${FOREIGN}/F1.pdf`, ({ request }) => pdfReply(request, 'foreign', { sized: true })),
  http.get(`${FOREIGN}/unsized.pdf`, ({ request }) => pdfReply(request, 'unsized', { sized: false })),
  http.get(`${FOREIGN}/missing.pdf`, ({ request }) =>
    pdfReply(request, 'missing', { sized: true, status: 404 }),
  ),
  http.get(`${FOREIGN}/expired.pdf`, ({ request }) =>
    pdfReply(request, 'expired', { sized: true, status: 401 }),
  ),
  http.get(`${FOREIGN}/dropped.pdf`, () => HttpResponse.error()),
);

// A request to an address without a handler fails the test instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  server.resetHandlers();
  vi.restoreAllMocks();
  // Analytics are set up through static calls, so their recorder would otherwise outlive the test
  // that installed it.
  AnalyticAppEvents._reset();
});
afterAll(() => server.close());

let fakes: FakePorts;
let online = true;
const session = {
  getToken: async () => 'secret-token',
  clearToken: vi.fn(async () => undefined),
  dropDB: vi.fn(async () => undefined),
  onLogout: vi.fn(),
};
const progress: [number, number][] = [];

/**
 * Call it only after `beforeEach` has made the fakes: `FilePathMixin` receives them right here,
 * whereas the API asks for the file system at each download.
 */
function fixture() {
  const client = new HttpClient({ baseUrl: BASE, session, turbo: () => null });
  const api = new ConstructorApi(
    client.dio,
    () => fakes.fileSystem,
    () => ({ setProgressModel: (r: number, t: number) => void progress.push([r, t]) }),
  );
  const files = new FilePathMixin(fakes);
  const interactor = new ConstructorInteractor({
    api,
    // `online` is read at each question, so a test may switch it before or after building the
    // fixture.
    reachability: () => ({
      isOnline: async () => online,
      invalidate: () => undefined,
      noteReply: () => undefined,
    }),
    saveFile: (link, downloader, options) => files.downloadAndSaveFile(link, downloader, options),
  });
  return { api, interactor, client };
}

beforeEach(() => {
  fakes = createFakePorts();
  // Publishes the same fakes for code that asks `ports()` instead of being handed its ports.
  setPorts(fakes);
  online = true;
  // Emptied in place, because the progress sink and the tests share this one array.
  progress.length = 0;
  listReply = { status: 'OK', constructors: [] };
  for (const k of Object.keys(seenHeaders)) delete seenHeaders[k];
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
});

describe('ConstructorInteractor.getConstructors', () => {
  it('drops null offers and lists the oldest first, the undated ones before all others', async () => {
    listReply = {
      status: 'OK',
      constructors: [
        { id: 1, created_at: 1 },
        null,
        { id: 3, created_at: 3 },
        { id: 4 },
        { id: 2, created_at: 2 },
        { id: 5, created_at: null },
      ],
    };
    const offers = await fixture().interactor.getConstructors();
    expect(offers.source).toBe('server');
    // Offers 4 (no date) and 5 (null date) compare as equal, and a stable sort keeps them as sent.
    // Both go before the dated 1, 2 and 3, and the null offer is gone.
    expect(offers.value?.map((c) => c.id)).toEqual([4, 5, 1, 2, 3]);
  });

  it.each<[string, unknown, number[] | 'NO']>([
    ['"NO" as an error carrying the status', { status: 'NO', message: 'ignored' }, 'NO'],
    ['another status as no offers', { status: 'WAIT', constructors: [{ id: 1 }] }, []],
    ['an OK reply without the list as no offers', { status: 'OK' }, []],
    ['an empty body as no offers', '', []],
  ])('takes %s', async (_label, reply, expected) => {
    listReply = reply;
    // Not awaited yet: the "NO" case must be checked as a rejection, the others as a value.
    const call = fixture().interactor.getConstructors();
    if (expected === 'NO') {
      // The error carries the status; the `message` sent with the reply must not show up in it.
      await expect(call).rejects.toEqual(new CustomApiError('NO'));
    } else {
      expect(await call).toEqual({ value: expected, source: 'server' });
    }
  });

  it('offline: no list, answered as made without the server, without asking it', async () => {
    online = false;
    const alert = vi.spyOn(AppSnackbar, 'alert');
    // Counts requests as they start, so even one that failed later would be noticed.
    const onRequest = vi.fn();
    server.events.on('request:start', onRequest);
    expect(await fixture().interactor.getConstructors()).toEqual({ value: null, source: 'offline' });
    // The list's load tells it, once.
    expect(alert).not.toHaveBeenCalled();
    expect(onRequest).not.toHaveBeenCalled();
    // Listeners are separate from handlers, so `resetHandlers` would leave this one on the shared
    // server.
    server.events.removeAllListeners();
  });

  it('logs the duration of the list call', async () => {
    const events: string[] = [];
    const analytics: AnalyticsPort = {
      setCollectionEnabled: async () => undefined,
      logEvent: async (name) => void events.push(name),
      logScreenView: async () => undefined,
    };
    AnalyticAppEvents._reset([]);
    AnalyticAppEvents.setAnalytics(analytics);
    AnalyticAppEvents.setUserLookup({
      storedUser: async () => null,
      currentUser: async () => ({ email: 'buyer@example.com' }),
    });
    await fixture().interactor.getConstructors();
    // The API logs the event without awaiting it, so it may arrive after the list call has
    // returned; this polls until it does.
    await vi.waitFor(() => expect(events).toContain('app_api_constructor_list'));
  });
});

describe('ConstructorInteractor.getConstructorById', () => {
  it('asks for the offer by its id', async () => {
    const offer = await fixture().interactor.getConstructorById(511);
    expect(offer?.id).toBe(511);
  });

  it('offline: "No network" and no offer', async () => {
    online = false;
    const alert = vi.spyOn(AppSnackbar, 'alert');
    expect(await fixture().interactor.getConstructorById(1)).toBeNull();
    // Unlike the list call, this one tells the user itself, since its bare null could also mean a
    // missing reply or another status.
    expect(alert).toHaveBeenCalledWith('No network');
  });
});

describe('downloads', () => {
  // A function rather than a constant, because the fake file system is made anew before each test.
  const cache = async (name: string) => `${await fakes.fileSystem.directory('cache')}/${name}`;

  it('sends the session token to the API host only', async () => {
    const { api } = fixture();
    const path = await cache('x.pdf');
    expect(await api.download(`${BASE}/files/F1.pdf`, path)).toBe(true);
    expect(await api.download(`${FOREIGN}/F1.pdf`, path)).toBe(true);
    expect(seenHeaders.api.token).toBe('secret-token');
    // A header that was not sent reads as null, so this proves both tokens were absent, not merely
    // empty.
    expect(seenHeaders.foreign).toEqual({ token: null, managerToken: null });
  });

  it('reports the progress with the size, and -1 when the size is not sent', async () => {
    const { api } = fixture();
    await api.download(`${FOREIGN}/F1.pdf`, await cache('a.pdf'));
    // The last report has received equal to total, 4009 of 4009 bytes.
    expect(progress.at(-1)).toEqual([PDF.byteLength, PDF.byteLength]);
    progress.length = 0;
    await api.download(`${FOREIGN}/unsized.pdf`, await cache('b.pdf'));
    // `every` is true for an empty array, so without this line a download that reported nothing
    // would pass the next check.
    expect(progress.length).toBeGreaterThan(0);
    expect(progress.every(([, total]) => total === -1)).toBe(true);
  });

  it('a failing progress display does not stop the download', async () => {
    // Built without `fixture`, whose sink only records; the sink here throws at each report.
    const client = new HttpClient({ baseUrl: BASE, session, turbo: () => null });
    const api = new ConstructorApi(
      client.dio,
      () => fakes.fileSystem,
      () => ({
        setProgressModel: () => {
          throw new Error('display gone');
        },
      }),
    );
    expect(await api.download(`${FOREIGN}/F1.pdf`, await cache('c.pdf'))).toBe(true);
  });

  it('a 401 from another host is a failed download and signs nobody out', async () => {
    const { interactor } = fixture();
    // The server did answer, so this is a null result and not an exception, unlike a lost
    // connection.
    expect(await interactor.downloadFile(`${FOREIGN}/expired.pdf`, 'F9 .pdf')).toBeNull();
    expect(session.clearToken).not.toHaveBeenCalled();
    expect(session.onLogout).not.toHaveBeenCalled();
  });

  it('saves under the given name, offers a copy and opens the file', async () => {
    // The folder the fake picker will return when the copy is offered, so it has to be set before
    // the download starts.
    fakes.filePicker.folders.answer('Downloads');
    const { interactor } = fixture();
    const path = await interactor.downloadFile(`${FOREIGN}/F1.pdf`, 'F12 .pdf');
    expect(path).toBe(await cache('F12 .pdf'));
    expect(await fakes.fileSystem.readFile(path!)).toEqual(PDF);
    expect(fakes.filePicker.savedCopies.map((c) => c.name)).toEqual(['F12 .pdf']);
    // Polled, so the test does not depend on the opening being finished when the path is returned.
    await vi.waitFor(() => expect(fakes.fileOpener.opened.map((o) => o.path)).toEqual([path]));
  });

  it('downloads afresh every time, replacing the file of the same name', async () => {
    const { interactor } = fixture();
    const path = await cache('F7 .pdf');
    // Different content under the same name: were the cached file reused, the comparison below
    // would find "old" instead of the PDF.
    await fakes.fileSystem.writeFile(path, new TextEncoder().encode('old'));
    // No folder is chosen this time; the download still succeeds and returns its local path, as
    // the copy is optional.
    fakes.filePicker.folders.answer(null);
    expect(await interactor.downloadFile(`${FOREIGN}/F1.pdf`, 'F7 .pdf')).toBe(path);
    expect(await fakes.fileSystem.readFile(path)).toEqual(PDF);
  });

  it('a failed status neither caches nor opens anything', async () => {
    const { interactor } = fixture();
    expect(await interactor.downloadFile(`${FOREIGN}/missing.pdf`, 'F3 .pdf')).toBeNull();
    expect(await fakes.fileSystem.exists(await cache('F3 .pdf'))).toBe(false);
    // The ".part" name is checked as well as the final one, so an error body left under either
    // name would be found.
    expect(await fakes.fileSystem.exists(await cache('F3 .pdf.part'))).toBe(false);
    expect(fakes.fileOpener.opened).toEqual([]);
  });

  it('a lost connection is thrown to the caller once the partial file is gone', async () => {
    const { interactor } = fixture();
    // The interactor notes the transport error and answers false to the saving code, which can
    // then clean up; only afterwards does it throw the noted error. Hence the caller sees the
    // original axios error and the partial file is already gone.
    await expect(interactor.downloadFile(`${FOREIGN}/dropped.pdf`, 'F4 .pdf')).rejects.toMatchObject({
      isAxiosError: true,
    });
    expect(await fakes.fileSystem.exists(await cache('F4 .pdf.part'))).toBe(false);
    expect(fakes.fileOpener.opened).toEqual([]);
  });
});
