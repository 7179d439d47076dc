/*
 * Checks the commercial offers and their files over real HTTP, because links, content length,
 * chunking and cross-origin headers are what matters here. One server runs for the whole suite and
 * keeps its state between tests, so the listing of offer 511 without links has to happen before
 * its first single-offer request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { buildOffers } from '../seed/constructor';
import { demoToken } from './user';

interface ListReply {
  status: string;
  constructors: ({ id: number; link_pdf: string; link_pdf_full: string; created_at?: number } | null)[];
}

describe('demo commercial offers', () => {
  let demo: RunningDemo;
  const token = demoToken(1);
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // Headers passed by a test replace the default token instead of being merged with it.
  const api = (path: string, headers: Record<string, string> = { token }) =>
    fetch(`${demo.url}/api-app${path}`, { headers });

  it('is the same for the same seed', () => {
    // Comparing the serialised texts also covers the order of the offers and of their fields.
    expect(JSON.stringify(buildOffers(5, 1, 500))).toBe(JSON.stringify(buildOffers(5, 1, 500)));
  });

  it('lists the account’s offers with a null element, one undated, links on its own origin', async () => {
    const body = (await (await api('/constructor/list')).json()) as ListReply;
    expect(body.status).toBe('OK');
    // The null element is part of the 15, so 14 real offers remain once it is filtered out.
    expect(body.constructors).toHaveLength(15);
    expect(body.constructors.filter((c) => c === null)).toHaveLength(1);
    const offers = body.constructors.filter((c) => c !== null);
    expect(offers.filter((c) => c.created_at === undefined).map((c) => c.id)).toEqual([507]);
    expect(offers.find((c) => c.id === 501)!.link_pdf).toBe(`${demo.url}/files/constructor/F501.pdf`);
    // This offer's link uses the server's other loopback name, which the app has to treat as a
    // foreign host; the port varies, hence the pattern.
    expect(offers.find((c) => c.id === 512)!.link_pdf).toMatch(
      /^http:\/\/localhost:\d+\/files\/constructor\/F512\.pdf$/,
    );
  });

  it('answers 401 without a session', async () => {
    expect((await api('/constructor/list', { token: 'nobody' })).status).toBe(401);
  });

  it('gives the late offer its links from its first single-offer call on', async () => {
    // The first request for the single offer fills in its links for good, so the empty link can be
    // seen only before that call.
    const before = (await (await api('/constructor/list')).json()) as ListReply;
    expect(before.constructors.find((c) => c?.id === 511)!.link_pdf).toBe('');
    const one = (await (await api('/constructor/one?id=511')).json()) as {
      constructor: { link_pdf: string };
    };
    expect(one.constructor.link_pdf).toBe(`${demo.url}/files/constructor/F511.pdf`);
    const unknown = (await (await api('/constructor/one?id=99')).json()) as { status: string };
    expect(unknown.status).toBe('NO');
  });

  // The last column tells whether Content-Length is expected: 'sized' for a reply of known length,
  // null for one streamed in chunks. The rows cover a plain file, a stream, a missing file and a
  // refused one.
  it.each<[string, number, string | null]>([
    ['F501.pdf', 200, 'sized'],
    ['F507-full.pdf', 200, null],
    ['F510-full.pdf', 404, 'sized'],
    ['F512-full.pdf', 401, 'sized'],
  ])('serves %s with status %i', async (name, status, length) => {
    // Gzip is offered on purpose: the file route must still answer uncompressed, or the length a
    // download needs for its progress would be lost.
    const res = await fetch(`${demo.url}/files/constructor/${name}`, {
      headers: { 'accept-encoding': 'gzip' },
    });
    expect(res.status).toBe(status);
    expect(res.headers.get('content-encoding')).toBeNull();
    if (length === null) expect(res.headers.get('content-length')).toBeNull();
    else expect(Number(res.headers.get('content-length'))).toBeGreaterThan(0);
    // The error replies carry no PDF, so the body is examined only on success.
    if (status === 200) expect((await res.text()).startsWith('%PDF-')).toBe(true);
  });

  it('answers the pre-flight of another origin for the session headers', async () => {
    const res = await fetch(`${demo.url}/files/constructor/F501.pdf`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:1', 'access-control-request-headers': 'token' },
    });
    expect(res.status).toBe(204);
    // The server echoes the caller's origin rather than a star.
    expect(res.headers.get('access-control-allow-origin')).toBe('http://localhost:1');
    expect(res.headers.get('access-control-allow-headers')).toContain('token');
  });

  it('serves the print preview', async () => {
    // The preview takes its number from mob-pdf, which must consist of digits to be shown.
    const res = await fetch(`${demo.url}/ccp?mob-pdf=12`);
    expect(await res.text()).toContain('№ 12');
  });
});
