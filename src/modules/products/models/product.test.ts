/*
 * Checks how catalogue records are decoded from JSON, copied, compared and stored in binary form,
 * with vitest as the runner. Small JSON fragments are laid over a minimal product and go through
 * `productFromJson`; the results are compared with expected values or with the exact path and
 * problem of the decoding error. Later cases take one fully filled product through
 * `productAdapter` and back, and also feed the adapter records built by hand or cut short. The
 * cases share only constants and helpers that build new products, so they can run in any order.
 * The expected texts are literal, so rewording a message in the readers shows up here.
 */
import { describe, expect, it } from 'vitest';
import { BinaryReader, BinaryWriter, decodeValue, encodeValue } from '../../../platform/db';
import { JsonDecodeError, listFromJson, type JsonObject } from '../../../platform/json';
import { PromoPricesExt } from './promo_prices_ext';
import { actionFromJson, actionToJson } from './action';
import { countsAdapter, copyCounts, counts, countsEquals } from './counts';
import {
  copyProduct,
  indexOfProduct,
  product,
  productAdapter,
  productEquals,
  productFromJson,
  productHash,
  productToJson,
  type Product,
} from './product';
import { productResponseFromJson, productsResponseFromJson } from './responses';

/**
 * The smallest object that decodes: without `id` or with a null `category_id` the decoder fails.
 * Spreading it first lets a case override either one. `{ id: undefined }` replaces the 7 with
 * undefined, which the decoder reports as a missing field.
 */
const base = { id: 7, category_id: 101 };
const decode = (extra: Record<string, unknown>): Product => productFromJson({ ...base, ...extra });

