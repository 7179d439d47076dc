/*
 * Checks the card against a stub store, from the message shown without a reply to the rows of both
 * variants and the calls that taps make. One parsed reply serves the tests that need schemes, and
 * renderCard mounts the card in a small module whose binding returns the stub. The first query in
 * each test is asynchronous, as it waits for the page to appear; later ones can read the document
 * at once.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { russianLocale, S } from '../../../generated/l10n';
import { Modular, ModularApp, Module, bind, pageRoute } from '../../../platform/modular';
import { schemesResponseFromJson, type SchemesResponse } from '../models/schemes';
import { SchemesS } from '../s_schemes';
import { SchemesCardW } from './w_schemes_card';

// The texts are awaited before S.load, because the assertions compare Russian strings such as "1
// ШТ.".
beforeEach(async () => {
  await S.preload(russianLocale);
  S.load(russianLocale);
});
afterEach(() => {
  cleanup();
  Modular.reset();
});

/**
 * The item types cover three cases: "all" shows in both variants, "max" only in the full one and
 * "min" only in Lite. There are two stages but one medium, which leaves the second stage without a
 * medium name.
 */
const reply = schemesResponseFromJson({
  status: 'OK',
  path_catalog: 'http://files.test/c/',
  path_tirel: 'http://files.test/t/',
  schemes: [
    {
      isChoose: true,
      tirel: { PatternName: 'Тирель-1.5 Классик', MediumList: [{ MediumName: 'Песок' }] },
      stages: [
        {
          main_catalog: [
            {
              data: { id: 1, name: 'Фильтр', price: { price: 100 }, action: { from_count: 3 } },
              type: 'all',
              count: 2,
              small_count: 1,
            },
            { data: { id: 2, name: 'Клапан', isArchived: true }, type: 'max', count: 1 },
            { data: { id: 3, name: 'Лайт-картридж' }, type: 'min', small_count: 1 },
          ],
          total_stage: 200,
        },
        { main_catalog: [], total_stage: 0 },
      ],
      additional: [{ data: { id: 9, name: 'Манометр', price: { price: 50 } }, type: 'all' }],
      total: 250,
    },
    { isChoose: false, tirel: { PatternName: 'Тирель-1.5 Компакт' } },
  ],
});

function renderCard(response: SchemesResponse | null, isLight = false, message = '') {
  // Holds just the members these tests make the card use, hence the cast below; if the card comes
  // to read another one, it has to be added here. The mocks change nothing, so a tap does not
  // switch the variant.
  const store = {
    schemesResponse: response,
    message,
    isLight,
    switchSchemes: vi.fn(async () => undefined),
    setIsLight: vi.fn(),
    onProductPressed: vi.fn(async () => undefined),
  };
  class CardModule extends Module {
    override readonly binds = [bind(SchemesS, () => store as unknown as SchemesS)];
    override readonly routes = [pageRoute('/', { name: 'Card', build: () => <SchemesCardW /> })];
  }
  render(<ModularApp module={new CardModule()} history={false} />);
  return store;
}

describe('SchemesCardW', () => {
  it('without schemes shows the message only', async () => {
    renderCard(null, false, 'Заполните все показатели');
    expect((await screen.findByTestId('schemes-message')).textContent).toBe('Заполните все показатели');
  });

  it('the full variant: chips, headings, the variant items, the promotion mark and the archived veil', async () => {
    const store = renderCard(reply);
    const chips = await screen.findAllByTestId('scheme-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['Тирель-1.5 Классик', 'Тирель-1.5 Компакт']);
    const stages = screen.getAllByTestId('scheme-stage');
    expect(stages[0].textContent).toContain('(Песок)\nОсновная часть: Тирель-1.5 Классик');
    // The second stage has no medium of its own: no name in parentheses.
    expect(stages[1].textContent).not.toContain('(');
    const items = screen.getAllByTestId('scheme-item');
    expect(items.map((i) => i.textContent?.includes('Лайт-картридж'))).not.toContain(true);
    // Only the first item has an action: its from_count of 3 is at or above the quantity 2.
    expect(screen.getAllByTestId('scheme-item-promo')).toHaveLength(1);
    expect(screen.getAllByTestId('scheme-item-veil')).toHaveLength(1);
    // An optional item without a quantity counts its record's "1".
    const optional = screen.getByTestId('scheme-additional');
    expect(optional.textContent).toContain('1 ШТ.');
    fireEvent.click(chips[1]);
    expect(store.switchSchemes).toHaveBeenCalledWith(reply.schemes![1]);
    fireEvent.click(screen.getByTestId('scheme-lite'));
    expect(store.setIsLight).toHaveBeenCalledWith(true);
    // The stub's isLight is still false after the Lite tap, so items[0] is still the full
    // variant's first row, and its product carries count 2.
    fireEvent.click(items[0].querySelector('[role="button"]')!);
    expect(store.onProductPressed).toHaveBeenCalledWith(
      expect.objectContaining({ id: 1, name: 'Фильтр', count: 2 }),
    );
  });

  it('the Lite variant lists "min" and "all" items', async () => {
    renderCard(reply, true);
    const items = await screen.findAllByTestId('scheme-item');
    const names = items.map((i) => i.textContent ?? '');
    expect(names.some((n) => n.includes('Лайт-картридж'))).toBe(true);
    expect(names.some((n) => n.includes('Клапан'))).toBe(false);
  });
});
