/*
 * Renders the order status circle and the transfer-document marks and reads back what reached the
 * DOM: inline styles, text and buttons. The circle cases take four of the statuses and compare
 * fill, border and check colour. The document cases walk through the states of `UnTransferDoc`,
 * where a field that is absent counts as unknown and must not be taken for false or true. Each
 * test's tree is unmounted afterwards, so lookups by test id see one test's marks.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  OrderStatusCircleW,
  OrderUPDStatusInfoRowW,
  OrderUPDStatusLabelW,
  type UnTransferDoc,
} from './order_status';

afterEach(cleanup);

describe('OrderStatusCircleW', () => {
  // A null border stands for a strong fill with no shadow. The fill is written as `rgb(...)`
  // because the DOM gives a hex background back in that form, while the border is searched for as
  // hex inside the shadow's text.
  it.each<[Parameters<typeof OrderStatusCircleW>[0]['status'], string, string | null, string]>([
    ['canceled', 'rgb(232, 232, 232)', '#828282', '#828282'],
    ['completed', 'rgb(33, 150, 83)', null, '#FFFFFF'],
    ['readyToShip', 'rgb(255, 231, 227)', '#FF5C45', '#FF5C45'],
    ['forming', 'rgb(130, 130, 130)', null, '#FFFFFF'],
  ])('%s: fill %s, border %s, check %s', (status, fill, border, check) => {
    render(<OrderStatusCircleW status={status} radius={12} isChecked />);
    const circle = screen.getByTestId('order-status-circle');
    expect(circle.style.background).toBe(fill);
    // Radius 12 doubled.
    expect(circle.style.width).toBe('24px');
    if (border) expect(circle.style.boxShadow).toContain(border);
    else expect(circle.style.boxShadow).toBe('');
    expect((circle.firstElementChild as HTMLElement).style.backgroundColor).toBe(
      check.startsWith('#') ? hexRgb(check) : check,
    );
  });

  it('without the check flag the circle is empty', () => {
    render(<OrderStatusCircleW status="completed" radius={4} />);
    expect(screen.getByTestId('order-status-circle').childElementCount).toBe(0);
  });
});

/**
 * Turns `#RRGGBB` into the form the DOM reports: `#FF5C45` is 0xFF5C45, whose bytes 255, 92 and 69
 * give `rgb(255, 92, 69)`. The spaces after the commas matter, as the strings are compared
 * exactly.
 */
function hexRgb(hex: string) {
  const v = parseInt(hex.slice(1), 16);
  return `rgb(${(v >> 16) & 255}, ${(v >> 8) & 255}, ${v & 255})`;
}

describe('transfer-document marks', () => {
  it.each<[string, UnTransferDoc | null]>([
    ['absent', null],
    ['not available', { isAvailable: false, isRequestable: true }],
    ['availability unknown', { isRequestable: true }],
  ])('show nothing when the state is %s', (_l, doc) => {
    render(
      <>
        <OrderUPDStatusInfoRowW doc={doc} onRequest={vi.fn()} />
        <OrderUPDStatusLabelW doc={doc} />
      </>,
    );
    // `queryBy` returns null for a missing element where `getBy` would throw, so it is the one
    // that can prove absence.
    expect(screen.queryByTestId('upd-info-row')).toBeNull();
    expect(screen.queryByTestId('upd-label')).toBeNull();
  });

  it('available, requestable and many: title with colon, green dot, "Many", the mail button', () => {
    const onRequest = vi.fn();
    const doc = { isAvailable: true, isRequestable: true, isMany: true };
    render(
      <>
        <OrderUPDStatusInfoRowW doc={doc} onRequest={onRequest} />
        <OrderUPDStatusLabelW doc={doc} />
      </>,
    );
    const row = screen.getByTestId('upd-info-row');
    expect(row.textContent).toBe('UPD:Many');
    // Both the row and the label draw a dot; the row is rendered first, so index 0 is its dot.
    expect(screen.getAllByTestId('upd-dot')[0].style.background).toBe('rgb(232, 247, 217)');
    // The button holds an icon and no text: its name comes from `aria-label`, which is why "UPD"
    // appears once in the row's text above.
    fireEvent.click(screen.getByRole('button', { name: 'UPD' }));
    expect(onRequest).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('upd-label').textContent).toBe('UPDM');
  });

  it('not requestable: red dots and the sent note; unknown: nothing at the right', () => {
    const { rerender } = render(
      <OrderUPDStatusInfoRowW doc={{ isAvailable: true, isRequestable: false }} onRequest={vi.fn()} />,
    );
    expect(screen.getByTestId('upd-info-row').textContent).toBe('UPD:UPD\nsent');
    expect(screen.getByTestId('upd-dot').style.background).toBe('rgb(255, 231, 227)');
    // With `isRequestable` left out neither the button nor the sent note is drawn, so the text
    // ends at the colon.
    rerender(<OrderUPDStatusInfoRowW doc={{ isAvailable: true }} onRequest={vi.fn()} />);
    expect(screen.getByTestId('upd-info-row').textContent).toBe('UPD:');
    expect(screen.queryByRole('button')).toBeNull();
  });
});
