import he from 'he';

const OPENING_DIV = /<div[^>]*>/g;
const CLOSING_DIVS = /<\/div><\/div[^>]*>/g;
const TAG = /<[^>]*>/;

/**
 * An appeal's text or answer from the server as plain text, as the appeal page's text blocks show
 * it: opening div tags go, a closing div directly followed by another closing div becomes a line
 * break, every other tag stands for a blank, and last the character references, named or numeric,
 * become their characters. A tag's blank is written only where it parts two words: the blanks that
 * tags would leave at a line's start or end, beside a blank or a line break of the text, or in a
 * run are not written, so the text starts where the block's column starts. The text's own blanks
 * and line breaks stay as they are.
 */
export function appealPlainText(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const pieces = text.replace(OPENING_DIV, '').replace(CLOSING_DIVS, '\n').split(TAG);
  let out = pieces[0];
  for (let i = 1; i < pieces.length; i++) {
    const piece = pieces[i];
    if (piece === '') continue;
    // `pieces[i]` follows at least one tag: a blank parts it from what came before when neither side has one.
    if (/\S$/.test(out) && /^\S/.test(piece)) out += ' ';
    out += piece;
  }
  return he.decode(out);
}
