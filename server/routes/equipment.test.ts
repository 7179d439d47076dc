/*
 * Drives the equipment selection endpoint over HTTP against one demo server that is started before
 * the tests and stopped after them. Requests are written by the client's own SchemesFilter and
 * most replies are read with its schemesResponseFromJson, so a change on either side of the format
 * shows up here. The single-scheme tests first ask for the list, then send back an id taken from
 * it, which works only while equal filters give equal ids.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { schemesResponseFromJson } from '../../src/modules/schemes/models/schemes';
import { SchemesFilter } from '../../src/modules/schemes/models/schemes_filter';
import { DEMO_START_MS, startDemoServer, type RunningDemo } from '../test_server';
import { demoToken } from './user';

type Json = Record<string, unknown>;
type SchemeJson = Json & { id: number; tirel: { PatternName: string }; stages: Json[]; total: number };

describe('demo equipment selection API', () => {
  let demo: RunningDemo;
  beforeAll(async () => {
    demo = await startDemoServer();
  }, DEMO_START_MS);
  afterAll(async () => {
    await demo.stop();
  });

  // A null token leaves the header out altogether. Both the HTTP status and the body are returned
  // because refusals come in two forms: 401 for no sign-in, and an envelope with status "NO" for a
  // bad request.
  const post = async (filter: SchemesFilter, token: string | null = demoToken(1)) => {
    const res = await fetch(`${demo.url}/api-app/equipment/get_schemes`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(token ? { token } : {}) },
      body: SchemesFilter.toJsonText(filter),
    });
    return { status: res.status, json: (await res.json()) as Json };
  };
  const def = SchemesFilter.def();
  const schemesOf = async (f: SchemesFilter) => (await post(f)).json.schemes as SchemeJson[];

  it('answers the default analysis with schemes the client reads, one pattern twice, totals summed', async () => {
    const { json } = await post(def);
    expect(json.status).toBe('OK');
    const response = schemesResponseFromJson(json);
    const schemes = response.schemes!.map((s) => s!);
    expect(schemes.length).toBeGreaterThanOrEqual(3);
    const names = schemes.map((s) => s.tirel!.patternName);
    // There is one name for each scheme, so the expression comes to 2 whatever the length: 3 - 1 -
    // 0 for three schemes, 5 - 1 - 2 for five. Further schemes must therefore reuse one of the two
    // patterns.
    expect(new Set(names).size).toBe(names.length - 1 - (schemes.length - 3));
    for (const s of schemes) {
      const stageSum = s.stages!.reduce((sum, st) => sum + st.totalStage!, 0);
      expect(s.total).toBeCloseTo(stageSum + s.additionalPrice! + s.aerationPrice!, 2);
      for (const st of s.stages!) {
        // Lines of type "min" are listed in the stage but do not count towards its total.
        const lines = st.mainCatalog!.filter((m) => m.type !== 'min');
        expect(st.totalStage).toBeCloseTo(
          lines.reduce((sum, m) => sum + m.count! * m.data!.price!.price!, 0),
          2,
        );
      }
    }
    // Turbidity 2.6 and hardness 7: a mechanical and a softening stage, no aeration.
    expect(schemes[0].stages).toHaveLength(2);
    expect(schemes[0].aeration).toBeNull();
    // A second identical request must give the same schemes, ids included, since the builder and
    // PDF requests find theirs by recomputing.
    expect(await schemesOf(def)).toEqual(json.schemes);
  });

  it.each<[string, SchemesFilter, number]>([
    ['iron 4: aeration and an iron stage', SchemesFilter.copy(def, { fe2: 4 }), 3],
    ['pathogens found: a UV stage', SchemesFilter.copy(def, { pathogens: false }), 3],
  ])('%s', async (_label, filter, stages) => {
    const [first] = await schemesOf(filter);
    expect(first.stages).toHaveLength(stages);
  });

  it('puts one discontinued item in every Lite aeration list', async () => {
    const schemes = schemesResponseFromJson(
      (await post(SchemesFilter.copy(def, { h2S: true }))).json,
    ).schemes!;
    for (const s of schemes) {
      expect(s!.aerationSmallData!.filter((a) => a.data!.isArchived)).toHaveLength(1);
      expect(s!.aeration!.every((a) => a.data!.product !== null && !a.data!.isArchived)).toBe(true);
    }
  });

  it('refuses an incomplete analysis, answers water within norms with no schemes, and needs a sign-in', async () => {
    const manual = await post(SchemesFilter.cleared());
    expect(manual.json).toMatchObject({ status: 'NO' });
    expect(typeof manual.json.message).toBe('string');
    const clean = SchemesFilter.copy(def, { turbidity: 0, hardness: 1, color: 5 });
    expect(await schemesOf(clean)).toEqual([]);
    expect((await post(def, null)).status).toBe(401);
  });

  it('finds a scheme by id for the builder and the PDF; an unknown id is refused', async () => {
    const [first] = await schemesOf(def);
    const builder = await post(SchemesFilter.copy(def, { isConstructor: true, scheme: first.id }));
    expect(builder.json).toMatchObject({ status: 'OK', message: 'Схема добавлена в конструктор КП' });
    expect((await post(SchemesFilter.copy(def, { isConstructor: true, scheme: 1 }))).json.status).toBe('NO');

    const pdf = await post(SchemesFilter.copy(def, { isConstructor: true, pdf: true, scheme: first.id }));
    const url = pdf.json.pdf_url as string;
    const res = await fetch(url, { headers: { 'accept-encoding': 'gzip' } });
    expect(res.status).toBe(200);
    // The request offers gzip, yet the PDF must arrive unencoded. fetch unpacks compressed bodies
    // by itself, so under compression the byte count below would no longer match Content-Length.
    expect(res.headers.get('content-encoding')).toBeNull();
    const bytes = Buffer.from(await res.arrayBuffer());
    expect(Number(res.headers.get('content-length'))).toBe(bytes.length);
    // Latin-1 turns each byte into one character, so the binary PDF can be searched for its plain
    // text.
    expect(bytes.toString('latin1')).toContain(`scheme ${first.id}`);
  });

  it('serves the pictures the reply names', async () => {
    const { json } = await post(def);
    const [first] = json.schemes as SchemeJson[];
    // The paths in the reply end with a slash, so the file name is appended as it is.
    const scheme = await fetch(`${json.path_tirel as string}${first.img as string}`);
    expect(scheme.headers.get('content-type')).toContain('image/svg+xml');
    const item = (first.stages[0].main_catalog as { data: { image: { file: string } } }[])[0];
    expect((await fetch(`${json.path_catalog as string}${item.data.image.file}`)).status).toBe(200);
  });
});
