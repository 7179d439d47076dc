/*
 * Drives OrderSendWarningW through real clicks: the retry promise is kept pending by hand, so the
 * taps made before and after it settles can be counted.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { S, russianLocale } from '../../../../../generated/l10n';
import { OrderSendWarningW } from './w_order_sections';

beforeEach(() => S.load(russianLocale));
afterEach(cleanup);

describe('OrderSendWarningW', () => {
  it('a second tap on "try again" while the send it started is under way sends nothing more', async () => {
    let settle!: (sent: boolean) => void;
    // Keeps the resolve of the latest call in settle, so the send stays under way until the test
    // ends it.
    const onRetry = vi.fn(() => new Promise<boolean>((resolve) => (settle = resolve)));
    render(<OrderSendWarningW isCached onRetry={onRetry} />);
    const retry = screen.getByRole('button', { name: 'ПОПРОБОВАТЬ СНОВА' });
    fireEvent.click(retry);
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(1);
    // A send that ends with false frees the button too: the next tap makes the second call.
    await act(async () => settle(false));
    fireEvent.click(retry);
    expect(onRetry).toHaveBeenCalledTimes(2);
  });

  it('shows nothing while no send waits', () => {
    render(<OrderSendWarningW isCached={false} onRetry={vi.fn()} />);
    expect(screen.queryByTestId('order-send-warning')).toBeNull();
  });
});