describe('productFromJson: tolerant and strict fields', () => {
  // Each row gives a label, the JSON fields added to `base`, the product property to look at and
  // its expected value. The flags and `nds` are lenient where prices are strict: the text 'abc'
  // becomes 0 for `nds`, while the same text as a price fails in the next table. For `blocked`,
  // only the integer 1 means true, so 2 gives false, and an unknown text gives none rather than
  // false.
  it.each<[string, Record<string, unknown>, keyof Product, unknown]>([
    ['price as an object with a text', { price: { price: '12.50' } }, 'price', 12.5],
    ['price as a text', { price: '7' }, 'price', 7],
    ['price null', { price: null }, 'price', null],
    ['price missing', {}, 'price', null],
    ['nds as a text', { nds: '20' }, 'nds', 20],
    ['nds as a text that is no number', { nds: 'abc' }, 'nds', 0],
    ['nds as true', { nds: true }, 'nds', 1],
    ['blocked 1', { blocked: 1 }, 'blocked', true],
    ['blocked 0', { blocked: 0 }, 'blocked', false],
    ['blocked 2', { blocked: 2 }, 'blocked', false],
    ['blocked "true"', { blocked: 'true' }, 'blocked', true],
    ['blocked another text', { blocked: 'yes' }, 'blocked', null],
    ['is_archived missing', {}, 'isArchived', false],
    ['is_archived null', { is_archived: null }, 'isArchived', false],
    ['the recommendation flag under its camel-case key', { isRecommended: true }, 'isRecommended', true],
    ['the recommendation flag under a snake-case key', { is_recommended: true }, 'isRecommended', null],
    ['an image object with a file', { image: { file: 'http://h/a.svg' } }, 'image', 'http://h/a.svg'],
    ['an empty image object', { image: {} }, 'image', null],
    ['a weight text', { weight: '1.25' }, 'weight', 1.25],
    ['a category id sent as a real', { category_id: 12.9 }, 'categoryId', 12],
  ])('%s', (_label, extra, field, expected) => {
    // The property is looked up by name, so a row can check a field whose JSON key is spelled
    // differently, such as `is_archived` and `isArchived`.
    expect(decode(extra)[field]).toEqual(expected);
  });

  // Inputs that must stop the decoding instead of turning into none or zero. '12,5' is here
  // because a decimal comma does not parse as a number, and dropping it silently would show a
  // product without a price or weight. The last column is a fragment expected in the message, not
  // the full path; the exact paths are compared in the larger table further down.
  it.each<[string, Record<string, unknown>, string]>([
    ['price text that is no number', { price: 'abc' }, 'price'],
    ['price with a decimal comma', { price: '12,5' }, 'price'],
    ['price object whose text is no number', { price: { price: 'n/a' } }, 'price'],
    ['weight with a decimal comma', { weight: '12,5' }, 'weight'],
    ['retail price with a decimal comma', { price_retail: '12,5' }, 'price_retail'],
    ['nds as a real', { nds: 20.5 }, 'nds'],
    ['an image given as a plain text', { image: 'http://h/a.svg' }, 'image'],
    ['a remains value that is no integer', { remains: { msk: 1.5 } }, 'remains'],
    ['a name that is a number', { name: 5 }, 'name'],
    ['a missing id', { id: undefined }, 'id'],
    ['a characteristic without value', { type_additionals: [{ name: 'a' }] }, 'value'],
    ['a counts element that is no object', { counts: [1] }, 'counts'],
  ])('fails on %s, naming the field', (_label, extra, field) => {
    // The decoding runs twice because one `toThrow` call checks either the error class or the
    // message. Given a string, `toThrow` looks for it anywhere in the message, so 'value' also
    // matches when it stands behind the list name and the element position.
    expect(() => decode(extra)).toThrow(JsonDecodeError);
    expect(() => decode(extra)).toThrow(field);
  });

  it('keeps the keys of "remains" in the order sent, and writes the same object back', () => {
    // Object keys that are not integer-like keep their insertion order, which is why 'msk' stays
    // ahead of 'nsk'. Keys such as '12' would be listed first, in ascending order, whatever order
    // the server sent.
    const p = decode({ remains: { msk: 3, nsk: 0 } });
    // `toEqual` on an array compares positions, so this line proves the order. The object
    // comparison below ignores key order and proves only the names and numbers. The zero for 'nsk'
    // must survive as an entry, since an entry of 0 differs from no entry.
    expect(p.remains).toEqual([
      { id: 'msk', count: 3 },
      { id: 'nsk', count: 0 },
    ]);
    expect(productToJson(p).remains).toEqual({ msk: 3, nsk: 0 });
  });

  it('reads "last_view_date" from a text of seconds only; a number gives none', () => {
    // The text holds seconds and `Date` counts milliseconds: 1700000000 × 1000 = 1700000000000. A
    // number, or a text that does not parse, gives none here instead of an error, unlike the
    // prices.
    expect(decode({ last_view_date: '1700000000' }).lastViewDate).toEqual(new Date(1_700_000_000_000));
    expect(decode({ last_view_date: 1_700_000_000 }).lastViewDate).toBeNull();
    expect(decode({ last_view_date: 'soon' }).lastViewDate).toBeNull();
  });

  it('keeps a null availability element as an absent element', () => {
    // The null must keep its place: dropping it would shorten the list to one and move the entry
    // with id 11 from index 1 to index 0.
    const p = decode({ counts: [null, { id: 11, storage: 'МСК', count: 3 }] });
    expect(p.counts).toHaveLength(2);
    expect(p.counts?.[0]).toBeNull();
    expect(p.counts?.[1]?.storage).toBe('МСК');
  });

  it('holds characteristics with blanks in place of underscores, and writes them with blanks', () => {
    // The underscores are replaced while reading, in the name and in the value alike. Writing does
    // not put them back, so the JSON written differs from the JSON received, and the blanks are
    // the form that later comparisons see.
    const p = decode({ type_additionals: [{ name: 'Степень_фильтрации', value: '5_мкм' }] });
    expect(p.typeAdditionals).toEqual([{ name: 'Степень фильтрации', value: '5 мкм' }]);
    expect(productToJson(p).type_additionals).toEqual([{ name: 'Степень фильтрации', value: '5 мкм' }]);
  });

  it('reads the promotion steps: step one alone prices 12 units at 90 and 9 units not at all', () => {
    // Step one applies from 10 units: 12 reaches that minimum and costs 90, while 9 falls short
    // and no other step exists, so the result is null and not a price of 0. StepTwo is sent as
    // null and StepThree is not sent at all; both must read as null.
    const p = decode({ promo: { promoPrices: { StepOne: { value: 90, minCount: 10 }, StepTwo: null } } });
    const prices = p.promo!.promoPrices!;
    expect(prices.stepTwo).toBeNull();
    expect(prices.stepThree).toBeNull();
    expect(PromoPricesExt.getPriceByCount(prices, 12)).toBe(90);
    expect(PromoPricesExt.getPriceByCount(prices, 9)).toBeNull();
  });
});

