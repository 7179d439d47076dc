// The emoji patterns, apart from AppConfig so that their library (a long pattern) loads only with
// the fields and stores that check for emoji, not with the start.
import emojiRegexSource from 'emoji-regex';

// Unicode Emoji 13.0 (the pinned emoji-regex release), longest sequence first at each position.
const emojiSource = emojiRegexSource().source;

/** One emoji (for `test` and `search`; stateless). */
export const emojiRegex = new RegExp(emojiSource);

/** A fresh global emoji pattern, for removing every emoji: `text.replace(emojiRegexAll(), '')`. */
export function emojiRegexAll(): RegExp {
  return new RegExp(emojiSource, 'g');
}
