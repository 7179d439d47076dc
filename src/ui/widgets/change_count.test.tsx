/*
 * Checks the quantity counter alone, then bound to an order, then bound to the catalogue. Taps and
 * typing change the shown number at once, while the report to the owner waits for 500 ms without
 * further input. The tests therefore run on a fake clock that they move by hand, looking at the
 * screen before the wait ends and at the callback after it. The bound variants use a MobX order
 * and a shared call log to check which count is shown and in what order the stores are called.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { makeObservable, observable, action } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  CatalogProductChangeCountW,
  ChangeCountW,
  OrderProductChangeCountW,
  changeCountFromCatalog,
  type CatalogOrderEditS,
  type OrderCountsS,
  type ProductsLoadingS,
} from './change_count';

interface P {
  id: number;
}
const product: P = { id: 7 };

const plus = () => fireEvent.click(screen.getByRole('button', { name: 'Increase quantity' }));
const minus = () => fireEvent.click(screen.getByRole('button', { name: 'Decrease quantity' }));
/**
 * Returns null when the field is absent, so the same helper serves tests that expect it and tests
 * that expect it gone.
 */
const field = () => screen.queryByRole<HTMLInputElement>('textbox', { name: 'Quantity' });
/**
 * Timer callbacks may set React state; act applies those updates before the next expectation reads
 * the DOM.
 */
const advance = (ms: number) => {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
};

// The fake clock has to be in place before a test renders, or the counter would start its wait on
// the real one.
beforeEach(() => vi.useFakeTimers());
// Unmounting can send a waiting count, so cleanup comes first, while the fake clock that holds the
// wait is still installed.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('ChangeCountW', () => {
  it('at 0 shows only the plus button, filled', () => {
    render(<ChangeCountW item={product} value={0} onChanged={vi.fn()} />);
    expect(field()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Decrease quantity' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Increase quantity' }).className).toMatch(/filled/);
  });

  it('three taps on plus within 500 ms from 2 show 3, 4, 5 and report 5 once', () => {
    const onChanged = vi.fn();
    render(<ChangeCountW item={product} value={2} onChanged={onChanged} />);
    const shown: string[] = [];
    for (let i = 0; i < 3; i++) {
      plus();
      shown.push(field()!.value);
      advance(200);
    }
    expect(shown).toEqual(['3', '4', '5']);
    expect(onChanged).not.toHaveBeenCalled();
    // The taps fall at 0, 200 and 400 ms and the loop ends at 600, so 200 ms have passed since the
    // last one. Another 299 make 499, still silent; the next millisecond completes the 500.
    advance(300 - 1);
    expect(onChanged).not.toHaveBeenCalled();
    advance(1);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(product, 5);
  });

  it('plus at 0 shows the field with 1 and reports 1', () => {
    const onChanged = vi.fn();
    render(<ChangeCountW item={product} value={0} onChanged={onChanged} />);
    plus();
    expect(field()!.value).toBe('1');
    advance(500);
    expect(onChanged).toHaveBeenCalledWith(product, 1);
  });

  it('minus at 1 hides the minus button and the field and reports 0', () => {
    const onChanged = vi.fn();
    render(<ChangeCountW item={product} value={1} onChanged={onChanged} />);
    minus();
    expect(field()).toBeNull();
    advance(500);
    expect(onChanged).toHaveBeenCalledWith(product, 0);
  });

  it('flushes a waiting count when the counter goes away', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<ChangeCountW item={product} value={3} onChanged={onChanged} />);
    plus();
    advance(100);
    unmount();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenCalledWith(product, 4);
    // Runs well past the original deadline to show that the flush on unmount replaced the delayed
    // report and did not add to it.
    advance(1000);
    expect(onChanged).toHaveBeenCalledTimes(1);
  });

  it('sends nothing on unmount when nothing waits', () => {
    const onChanged = vi.fn();
    const { unmount } = render(<ChangeCountW item={product} value={3} onChanged={onChanged} />);
    unmount();
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The columns are the text typed over a 5, the text then shown, and the count reported, where
  // null means no report. An empty field is not taken as 0, and 4a is cut to 4.
  it.each<[string, string, number | null]>([
    ['12', '12', 12],
    ['0', '0', 0],
    ['', '', null],
    ['4a', '4', 4],
  ])('typing %j shows %j and reports %j', (typed, shown, reported) => {
    const onChanged = vi.fn();
    render(<ChangeCountW item={product} value={5} onChanged={onChanged} />);
    fireEvent.change(field()!, { target: { value: typed } });
    expect(field()!.value).toBe(shown);
    advance(500);
    if (reported === null) expect(onChanged).not.toHaveBeenCalled();
    else expect(onChanged).toHaveBeenCalledExactlyOnceWith(product, reported);
    // A typed 0 keeps the field and the minus until the owner rebuilds.
    expect(field()).not.toBeNull();
  });

  // With no number to start from, plus must not count from 0 or from the earlier 5.
  it('a tap while the field is empty does nothing', () => {
    const onChanged = vi.fn();
    render(<ChangeCountW item={product} value={5} onChanged={onChanged} />);
    fireEvent.change(field()!, { target: { value: '' } });
    plus();
    minus();
    expect(field()!.value).toBe('');
    advance(1000);
    expect(onChanged).not.toHaveBeenCalled();
  });

  // The owner passes 5 both times, yet the typed 12 must give way to it. Comparing the new value
  // with the previous one would not be enough to notice this rebuild.
  it('a rebuild by the owner shows its count again, even when unchanged', () => {
    const onChanged = vi.fn();
    const { rerender } = render(<ChangeCountW item={product} value={5} onChanged={onChanged} />);
    fireEvent.change(field()!, { target: { value: '12' } });
    rerender(<ChangeCountW item={product} value={5} onChanged={onChanged} />);
    expect(field()!.value).toBe('5');
    rerender(<ChangeCountW item={product} value={0} onChanged={onChanged} />);
    expect(field()).toBeNull();
  });
});