describe('Action dates', () => {
  it('reads a day and ignores what follows it, so its own JSON reads back', () => {
    const a = actionFromJson({
      price: '10.5',
      from_count: '3',
      period_begin: '2024-03-05',
      period_end: null,
    });
    // Months in the `Date` constructor start at zero, so (2024, 2, 5) is 5 March. Both sides are
    // local midnights, which keeps the comparison independent of the machine's time zone. The
    // price and the quantity arrive as texts and must come out as numbers.
    expect(a).toEqual({ price: 10.5, fromCount: 3, periodBegin: new Date(2024, 2, 5), periodEnd: null });
    // Feeds the written JSON straight back to the reader. A day written with its time of day has
    // to be accepted here, which works because only the leading year, month and day are used.
    const again = actionFromJson(actionToJson(a));
    expect(again.periodBegin).toEqual(new Date(2024, 2, 5));
  });

  it('fails on a text that does not begin with a day', () => {
    // A text starting with the day of the month does not match the leading-day pattern, so it
    // reaches the date converter whole and fails there. The message must name `period_begin`, or a
    // broken reply could not be traced to its field.
    expect(() => actionFromJson({ period_begin: '05.03.2024' })).toThrow('period_begin');
  });
});

describe('copyProduct', () => {
  // `isArchived` is left out on purpose: the factory fills it with false, and the second case
  // below relies on that value.
  const p = product({ id: 1, categoryId: 2, price: 10, name: 'Фильтр' });

  it('clears an optional field named with null and keeps the others', () => {
    // A patch tells null from an absent key: null clears `price`, while `name`, which the patch
    // does not mention, is kept.
    const c = copyProduct(p, { price: null });
    expect(c.price).toBeNull();
    expect(c.name).toBe('Фильтр');
  });

  it('keeps the fields that are never absent when they are named with null', () => {
    // These three properties have no empty state, so a null in the patch counts as not given and
    // the old values 1, 2 and false stay.
    const c = copyProduct(p, { id: null, categoryId: null, isArchived: null });
    expect([c.id, c.categoryId, c.isArchived]).toEqual([1, 2, false]);
  });
});

describe('product equality', () => {
  // The two lists matter: each decoding builds new arrays, so the equality expected below holds
  // only if lists are compared by their contents, null elements included.
  const json = { ...base, name: 'Картридж', counts: [{ id: 1, storage: 'МСК' }], analogues: [3, null] };

  it('counts the quantity', () => {
    const p = productFromJson(json);
    // The decoded product has no quantity and the copy has 2, and that difference alone must make
    // them unequal.
    expect(productEquals(p, copyProduct(p, { count: 2 }))).toBe(false);
    expect(productEquals(p, productFromJson(json))).toBe(true);
    // Equal products must have equal hashes, otherwise a lookup by hash would miss a product that
    // equality would find. A field added to the hash but not to the equality would break this.
    expect(productHash(p)).toBe(productHash(productFromJson(json)));
  });

  // The promotion and the price object are compared by reference, not by content. Each decoding
  // creates its own objects, so `a` and `b` differ although their JSON is the same.
  it.each([
    ['a promotion block', { promo: { value: 5 } }],
    ['a price object', { priceObject: { value: 1, currency: 'RUB' } }],
  ])('makes two products decoded from the same JSON unequal when they hold %s', (_label, extra) => {
    const a = productFromJson({ ...json, ...extra });
    const b = productFromJson({ ...json, ...extra });
    expect(productEquals(a, b)).toBe(false);
    // A copy with an empty patch carries over the same nested objects, so the references match and
    // the products are equal. A copy that cloned them would break this.
    expect(productEquals(a, copyProduct(a, {}))).toBe(true);
  });

  it('tells an absent list from an empty one', () => {
    // Null means that no list was sent, and an empty list means that one was sent with nothing in
    // it; equality must not merge the two.
    expect(productEquals(decode({ analogues: null }), decode({ analogues: [] }))).toBe(false);
  });

  it('finds nothing rather than a last element when no product matches', () => {
    const list = [decode({ id: 1 }), decode({ id: 2 })];
    // The result needs a check before it is used as a position: `list.at(-1)` would return the
    // last product, here the one with id 2, for a product that is not in the list.
    expect(indexOfProduct(list, decode({ id: 3 }))).toBe(-1);
  });
});

