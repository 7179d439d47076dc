/*
 * Checks the small controls by rendering them, firing DOM events at them and reading back roles,
 * inline styles, data attributes and calls to spies; the bold-text parser is also called directly.
 * Controls that act over time are driven by hand: promises that the test resolves itself for the
 * double-tap cases, a fake clock for the favourite icon, and hand-fired transition events for the
 * loading veil. The fake clock is global, so the shared clean-up puts the real one back after
 * every test.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KitIcons } from '../icons';
import { KitNavigatorContext, type KitNavigator } from '../kit_navigation';
import {
  AppBarW,
  BorderButtonButtonW,
  CustomFlatButtonW,
  FullWidthButtonW,
  InkCustomButton,
  InkWellIconButtonW,
} from './buttons';
import { CustomToggle } from './custom_toggle';
import { FavoriteIconW } from './favorite_icon';
import { LoadingW } from './loading';
import { WCustomText, parseBoldMarkup } from './w_custom_text';
import { AppTextStyles } from '../../common/theme/app_text_styles';

// The favourite icon tests switch to fake timers and do not switch back themselves. Without this
// reset the tests after them would run on a clock that stands still.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('parseBoldMarkup', () => {
  // The rows fix the edges of the markup: an unclosed pair of asterisks stays plain text, a pair
  // does not reach across a line break, four asterisks in a row give an empty bold piece, and an
  // empty text gives no pieces at all, not one empty piece.
  it.each<[string, [string, boolean][]]>([
    [
      'Нажмите **Сохранить** внизу',
      [
        ['Нажмите ', false],
        ['Сохранить', true],
        [' внизу', false],
      ],
    ],
    ['a **b', [['a **b', false]]],
    ['**a\nb**', [['**a\nb**', false]]],
    [
      '****x',
      [
        ['', true],
        ['x', false],
      ],
    ],
    [
      '**a** and **b**',
      [
        ['a', true],
        [' and ', false],
        ['b', true],
      ],
    ],
    ['', []],
  ])('%j', (text, pieces) => {
    // Each piece is reduced to a tuple of text and flag, so the order and the split points are
    // compared along with the words.
    expect(parseBoldMarkup(text).map((p) => [p.text, p.isBold])).toEqual(pieces);
  });

  it('draws bold pieces in the dark semi-bold style', () => {
    render(<WCustomText text="x **y** z" />);
    const bold = screen.getByText('y');
    expect(bold.tagName).toBe('STRONG');
    expect(bold.style.color).toBe('rgb(15, 15, 75)');
  });
});

describe('AppBarW', () => {
  // A navigator whose `canPop` answer is fixed and whose `pop` only records the call, so popping
  // does not change what `canPop` says next.
  function nav(canPop: boolean): KitNavigator {
    return { canPop: () => canPop, pop: vi.fn() };
  }

  it('shows the cross when back style is false; a replacing action keeps the page', () => {
    // The navigator could pop here, so the missing `pop` call below is due to `onPressed` taking
    // over and not to there being no page to close.
    const n = nav(true);
    const onPressed = vi.fn();
    render(
      <KitNavigatorContext value={n}>
        <AppBarW title="Заказ" isBack={false} onPressed={onPressed} />
      </KitNavigatorContext>,
    );
    const back = screen.getByTestId('app-bar-back');
    expect((back.querySelector('[data-icon]') as HTMLElement).dataset.icon).toBe(KitIcons.cross);
    fireEvent.click(back);
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(n.pop).not.toHaveBeenCalled();
  });

  it.each([true, false])('closes the page when it can (%s), then runs the after-back action', (canPop) => {
    const n = nav(canPop);
    const afterBack = vi.fn();
    render(
      <KitNavigatorContext value={n}>
        <AppBarW title="Заказ" afterBack={afterBack} />
      </KitNavigatorContext>,
    );
    fireEvent.click(screen.getByTestId('app-bar-back'));
    // Only the pop depends on `canPop`: with false it is called 0 times, yet `afterBack` still
    // runs once.
    expect(n.pop).toHaveBeenCalledTimes(canPop ? 1 : 0);
    expect(afterBack).toHaveBeenCalledTimes(1);
  });
});

describe('buttons', () => {
  it('a transparent full-width button shows a white border; a disabled one ignores taps', () => {
    const onTap = vi.fn();
    render(<FullWidthButtonW isEnabled={false} color="transparent" onTap={onTap} child="OK" testId="b" />);
    const b = screen.getByTestId('b');
    expect(b.style.borderColor).toBe('var(--color-surface)');
    fireEvent.click(b);
    expect(onTap).not.toHaveBeenCalled();
  });

  it('a tap runs the action and takes the focus from the text field', () => {
    render(
      <>
        <input aria-label="f" />
        <FullWidthButtonW isEnabled color="#176BFF" onTap={vi.fn()} child="OK" testId="b" />
      </>,
    );
    const field = screen.getByRole('textbox', { name: 'f' });
    // `fireEvent.click` dispatches just the click and does not move the focus as a real tap would,
    // so the field can lose it only through the button's own handling.
    field.focus();
    fireEvent.click(screen.getByTestId('b'));
    expect(document.activeElement).not.toBe(field);
  });

  it('a disabled flat button is disabled, its text white at 48 %', () => {
    render(
      <CustomFlatButtonW
        isEnabled={false}
        onTap={vi.fn()}
        color="var(--color-primary)"
        textStyle={AppTextStyles.s14mediumR}
        testId="f"
      >
        SEND
      </CustomFlatButtonW>,
    );
    const b = screen.getByTestId<HTMLButtonElement>('f');
    expect(b.disabled).toBe(true);
    expect(b.style.color).toBe('rgba(255, 255, 255, 0.48)');
  });

  // A handler that writes returns its promise: taps while it is in flight do nothing.
  it.each<[string, (onTap: () => Promise<void>) => React.ReactNode]>([
    ['FullWidthButtonW', (onTap) => <FullWidthButtonW isEnabled color="#176BFF" onTap={onTap} testId="w" />],
    [
      'CustomFlatButtonW',
      (onTap) => (
        <CustomFlatButtonW
          isEnabled
          onTap={onTap}
          color="#176BFF"
          textStyle={AppTextStyles.s14mediumR}
          testId="w"
        >
          SEND
        </CustomFlatButtonW>
      ),
    ],
    [
      'BorderButtonButtonW',
      (onTap) => (
        <BorderButtonButtonW borderColor="red" radius={8} onTap={onTap}>
          w
        </BorderButtonButtonW>
      ),
    ],
    ['InkWellIconButtonW', (onTap) => <InkWellIconButtonW size={24} icon="i" onTap={onTap} testId="w" />],
    [
      'InkCustomButton',
      (onTap) => (
        <InkCustomButton onTap={onTap} testId="w">
          w
        </InkCustomButton>
      ),
    ],
  ])('%s sends once for a double tap, and again once the write has landed', async (_name, build) => {
    // Replaced on every call of `onTap` by the resolver of the promise just returned, so `land()`
    // settles the latest write. Until then that write stays in flight.
    let land = () => undefined as void;
    const onTap = vi.fn(() => new Promise<void>((resolve) => (land = resolve)));
    render(build(onTap));
    // The `BorderButtonButtonW` row passes no test id, so it is found by its role. `queryByTestId`
    // is needed for this fallback because it gives null where `getByTestId` would throw.
    const control = screen.queryByTestId('w') ?? screen.getByRole('button');
    fireEvent.click(control);
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The async `act` lets the promise callbacks and the renders they cause finish, so the control
    // knows that the write is over before the third tap.
    await act(async () => land());
    fireEvent.click(control);
    expect(onTap).toHaveBeenCalledTimes(2);
  });
});

describe('CustomToggle', () => {
  it('a tap when off turns it on, moves the knob right and reports true; the shared value wins', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<CustomToggle width={50} height={27} value={false} onChanged={onChanged} />);
    const toggle = screen.getByRole('switch');
    fireEvent.click(toggle);
    expect(onChanged).toHaveBeenCalledExactlyOnceWith(true);
    // The owner has not rendered again and still passes false, so the toggle shows the tap from
    // its own state without waiting for the owner.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    expect(toggle.style.background).toBe('var(--color-primary)');
    // The knob's travel is the width less the height: 50 - 27 = 23.
    expect(screen.getByTestId('toggle-knob').style.transform).toBe('translateX(23px)');
    expect(screen.getByTestId('toggle-knob').style.transitionDuration).toBe('250ms');
    // The owner turns it off again (say the server refused).
    rerender(<CustomToggle width={50} height={27} value={true} onChanged={onChanged} />);
    // The prop was false from the start, so passing false alone would be no change. Going through
    // true first makes this a real change, which has to override the state set by the tap.
    rerender(<CustomToggle width={50} height={27} value={false} onChanged={onChanged} />);
    expect(toggle.getAttribute('aria-checked')).toBe('false');
  });
});

describe('FavoriteIconW', () => {
  it('three taps within 500 ms make one call with the state before the first tap', async () => {
    vi.useFakeTimers();
    const product = { id: 1, isWishlist: false };
    const onPressed = vi.fn(async () => true);
    render(<FavoriteIconW product={product} onPressed={onPressed} />);
    const icon = screen.getByTestId('favorite-icon');
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600 ms. A wait counted from the
    // first tap would have ended at 500 ms, so the absent call shows that each tap starts the wait
    // afresh.
    for (let i = 0; i < 3; i++) {
      fireEvent.click(icon);
      act(() => {
        vi.advanceTimersByTime(200);
      });
    }
    expect(onPressed).not.toHaveBeenCalled();
    // Brings the clock to 900 ms, which is 500 ms after the last tap. The `act` is async so that
    // the promise from `onPressed` settles before the icon is read.
    await act(async () => {
      vi.advanceTimersByTime(300);
    });
    // The second argument is the state before the first tap, not the wanted one: false goes out
    // and the icon ends up as true.
    expect(onPressed).toHaveBeenCalledExactlyOnceWith(product, false);
    expect(icon.querySelector('[data-favorite]')!.getAttribute('data-favorite')).toBe('true');
  });

  it('an answer of false leaves the icon as it was', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn(async () => false);
    render(<FavoriteIconW product={{ isWishlist: true }} onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('favorite-icon'));
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(onPressed).toHaveBeenCalledWith({ isWishlist: true }, true);
    expect(
      screen.getByTestId('favorite-icon').querySelector('[data-favorite]')!.getAttribute('data-favorite'),
    ).toBe('true');
  });

  it('the pending call still happens after the icon has gone', async () => {
    vi.useFakeTimers();
    const onPressed = vi.fn(async () => true);
    const { unmount } = render(<FavoriteIconW product={{}} onPressed={onPressed} />);
    fireEvent.click(screen.getByTestId('favorite-icon'));
    // Unmounting comes before the 500 ms are over. Clearing the timer on unmount would lose the
    // user's tap, and this test would fail.
    unmount();
    await act(async () => {
      vi.advanceTimersByTime(500);
    });
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('LoadingW', () => {
  it('with the flag false takes no visible room and lets taps through', () => {
    const { container, rerender } = render(<LoadingW isLoading={false} />);
    const layer = container.firstElementChild as HTMLElement;
    // Matched by a part of the name, since CSS module class names may carry generated text around
    // the written one.
    expect(layer.className).toMatch(/hidden/);
    expect(layer.getAttribute('aria-hidden')).toBe('true');
    rerender(<LoadingW isLoading />);
    expect(layer.className).toMatch(/shown/);
    expect(screen.getByTestId('loading-veil')).not.toBeNull();
  });

  it('mounts its spinner only while shown or fading out', () => {
    const { container, rerender } = render(<LoadingW isLoading={false} />);
    const layer = container.firstElementChild as HTMLElement;
    expect(screen.queryByTestId('loading-veil')).toBeNull();
    rerender(<LoadingW isLoading />);
    expect(screen.queryByTestId('loading-veil')).not.toBeNull();
    rerender(<LoadingW isLoading={false} />);
    // Still there while the veil fades out, gone once its fade has ended.
    expect(screen.queryByTestId('loading-veil')).not.toBeNull();
    // The end of the `visibility` transition must not unmount the spinner; only that of `opacity`
    // marks the end of the fade. Reacting to whichever event came first could cut the fade short.
    fireEvent.transitionEnd(layer, { propertyName: 'visibility' });
    expect(screen.queryByTestId('loading-veil')).not.toBeNull();
    fireEvent.transitionEnd(layer, { propertyName: 'opacity' });
    expect(screen.queryByTestId('loading-veil')).toBeNull();
  });

  // What the browser says is running on the layer once the veil is told to go.
  it.each([
    { running: [], endedBy: null, gone: true, what: 'no fade began (shown and hidden before it was drawn)' },
    {
      running: [{ transitionProperty: 'visibility' }],
      endedBy: null,
      gone: true,
      what: 'only the visibility step',
    },
    { running: [{ transitionProperty: 'opacity' }], endedBy: null, gone: false, what: 'the fade runs' },
    {
      running: [{ transitionProperty: 'opacity' }],
      endedBy: 'cancel',
      gone: true,
      what: 'the fade is called off',
    },
  ])('the spinner after the veil is told to go, when $what: gone $gone', ({ running, endedBy, gone }) => {
    const { container, rerender } = render(<LoadingW isLoading />);
    const layer = container.firstElementChild as HTMLElement;
    // Set before the flag turns false, because the running transitions matter at that moment. The
    // cast is needed as the rows hold just the `transitionProperty` field.
    layer.getAnimations = () => running as unknown as Animation[];
    rerender(<LoadingW isLoading={false} />);
    // A cancelled fade sends no `transitionend`, so the cancel event has to remove the spinner
    // too, or it would stay mounted. In the other rows no event is fired, and the outcome rests on
    // the list of running transitions alone.
    if (endedBy === 'cancel') fireEvent.transitionCancel(layer, { propertyName: 'opacity' });
    expect(screen.queryByTestId('loading-veil') === null).toBe(gone);
  });
});