/**
 * An order whose counts are observable, so a stored count redraws the counter without a rerender.
 * The spy writes the count before its promise resolves; a product with no entry counts as 0.
 */
class FakeOrder implements OrderCountsS<P> {
  counts = new Map<number, number>();
  changeProductCount = vi.fn(async (p: P, count: number) => {
    this.set(p.id, count);
  });
  constructor() {
    makeObservable(this, { counts: observable, set: action });
  }
  set(id: number, count: number) {
    this.counts.set(id, count);
  }
  getCountByProductId(id: number) {
    return this.counts.get(id) ?? 0;
  }
}

describe('OrderProductChangeCountW', () => {
  it('reports the settled count to the order and redraws from it', async () => {
    const order = new FakeOrder();
    // The fraction is dropped, not rounded: 2.9 shows as 2, and two taps then report 4.
    order.set(7, 2.9);
    render(<OrderProductChangeCountW product={product} order={order} />);
    expect(field()!.value).toBe('2');
    plus();
    plus();
    advance(500);
    expect(order.changeProductCount).toHaveBeenCalledExactlyOnceWith(product, 4);
    // Lets pending promise callbacks and the renders they cause finish; the fake clock does not
    // need to move for that.
    await act(async () => {});
    expect(field()!.value).toBe('4');
  });
});

describe('CatalogProductChangeCountW', () => {
  // Builds fresh stores that append to one log, so a test can compare the order of calls across
  // them. The order already holds 3 of the product, and its spy is overridden to log without
  // storing.
  function deps(editableOrderId: number | null) {
    const calls: string[] = [];
    const catalog: CatalogOrderEditS = {
      editableOrderId,
      onEditOrder: vi.fn(async () => {
        calls.push('edit');
      }),
    };
    const order = new FakeOrder();
    order.set(7, 3);
    order.changeProductCount.mockImplementation(async () => {
      calls.push('count');
    });
    const products: ProductsLoadingS = {
      onLoadingStart: () => calls.push('start'),
      onLoadingEnd: () => calls.push('end'),
    };
    const offer = { addProductToConstructor: vi.fn() };
    return { calls, catalog, order, products, offer };
  }

  // The order holds 3, but with no order being edited the counter starts from 0, so one tap
  // reports 1 and not 4.
  it('shows 0 while no order is edited; the first count opens the order, then sets it', async () => {
    const d = deps(null);
    render(<CatalogProductChangeCountW product={product} isOfferOnly={false} offerLabel="КП" {...d} />);
    expect(field()).toBeNull();
    plus();
    advance(500);
    await act(async () => {});
    expect(d.calls).toEqual(['start', 'edit', 'count', 'end']);
    expect(d.order.changeProductCount).toHaveBeenCalledWith(product, 1);
  });

  it('with an edited order shows the count in it', () => {
    const d = deps(12);
    render(<CatalogProductChangeCountW product={product} isOfferOnly={false} offerLabel="КП" {...d} />);
    expect(field()!.value).toBe('3');
  });

  it('with the offer-only flag shows the offer button alone', () => {
    const d = deps(12);
    render(<CatalogProductChangeCountW product={product} isOfferOnly offerLabel="КП" {...d} />);
    expect(screen.queryByTestId('change-count')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'КП' }));
    expect(d.offer.addProductToConstructor).toHaveBeenCalledWith(product);
  });

  // The rejection takes the place of the logging version for one call, which is why count is
  // missing from the log. Awaiting the function directly also shows that it does not pass the
  // error on to its caller. Edit is logged although an order id is already set.
  it('ends the loading state when the change fails', async () => {
    const d = deps(1);
    d.order.changeProductCount.mockRejectedValueOnce(new Error('offline'));
    await changeCountFromCatalog(d, product, 2);
    expect(d.calls).toEqual(['start', 'edit', 'end']);
  });
});
