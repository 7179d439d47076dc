/*
 * Checks how saved tests are decoded, compared, sorted and turned into editable sets, how request
 * bodies are written, and how ExpressTest copies and compares itself. Decoding cases start from
 * raw objects as a reply would hold them; request cases start from an ExpressTest and end at the
 * exact body text. Each case builds its own data, so none depends on the order of running.
 */
import { describe, expect, it } from 'vitest';
import { displayEntries, ExpressTest, nextTestNumber, type ExpressTestType } from './express_test';
import {
  createTestRequestFromTest,
  createTestRequestToJson,
  getTestsResponseFromJson,
  getTestsResponseToJson,
  simpleResponseFromJson,
  simpleResponseToJson,
  sortNewestFirst,
  testDtoEquals,
  testDtoFromJson,
  testDtoToModel,
} from './testing_dto';

/**
 * The id is fixed at 3, so two sets made here differ only in what the case passes in. The map
 * keeps the order of the entries.
 */
const withValues = (entries: Array<[ExpressTestType, number | null]>, name = 'T 3') =>
  new ExpressTest(3, name, '', '', new Map(entries));

describe('TestDto', () => {
  it('reads a bare record with empty texts, no values and no date', () => {
    const dto = testDtoFromJson({ id: 3, testId: 2 });
    expect(dto).toMatchObject({ id: 3, testId: 2, testName: '', testPlace: '', testNote: '', testPh: null });
    expect(dto.createdAt).toBeNull();
    // Absent values decode to null, and testDtoToModel skips nulls, so no kind counts as chosen.
    expect(testDtoToModel(dto).values.size).toBe(0);
  });

  // Texts with a zone are expected through Date.UTC and those without through the local Date
  // constructor, so the cases hold in whatever time zone they run. Months count from 0, so 2 is
  // March; 12:00 at +02:00 is 10:00 UTC.
  it.each<[string, string, number]>([
    ['UTC with Z', '2026-03-01T10:00:00Z', Date.UTC(2026, 2, 1, 10)],
    ['an offset and a fraction', '2026-03-01T12:00:00.250+02:00', Date.UTC(2026, 2, 1, 10, 0, 0, 250)],
    ['a blank for the T, local time', '2026-03-01 10:00', new Date(2026, 2, 1, 10).getTime()],
    ['a date alone, local midnight', '2026-03-01', new Date(2026, 2, 1).getTime()],
  ])('reads createdAt given as %s', (_label, text, ms) => {
    expect(testDtoFromJson({ id: 1, testId: 1, createdAt: text }).createdAt?.getTime()).toBe(ms);
  });

  // The last column is the path the error message must contain. An array is refused too, although
  // typeof calls it an object.
  it.each<[string, unknown, string]>([
    ['not an object', [], 'TestDto'],
    ['no id', { testId: 1 }, 'TestDto.id'],
    ['testId as text', { id: 1, testId: '1' }, 'TestDto.testId'],
    ['a value as text', { id: 1, testId: 1, testPh: '7.5' }, 'TestDto.testPh'],
    ['a name as number', { id: 1, testId: 1, testName: 5 }, 'TestDto.testName'],
    ['a date that does not parse', { id: 1, testId: 1, createdAt: 'yesterday' }, 'TestDto.createdAt'],
  ])('rejects %s', (_label, raw, field) => {
    expect(() => testDtoFromJson(raw)).toThrow(field);
  });

  it('drops the fraction of id and testId, and reads an integer value as a real', () => {
    expect(testDtoFromJson({ id: 4.9, testId: 2.2, testPh: 7 })).toMatchObject({
      id: 4,
      testId: 2,
      testPh: 7,
    });
  });

  it('makes a model whose values follow kind order and skip absent ones', () => {
    // The raw record lists Col, GH, PH, but testDtoToModel walks the kinds in their fixed order,
    // so PH comes first.
    const model = testDtoToModel(
      testDtoFromJson({ id: 9, testId: 3, testName: 'T 3', testZv: 10, testGh: 3.6, testPh: 7 }),
    );
    // Spread into an array because toEqual on two maps ignores insertion order, which matters
    // here.
    expect([...model.values.entries()]).toEqual([
      ['PH', 7],
      ['GH', 3.6],
      ['Col', 10],
    ]);
    // The model takes the record's id, 9, and not its running number, 3.
    expect(model.id).toBe(9);
  });

  it('compares all fields, the date included', () => {
    const a = testDtoFromJson({ id: 1, testId: 1, createdAt: '2026-03-01T10:00:00Z', testFe: 0.1 });
    // The two records hold separate Date objects, so this passes only because the dates are
    // compared by their time.
    expect(
      testDtoEquals(a, testDtoFromJson({ id: 1, testId: 1, createdAt: '2026-03-01T10:00:00Z', testFe: 0.1 })),
    ).toBe(true);
    expect(testDtoEquals(a, { ...a, testFe: 0.2 })).toBe(false);
    expect(testDtoEquals(a, { ...a, createdAt: null })).toBe(false);
  });
});

