/*
 * Runs the two reference-list interactors through one shared table of cases, checking what each
 * answers, which source it reports, and whether it asked the server and wrote to the box. A
 * builder makes fake APIs, boxes and a connection check from three inputs: the reply, whether a
 * list is stored, and the reach. Each test picks one interactor by name, reads through it, then
 * inspects the spies that same interactor was given. Fakes are built anew for each test, so call
 * counts start at zero.
 */
import { AxiosError, AxiosHeaders } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import { CustomApiError } from '../../../platform/custom_api_error';
import type { AnswerSource, Reach } from '../../../platform/http/answer';
import type { ProductTypesApi } from '../data/product_types_api';
import type { ProductTypesDB } from '../data/product_types_db';
import type { StoragesApi } from '../data/storages_api';
import type { StoragesDB } from '../data/storages_db';
import { ProductType, Storage } from '../models/reference';
import { ProductTypesInteractor, StoragesInteractor } from './reference_interactors';

type Reply = 'ok' | 'no' | 'lost';

/**
 * The two sets share no ids, so an answer taken from the wrong place fails the comparison.
 */
const STORED = { storages: [new Storage(1, 'c1', 'МСК', 'Москва')], types: [new ProductType(3, 'Filter')] };
const FRESH = { storages: [new Storage(2, 'c2', 'НСК', 'Новосибирск')], types: [new ProductType(4, 'Pump')] };

/**
 * Carries no response, which is how axios reports a request that was sent but never answered.
 */
const lostRequest = () => new AxiosError('no reply', 'ERR_NETWORK', { headers: new AxiosHeaders() });

/** A reply of the server as `reply` says; the stored list and the check as given. */
function kinds(reply: Reply, stored: boolean, reach: Reach) {
  const online = { isOnline: async () => reach === 'online', reach: async () => reach };
  // The computed key puts the list in the field the interactor checks: 'types' with 'ok' gives
  // status OK and types holding the Pump entry.
  const answer = async (key: 'storages' | 'types') => {
    if (reply === 'lost') throw lostRequest();
    return reply === 'ok' ? { status: 'OK', [key]: FRESH[key] } : { status: 'NO', message: 'Нет доступа' };
  };
  const storagesApi = { getStorages: vi.fn(() => answer('storages')) };
  const typesApi = { getProductTypes: vi.fn(() => answer('types')) };
  // The interactor chains catch onto putAll without awaiting it, so the fake must return a
  // promise; a bare spy would throw there.
  const storagesDb = {
    getAllStorages: async () => (stored ? [...STORED.storages] : []),
    putAll: vi.fn(async () => undefined),
  };
  const typesDb = {
    getAllProductTypes: async () => (stored ? [...STORED.types] : []),
    putAll: vi.fn(async () => undefined),
  };
  return [
    {
      name: 'the warehouses',
      read: (force: boolean) =>
        new StoragesInteractor(
          storagesApi as unknown as StoragesApi,
          storagesDb as unknown as StoragesDB,
          online,
        ).getStorages(force),
      asked: storagesApi.getStorages,
      written: storagesDb.putAll,
      key: 'storages' as const,
    },
    {
      name: 'the kinds of product',
      read: (force: boolean) =>
        new ProductTypesInteractor(
          typesApi as unknown as ProductTypesApi,
          typesDb as unknown as ProductTypesDB,
          online,
        ).getProductTypes(force),
      asked: typesApi.getProductTypes,
      written: typesDb.putAll,
      key: 'types' as const,
    },
  ];
}

describe.each(['the warehouses', 'the kinds of product'])(
  '%s: what they answer, and where it came from',
  (name) => {
    const kindOf = (reply: Reply, stored: boolean, reach: Reach) =>
      kinds(reply, stored, reach).find((k) => k.name === name)!;

    // Columns after the label: reply, stored, force, reach, expected list, expected source,
    // whether the server is asked. In the first row the source is 'server' although nothing is
    // asked, since a list kept unforced is reported that way.
    it.each<[string, Reply, boolean, boolean, Reach, 'stored' | 'fresh', AnswerSource, boolean]>([
      [
        'a stored list, not forced: the box, nothing asked',
        'ok',
        true,
        false,
        'online',
        'stored',
        'server',
        false,
      ],
      ['forced online: the server’s list, kept', 'ok', true, true, 'online', 'fresh', 'server', true],
      ['an empty box online: the server’s list', 'ok', false, false, 'online', 'fresh', 'server', true],
      ['forced, the check said offline: the box', 'ok', true, true, 'offline', 'stored', 'offline', false],
      ['forced in turbo mode: the box', 'ok', true, true, 'turbo', 'stored', 'turbo', false],
      ['forced, its request got no reply: the box', 'lost', true, true, 'online', 'stored', 'noReply', true],
    ])('%s', async (_label, reply, stored, force, reach, list, source, isAsked) => {
      const kind = kindOf(reply, stored, reach);
      const answer = await kind.read(force);
      expect(answer).toEqual({ value: (list === 'stored' ? STORED : FRESH)[kind.key], source });
      expect(kind.asked).toHaveBeenCalledTimes(isAsked ? 1 : 0);
      // The source alone cannot decide this: the unforced stored list also reports 'server' yet
      // writes nothing.
      expect(kind.written).toHaveBeenCalledTimes(source === 'server' && list === 'fresh' ? 1 : 0);
    });

    it('a "NO" reply fails with the server’s message and keeps the box', async () => {
      const kind = kindOf('no', true, 'online');
      // Forced, because with a stored list an unforced read would return before reaching the "NO"
      // reply.
      await expect(kind.read(true)).rejects.toEqual(new CustomApiError('Нет доступа'));
      expect(kind.written).not.toHaveBeenCalled();
    });
  },
);
