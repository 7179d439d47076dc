/*
 * Runs the suggestion store on its real interactor, API and database classes, with an intercepted
 * server and an in-memory IndexedDB underneath. A test sets `getReply` or `setReply` before the
 * call that will use it, then looks at the store's record, the request bodies collected in
 * `posts`, or the box as read through a second database on the same storage. The replies and
 * request records are shared by all tests and reset after each, while `fixture()` builds a new
 * store, box and online flag. ErrorHandler methods are replaced by spies where a failure should be
 * reported to the user.
 */
import { IDBFactory } from 'fake-indexeddb';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { LocalDatabase } from '../../platform/db';
import { ErrorHandler } from '../../utils/error_handler';
import { JsonDecodeError } from '../../platform/json';
import { HttpClient } from '../core/data/http/http_client';
import { AutocompleteApi } from './data/autocomplete_api';
import { AutocompleteDB } from './data/autocomplete_db';
import { AutocompleteInteractor } from './domain/autocomplete_interactor';
import { type ParameterType } from '../../ui/custom_input/input_types';
import { getValues } from './models/autocomplete';
import { AutocompleteMX } from './mx_autocomplete';

const BASE = 'http://api.test/api-app';

/**
 * An object or a list is sent as a JSON body. The two words stand for replies JSON cannot express:
 * a 200 without a body, and a connection that fails.
 */
type Reply = Record<string, unknown> | unknown[] | 'empty' | 'drop';
/**
 * Read by the handlers when a request arrives, so a test may assign a new reply at any time before
 * the call, even after the store is built.
 */
let getReply: Reply = { status: 'OK', message: '', data: { mapFields: null, screenSets: null } };
let setReply: Reply = { status: 'OK', message: '' };
const posts: unknown[] = [];
let gets = 0;

const answer = (reply: Reply) =>
  reply === 'drop'
    ? HttpResponse.error()
    : reply === 'empty'
      ? new HttpResponse(null, { status: 200 })
      : HttpResponse.json(reply);

const server = setupServer(
  http.get(`${BASE}/user/get-options`, ({ request }) => {
    // Counted before the body check, so a request is recorded whatever that check says. The
    // offline case relies on this count staying 0.
    gets++;
    // Browsers drop the bodies of GET requests: none is sent.
    expect(request.body).toBeNull();
    return answer(getReply);
  }),
  http.post(`${BASE}/user/set-options`, async ({ request }) => {
    // Holds the parsed bodies in the order they were read, so `posts[1]` is the second save and an
    // empty array means nothing was sent.
    posts.push(await request.json());
    return answer(setReply);
  }),
);

// A request to an address without a handler fails instead of going out to the network, so a wrong
// path shows up in the test that made it.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterEach(() => {
  getReply = { status: 'OK', message: '', data: { mapFields: null, screenSets: null } };
  setReply = { status: 'OK', message: '' };
  // Emptied in place, because the POST handler and the tests hold the same constant array.
  posts.length = 0;
  gets = 0;
  vi.restoreAllMocks();
});
afterAll(() => server.close());

/**
 * One text for each kind, which is what `isNotEmpty` asks for. Emptying a single kind is enough to
 * turn the record into an incomplete one. The city has its own text so that a check can tell it
 * from the others.
 */
const EVERY_KIND = {
  deliveryCompany: ['a'],
  deliveryCity: ['Москва'],
  deliveryPayCompany: ['a'],
  deliveryNameRecipient: ['a'],
  deliveryNameTransport: ['a'],
  deliveryFio: ['a'],
  deliveryFioOrCompany: ['a'],
  deliveryPhone: ['a'],
  deliveryTypeId: ['a'],
  deliveryInn: ['a'],
  deliveryPassport: ['a'],
};

/**
 * Each call gets its own IDBFactory, so nothing stored by one test is seen by the next.
 */
