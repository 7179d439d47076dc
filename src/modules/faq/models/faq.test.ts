/*
 * Checks how FAQ data enters the app and how it is kept. Server JSON goes through the readers,
 * which either normalise a field or throw an error naming it; records go through the box adapters
 * to bytes and back; whole replies go through the boxes of a LocalDatabase. An in-memory IndexedDB
 * replaces the browser's, so a restart is played by opening new boxes over the same factory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { LocalDatabase } from '../../../platform/db';
import { decodeValue, encodeValue } from '../../../platform/db/value_encoding';
import { FaqCategoryDB, FaqDB, FaqFilterDB } from '../data/faq_db';
import {
  emptyFaqFilter,
  faqAdapter,
  faqCategoryAdapter,
  faqCategoryResponseAdapter,
  faqCategoryResponseFromJson,
  faqFilterAdapter,
  faqResponseAdapter,
  faqResponseFromJson,
  type Faq,
  type FaqResponse,
} from './faq';

const entry: Faq = {
  id: 3,
  categoryId: 4,
  title: 'Как заменить картридж?',
  description: '<p>Ответ</p>',
  synonyms: ['картридж', 'фильтр'],
  slug: 'kartridzh',
  image: null,
};

describe('FAQ readers', () => {
  it('keeps a null entry, reads synonyms as their texts only and truncates ids', () => {
    // The null element survives because "supports" is read as a list of nullable entries; 12.9
    // loses its fraction and becomes 12. Of the four synonyms, the number and the null are dropped
    // without an error.
    const reply = faqResponseFromJson({
      status: 'OK',
      supports: [null, { id: 12.9, category_id: 4, sinonims: ['a', 1, null, 'b'] }],
    });
    expect(reply.faq).toEqual([
      null,
      {
        id: 12,
        categoryId: 4,
        title: null,
        description: null,
        synonyms: ['a', 'b'],
        slug: null,
        image: null,
      },
    ]);
  });

  it('reads synonyms sent as one text as absent', () => {
    expect(faqResponseFromJson({ supports: [{ sinonims: 'a' }] }).faq?.[0]?.synonyms).toBeNull();
  });

  // The third column is matched as a part of the error message, so a reader must name the field,
  // and the index within a list, where it gave up. Categories, unlike entries, may not be null.
  it.each<[string, () => unknown, string]>([
    [
      'an id sent as text',
      () => faqResponseFromJson({ supports: [{ id: '12' }] }),
      'FaqResponse.supports[0].id',
    ],
    [
      'a title that is a number',
      () => faqResponseFromJson({ supports: [{ title: 5 }] }),
      'FaqResponse.supports[0].title',
    ],
    [
      'a null category',
      () => faqCategoryResponseFromJson({ categories: [null] }),
      'FaqCategoryResponse.categories[0]',
    ],
    [
      'a parent id sent as text',
      () => faqCategoryResponseFromJson({ categories: [{ parent_id: '1' }] }),
      'parent_id',
    ],
  ])('rejects %s', (_label, read, field) => {
    expect(read).toThrow(field);
  });
});

describe('FAQ box adapters', () => {
  const registry = {
    // The one lookup the decoder is given: a type id leads to its adapter, such as 21 to
    // faqAdapter. A new adapter nested in these records has to join the list.
    adapterFor: (id: number) =>
      [faqAdapter, faqCategoryAdapter, faqFilterAdapter, faqResponseAdapter, faqCategoryResponseAdapter].find(
        (a) => a.typeId === id,
      ),
  };

  it('reads back an entry although its synonyms (field 4) are written last', () => {
    const bytes = encodeValue(faqAdapter, entry);
    expect(decodeValue(faqAdapter, bytes, registry as never)).toEqual(entry);
  });

  it.each([
    [
      'a list with a null entry',
      faqResponseAdapter,
      { status: 'OK', faq: [null, entry] } satisfies FaqResponse,
    ],
    [
      'a category list',
      faqCategoryResponseAdapter,
      { status: 'OK', faqCategory: [{ id: 1, slug: null, parentId: null, title: 'A', image: null }] },
    ],
    ['an empty filter', faqFilterAdapter, emptyFaqFilter()],
  ] as const)('round-trips %s', (_label, adapter, value) => {
    const bytes = encodeValue(adapter as never, value);
    expect(decodeValue(adapter as never, bytes, registry as never)).toEqual(value);
  });

  it('fails on a record cut short', () => {
    const bytes = encodeValue(faqAdapter, entry);
    // A truncated record must throw and not come back as an entry with some fields missing.
    expect(() => decodeValue(faqAdapter, bytes.slice(0, bytes.length - 4), registry as never)).toThrow(
      'Not enough bytes available.',
    );
  });
});

describe('FAQ boxes', () => {
  function fixture() {
    const idb = new IDBFactory();
    // Each call opens a new LocalDatabase over the same factory, so what the second set of boxes
    // reads comes from storage and not from objects the first one held.
    const make = () => {
      const database = new LocalDatabase({ indexedDB: idb });
      return {
        database,
        faq: new FaqDB(database),
        categories: new FaqCategoryDB(database),
        filter: new FaqFilterDB(database),
      };
    };
    const boxes = make();
    // Closing lets the first run's started writes finish, as they do before the app is stopped.
    const restart = async () => {
      await boxes.database.close();
      return make();
    };
    return { boxes, restart };
  }

  it('answers nothing on a fresh installation, then the filter stored', async () => {
    const { boxes } = fixture();
    // Null means nothing was ever stored, which differs from a stored filter whose fields are all
    // null.
    expect(await boxes.filter.getFilter()).toBeNull();
    await boxes.filter.putFilter(emptyFaqFilter());
    expect(await boxes.filter.getFilter()).toEqual(emptyFaqFilter());
  });

  it('replaces the list whole and keeps it across a restart', async () => {
    const { boxes, restart } = fixture();
    await boxes.faq.putFaq({ status: 'OK', faq: [entry, { ...entry, id: 4 }] });
    await boxes.faq.putFaq({ status: 'OK', faq: [{ ...entry, id: 5 }] });
    // The second put drops ids 3 and 4: the result is [5], not [3, 4, 5].
    expect((await boxes.faq.getFaq())?.faq?.map((f) => f?.id)).toEqual([5]);
    const again = await restart();
    expect((await again.faq.getFaq())?.faq?.map((f) => f?.id)).toEqual([5]);
  });
});
