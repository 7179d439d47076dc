/*
 * Checks the appeal routes by injecting requests into a server built once for all cases, with no
 * port opened. The cases share its data and change it: the seeding case has to run before the
 * rating case, which gives the one unrated closed appeal a solution.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../app';
import { DEMO_START_MS } from '../test_server';
import { demoToken } from './user';

let app: FastifyInstance;

beforeAll(async () => {
  ({ app } = await buildServer());
}, DEMO_START_MS);
afterAll(async () => {
  await app.close();
});

const headers = { token: demoToken(1) };
const get = (url: string) => app.inject({ method: 'GET', url: `/api-app${url}`, headers });
const post = (url: string, payload: object) =>
  app.inject({ method: 'POST', url: `/api-app${url}`, headers, payload });

interface WireAppeal {
  id: number;
  status: number;
  solution: boolean | null;
  relation_appeal_id: number | null;
  files: { id: number; name: string; file: string }[];
  averageMark: number | null;
}

/**
 * The Response encodes the form and picks the boundary between its parts. The content type must
 * come from the same object, or the server could not split the body.
 */
async function multipart(url: string, form: FormData) {
  const res = new Response(form);
  return app.inject({
    method: 'POST',
    url: `/api-app${url}`,
    headers: { ...headers, 'content-type': res.headers.get('content-type')! },
    payload: Buffer.from(await res.arrayBuffer()),
  });
}

describe('demo appeals', () => {
  it('seeds every status, the three closed states, a linked pair and served attachments', async () => {
    const { appeals } = (await get('/appeal/list')).json<{ appeals: WireAppeal[] }>();
    expect(new Set(appeals.map((a) => a.status))).toEqual(new Set([0, 1, 2, 3, 4, 5]));
    // The default sort compares values as strings, so false, null and true come out in that order.
    // The exact match also means the seed holds just three closed appeals, one for each outcome.
    expect(
      appeals
        .filter((a) => a.status === 5)
        .map((a) => a.solution)
        .sort(),
    ).toEqual([false, null, true]);
    // The link must lead to an appeal in the same client's list.
    const linked = appeals.find((a) => a.relation_appeal_id !== null)!;
    expect(appeals.some((a) => a.id === linked.relation_appeal_id)).toBe(true);
    const names = appeals.flatMap((a) => a.files.map((f) => f.name));
    expect(names).toEqual(
      expect.arrayContaining(['passport.pdf', 'photo.png', 'audio_2026_11_25_10_00_00.mp3']),
    );
    const pdf = appeals.flatMap((a) => a.files).find((f) => f.name === 'passport.pdf')!;
    // File addresses are absolute, while inject needs only the path. No token is sent, so the file
    // has to be served without one.
    const served = await app.inject({ method: 'GET', url: new URL(pdf.file).pathname });
    expect(served.headers['content-type']).toBe('application/pdf');
    expect(served.body.startsWith('%PDF')).toBe(true);
  });

  it('creates, saves, uploads and sends; Send registers the appeal', async () => {
    const { appeal_id: id } = (await post('/appeal/new', {})).json<{ appeal_id: number }>();
    // With is_send 0 the appeal is only saved; the same call with is_send 1 further down moves it
    // to status 2.
    const saved = await post('/appeal/save', {
      id,
      email: 'a@b.ru',
      phone: '79123456789',
      link_video: null,
      relation_appeal_id: null,
      description: 'Leak',
      is_send: 0,
    });
    expect(saved.json()).toMatchObject({ status: 'OK', message: 'Обращение сохранено' });
    const form = new FormData();
    form.append('appeal_id', String(id));
    form.append('upload_file[0]', new Blob(['%PDF-1.4 x']), 'act.pdf');
    expect((await multipart('/appeal/upload-files', form)).json()).toMatchObject({ status: 'OK' });
    const one = (await get(`/appeal/one?id=${id}`)).json<{ appeal: WireAppeal }>().appeal;
    expect(one.files.map((f) => f.name)).toEqual(['act.pdf']);
    // Reading the file back through its listed address shows that the uploaded bytes were kept,
    // not just the name.
    const body = await app.inject({ method: 'GET', url: new URL(one.files[0].file).pathname });
    expect(body.body).toBe('%PDF-1.4 x');
    await post('/appeal/save', { id, email: 'a@b.ru', phone: '7', description: 'Leak', is_send: 1 });
    expect((await get(`/appeal/one?id=${id}`)).json<{ appeal: WireAppeal }>().appeal.status).toBe(2);
  });

  it('rates a closed appeal: the solution, the marks and their mean', async () => {
    const { appeals } = (await get('/appeal/list')).json<{ appeals: WireAppeal[] }>();
    // A closed appeal whose solution is still null has not been rated yet.
    const waiting = appeals.find((a) => a.status === 5 && a.solution === null)!;
    await post('/appeal/marks/new', {
      appealId: waiting.id,
      solution: true,
      rating1: 7,
      rating2: 8,
      rating3: 10,
    });
    const rated = (await get(`/appeal/one?id=${waiting.id}`)).json<{ appeal: WireAppeal }>().appeal;
    // The mean is expected unrounded: 25 / 3, about 8.33.
    expect(rated).toMatchObject({ solution: true, averageMark: (7 + 8 + 10) / 3 });
  });

  it("refuses another client's appeal", async () => {
    const other = await app.inject({
      method: 'GET',
      url: '/api-app/appeal/one?id=101',
      headers: { token: demoToken(2) },
    });
    // The whole body is compared, so this refusal carries no message, unlike the envelopes made by
    // the no() helper.
    expect(other.json()).toEqual({ status: 'NO' });
  });

  // The form has text fields only; an attachment is not required.
  it('takes an error report as a multipart form', async () => {
    const form = new FormData();
    form.append('name', 'Иван');
    form.append('email', 'a@b.ru');
    form.append('message', 'Не работает');
    expect((await multipart('/other/error-message', form)).json()).toMatchObject({ status: 'OK' });
  });
});