function fixture() {
  let online = true;
  const idb = new IDBFactory();
  const client = new HttpClient({
    baseUrl: BASE,
    session: { getToken: async () => 'token', clearToken: vi.fn(), dropDB: vi.fn(), onLogout: vi.fn() },
    turbo: () => null,
  });
  const db = new AutocompleteDB(new LocalDatabase({ indexedDB: idb }));
  const interactor = new AutocompleteInteractor(new AutocompleteApi(() => client.dio), db, () => ({
    // Looks the flag up at each question, so `setOnline` also affects a store that already exists.
    isOnline: async () => online,
    invalidate: () => undefined,
    noteReply: () => undefined,
  }));
  const store = new AutocompleteMX(() => interactor);
  // Opens a separate LocalDatabase on the same storage. What it returns was really written, not
  // just held in memory by the store or its own database object.
  const reopened = () => new AutocompleteDB(new LocalDatabase({ indexedDB: idb })).getAutocomplete();
  return { store, db, reopened, setOnline: (v: boolean) => (online = v) };
}

/**
 * Keeps the order in which the entries are written, which lets a test build equal sets with their
 * keys in different order. The cast leaves the parameter names unchecked.
 */
const values = (entries: Record<string, string>) =>
  new Map(Object.entries(entries)) as Map<ParameterType, string>;

describe('AutocompleteMX values', () => {
  it('remembers a trimmed value with one post of the whole record, and the same text again sends nothing', async () => {
    const { store, reopened } = fixture();
    await store.setValue('deliveryCity', ' Foo ');
    expect(posts).toEqual([{ data: { mapFields: { deliveryCity: ['Foo'] }, screenSets: null } }]);
    await store.setValue('deliveryCity', 'Foo');
    expect(posts).toHaveLength(1);
    await store.setValue('deliveryCity', 'foo');
    expect(store.getValues('deliveryCity')).toEqual(['foo', 'Foo']);
    expect(getValues(await reopened(), 'deliveryCity')).toEqual(['foo', 'Foo']);
    expect(store.isLoading).toBe(false);
  });

  // All three end as a falsy text after `value?.trim()`, so `setValue` returns before touching the
  // record. That is why `mapFields` is still null and not an empty map.
  it.each<[string, string | null | undefined]>([
    ['empty', ''],
    ['blank', '   '],
    ['absent', null],
  ])('an %s value changes nothing', async (_label, value) => {
    const { store } = fixture();
    await store.setValue('deliveryFio', value);
    expect(store.autocomplete.mapFields).toBeNull();
    expect(posts).toEqual([]);
  });

  // Works because `setValue` replaces the record before its first await: when the second call
  // starts, 'A' is already in the record it copies. An await placed before that replacement would
  // let one change overwrite the other.
  it('a second change made at once sees the first: both go out, the last post carries both', async () => {
    const { store } = fixture();
    await Promise.all([store.setValue('deliveryFio', 'A'), store.setValue('deliveryPhone', 'B')]);
    expect(posts).toHaveLength(2);
    expect(posts[1]).toEqual({
      data: { mapFields: { deliveryFio: ['A'], deliveryPhone: ['B'] }, screenSets: null },
    });
  });

  // With A, B, A stored, 'C' is not in the list and the call returns early. ' A ' is trimmed to
  // 'A' and the filter drops both copies, leaving B.
  it('deletes every copy of a known value, and sends nothing for an unknown one', async () => {
    const { store } = fixture();
    getReply = { status: 'OK', message: '', data: { mapFields: { deliveryCity: ['A', 'B', 'A'] } } };
    await store._getAutocompleteList();
    await store.deleteValue('deliveryCity', 'C');
    expect(posts).toEqual([]);
    await store.deleteValue('deliveryCity', ' A ');
    expect(store.getValues('deliveryCity')).toEqual(['B']);
    expect(posts).toHaveLength(1);
  });

  // No queue of unsent changes is needed, since a save carries the whole record: the single post
  // for 'B' brings 'A' along.
  it('offline a change is kept in the box and not sent; the next change online sends both', async () => {
    const { store, setOnline, reopened } = fixture();
    setOnline(false);
    await store.setValue('deliveryCity', 'A');
    expect(posts).toEqual([]);
    expect(getValues(await reopened(), 'deliveryCity')).toEqual(['A']);
    setOnline(true);
    await store.setValue('deliveryFio', 'B');
    expect(posts).toEqual([
      { data: { mapFields: { deliveryCity: ['A'], deliveryFio: ['B'] }, screenSets: null } },
    ]);
  });

  // The record is replaced before the save begins and is not rolled back when the save fails, so
  // store and box both keep 'A'.
  it('a "NO" to a save shows the server message and keeps the changed record', async () => {
    const shown = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store, reopened } = fixture();
    setReply = { status: 'NO', message: 'Нельзя' };
    await store.setValue('deliveryCity', 'A');
    // The first argument is the error with the server's text, the third the tag naming the method
    // that failed.
    expect(shown.mock.calls[0][0].message).toBe('Нельзя');
    expect(shown.mock.calls[0][2]).toBe('_saveValues');
    expect(store.getValues('deliveryCity')).toEqual(['A']);
    expect(getValues(await reopened(), 'deliveryCity')).toEqual(['A']);
    expect(store.isLoading).toBe(false);
  });
});

