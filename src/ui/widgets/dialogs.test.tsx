import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SnackbarOverlay } from './app_snackbar';
import { overlayStack } from './dialog_host';
import { DialogYesNoOtherW, DialogYesNoW, closeTopOverlay, showDialog } from './dialogs';

beforeEach(() => {
  render(<SnackbarOverlay />);
});
afterEach(() => {
  act(() => overlayStack.clear());
  cleanup();
});

function open(node: React.ReactNode): Promise<void> {
  let closed!: Promise<void>;
  act(() => {
    closed = showDialog(node);
  });
  return closed;
}

describe('DialogYesNoW', () => {
  it('without labels shows "Yes" and "No" in capitals', () => {
    void open(<DialogYesNoW dialogTitle="Delete?" onYes={vi.fn()} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['YES', 'NO']);
  });

  it('the confirming button closes the dialog first, then runs onYes', async () => {
    const seen: boolean[] = [];
    const onYes = vi.fn(() => seen.push(overlayStack.count === 0));
    const closed = open(<DialogYesNoW dialogContent="Sure?" yesText="Delete" onYes={onYes} />);
    fireEvent.click(screen.getByRole('button', { name: 'DELETE' }));
    expect(onYes).toHaveBeenCalledTimes(1);
    expect(seen).toEqual([true]);
    expect(screen.queryByRole('dialog')).toBeNull();
    await expect(closed).resolves.toBeUndefined();
  });

  it('the refusing button and a tap outside only close it', () => {
    const onYes = vi.fn();
    void open(<DialogYesNoW onYes={onYes} />);
    fireEvent.click(screen.getByRole('button', { name: 'NO' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    void open(<DialogYesNoW onYes={onYes} />);
    fireEvent.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onYes).not.toHaveBeenCalled();
  });

  it('back closes the top dialog first', () => {
    void open(<DialogYesNoW onYes={vi.fn()} />);
    let closed = false;
    act(() => {
      closed = closeTopOverlay();
    });
    expect(closed).toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(closeTopOverlay()).toBe(false);
  });
});

describe('DialogYesNoOtherW', () => {
  it('keeps labels as given; other closes and runs onOther', () => {
    const onYes = vi.fn();
    const onOther = vi.fn();
    void open(
      <DialogYesNoOtherW
        onYes={onYes}
        onOther={onOther}
        yesText="Add"
        noText="Cancel"
        otherText="Do not ask again"
      />,
    );
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      'Add',
      'Cancel',
      'Do not ask again',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Do not ask again' }));
    expect(onOther).toHaveBeenCalledTimes(1);
    expect(onYes).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