describe('Counts', () => {
  it('differ in the notification flag alone, and a copy with the same flag is equal', () => {
    const c = counts({ id: 5, isTrigger: false, storage: 'НСК' });
    expect(countsEquals(c, copyCounts(c, { isTrigger: true }))).toBe(false);
    // The copy is a new object, so this passes only through the field by field comparison and not
    // through the shortcut for identical references.
    expect(countsEquals(c, copyCounts(c, { isTrigger: false }))).toBe(true);
  });

  it('keep the owner of a queued toggle in the box, outside their value', () => {
    // The owner is added by spreading because the `counts` factory does not copy `queueOwner`;
    // passed to the factory, it would be lost before it was ever written. The 9 is a user id that
    // only happens to equal the number of the field it is stored in.
    const queued = { ...counts({ id: 5 }), queueOwner: { userId: 9, actingForId: null } };
    const back = decodeValue(countsAdapter, encodeValue(countsAdapter, queued));
    expect(back.queueOwner).toEqual({ userId: 9, actingForId: null });
    // The decoded entry still carries its owner and yet equals a plain entry with id 5, since the
    // comparison leaves the owner out.
    expect(countsEquals(back, counts({ id: 5 }))).toBe(true);
    // Without an owner, fields 9 and 10 are not written. The reader finds no field 9 and returns
    // the entry without the property, so the result is undefined and not an owner made of nulls.
    expect(
      decodeValue(countsAdapter, encodeValue(countsAdapter, counts({ id: 5 }))).queueOwner,
    ).toBeUndefined();
  });
});

// --- failures -------------------------------------------------------------------------------------

function failureOf(run: () => unknown): JsonDecodeError {
  try {
    run();
  } catch (e) {
    // Only decoding errors are returned. Another error, such as a TypeError from a broken decoder,
    // is thrown on so that the test reports it with its own stack.
    if (e instanceof JsonDecodeError) return e;
    throw e;
  }
  // Placed after the try block so that its own catch cannot intercept it. It makes a case fail
  // when bad input is accepted.
  throw new Error('decoded without failing');
}