describe('AutocompleteMX saves answered with a body it cannot read', () => {
  it.each<[string, Reply]>([
    ['a list', [1, 2, 3]],
    ['a numeric status', { status: 200, message: '' }],
  ])('%s is told once, naming the call; the changed record stays', async (_label, reply) => {
    const told = vi.spyOn(ErrorHandler, 'resolveUnreadable').mockResolvedValue();
    const { store, reopened } = fixture();
    setReply = reply;
    await store.setValue('deliveryCity', 'A');
    expect(told).toHaveBeenCalledTimes(1);
    const [error, , tag] = told.mock.calls[0];
    expect(error).toBeInstanceOf(JsonDecodeError);
    // The error carries the method and address of its request. The pattern leaves the host open
    // and fixes just the method and the end of the path.
    expect(error.request).toMatch(/^POST .*\/user\/set-options$/);
    expect(tag).toBe('_saveValues');
    expect(store.getValues('deliveryCity')).toEqual(['A']);
    expect(getValues(await reopened(), 'deliveryCity')).toEqual(['A']);
    expect(store.isLoading).toBe(false);
  });
});

describe('AutocompleteMX start-up load', () => {
  it('a full record from the server is shown and kept in the box', async () => {
    const { store, reopened } = fixture();
    getReply = { status: 'OK', message: '', data: { mapFields: EVERY_KIND, screenSets: [] } };
    await store._getAutocompleteList();
    expect(store.getValues('deliveryCity')).toEqual(['Москва']);
    // Polled rather than read once, so the check does not depend on the box write being finished
    // when the load resolves.
    await vi.waitFor(async () => expect(getValues(await reopened(), 'deliveryCity')).toEqual(['Москва']));
  });

  // A null list counts as no texts, so `isNotEmpty` is false for this record. The 'old' entry put
  // in the box beforehand shows that the incomplete record did not replace it.
  it('a record lacking one kind is shown but not written to the box', async () => {
    const { store, db, reopened } = fixture();
    await db.putAutocomplete({ mapFields: new Map([['deliveryInn', ['old']]]), screenSets: null });
    getReply = { status: 'OK', message: '', data: { mapFields: { ...EVERY_KIND, deliveryTypeId: null } } };
    await store._getAutocompleteList();
    expect(store.getValues('deliveryCity')).toEqual(['Москва']);
    expect(getValues(await reopened(), 'deliveryInn')).toEqual(['old']);
  });

  // An "OK" counts as an answer even without data: the store shows the empty record and does not
  // fall back to the 'old' entry in the box.
  it.each<[string, Reply]>([
    ['"OK" without data', { status: 'OK', message: '' }],
    ['"OK" with null data', { status: 'OK', message: '', data: null }],
  ])('%s gives the empty record and leaves the box', async (_label, reply) => {
    const { store, db, reopened } = fixture();
    await db.putAutocomplete({ mapFields: new Map([['deliveryInn', ['old']]]), screenSets: null });
    getReply = reply;
    await store._getAutocompleteList();
    expect(store.autocomplete).toEqual({ mapFields: null, screenSets: null });
    expect(getValues(await reopened(), 'deliveryInn')).toEqual(['old']);
  });

  // In the offline row the reply is never requested, hence 0 GETs. The other two rows do ask the
  // server once and turn to the box after seeing the answer.
  it.each<[string, Reply]>([
    ['offline', { status: 'OK', message: '' }],
    ['no body', 'empty'],
    ['another status', { status: 'MAYBE', message: '' }],
  ])('%s: the box copy', async (label, reply) => {
    const { store, db, setOnline } = fixture();
    await db.putAutocomplete({ mapFields: new Map([['deliveryInn', ['kept']]]), screenSets: null });
    if (label === 'offline') setOnline(false);
    getReply = reply;
    await store._getAutocompleteList();
    expect(store.getValues('deliveryInn')).toEqual(['kept']);
    expect(gets).toBe(label === 'offline' ? 0 : 1);
  });

  it('"NO" shows the message and keeps the empty record', async () => {
    const shown = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store } = fixture();
    getReply = { status: 'NO', message: 'Ошибка' };
    await store._getAutocompleteList();
    expect(shown.mock.calls[0][2]).toBe('_getAutocompleteList');
    expect(store.autocomplete.mapFields).toBeNull();
  });

  // 'city' is not a known kind, so decoding throws with the path of that key.
  // `_getAutocompleteList` rethrows a JsonDecodeError instead of reporting it, and its `finally`
  // still clears the loading flag.
  it('an unreadable reply is no answer to show: it goes on, loading ends', async () => {
    const shown = vi.spyOn(ErrorHandler, 'resolveCustom').mockResolvedValue();
    const { store } = fixture();
    getReply = { status: 'OK', message: '', data: { mapFields: { city: ['x'] } } };
    // The promise is kept so that both expectations examine the same rejection of a single
    // request.
    const failure = store._getAutocompleteList();
    await expect(failure).rejects.toThrow('mapFields.city');
    // It names its call, for the report its caller makes.
    await expect(failure).rejects.toMatchObject({
      request: expect.stringMatching(/^GET .*\/user\/get-options$/),
    });
    expect(shown).not.toHaveBeenCalled();
    expect(store.isLoading).toBe(false);
  });
});