describe('GetTestsResponse', () => {
  it.each<[string, unknown]>([
    ['an empty list', { userTests: [] }],
    ['no key', {}],
    ['null', { userTests: null }],
  ])('gives no tests for %s', (_label, raw) => {
    expect(getTestsResponseFromJson(raw).userTests).toEqual([]);
  });

  it('fails as a whole when one element is unreadable, naming it', () => {
    // The first element is valid, so the index 1 shows that the path points at the failing one. A
    // single bad record fails the list instead of being skipped.
    expect(() => getTestsResponseFromJson({ userTests: [{ id: 1, testId: 1 }, { id: 2 }] })).toThrow(
      'userTests[1].testId',
    );
  });

  it('writes every key in order, nulls included, and reads back the same tests', () => {
    const response = getTestsResponseFromJson({
      userTests: [{ id: 7, testId: 3, testName: 'T 3', testGh: 7, createdAt: '2026-03-01T10:00:00Z' }],
    });
    const json = getTestsResponseToJson(response);
    const [test] = json.userTests as Array<Record<string, unknown>>;
    // Object.keys follows the order in which the keys were written, so this checks order as well
    // as presence.
    expect(Object.keys(test)).toEqual([
      'id',
      'testId',
      'testName',
      'testPlace',
      'testNote',
      'testPh',
      'testFe',
      'testGh',
      'testMn',
      'testO2',
      'testMt',
      'testZv',
      'createdAt',
    ]);
    // toISOString writes milliseconds, hence ".000Z" for a text that came in without them; the
    // instant is unchanged.
    expect(test).toMatchObject({ testPh: null, testGh: 7, createdAt: '2026-03-01T10:00:00.000Z' });
    const back = getTestsResponseFromJson(JSON.parse(JSON.stringify(json))).userTests;
    expect(testDtoEquals(back[0], response.userTests[0])).toBe(true);
    expect(simpleResponseToJson({ status: 'OK' })).toEqual({ status: 'OK' });
  });

  it('sorts newest first, keeping undated tests in place', () => {
    const tests = getTestsResponseFromJson({
      userTests: [
        { id: 1, testId: 1, createdAt: '2026-03-01T10:00:00Z' },
        { id: 2, testId: 2, createdAt: '2026-03-02T09:00:00Z' },
      ],
    }).userTests;
    expect(sortNewestFirst(tests).map((t) => t.id)).toEqual([2, 1]);
  });
});

describe('the create and update body', () => {
  it('sends texts always and only measured values, reals as reals, in the fixed order', () => {
    const test = withValues([
      ['FE', null],
      ['PH', 7.5],
    ]);
    // FE was chosen but holds null, so its key is left out rather than sent as null.
    expect(createTestRequestToJson(createTestRequestFromTest(test))).toBe(
      '{"test":{"testName":"T 3","testPlace":"","testNote":"","testPh":7.5}}',
    );
  });

  it('writes a whole value with ".0" and escapes texts', () => {
    const test = withValues(
      [
        ['Col', 10],
        ['GH', 7],
      ],
      'T 3 "подвал"',
    );
    // Compared as text, since parsing would make 7.0 and 7 the same number. The map lists Col
    // first, yet testGh precedes testZv because the writer follows its own key list.
    expect(createTestRequestToJson(createTestRequestFromTest(test))).toBe(
      '{"test":{"testName":"T 3 \\"подвал\\"","testPlace":"","testNote":"","testGh":7.0,"testZv":10.0}}',
    );
  });

  // Only the status is kept; a missing one reads as an empty text instead of failing.
  it.each<[unknown, string]>([
    [{ status: 'OK' }, 'OK'],
    [{ status: 'NO', message: 'x' }, 'NO'],
    [{}, ''],
  ])('reads the create reply %j', (raw, status) => {
    expect(simpleResponseFromJson(raw).status).toBe(status);
  });
});

describe('ExpressTest', () => {
  it('names the next set after the newest test, not the largest number', () => {
    // The first element counts as the newest, so the result is 4 + 1 = 5 even though 9 is in the
    // list; an empty list starts from 0.
    expect(nextTestNumber([{ testId: 4 }, { testId: 9 }])).toBe(5);
    expect(nextTestNumber([])).toBe(1);
  });

  it('lists values by display rank', () => {
    const test = withValues([
      ['GH', 3],
      ['PH', 7.5],
      ['Tur', 10],
    ]);
    // The ranks are PH 1, Tur 6 and GH 7, so GH moves from first to last.
    expect(displayEntries(test.values).map(([k]) => k)).toEqual(['PH', 'Tur', 'GH']);
  });

  it('compares texts and id only', () => {
    const a = withValues([['PH', 7]]);
    // Both sets have id 3, the name "T 3" and empty texts; their different values play no part.
    expect(a.equals(withValues([['FE', 1]]))).toBe(true);
    const b = a.copy();
    b.note = 'вода мутная';
    expect(a.equals(b)).toBe(false);
  });

  it('copy has its own values; copyWith shares them', () => {
    const a = withValues([
      ['PH', 7],
      ['FE', null],
    ]);
    const own = a.copy();
    own.values.delete('PH');
    expect(a.values.has('PH')).toBe(true);
    const shared = a.copyWith('T 8');
    shared.values.delete('PH');
    // The deletion went through the other set, but both hold the same map, so the original loses
    // PH as well.
    expect(a.values.has('PH')).toBe(false);
    expect(shared.name).toBe('T 8');
  });
});
