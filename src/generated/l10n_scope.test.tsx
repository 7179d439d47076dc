/*
 * Checks that a locale change reaches rendered text by two routes: a memoised component that reads
 * S.of() from the surrounding scope, and an observer that reads S.current directly. Locales arrive
 * either through the scope's locale prop or through S.load called outside React. The loaded
 * language is shared by the tests, while the rendered tree is removed after each one.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { observer } from 'mobx-react-lite';
import { memo } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { englishLocale, type Locale, LocalizationScope, russianLocale, S } from './l10n';

afterEach(cleanup);

function Caption() {
  const s = S.of();
  // 21 separates the plural rules: Russian takes the singular form for it (21 позиция), English
  // the plural (21 items).
  return <span data-testid="caption">{s.itemCount(21)}</span>;
}

// A memoised child does not render again with its parent: only the scope's new S reaches it.
const MemoCaption = memo(Caption);

/**
 * Takes no props and calls no scope hook, so the observer's tracking of S.current is what renders
 * it again after a load.
 */
const StoreText = observer(function StoreText() {
  return <span data-testid="store-text">{S.current.dialogYes}</span>;
});

function App({ locale }: { locale: Locale }) {
  return (
    <LocalizationScope locale={locale}>
      <MemoCaption />
      <StoreText />
    </LocalizationScope>
  );
}

const caption = () => screen.getByTestId('caption').textContent;

// The tests of this file share one run: the first render is the first load of the run.
describe('LocalizationScope', () => {
  it('loads its locale before the first screen reads a text', () => {
    render(<App locale={russianLocale} />);
    expect(caption()).toBe('21 позиция');
    expect(screen.getByTestId('store-text').textContent).toBe('Да');
  });

  it('renders the screens again in the language of a new locale', () => {
    const { rerender } = render(<App locale={russianLocale} />);
    rerender(<App locale={englishLocale} />);
    expect(caption()).toBe('21 items');
    expect(screen.getByTestId('store-text').textContent).toBe('Yes');
    rerender(<App locale={russianLocale} />);
    expect(caption()).toBe('21 позиция');
  });

  it('follows a load that a store makes', () => {
    render(<App locale={russianLocale} />);
    // The load starts outside React, so act flushes the renders it causes before the texts are
    // read.
    act(() => {
      S.load(englishLocale);
    });
    expect(caption()).toBe('21 items');
    expect(screen.getByTestId('store-text').textContent).toBe('Yes');
    act(() => {
      S.load(russianLocale);
    });
  });

  it('does not load a locale of another language', () => {
    // Fixes the language first, so the unchanged Russian caption shows that the German locale was
    // ignored.
    S.load(russianLocale);
    render(<App locale={{ languageCode: 'de', countryCode: 'DE' }} />);
    expect(caption()).toBe('21 позиция');
  });
});

describe('S.of and S.maybeOf', () => {
  it('S.maybeOf gives nothing outside a scope, and S.of says what is missing', () => {
    function Probe() {
      return <span data-testid="probe">{S.maybeOf() === null ? 'none' : 'scope'}</span>;
    }
    render(<Probe />);
    expect(screen.getByTestId('probe').textContent).toBe('none');
    // A string given to toThrow matches part of the error message, so only the scope's name must
    // appear in it.
    expect(() => render(<Caption />)).toThrow('LocalizationScope');
  });

  it('S.of gives the same texts as S.current', () => {
    let fromScope = '';
    function Probe() {
      // Assigned on every render, so the value 'Все' below proves that the load rendered Probe
      // again.
      fromScope = S.of().all;
      return null;
    }
    render(
      <LocalizationScope locale={englishLocale}>
        <Probe />
      </LocalizationScope>,
    );
    expect(fromScope).toBe(S.current.all);
    expect(fromScope).toBe('All');
    act(() => {
      S.load(russianLocale);
    });
    expect(fromScope).toBe('Все');
  });
});
