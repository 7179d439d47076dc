/*
 * Renders the comment editor and drives it through its test ids: whole texts go in as change
 * events, and whether Save shows is read back from the button. The cleanup after each test
 * unmounts the editor, so that the id lookups of the next one find a single match.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CommentEditor, type CommentEditorSave } from './comment_editor';

afterEach(cleanup);

const field = () => screen.getByTestId<HTMLTextAreaElement>('comment-editor-field');
/**
 * Save stays mounted while it is hidden, so finding it in the page would prove nothing.
 */
const isSaveShown = () => screen.getByTestId('comment-editor-save').getAttribute('aria-disabled') === 'false';

/** Types `value` as the whole text, the caret at its end. */
function type(value: string): void {
  fireEvent.change(field(), { target: { value, selectionStart: value.length } });
}

describe('CommentEditor', () => {
  // For each mode, opened on "Note": Save at opening, after "Note!", after "", back at "Note".
  it.each<[CommentEditorSave, boolean, boolean, boolean, boolean]>([
    ['withText', true, true, false, true],
    ['afterEdit', false, true, false, true],
    ['whenChanged', false, true, true, false],
  ])('%s: Save shows at opening %s, edited %s, emptied %s, back as opened %s', (mode, ...shown) => {
    render(<CommentEditor title="Comment" initialText="Note" onSave={vi.fn()} saveShows={mode} />);
    const seen = [isSaveShown()];
    // With `whenChanged`, "" differs from "Note" and shows Save, and the return to "Note" hides
    // it; `afterEdit` shows it there, as its edited flag is never reset.
    for (const text of ['Note!', '', 'Note']) {
      type(text);
      seen.push(isSaveShown());
    }
    expect(seen).toEqual(shown);
  });

  it('hands the text over on Save', () => {
    const onSave = vi.fn();
    render(<CommentEditor title="Comment" initialText="" onSave={onSave} saveShows="whenChanged" />);
    type('Call first');
    fireEvent.click(screen.getByTestId('comment-editor-save'));
    expect(onSave).toHaveBeenCalledWith('Call first');
  });

  it('lies under the loading veil it was opened with', () => {
    render(<CommentEditor title="Comment" initialText="" onSave={vi.fn()} saveShows="withText" isLoading />);
    expect(screen.getByTestId('loading-veil')).toBeTruthy();
  });
});