describe('AutocompleteMX screen sets', () => {
  // Sets are compared by `screenValuesKey`, which has a fixed parameter order and leaves the
  // screen out. The first two calls both give "A B null null null", so the second is dropped;
  // passport C gives "A C null null null" and is added in front.
  it('a set is put first once; the same values on another screen count as the same set', async () => {
    const { store } = fixture();
    await store.setScreenValues(0, values({ fio: 'A', passport: 'B' }));
    await store.setScreenValues(1, values({ passport: 'B', fio: 'A' }));
    expect(posts).toHaveLength(1);
    await store.setScreenValues(0, values({ fio: 'A', passport: 'C' }));
    expect(store.getScreenSet(0, 'fio').map((s) => s.value?.get('passport'))).toEqual(['C', 'B']);
    expect(posts[1]).toEqual({
      data: {
        mapFields: null,
        screenSets: [
          { screen: 0, value: { fio: 'A', passport: 'C' } },
          { screen: 0, value: { fio: 'A', passport: 'B' } },
        ],
      },
    });
  });

  // Unlike adding, deleting also compares the screen: of the sets on screens 0, 1 and 0 the one on
  // screen 1 stays. The call with 'Z' removes nothing but still posts, because
  // `deleteScreenValues` returns early just for an empty list.
  it('deleting removes the sets of that screen with the same values, and sends even when none matched', async () => {
    const { store } = fixture();
    getReply = {
      status: 'OK',
      message: '',
      data: {
        mapFields: null,
        screenSets: [
          { screen: 0, value: { fio: 'A' } },
          { screen: 1, value: { fio: 'A' } },
          { screen: 0, value: { fio: 'A' } },
        ],
      },
    };
    await store._getAutocompleteList();
    await store.deleteScreenValues(0, values({ fio: 'A' }));
    expect(store.autocomplete.screenSets?.map((s) => s.screen)).toEqual([1]);
    await store.deleteScreenValues(0, values({ fio: 'Z' }));
    expect(posts).toHaveLength(2);
  });

  // Null `screenSets` is treated as an empty list, so the call ends before any save.
  it('deleting from no sets sends nothing', async () => {
    const { store } = fixture();
    await store.deleteScreenValues(0, values({ fio: 'A' }));
    expect(posts).toEqual([]);
  });
});
