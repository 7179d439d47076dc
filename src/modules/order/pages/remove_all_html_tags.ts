import he from 'he';

/**
 * Server texts (an order's internal comment, an appeal's text and answer) as plain text: opening
 * div tags go, a closing div directly followed by another closing div becomes a line break, every
 * other tag a blank, and last the character references, named or numeric, become their
 * characters. Case-sensitive, across line breaks. Nothing is rendered: the result is text only.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const stripped = text
    .replace(/<div[^>]*>/g, '')
    .replace(/<\/div><\/div[^>]*>/g, '\n')
    .replace(/<[^>]*>/g, ' ');
  return he.decode(stripped);
}
