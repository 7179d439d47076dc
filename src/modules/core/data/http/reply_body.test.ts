import type { AxiosResponse } from 'axios';
import { describe, expect, it } from 'vitest';
import { asObject, requireString } from '../../../../platform/json';
import { replyBody } from './reply_body';

const reply = (data: unknown) =>
  ({
    data,
    status: 200,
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
    let error: unknown;
    try {
      replyBody(reply(data), decode, { required: true });
    } catch (e) {
      error = e;
    }
    expect(error).toMatchObject({ name: 'JsonDecodeError', request: 'GET /user/profile' });
    expect((error as Error).message).toContain(message);
  });
});
