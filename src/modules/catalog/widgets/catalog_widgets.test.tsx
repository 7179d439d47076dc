/*
 * Pins the texts, stock marks, promotion bubbles and category tree of the catalogue widgets. Pure
 * helpers are called directly with small values, while `ProductCardW`, `CatalogW` and the bubble
 * are rendered into the document and driven by clicks. The tests run with English texts loaded, so
 * Russian in an expected string is either data or wording that does not follow the language.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { englishLocale, russianLocale, S } from '../../../generated/l10n';
import { asCurrency } from '../../../utils/extensions/extensions';
import { logisticSummary } from '../filter/p_products_filter';
import { ValueSet, storageKey } from '../filter/value_set';
import { counts } from '../../products/models/counts';
import { product } from '../../products/models/product';
import { PRODUCTS_FILTER_LOGISTICS } from '../../products/models/products_filter';
import { Storage } from '../../products/models/reference';
import { category } from '../models/category';
import { CatalogW, collapse } from './w_catalog';
import { ProductCardW, actionText, measuresText } from './w_product_card';
import { _countToText, _getAvailabilityDateText, autoorderFlags, sortedCounts } from './w_product_remains';
import { PromoInfoPopupMenu, getPricePercent, promoPopupPlacement } from './w_promo';

// The card's bells ask whether a manager acts for another account: here nobody does.
vi.mock('../../app/app_checks', () => ({ gCheckIsOtherUser: () => false }));

beforeEach(() => S.load(englishLocale));
// Components are unmounted before the Russian texts return, so nothing still mounted sees the
// language change.
afterEach(() => {
  cleanup();
  S.load(russianLocale);
});

describe('card texts', () => {
  // Halves round away from zero in both directions: 87.5 is 12.5 below the base and reads "-13%",
  // 112.5 is 12.5 above and reads "13%". A bare `Math.round` on the signed difference would give
  // -12 for the first. A rise carries no plus sign.
  it.each<[number, string]>([
    [90, '-10%'],
    [87.5, '-13%'],
    [100, '0%'],
    [112.5, '13%'],
  ])('a step at %d on a base of 100 saves %s', (value, shown) => {
    expect(getPricePercent(value, 100)).toBe(shown);
  });

  it('shows no saving without a base price', () => {
    // A percentage of a zero base would mean dividing by zero, so the text is empty instead.
    expect(getPricePercent(90, 0)).toBe('');
  });

  it('prints measures in the shortest form, a whole number with ".0"', () => {
    // A whole 12 gains ".0" while 0.05 stays as it is, and the unit goes in brackets after the
    // volume. Missing measures leave no entry at all, rather than an empty string.
    expect(measuresText({ weight: 12, volume: 0.05, unit: 'шт' })).toEqual(['12.0 кг', '0.05 м³ (шт)']);
    expect(measuresText({ weight: null, volume: null, unit: null })).toEqual([]);
  });

  it('writes the action in Russian whatever the language', () => {
    expect(actionText(90, 5)).toBe(`${asCurrency(90)} при покупке от 5 шт.`);
    // A missing minimum count reads as 1 piece.
    expect(actionText(90, null)).toBe(`${asCurrency(90)} при покупке от 1 шт.`);
  });

  it('summarises the logistic choice with the warehouses in the order chosen', () => {
    const chosen = new ValueSet<Storage>(storageKey, [
      new Storage(1, 'm', 'МСК', 'Москва'),
      new Storage(2, 'n', 'НСК', 'Новосибирск'),
    ]);
    const store = {
      selectedLogisticType: PRODUCTS_FILTER_LOGISTICS[2],
      selectedStorages: chosen,
    };
    expect(logisticSummary(store, 'All')).toBe('In stock: МСК, НСК');
    // The set is emptied in place and `store` holds the same instance, so the second call sees no
    // warehouses and returns the fallback passed as its second argument.
    chosen.clear();
    expect(logisticSummary(store, 'All')).toBe('All');
  });
});

describe('stock display', () => {
  it('orders МСК, НСК, ТСК in any case, then the others as listed', () => {
    // Ranking ignores case but the entries keep their own spelling: "нск" is placed second and is
    // still written in lower case.
    const list = ['нск', 'Ёлка', 'МСК', 'КРД', 'тск'].map((storage, id) => counts({ id, storage }));
    expect(sortedCounts(list).map((c) => c.storage)).toEqual(['МСК', 'нск', 'тск', 'Ёлка', 'КРД']);
  });

  // The levels are codes rather than a rising scale: 5 means a lot and 2 means in stock, yet 7
  // falls back to the same limited-availability text as 1 and null.
  it.each<[number | null, string]>([
    [2, 'goods in stock (partially in reserve)'],
    [5, 'a lot of goods'],
    [1, 'availability is limited, please contact the manager'],
    [null, 'availability is limited, please contact the manager'],
    [7, 'availability is limited, please contact the manager'],
  ])('level %s reads "%s"', (level, text) => {
    expect(_countToText(level)).toBe(text);
  });

  // Only the ISO form is accepted, with or without a time, and it is rewritten day first. A date
  // already written as 05.03.2024 yields an empty text, as null does. The line break is part of
  // the result, so the text can be appended to another.
  it.each<[string | null, string]>([
    ['2024-03-05', '\nNext shipment: 05.03.2024'],
    ['2024-03-05T10:00:00', '\nNext shipment: 05.03.2024'],
    ['05.03.2024', ''],
    [null, ''],
  ])('receipt %s gives %j', (planDateReceipt, text) => {
    expect(_getAvailabilityDateText({ planDateReceipt })).toBe(text);
  });

  it('marks auto-order only for stock of 2 or more at exactly "МСК" or "НСК"', () => {
    // The pair answers for МСК first and НСК second: a stock of 1 is below the limit of 2, a stock
    // of 2 just reaches it.
    expect(
      autoorderFlags([counts({ storage: 'МСК', count: 1 }), counts({ storage: 'НСК', count: 2 })]),
    ).toEqual([false, true]);
    // Lower-case "мск" fails even with 4 in stock; unlike the ordering above, this comparison is
    // case-sensitive.
    expect(autoorderFlags([counts({ storage: 'мск', count: 4 })])).toEqual([false, false]);
  });

  it('a bell reports its entry; a pie does nothing', () => {
    const onSetTrigger = vi.fn();
    const item = product({
      id: 1,
      categoryId: 1,
      name: 'Насос',
      counts: [counts({ id: 11, storage: 'МСК', count: 3 }), counts({ id: 12, storage: 'НСК', count: 0 })],
    });
    render(<ProductCardW product={item} onRemainsPressed={vi.fn()} onSetTrigger={onSetTrigger} />);
    // The `pressed: false` filter matches only buttons that carry `aria-pressed="false"`, so
    // ordinary buttons on the card are left out. The first match belongs to the НСК entry with
    // nothing in stock, although МСК is listed before it.
    const bells = screen.getAllByRole('button', { pressed: false });
    fireEvent.click(bells[0]);
    // The match also requires a single argument: the card passes the stock entry alone, without
    // the product.
    expect(onSetTrigger).toHaveBeenCalledWith(expect.objectContaining({ id: 12 }));
  });
});

describe('ProductCardW', () => {
  it('without a price asks to check it with the manager and shows no steps', () => {
    // The product has a retail price and a promotion step but no `price`; neither of the two may
    // stand in for it.
    const item = product({
      id: 1,
      categoryId: 1,
      name: 'Насос',
      priceRetail: 10,
      promo: {
        value: 5,
        minCount: 3,
        endDate: null,
        promoPrices: { stepOne: { value: 9, minCount: 3 }, stepTwo: null, stepThree: null },
      },
    });
    render(<ProductCardW product={item} onRemainsPressed={vi.fn()} onSetTrigger={vi.fn()} />);
    expect(screen.getByText('Check the price with the manager')).toBeTruthy();
    expect(screen.queryByTestId('promo-steps')).toBeNull();
  });

  it('shows the analogues only with analogues and an action', () => {
    const item = product({ id: 1, categoryId: 1, name: 'Насос', analogues: [2, 3] });
    // The first render has analogues but no handler, so the counter must be missing. The second
    // adds just the handler, which shows that the handler makes the difference.
    const { rerender } = render(
      <ProductCardW product={item} onRemainsPressed={vi.fn()} onSetTrigger={vi.fn()} />,
    );
    expect(screen.queryByTestId('analogs-counter')).toBeNull();
    const onAnalogs = vi.fn();
    rerender(
      <ProductCardW
        product={item}
        onRemainsPressed={vi.fn()}
        onSetTrigger={vi.fn()}
        onAnalogsPressed={onAnalogs}
      />,
    );
    fireEvent.click(screen.getByTestId('analogs-counter'));
    expect(onAnalogs).toHaveBeenCalledWith(item);
    expect(screen.getByTestId('analogs-counter').textContent).toContain('2');
  });
});

describe('promotion bubble placement', () => {
  it('stands below with the arrow up, or above when there is no room', () => {
    // The anchor ends at 100 + 20 = 120 and the bubble starts 32 below it, at 152; the arrow
    // points at the anchor's middle, 100 + 10 = 110. In the second case the bubble would end at
    // 870 + 32 + 80 = 982, past the 915 available, so it goes above: 850 - 32 - 80 = 738.
    expect(promoPopupPlacement({ left: 100, top: 100, width: 20, height: 20 }, 80, 915)).toEqual({
      top: 152,
      arrowX: 110,
      isArrowDown: false,
    });
    expect(promoPopupPlacement({ left: 100, top: 850, width: 20, height: 20 }, 80, 915)).toEqual({
      top: 738,
      arrowX: 110,
      isArrowDown: true,
    });
  });
});

describe('the promotion bubble', () => {
  // Bubbles are looked up in the whole document, since `show` puts them there without any
  // component rendered for them.
  const bubbles = () => [...document.querySelectorAll('[data-testid="promo-popup-bubble"]')];
  const anchorOf = (): { current: Element } => {
    const el = document.createElement('button');
    document.body.appendChild(el);
    return { current: el };
  };

  it('shows with nothing mounted for it, and a page closing meanwhile leaves it shown', async () => {
    // A page that opened a bubble and went away: nothing of it is needed to keep the bubble.
    const page = render(<div>page</div>);
    const menu = new PromoInfoPopupMenu(<span>steps</span>);
    await act(async () => menu.show(anchorOf()));
    page.unmount();
    expect(menu.isShowing).toBe(true);
    expect(bubbles().map((b) => b.textContent)).toEqual(['steps']);
    // The press lands on the popup element around the bubble, not on the bubble itself, and that
    // closes it.
    await act(async () => fireEvent.pointerDown(document.querySelector('[data-testid="promo-popup"]')!));
    expect(menu.isShowing).toBe(false);
    expect(bubbles()).toEqual([]);
  });

  it('each bubble closes on its own; showing again moves it, dismissing twice does nothing', async () => {
    const one = new PromoInfoPopupMenu(<span>one</span>);
    const two = new PromoInfoPopupMenu(<span>two</span>);
    await act(async () => one.show(anchorOf()));
    await act(async () => two.show(anchorOf()));
    // Showing `one` a second time must not add another bubble, so two are still expected. The
    // texts are sorted because their order in the document is not part of the rule.
    await act(async () => one.show(anchorOf()));
    expect(
      bubbles()
        .map((b) => b.textContent)
        .sort(),
    ).toEqual(['one', 'two']);
    await act(async () => one.dismiss());
    // The repeated dismissal must neither throw nor close the other menu's bubble.
    await act(async () => one.dismiss());
    expect(bubbles().map((b) => b.textContent)).toEqual(['two']);
    await act(async () => two.dismiss());
    expect(bubbles()).toEqual([]);
  });
});

describe('CatalogW', () => {
  // A chain three levels deep, linked by `parentId`: only the last category has no children and so
  // counts as a leaf.
  const tree = [
    category({ id: 1, cid: '1', name: 'Фильтры' }),
    category({ id: 2, cid: '2', name: 'Картриджи', parentId: 1 }),
    category({ id: 3, cid: '3', name: 'Угольные', parentId: 2 }),
  ];

  it('collapsing a branch also collapses its direct children', () => {
    // The third argument lists the children of category 1. Removing 1 and its child 2 from the
    // open set leaves nothing.
    expect([...collapse(new Set([1, 2]), 1, [tree[1]])]).toEqual([]);
  });

  it('starts with "Все товары" and opens a leaf through the action', () => {
    const onPressed = vi.fn();
    render(<CatalogW categories={tree} onCategoryPressed={onPressed} />);
    expect(screen.getAllByRole('listitem')[0].textContent).toBe('Все товары');
    fireEvent.click(screen.getByText('Фильтры'));
    fireEvent.click(screen.getByText('Картриджи'));
    fireEvent.click(screen.getByText('Угольные'));
    expect(onPressed).toHaveBeenCalledWith(tree[2]);
    // Closing the top branch hides "Картриджи". When the branch opens again, that child is back
    // but collapsed, because closing the parent also dropped the child's open state.
    fireEvent.click(screen.getByText('Фильтры'));
    expect(screen.queryByText('Картриджи')).toBeNull();
    fireEvent.click(screen.getByText('Фильтры'));
    expect(screen.getByText('Картриджи').closest('button')!.getAttribute('aria-expanded')).toBe('false');
  });
});
