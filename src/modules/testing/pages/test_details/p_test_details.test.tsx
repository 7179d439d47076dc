import { act, cleanup, fireEvent, render, screen, type RenderResult } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExpressTest } from '../../models/express_test';
import { testDtoFromJson, type TestDto } from '../../models/testing_dto';
import type { TestingS } from '../../s_testing';
import { ListLoad } from '../../../../ui/list_load';
import { TestDetailsP } from './p_test_details';

// The kit's sheets need Ionic's presentation; here a sheet is its content and its confirming action.
const sheets = vi.hoisted(() => ({
  open: [] as Array<{ onYes: () => void; child: ReactNode; done: () => void }>,
}));
// Vitest lifts vi.mock above the imports, so the factory can refer to sheets only because
// vi.hoisted creates it just as early.
vi.mock('../../../../ui/widgets/dialogs', () => ({
  WModalBottomSheet: {
    // Records the sheet and returns a promise that stays pending until close calls done, because
    // the page awaits the closing of its sheets.
    showBottom: (
      onYes: () => void,
      _onNo: unknown,
      _y: unknown,
      _n: unknown,
      _t: unknown,
      o?: { child?: ReactNode },
    ) => new Promise<void>((done) => sheets.open.push({ onYes, child: o?.child, done })),
    close: () => {
      // The sheet opened last closes first, and its done releases the code awaiting it. With
      // nothing open the result is false.
      const sheet = sheets.open.pop();
      sheet?.done();
      return sheet !== undefined;
    },
  },
}));

/**
 * Two measured parameters, and a name starting with the T, blank and number that the prefix test
 * relies on.
 */
const saved = testDtoFromJson({ id: 42, testId: 12, testName: 'T 12 подвал', testPh: 7, testGh: 3.6 });

/**
 * Each test supplies its own update, wrapped in vi.fn so that its arguments can be checked.
 * isCreating stays false throughout, so the page never sees a save in progress.
 */
function storeWith(update: (saved: TestDto, test: ExpressTest) => Promise<void>): TestingS {
  return {
    completedTests: [],
    testsLoad: new ListLoad(),
    isLoading: false,
    isCreating: false,
    fetchAll: vi.fn(async () => {}),
    refresh: vi.fn(async () => {}),
    create: vi.fn(async () => true),
    update: vi.fn(update),
  };
}

/** Opens the edit sheet behind an icon and shows its content. */
function openSheet(iconTestId: string): { field: HTMLInputElement; save: () => void; view: RenderResult } {
  // The tap reaches showBottom without an await in between, so the new sheet is on top of the
  // stack by the next line.
  fireEvent.click(screen.getByTestId(iconTestId));
  const sheet = sheets.open[sheets.open.length - 1];
  // The mock mounts nothing, so the content is rendered as a second tree beside the page; queries
  // for the field go through this view.
  const view = render(<>{sheet.child}</>);
  const field = view.getByTestId('edit-test-field') as HTMLInputElement;
  return {
    field,
    view,
    save: () => {
      // The confirming action changes state in the page, and act flushes that render before the
      // test reads the page again.
      act(() => sheet.onYes());
      view.unmount();
    },
  };
}

/** Types `text` into the sheet behind an icon and taps its Save. */
function edit(iconTestId: string, text: string): void {
  const { field, save } = openSheet(iconTestId);
  fireEvent.change(field, { target: { value: text } });
  save();
}

const saveButton = () => screen.queryByTestId('test-details-save');

afterEach(() => {
  // The stack outlives a single test, and the name test leaves its sheet open, so leftovers must
  // not reach the next one.
  sheets.open.length = 0;
  cleanup();
});

describe('TestDetailsP', () => {
  it('lists pH first, then GH with its unit and mg-Eq/l', () => {
    render(<TestDetailsP store={storeWith(async () => {})} saved={saved} />);
    const rows = screen.getAllByTestId(/^test-kind-/);
    expect(rows.map((r) => r.dataset.testid)).toEqual(['test-kind-PH', 'test-kind-GH']);
    expect(rows[0].textContent).toContain('7.0 ');
    expect(rows[1].textContent).toContain('3.6 dGh');
    expect(rows[1].textContent).toContain('1.2 mg-Eq/l');
  });

  it('shows Save for a changed note; an empty text changes nothing', () => {
    render(<TestDetailsP store={storeWith(async () => {})} saved={saved} />);
    expect(saveButton()).toBeNull();
    edit('edit-note', 'Запах сероводорода');
    expect(saveButton()).not.toBeNull();
    expect(screen.getByTestId('edit-note-value').textContent).toBe('Запах сероводорода');
    edit('edit-note', '');
    // An empty text changes nothing.
    expect(screen.getByTestId('edit-note-value').textContent).toBe('Запах сероводорода');
  });

  it('hides Save again when an edit goes back to the saved text', () => {
    render(<TestDetailsP store={storeWith(async () => {})} saved={{ ...saved, testPlace: 'Скважина' }} />);
    edit('edit-info', 'Колодец');
    expect(saveButton()).not.toBeNull();
    // Save depends on a comparison with the original model, not on an edited flag, so typing the
    // old text back hides it.
    edit('edit-info', 'Скважина');
    expect(saveButton()).toBeNull();
  });

  it('keeps the name prefix while typing: a deleted blank comes back, a deleted digit drops the rest', () => {
    render(<TestDetailsP store={storeWith(async () => {})} saved={saved} />);
    const { field } = openSheet('edit-name');
    fireEvent.change(field, { target: { value: 'T 12подвал' } });
    expect(field.value).toBe('T 12 подвал');
    // With the digit 2 missing the number no longer matches, so the field falls back to the bare T
    // 12 and the typed remainder is lost.
    fireEvent.change(field, { target: { value: 'T 1 подвал' } });
    expect(field.value).toBe('T 12');
    expect(field.maxLength).toBe(50);
  });

  it.each<[string, () => Promise<void>, boolean]>([
    ['accepted', async () => {}, false],
    ['refused (the store has shown it)', async () => {}, false],
    [
      'failing in a way the store passes on',
      async () => {
        // The rejection skips the step that makes the edited model the new original, so the two
        // still differ and Save stays.
        throw new TypeError('boom');
      },
      true,
    ],
  ])('after an update %s, Save is shown: %s', async (_label, update, isShown) => {
    // Keeps whatever the failing case writes to console.error out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const store = storeWith(update);
    render(<TestDetailsP store={store} saved={saved} />);
    edit('edit-info', 'Скважина 40 м');
    // The async act waits for the update and the state change after it; a plain click would let
    // the check below run too early.
    await act(async () => {
      fireEvent.click(saveButton()!);
    });
    // The store must receive the set as it was opened together with the edited model, not two
    // versions of the edit.
    expect(store.update).toHaveBeenCalledWith(
      saved,
      expect.objectContaining({ objectInfo: 'Скважина 40 м' }),
    );
    expect(saveButton() !== null).toBe(isShown);
  });
});