describe('productFromJson: the path and the problem a failure names', () => {
  // The ways the catalogue decodes a product, and the path each gives the product itself.
  const shapes: [string, (json: Record<string, unknown>) => unknown, string][] = [
    ['on its own', (json) => productFromJson(json), ''],
    [
      'as the second element of the catalogue list',
      (json) =>
        listFromJson(
          [{ ...base }, json],
          (e) => productFromJson(e as JsonObject),
          'ProductsResponse.catalog',
        ),
      'ProductsResponse.catalog[1]',
    ],
    [
      'in a products reply',
      (json) => productsResponseFromJson({ status: 'OK', catalog: [json] }),
      'ProductsResponse.catalog[0]',
    ],
    [
      'in a one-product reply',
      (json) => productResponseFromJson({ status: 'OK', catalog: json }),
      'ProductResponse.catalog',
    ],
  ];

  // [case, fields, the failing field, the problem, whether the field is named under the product's
  // path]; "image" and "remains" are read by converters that name their own paths.
  it.each<[string, Record<string, unknown>, string, string, boolean]>([
    ['a missing id', { id: undefined }, 'id', 'missing (expected a number)', true],
    ['an id as text', { id: '7' }, 'id', 'expected a number, got a text of 1 character', true],
    [
      'a category id that is not finite',
      { category_id: null },
      'category_id',
      'expected a number, got null',
      true,
    ],
    [
      'a name that is a number',
      { name: 5 },
      'name',
      'expected a text or null, got an integer of 1 character',
      true,
    ],
    [
      'a volume as text',
      { volume: '0.5' },
      'volume',
      'expected a number or null, got a text of 3 characters',
      true,
    ],
    ['a type id as a flag', { type_id: true }, 'type_id', 'expected a number or null, got a flag', true],
    [
      'a wish-list flag as 1',
      { is_wishlist: 1 },
      'is_wishlist',
      'expected a flag or null, got an integer of 1 character',
      true,
    ],
    [
      'a count as text',
      { count: '2' },
      'count',
      'expected a number or null, got a text of 1 character',
      true,
    ],
    [
      'an archive flag as text',
      { is_archived: 'false' },
      'is_archived',
      'expected a flag or null, got a text of 5 characters',
      true,
    ],
    [
      'an image as plain text',
      { image: 'http://h/a.svg' },
      'image',
      'expected an object, got a text of 14 characters',
      false,
    ],
    [
      'an image file that is a number',
      { image: { file: 3 } },
      'image.file',
      'expected a text, got an integer of 1 character',
      false,
    ],
    [
      'a weight with a decimal comma',
      { weight: '12,5' },
      'weight',
      'a text of 4 characters is not a number',
      true,
    ],
    [
      'a weight as an object',
      { weight: { price: 1 } },
      'weight',
      'doubleFromValue: cannot convert an object',
      true,
    ],
    [
      'a retail price as a flag',
      { price_retail: true },
      'price_retail',
      'doubleFromValue: cannot convert a flag',
      true,
    ],
    [
      'a minimal retail price text',
      { price_min_retail: 'n/a' },
      'price_min_retail',
      'a text of 3 characters is not a number',
      true,
    ],
    [
      'a price text that is no number',
      { price: 'abc' },
      'price',
      'a text of 3 characters is not a number',
      true,
    ],
    [
      'a price object with a text that is no number',
      { price: { price: 'n/a' } },
      'price',
      'a text of 3 characters is not a number',
      true,
    ],
    [
      'a price object nested twice with bad text',
      { price: { price: { price: 'x' } } },
      'price',
      'a text of 1 character is not a number',
      true,
    ],
    ['a price as a list', { price: [1] }, 'price', 'priceFromValue: cannot convert a list of 1', true],
    [
      'an nds as a real',
      { nds: 20.5 },
      'nds',
      'intFromValue: cannot convert a fractional number of 4 characters',
      true,
    ],
    ['an nds as a list', { nds: [] }, 'nds', 'intFromValue: cannot convert a list of 0', true],
    [
      'a blocked flag as a real',
      { blocked: 0.5 },
      'blocked',
      'boolFromValue: cannot convert a fractional number of 3 characters',
      true,
    ],
    [
      'a blocked flag as an object',
      { blocked: {} },
      'blocked',
      'boolFromValue: cannot convert an object',
      true,
    ],
    [
      'an autoorder flag as a real',
      { is_autoorder: 1.5 },
      'is_autoorder',
      'boolFromValue: cannot convert a fractional number of 3 characters',
      true,
    ],
    [
      'a wish-list id as a real',
      { wishlist_id: 3.5 },
      'wishlist_id',
      'intFromValue: cannot convert a fractional number of 3 characters',
      true,
    ],
    ['remains as a list', { remains: [1] }, 'remains', 'expected an object, got a list of 1', false],
    [
      'a remains value that is no integer',
      { remains: { msk: 1.5 } },
      'remains.msk',
      'expected an integer, got a fractional number of 3 characters',
      false,
    ],
    [
      'a remains value as text',
      { remains: { '12': '3', msk: 1 } },
      'remains.12',
      'expected an integer, got a text of 1 character',
      false,
    ],
    [
      'characteristics as an object',
      { type_additionals: {} },
      'type_additionals',
      'expected a list or null, got an object',
      true,
    ],
    [
      'a characteristic that is no object',
      { type_additionals: [{ name: 'a', value: 'b' }, 'x'] },
      'type_additionals',
      'element 1: expected an object, got a text of 1 character',
      true,
    ],
    [
      'a characteristic without value',
      { type_additionals: [{ name: 'a' }] },
      'type_additionals',
      'element 0: value: missing (expected a text)',
      true,
    ],
    [
      'a characteristic name as a number',
      { type_additionals: [{ name: 1, value: 'b' }] },
      'type_additionals',
      'element 0: name: expected a text, got an integer of 1 character',
      true,
    ],
    [
      'availability as text',
      { counts: 'x' },
      'counts',
      'expected a list or null, got a text of 1 character',
      true,
    ],
    [
      'an availability element that is no object',
      { counts: [1] },
      'counts',
      'element 0: expected an object, got an integer of 1 character',
      true,
    ],
    [
      'an availability element that is a list',
      { counts: [null, []] },
      'counts',
      'element 1: expected an object, got a list of 0',
      true,
    ],
    [
      'an availability id as text',
      { counts: [null, { id: '1' }] },
      'counts',
      'element 1: id: expected a number or null, got a text of 1 character',
      true,
    ],
    [
      'an availability flag as a number',
      { counts: [{ is_trigger: 0 }] },
      'counts',
      'element 0: is_trigger: expected a flag or null, got an integer of 1 character',
      true,
    ],
    [
      'an availability storage as a number',
      { counts: [{ storage: 1 }] },
      'counts',
      'element 0: storage: expected a text or null, got an integer of 1 character',
      true,
    ],
    [
      'an availability level as text',
      { counts: [{ count: '5' }] },
      'counts',
      'element 0: count: expected a number or null, got a text of 1 character',
      true,
    ],
    [
      'an availability description as a flag',
      { counts: [{ description_trigger: false }] },
      'counts',
      'element 0: description_trigger: expected a text or null, got a flag',
      true,
    ],
    [
      'analogues as an object',
      { analogues: {} },
      'analogues',
      'expected a list or null, got an object',
      true,
    ],
    [
      'an analogue as text',
      { analogues: [1, null, '3'] },
      'analogues',
      'element 2: expected a number or null, got a text of 1 character',
      true,
    ],
    [
      'compositions as a number',
      { compositions: 1 },
      'compositions',
      'expected a list or null, got an integer of 1 character',
      true,
    ],
    [
      'a composition without count',
      { compositions: [{ id: 1 }] },
      'compositions',
      'element 0: count: missing (expected a number)',
      true,
    ],
    [
      'a composition id as text',
      { compositions: [{ id: '1', count: 1 }] },
      'compositions',
      'element 0: id: expected a number, got a text of 1 character',
      true,
    ],
    [
      'a composition element that is null',
      { compositions: [null] },
      'compositions',
      'element 0: expected an object, got null',
      true,
    ],
    [
      'a site address as a number',
      { site_url: 1 },
      'site_url',
      'expected a text or null, got an integer of 1 character',
      true,
    ],
    ['an action as a list', { action: [] }, 'action', 'expected an object or null, got a list of 0', true],
    [
      'an action price with a decimal comma',
      { action: { price: '1,5' } },
      'action.price',
      'a text of 3 characters is not a number',
      true,
    ],
    [
      'an action quantity as a real',
      { action: { from_count: 1.5 } },
      'action.from_count',
      'intFromValue: cannot convert a fractional number of 3 characters',
      true,
    ],
    [
      'an action start that is no day',
      { action: { period_begin: '05.03.2024' } },
      'action.period_begin',
      'dateFromJson: a text of 10 characters is not a date yyyy-MM-dd',
      true,
    ],
    [
      'an action end as a number',
      { action: { period_end: 20240305 } },
      'action.period_end',
      'dateFromJson: cannot convert an integer of 8 characters',
      true,
    ],
    [
      'an action end that is no calendar day',
      { action: { period_end: '2024-02-30' } },
      'action.period_end',
      'dateFromJson: a text of 10 characters is not a calendar date',
      true,
    ],
    [
      'a recommendation flag as text',
      { isRecommended: 'true' },
      'isRecommended',
      'expected a flag or null, got a text of 4 characters',
      true,
    ],
    [
      'a promotion as text',
      { promo: 'x' },
      'promo',
      'expected an object or null, got a text of 1 character',
      true,
    ],
    [
      'a promotion value as text',
      { promo: { value: '5' } },
      'promo.value',
      'expected a number or null, got a text of 1 character',
      true,
    ],
    [
      'a promotion end date as a number',
      { promo: { endDate: 1 } },
      'promo.endDate',
      'expected a text or null, got an integer of 1 character',
      true,
    ],
    [
      'promotion steps as a list',
      { promo: { promoPrices: [] } },
      'promo.promoPrices',
      'expected an object or null, got a list of 0',
      true,
    ],
    [
      'a promotion step without minimum',
      { promo: { promoPrices: { StepTwo: { value: 1 } } } },
      'promo.promoPrices.StepTwo.minCount',
      'missing (expected a number)',
      true,
    ],
    [
      'a promotion step value as text',
      { promo: { promoPrices: { StepThree: { value: 'x', minCount: 1 } } } },
      'promo.promoPrices.StepThree.value',
      'expected a number, got a text of 1 character',
      true,
    ],
    [
      'a price object as a number',
      { priceObject: 1 },
      'priceObject',
      'expected an object or null, got an integer of 1 character',
      true,
    ],
    [
      'a price object without currency',
      { priceObject: { value: 1 } },
      'priceObject.currency',
      'missing (expected a text)',
      true,
    ],
    [
      'a price object with a text minimal price',
      { priceObject: { value: 1, currency: 'RUB', minimalPrice: '1' } },
      'priceObject.minimalPrice',
      'expected a number or null, got a text of 1 character',
      true,
    ],
  ])('%s', (_label, extra, field, problem, underProduct) => {
    // Each row runs in all four shapes, since the same fault must be reported the same way
    // wherever the product sits. `structuredClone` keeps a key whose value is undefined, so `{ id:
    // undefined }` still overrides the id of `base`; a copy made through JSON text would drop the
    // key and the product would decode without failing.
    for (const [shape, decodeIn, at] of shapes) {
      // Every decoding gets objects of its own, as every reply does.
      const e = failureOf(() => decodeIn({ ...base, ...structuredClone(extra) }));
      // On its own the product has no path, so the field stands alone. In a products reply a bad
      // price is named 'ProductsResponse.catalog[0].price'. Rows with a false last column expect
      // the bare field in all shapes, for example 'remains.msk'.
      const path = underProduct && at ? `${at}.${field}` : field;
      // The second argument of `expect` labels a mismatch with the shape being decoded, as one row
      // covers four of them. The message must be exactly the path, a colon and the problem.
      expect({ field: e.field, problem: e.problem, message: e.message }, shape).toEqual({
        field: path,
        problem,
        message: `${path}: ${problem}`,
      });
    }
  });

  // Only null makes the property read itself throw; the list reader then names the element, and
  // the problem is the JavaScript engine's own wording. It mentions 'id' because that property is
  // read first, so reordering the reads in the decoder changes this text. A number, a text and a
  // list allow the read and give undefined, hence a missing id named without the list's path.
  it.each<[string, unknown, string, string]>([
    ['null', null, 'ProductsResponse.catalog[0]', "Cannot read properties of null (reading 'id')"],
    ['a number', 5, 'id', 'missing (expected a number)'],
    ['a text', 'x', 'id', 'missing (expected a number)'],
    ['a list', [], 'id', 'missing (expected a number)'],
  ])('names a catalogue element that is %s', (_label, element, field, problem) => {
    const e = failureOf(() =>
      listFromJson([element], (x) => productFromJson(x as JsonObject), 'ProductsResponse.catalog'),
    );
    expect([e.field, e.problem]).toEqual([field, problem]);
  });
});

