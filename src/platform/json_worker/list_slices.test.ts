/*
 * Checks two ways of cutting the list out of a JSON reply while it is still UTF-8 bytes. The exact
 * way finds where the elements start and end, and cuts slices from that layout; the other guesses
 * cut points, so its slices are proven only by parsing them. Both are judged against plain
 * JSON.parse: the joined slices must give back the list in order, and the remaining envelope must
 * parse with an empty list in its place.
 */
import { describe, expect, it } from 'vitest';
import { cutSlices, envelopeWithoutList, findTopLevelList, guessSlices } from './list_slices';

const utf8 = (text: string) => new TextEncoder().encode(text);
/**
 * TextDecoder drops a leading byte order mark, which JSON.parse alone would reject.
 */
const parse = (bytes: Uint8Array): unknown => JSON.parse(new TextDecoder().decode(bytes));

// Elements whose strings hold every byte the structure is read from.
const tricky = [
  { id: 1, name: 'Фильтр ], {"id":2} и \\"кавычки\\"', tags: ['[', ']', ','] },
  {
    id: 2,
    name: 'ends in a backslash \\',
    parts: [
      { id: 9, n: '}' },
      { id: 10, n: '{' },
    ],
  },
  { id: 3, name: '', parts: [] },
  { id: 4, name: 'последний', parts: [{ id: 11, n: 'x' }] },
];

describe('findTopLevelList', () => {
  it.each<[string, string]>([
    ['compact, list last', JSON.stringify({ status: 'OK', message: '', catalog: tricky })],
    ['list first, keys after it', JSON.stringify({ catalog: tricky, status: 'OK', message: null })],
    [
      'spaced and with a byte order mark',
      `\uFEFF ${JSON.stringify({ status: 'OK', catalog: tricky }, null, 2)} \n`,
    ],
  ])('finds every element of the list: %s', (_label, text) => {
    const bytes = utf8(text);
    const layout = findTopLevelList(bytes, 'catalog');
    expect(layout).not.toBeNull();
    // Starts and ends pair up by index as byte offsets, the end exclusive; a Cyrillic letter takes
    // two bytes, so string indices would not fit here.
    const elements = layout!.starts.map((s, i) => parse(bytes.subarray(s, layout!.ends[i])));
    expect(elements).toEqual(tricky);
    const slices = cutSlices(bytes, layout!, 3);
    expect(slices.flatMap((s) => parse(s.bytes) as unknown[])).toEqual(tricky);
    // A slice's first index is the sum of the counts before it: counts of 2, 1 and 1 would give 0,
    // 2 and 3.
    expect(slices.map((s) => s.firstIndex)).toEqual(
      slices.map((_s, i) => slices.slice(0, i).reduce((n, x) => n + x.count, 0)),
    );
    const envelope = parse(utf8(envelopeWithoutList(bytes, layout!.open, layout!.close)));
    expect(envelope).toEqual({ ...(JSON.parse(text.replace('\uFEFF', '')) as object), catalog: [] });
  });

  it.each<[string, string]>([
    ['a body that is a list', JSON.stringify(tricky)],
    ['no such key', JSON.stringify({ status: 'OK', items: tricky })],
    ['the key holding null', JSON.stringify({ status: 'OK', catalog: null })],
    ['the key twice', '{"catalog":[1,2],"catalog":[3]}'],
    ['a key written with escapes', '{"\\u0063atalog":[1],"catalog":[2,3]}'],
    ['text after the object', '{"catalog":[1,2]} x'],
    ['an unclosed string', '{"catalog":[{"id":1,"name":"abc}]}'],
  ])('gives null for %s', (_label, text) => {
    expect(findTopLevelList(utf8(text), 'catalog')).toBeNull();
  });
});

describe('guessSlices', () => {
  const products = Array.from({ length: 40 }, (_, i) => ({
    id: i + 1,
    category_id: 7,
    // Nested objects start with the same key as the elements: the cut must pass them over.
    counts: [
      { id: i * 10 + 1, is_trigger: false, storage: '},{"id":' },
      { id: i * 10 + 2, is_trigger: true, storage: 'НСК' },
    ],
  }));

  it('cuts only between elements, and the slices hold the whole list in order', () => {
    const bytes = utf8(JSON.stringify({ status: 'OK', message: '', catalog: products }));
    const guessed = guessSlices(bytes, 'catalog', 4);
    expect(guessed?.slices).toHaveLength(4);
    expect(guessed!.slices.flatMap((s) => parse(s.bytes) as unknown[])).toEqual(products);
    expect(parse(utf8(envelopeWithoutList(bytes, guessed!.open, guessed!.close)))).toEqual({
      status: 'OK',
      message: '',
      catalog: [],
    });
  });

  it('leaves a slice that is no JSON when it cuts inside an element that nests look-alikes', () => {
    // The middle of the body lies among nested objects that start like the elements.
    const parts = Array.from({ length: 200 }, (_, i) => ({ id: i, category_id: 2 }));
    // The nested parts open with the same two keys as the elements, unlike the counts above, whose
    // second key differs.
    const list = [
      { id: 1, category_id: 1, parts },
      { id: 3, category_id: 3, parts: [] },
    ];
    const bytes = utf8(JSON.stringify({ status: 'OK', catalog: list }));
    const guessed = guessSlices(bytes, 'catalog', 2)!;
    expect(guessed.slices).toHaveLength(2);
    // The guess itself succeeds; the wrong cut shows only as a parse error, never as wrong
    // elements.
    expect(() => guessed.slices.map((x) => parse(x.bytes))).toThrow(SyntaxError);
  });

  // The first body is one that findTopLevelList accepts; guessing needs the list to come last.
  it.each<[string, string]>([
    ['keys after the list', JSON.stringify({ catalog: products, status: 'OK' })],
    ['elements that are no objects', JSON.stringify({ status: 'OK', catalog: [1, 2, 3] })],
    ['no such key', JSON.stringify({ status: 'OK' })],
  ])('gives null for %s', (_label, text) => {
    expect(guessSlices(utf8(text), 'catalog', 3)).toBeNull();
  });
});
