// The laboratory's own pictures, drawn for this application.
import addSlim from '../assets/add-slim.svg';
import bellNew from '../assets/bell_new.svg';
import bellOffNew from '../assets/bell_off_new.svg';
import editNew from '../assets/edit_new.svg';
import ghTest from '../assets/gh_test.svg';
import play from '../assets/play.svg';
import trash from '../assets/trash.svg';

/**
 * Gathers the imported SVG pictures into one object, so that callers share a single import; "as
 * const" makes its fields readonly to the type checker.
 */
export const TestingIcons = { addSlim, bellNew, bellOffNew, editNew, ghTest, play, trash } as const;