// --- box form -------------------------------------------------------------------------------------

const full = (): Product =>
  productFromJson({
    id: 42,
    cid: '00000042',
    name: 'Мембрана обратноосмотическая TW30-1812-75',
    desc: 'Для систем водоподготовки.',
    category_id: 108,
    unit: 'шт',
    image: { file: 'http://h/static/img/membrane.svg' },
    image_url: 'http://h/static/img/membrane.svg',
    image_base64: 'AAEC',
    weight: '0.35',
    volume: 0.0021,
    product: 'Filmtec',
    type_id: 7,
    type_cid: 'type-7',
    nds: '20',
    price: { price: '3450.50' },
    price_retail: 4313.13,
    instruction_link: 'http://h/i.pdf',
    instruction_link2: 'http://h/i2.pdf',
    blocked: 0,
    remains: { msk: 12, nsk: 0 },
    type_additionals: [{ name: 'Типоразмер', value: '1812' }],
    catalog_link: 'http://h/c.pdf',
    certificate_link: 'http://h/s.pdf',
    is_autoorder: 1,
    wishlist_id: '3',
    is_wishlist: true,
    count: 2,
    counts: [null, { id: 421, is_trigger: true, storage: 'МСК', count: 1, plan_date_receipt: '01.02.2027' }],
    is_last_view: true,
    price_min_retail: '3800',
    analogues: [43, null, 44],
    compositions: [{ id: 50, count: 2 }],
    last_view_date: '1700000000',
    site_url: 'http://h/site/42',
    action: { price: '3000', from_count: '5', period_begin: '2026-01-01', period_end: '2026-12-31' },
    isRecommended: true,
    is_archived: false,
    promo: {
      value: 10,
      minCount: 5,
      endDate: '2026-12-31',
      promoPrices: { StepOne: { value: 3300, minCount: 5 } },
    },
    priceObject: { value: 3450.5, currency: 'RUB', minimalPrice: 3000, regularPrice: null },
  });

