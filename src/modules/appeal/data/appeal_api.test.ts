/*
 * Checks the appeal HTTP calls and the reply rule above them against a faked axios client, so no
 * request leaves the process. One helper builds the API and the interactor over the same mocks; a
 * test picks the reply body and the online state, then looks at what was sent or what came back.
 * The first group calls the API directly, since body keys and form order are settled there, while
 * the second goes through the interactor, which turns a status into a value or an error.
 */
import type { AxiosInstance } from 'axios';
import { describe, expect, it, vi } from 'vitest';
import type { FileSystemPort } from '../../../platform/ports';
import { emptyAppeal } from '../models/appeal';
import { AppealApi, saveAppealBody } from './appeal_api';
import { AppealInteractor } from '../domain/appeal_interactor';
import { AppSnackbar } from '../../../ui/widgets/app_snackbar';

/**
 * Passing `undefined` as the reply selects the default "OK" body, which is how the offline test
 * reaches the second argument.
 */
function setUp(reply: unknown = { status: 'OK', message: 'ok' }, isOnline = true) {
  const post = vi.fn().mockResolvedValue({ data: reply });
  const get = vi.fn().mockResolvedValue({ data: reply });
  const readBlob = vi.fn((path: string) => Promise.resolve(new Blob([path])));
  const api = new AppealApi(
    { get, post } as unknown as AxiosInstance,
    () => ({ readBlob }) as unknown as FileSystemPort,
  );
  const interactor = new AppealInteractor(
    api,
    () => ({ isOnline: () => Promise.resolve(isOnline), reset: vi.fn() }) as never,
  );
  return { api, interactor, post, get, readBlob };
}

describe('AppealApi', () => {
  it('saves exactly the seven keys, in order', () => {
    const body = saveAppealBody(
      emptyAppeal({
        id: 5,
        email: 'a@b.ru',
        phone: '79123456789',
        description: 'Leak',
        isSend: 0,
        number: 'A-5',
        status: 1,
      }),
    );
    // Compared as text because `toEqual` ignores key order. `number` and `status` are filled in
    // above to show that they stay out of the body, and unset fields travel as `null`.
    expect(JSON.stringify(body)).toBe(
      '{"id":5,"email":"a@b.ru","phone":"79123456789","link_video":null,"relation_appeal_id":null,"description":"Leak","is_send":0}',
    );
  });

  it('uploads "appeal_id" and the present paths as upload_file[0..], read one after another', async () => {
    const { api, post, readBlob } = setUp();
    // The index counts present paths only: the `null` in the middle is dropped first, so "b.mp3"
    // becomes `upload_file[1]`, not `[2]`.
    await api.uploadFile(7, ['/docs/a.pdf', null, '/docs/b.mp3']);
    const form = post.mock.calls[0][1] as FormData;
    expect([...form.keys()]).toEqual(['appeal_id', 'upload_file[0]', 'upload_file[1]']);
    expect(form.get('appeal_id')).toBe('7');
    expect((form.get('upload_file[0]') as File).name).toBe('a.pdf');
    expect((form.get('upload_file[1]') as File).name).toBe('b.mp3');
    expect(readBlob.mock.calls.map((c) => c[0])).toEqual(['/docs/a.pdf', '/docs/b.mp3']);
  });
});

describe('AppealInteractor', () => {
  it('offline: the list answers as made without the server, the writes give nothing; nothing is asked', async () => {
    const alert = vi.spyOn(AppSnackbar, 'alert');
    const { interactor, get, post } = setUp(undefined, false);
    // The creation is left out here because, unlike these two calls, it tells the user about the
    // missing network.
    await expect(interactor.getAppeals()).resolves.toEqual({ value: null, source: 'offline' });
    await expect(interactor.saveAppeal(emptyAppeal())).resolves.toBeNull();
    expect(alert).not.toHaveBeenCalled();
    expect(get).not.toHaveBeenCalled();
    expect(post).not.toHaveBeenCalled();
  });

  // The reply does carry a message, "boom", yet the error must hold the status.
  it.each<[string, unknown, string]>([
    ['the list "NO" carries the status text', { status: 'NO', message: 'boom' }, 'NO'],
  ])('%s', async (_label, reply, text) => {
    const { interactor } = setUp(reply);
    await expect(interactor.getAppeals()).rejects.toThrow(text);
  });

  it('drops absent entries of the list', async () => {
    // The decoder keeps the `null` entry; the interactor filters it out, leaving one of two.
    const { interactor } = setUp({ status: 'OK', appeals: [null, { id: 1 }] });
    expect((await interactor.getAppeals()).value).toHaveLength(1);
  });

  it('refuses a rating answered with any status but "OK", with its message', async () => {
    // "WAIT" would make the other writes resolve to `null`; only the rating treats it as a
    // refusal.
    const { interactor } = setUp({ status: 'WAIT', message: 'later' });
    await expect(interactor.sendMark({ toJson: () => ({}) })).rejects.toThrow('later');
  });
});
