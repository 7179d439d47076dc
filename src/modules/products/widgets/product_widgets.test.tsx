/*
 * Checks the text helpers behind the product page and the calls around a share, without rendering
 * a component. The label helpers run as plain functions over tables of cases, with the locale
 * loaded into the shared `S` first where the text depends on it. The share runs against a stub
 * catalogue whose calls are counted or recorded.
 */
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../../../generated/l10n';
import { compositionCountText } from '../pages/product_lists';
import { weightValue } from './w_product_info';
import { toOrderLabel } from './w_product_to_order_button';
import { runShare } from './w_share_product';

afterEach(() => {
  cleanup();
  // A case may leave English loaded in the shared `S`, so Russian is put back before the next
  // test.
  S.load(russianLocale);
});

describe('product page texts', () => {
  it.each([
    [2.0, 'шт', '2 шт'],
    [1.5, 'м', '1.5 м'],
    [null, 'шт', '0 шт'],
  ])('a kit part of %s %s reads %s', (count, unit, text) => {
    expect(compositionCountText({ count, unit })).toBe(text);
  });

  it.each([
    [englishLocale, 12.5, '12.50 kg'],
    [russianLocale, 12.5, '12.50 кг'],
    [englishLocale, null, '0 kg'],
  ])('a weight in %o of %s reads %s', (locale, weight, text) => {
    S.load(locale);
    // A weight of 12.5 arrives as the text "12.50", while null arrives as the number 0 and so
    // shows no decimals.
    expect(S.current.productWeightWithUnits(weightValue(weight))).toBe(text);
  });

  it.each([
    [englishLocale, 0, 'ADD TO CURRENT ORDER'],
    [englishLocale, 2, 'ADD TO ORDER'],
    [russianLocale, 0, 'ДОБАВИТЬ В ТЕКУЩИЙ ЗАКАЗ'],
  ])('the order button in %o with %i in the order reads %s', (locale, count, text) => {
    S.load(locale);
    expect(toOrderLabel(count, S.current)).toBe(text);
  });
});

describe('the share menu', () => {
  it('calls the start before the share and the end after it, also when it fails', async () => {
    const order: string[] = [];
    const catalog = {
      shareProduct: vi.fn(async () => {
        // Recorded before the throw, so the expected order proves that the end callback ran after
        // a failed share.
        order.push('share');
        throw new Error('offline');
      }),
    };
    await runShare(
      catalog,
      'sendPDF',
      7,
      () => order.push('start'),
      () => order.push('end'),
    );
    expect(order).toEqual(['start', 'share', 'end']);
    expect(catalog.shareProduct).toHaveBeenCalledWith('sendPDF', 7);
  });

  it('shares without callbacks, and a failing callback never stops it', async () => {
    const catalog = { shareProduct: vi.fn(async () => undefined) };
    await runShare(catalog, 'sendProduct', 7);
    // The start callback throws here, yet the share is still reached, which makes two calls in
    // all.
    await runShare(catalog, 'sendProduct', 7, () => {
      throw new Error('start');
    });
    expect(catalog.shareProduct).toHaveBeenCalledTimes(2);
  });
});
