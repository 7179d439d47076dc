/*
 * Feeds hand-made replies to `replyBody` and checks its three outcomes: a decoded value, null for
 * an optional body that is absent, or a JsonDecodeError that names the request and status. A small
 * decoder requiring a text `status` field supplies the shape failures.
 */
import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { asObject, requireString } from '../../../../platform/json';
import { replyBody } from './reply_body';

/**
 * Holds just the fields `replyBody` reads, hence the cast. The query in the address is deliberate:
 * failures are expected to name "GET /user/profile", with the method in capitals and "?x=1"
 * dropped.
 */
const reply = (data: unknown, status = 200) =>
  ({
    data,
    status,
    config: { method: 'get', url: '/user/profile?x=1' },
  }) as unknown as AxiosResponse<unknown>;
const decode = (json: unknown) => requireString(asObject(json, 'UserResponse'), 'status');

describe('replyBody', () => {
  it.each<[string, unknown, boolean, string | null]>([
    ['a good body', { status: 'OK' }, false, 'OK'],
    ['no body', '', false, null],
    ['null', null, false, null],
  ])('%s decodes to %s', (_label, data, required, expected) => {
    expect(replyBody(reply(data), decode, { required })).toBe(expected);
  });

  it.each<[string, unknown, string]>([
    ['a list', [1, 2, 3], 'UserResponse: expected an object, got a list of 3'],
    ['a field of another type', { status: 200 }, 'UserResponse.status'],
    ['a needed body missing', '', 'reply: expected a reply, got nothing'],
  ])('%s fails naming the call', (_label, data, message) => {
    // Stays undefined if nothing is thrown, so the match below fails instead of the test passing
    // silently.
    let error: unknown;
    try {
      replyBody(reply(data), decode, { required: true });
    } catch (e) {
      error = e;
    }
    expect(error).toMatchObject({ name: 'JsonDecodeError', request: 'GET /user/profile' });
    expect((error as Error).message).toContain(message);
  });

  // The status an unreadable reply is told with is the reply's own, whatever the call.
  it.each<[string, unknown, number]>([
    ['nothing, with 200', '', 200],
    ['nothing, with 204', '', 204],
    ['nothing, with 206', '', 206],
    ['white space, with 206', '  ', 206],
    ['a list, with 206', [1, 2, 3], 206],
    ['a field of another type, with 201', { status: 200 }, 201],
  ])('%s names that status', (_label, data, status) => {
    // The status must come from the reply: an empty 206 is reported as 206, and a wrongly typed
    // field under 201 as 201.
    expect(() => replyBody(reply(data, status), decode, { required: true })).toThrow(
      expect.objectContaining({ name: 'JsonDecodeError', status, request: 'GET /user/profile' }),
    );
  });
});