/**
 * Takes a product through its binary form and back, as saving and loading would. The result shares
 * no objects with the argument, which matters wherever equality goes by reference.
 */
function stored(p: Product): Product {
  return decodeValue(productAdapter, encodeValue(productAdapter, p));
}

describe('product box form', () => {
  it('gives back a product without promotion and price object equal except for the quantity', () => {
    // Both blocks are cleared because they compare by reference: a decoded product could never
    // equal its source while holding them, and the quantity could not be tested alone.
    const p = copyProduct(full(), { promo: null, priceObject: null });
    const back = stored(p);
    expect(back.count).toBeNull();
    expect(productEquals(back, p)).toBe(false);
    // With the quantity cleared on the original as well, the two are equal, which proves that the
    // quantity was the only difference.
    expect(productEquals(back, copyProduct(p, { count: null }))).toBe(true);
  });

  it('keeps every field of a full product, which is still unequal to it (identity of the promotion)', () => {
    const p = full();
    const back = stored(p);
    expect(productEquals(back, p)).toBe(false);
    // Takes out the three fields that need their own check: the quantity, which is not stored, and
    // the two blocks. What remains is compared by content, so a field lost on the way through the
    // adapter shows up by name.
    const { count: _count, promo, priceObject, ...rest } = p;
    const { count: backCount, promo: backPromo, priceObject: backPrice, ...backRest } = back;
    expect(backRest).toEqual(rest);
    expect(backCount).toBeNull();
    // `toEqual` compares contents, so the promotion matches here even though `productEquals` above
    // sees two different objects.
    expect(backPromo).toEqual(promo);
    expect(backPrice).toEqual(priceObject);
  });

  it('writes 39 fields and never the quantity', () => {
    // Even with a quantity of 2 in the source, the count must stay at 39. Storing another product
    // field changes this number, so the expectation has to move together with the adapter.
    const bytes = encodeValue(productAdapter, full());
    // tag, type id, then the count byte
    expect(bytes[2]).toBe(39);
  });

  it('reads a missing archive flag as false', () => {
    const w = new BinaryWriter();
    // The inline adapter exists only to write a record with two fields under type id 1; its `read`
    // is not used, since `productAdapter` does the reading. The comma expression writes field 0
    // and then field 4. The other fields are absent, so the reader must supply false for the
    // archive flag and null for the name.
    w.writeRecord({ typeId: 1, write: (x) => (x.int(0, 1), x.int(4, 2)), read: () => ({}) }, {});
    const back = decodeValue(productAdapter, w.toBytes());
    expect(back.isArchived).toBe(false);
    expect(back.name).toBeNull();
  });

  it('fails on a record that ends early', () => {
    const bytes = encodeValue(productAdapter, full());
    // `subarray` gives a view that lacks the last five bytes, while the header still announces all
    // fields. The reader must fail when the data runs out rather than return a product with its
    // last fields empty.
    expect(() => decodeValue(productAdapter, bytes.subarray(0, bytes.length - 5))).toThrow(
      'Not enough bytes available.',
    );
  });

  it('fails on a field of another kind', () => {
    const w = new BinaryWriter();
    // Field 0 holds a text where the product reader expects an integer. The kind stored with the
    // field must be checked, or the bytes of the text would be taken for a number.
    w.writeRecord({ typeId: 1, write: (x) => (x.text(0, 'seven'), x.int(4, 2)), read: () => ({}) }, {});
    expect(() => new BinaryReader(w.toBytes()).readValue(productAdapter)).toThrow(/integer/);
  });
});
