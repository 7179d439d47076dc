/*
 * Checks the news models at the points where data enters or leaves them: server JSON, the text
 * form of a filter, and the stored records. Decoding is lenient for the quiz but strict for the
 * list around it, and both sides are pinned here. The category cases hold the server's key order,
 * and the record cases encode and decode a value in one go to show which fields survive storage.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue, type RecordAdapter } from '../../../platform/db';
import {
  categoryKeyOrder,
  emptyNewsFilter,
  newsAdapter,
  newsCategoryResponseFromText,
  newsFilterAdapter,
  newsFilterText,
  newsFromJson,
  newsResponseFromJson,
  answerText,
} from './news';

describe('newsFromJson', () => {
  // The number is the expected count of questions. One unreadable answer empties the whole quiz,
  // while a null question keeps its place, so the last row counts 2.
  it.each<[string, unknown, number]>([
    ['no questions', undefined, 0],
    ['questions as text', 'none', 0],
    ['an answer that is a number', [{ id: 1, answers: [5] }], 0],
    ['a null question kept', [null, { id: 2, answers: [{ id: 3 }] }], 2],
  ])('reads the quiz tolerantly: %s', (_label, questions, count) => {
    const news = newsFromJson({ id: 1, title: 'T', questions });
    expect(news.title).toBe('T');
    expect(news.questions).toHaveLength(count);
  });

  it('reads an absent "enable" as false, truncates numbers, prints the result text', () => {
    const news = newsFromJson({
      id: 7.9,
      product_categories: [1, null, 2.5],
      questions: [{ id: 1, answers: [{ id: 3, title: 'Yes' }] }],
      test_result_text: 12,
    });
    expect(news.id).toBe(7);
    expect(news.productCategories).toEqual([1, null, 2]);
    expect(answerText(news.questions![0]!.answers![0]!)).toBe('Answer(id: 3, title: Yes, enable: false)');
    expect(news.testResultText).toBe('12');
    // An absent result text becomes the four-letter text "null", not the value null, so a null
    // check does not detect it.
    expect(newsFromJson({}).testResultText).toBe('null');
  });

  // The last column is the path the error message must contain. A bad title fails inside the item
  // decoder and is rethrown with the item's index.
  it.each<[string, unknown, string]>([
    ['a number as title', { status: 'OK', news: [{ id: 1, title: 5 }] }, 'NewsResponse.news[0]'],
    ['an element that is no object', { status: 'OK', news: [3] }, 'NewsResponse.news[0]'],
    ['no status', { news: [] }, 'NewsResponse.status'],
  ])('rejects a list reply with %s', (_label, json, path) => {
    expect(() => newsResponseFromJson(json)).toThrow(path);
  });
});

describe('NewsFilter text form', () => {
  it.each<[string, ReturnType<typeof emptyNewsFilter>, string]>([
    [
      'store filter, category 2',
      emptyNewsFilter({ newsCategoryId: 2, productCategoryId: [], limit: 20 }),
      'NewsFilter(newsCategoryId: 2, productCategoryId: [], offset: null, limit: 20, isViewMain: null)',
    ],
    [
      'product page filter',
      emptyNewsFilter({ productCategoryId: [117], limit: 15 }),
      'NewsFilter(newsCategoryId: null, productCategoryId: [117], offset: null, limit: 15, isViewMain: null)',
    ],
  ])('%s', (_label, filter, text) => {
    // Compared as a whole, so field order, spacing and printed nulls all count: a different text
    // would no longer find lists cached under the old one.
    expect(newsFilterText(filter)).toBe(text);
  });
});

describe('news categories', () => {
  it('keeps the order of the text, which JSON.parse loses', () => {
    const text = '{"status":"OK","categories":{"3":"C","1":"A","2":"B"},"x":{"9":"z"}}';
    expect(Object.keys((JSON.parse(text) as { categories: object }).categories)).toEqual(['1', '2', '3']);
    expect([...newsCategoryResponseFromText(text).categories.keys()]).toEqual(['3', '1', '2']);
  });

  it('finds the keys past nested values, strings with braces and escapes', () => {
    // The nested "categories" is skipped as part of the value of "a", and the escaped quote in "s"
    // must not end that string, or its braces would be read as structure.
    const text = '{"a":{"categories":{"9":"no"}},"s":"}\\"{","categories" : { "2" : "x\\"}" , "1":"y" }}';
    expect(categoryKeyOrder(text)).toEqual(['2', '1']);
  });

  it('rejects a name that is no text, naming it', () => {
    expect(() => newsCategoryResponseFromText('{"status":"OK","categories":{"1":2}}')).toThrow(
      'NewsCategoryResponse.categories.1',
    );
  });
});

describe('news box records', () => {
  const roundTrip = <T>(adapter: RecordAdapter<T>, v: T): T => decodeValue(adapter, encodeValue(adapter, v));

  it('keeps an item without its quiz', () => {
    const news = newsFromJson({
      id: 5,
      title: 'T',
      product_categories: [1, null],
      questions: [{ id: 1, answers: [] }],
      is_testing_passed: true,
    });
    const back = roundTrip(newsAdapter, news);
    expect(back).toMatchObject({ id: 5, title: 'T', productCategories: [1, null] });
    // The adapter writes neither the quiz nor the passed flag, so reading fills both with null
    // even though the flag was true.
    expect(back.questions).toBeNull();
    expect(back.isTestingPassed).toBeNull();
  });

  it('keeps a filter', () => {
    // Offset 0 must come back as 0, distinct from the null of an unset field.
    const filter = emptyNewsFilter({ newsCategoryId: 2, productCategoryId: [3], offset: 0, limit: 20 });
    expect(roundTrip(newsFilterAdapter, filter)).toEqual(filter);
  });
});
