/*
 * Checks which button or warning BottomBarW shows for a given tab, scheme and Lite flag, and which
 * store method a click reaches. It also checks the promotion mark and the media rows of the scheme
 * card. Responses are built by the real JSON parsers, while the store is a small stub.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { russianLocale, S } from '../../../generated/l10n';
import { schemesResponseFromJson, type SchemesResponse } from '../models/schemes';
import type { SchemesS } from '../s_schemes';
import { BottomBarW } from './p_schemes_home';
import { hasPromotionMark, mediumRows } from './scheme_view';
import { mediumListFromJson } from '../models/scheme_items';
import { action } from '../../products/models/action';

// The expectations below are Russian literals, so the locale has to be loaded before each render.
beforeEach(async () => {
  await S.preload(russianLocale);
  S.load(russianLocale);
});
// Unmounts the last render; getByTestId throws when it finds two matches.
afterEach(cleanup);

/**
 * A chosen scheme with a single archived item in one stage; only the item's type varies between
 * cases.
 */
const archivedStage = (type: string) =>
  schemesResponseFromJson({
    status: 'OK',
    schemes: [
      {
        isChoose: true,
        stages: [{ main_catalog: [{ data: { id: 1, isArchived: true }, type }] }],
      },
    ],
  });
const archivedAeration = schemesResponseFromJson({
  status: 'OK',
  schemes: [{ isChoose: true, aeration_small: [{ data: { id: 2, isArchived: true } }] }],
});

/**
 * Holds just the members BottomBarW uses, and the cast hides the rest from the compiler. If the
 * bar starts to read another store member, add it here, or it will be undefined.
 */
function store(response: SchemesResponse | null, isLight = false) {
  return {
    schemesResponse: response,
    isLight,
    switchAction: vi.fn(async () => undefined),
    onAddSchemes: vi.fn(),
  } as unknown as SchemesS & {
    switchAction: ReturnType<typeof vi.fn>;
    onAddSchemes: ReturnType<typeof vi.fn>;
  };
}

describe('the home page bottom bar', () => {
  // Columns: case name, response, Lite flag, open tab, expected label. The last row has an
  // archived "max" item, which does not count in Lite, so the add button stays.
  it.each<[string, SchemesResponse | null, boolean, number | null, string]>([
    ['first visit', null, false, null, 'ВЫПОЛНИТЬ РАСЧЕТ'],
    // The first screen always offers the calculation, whatever the kept result holds.
    ['first visit with an archived item kept', archivedStage('all'), false, null, 'ВЫПОЛНИТЬ РАСЧЕТ'],
    ['the form tab, nothing archived', null, false, 0, 'ВЫПОЛНИТЬ РАСЧЕТ'],
    ['the scheme tab without a scheme', null, false, 1, 'ИСПРАВИТЬ ДАННЫЕ'],
    ['the scheme tab with a scheme', archivedStage('max'), true, 1, 'ДОБАВИТЬ'],
  ])('%s', (_label, response, isLight, tab, label) => {
    const s = store(response, isLight);
    render(<BottomBarW store={s} tab={tab} />);
    expect(screen.getByTestId('schemes-bottom').textContent).toBe(label);
    fireEvent.click(screen.getByTestId('schemes-bottom'));
    // The expected label selects the spy: correcting the data goes to tab 0, calculating goes to
    // tab 1.
    if (label === 'ДОБАВИТЬ') expect(s.onAddSchemes).toHaveBeenCalled();
    else expect(s.switchAction).toHaveBeenCalledWith(label === 'ИСПРАВИТЬ ДАННЫЕ' ? 0 : 1);
  });

  it.each<[string, SchemesResponse, boolean, number]>([
    ['an archived "all" stage item in Lite', archivedStage('all'), true, 1],
    ['an archived aeration item, on the form tab', archivedAeration, true, 0],
  ])('warns of %s once a tab is open', (_label, response, isLight, tab) => {
    render(<BottomBarW store={store(response, isLight)} tab={tab} />);
    expect(screen.getByTestId('schemes-archived-warning').textContent).toBe(
      'В подборе присутствуют более недоступные товары.',
    );
    // queryByTestId returns null where getByTestId would throw, which proves the warning replaces
    // the button.
    expect(screen.queryByTestId('schemes-bottom')).toBeNull();
  });
});

describe('scheme card rules', () => {
  // The mark shows while the quantity is at or below fromCount: with 3, quantities 2 and 3 have it
  // and 5 does not. A null fromCount gives no mark.
  it.each<[number | null, number, boolean]>([
    [3, 5, false],
    [3, 2, true],
    [3, 3, true],
    [null, 1, false],
  ])('promotion from %s at quantity %i: mark %s', (fromCount, quantity, mark) => {
    expect(hasPromotionMark(action({ fromCount }), quantity)).toBe(mark);
  });

  it('hides a media figure of "0.00" and shows "0.000"; Lite has no agent row', () => {
    const texts = {
      volumeCycle: 'Ресурс',
      rbackwash: 'Расход',
      backwashVolume: 'Объем',
      periodRegen: 'Дней',
      regenAgent: 'Вещество',
      saltMass: 'Масса',
      m3: 'м³',
      m3h: 'м³/ч',
    };
    const m = mediumListFromJson({
      VolumeCycle: '0.00',
      Rbackwash: '0.000',
      RegenAgent: 'Соль',
      SmallerVolumeCycle: '4.5',
    });
    // Whole arrays are compared, so order and absent rows count too. Lite takes its 4.5 from
    // SmallerVolumeCycle and drops the agent.
    expect(mediumRows(m, false, texts)).toEqual(['Расход, м³/ч - 0.000', 'Вещество - Соль']);
    expect(mediumRows(m, true, texts)).toEqual(['Ресурс, м³ - 4.5']);
  });
});
