/**
 * Server texts (an order's comments, an appeal's text and answer) as plain text: opening div tags
 * go, a closing div directly followed by another closing div becomes a line break, every other tag
 * a blank, and last the character references become their characters. Case-sensitive, across
 * line breaks. Nothing is rendered: the entities are decoded by a document that is never attached
 * and runs no script.
 */
export function removeAllHtmlTags(text: string | null | undefined): string {
  if (text === null || text === undefined) return '';
  const stripped = text
    .replace(/<div[^>]*>/g, '')
    .replace(/<\/div><\/div[^>]*>/g, '\n')
    .replace(/<[^>]*>/g, ' ');
  return decodeEntities(stripped);
}

const NAMED: Readonly<Record<string, string>> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
};

function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  if (typeof DOMParser !== 'undefined') {
    // Only references remain to decode: no tag survives the steps before, so the parsed text is
    // exactly the decoded text.
    const doc = new DOMParser().parseFromString(
      `<!doctype html><body><textarea>${text.replaceAll('<', '&lt;')}</textarea>`,
      'text/html',
    );
    return doc.querySelector('textarea')?.value ?? text;
  }
  return text.replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (m, ref: string) => {
    if (ref[0] === '#') {
      const code = ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      return Number.isFinite(code) && code <= 0x10ffff ? String.fromCodePoint(code) : m;
    }
    return NAMED[ref.toLowerCase()] ?? m;
  });
}
