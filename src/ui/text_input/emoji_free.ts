import { emojiRegex } from '../../common/config/emoji_patterns';

/**
 * A typed text without its emoji, and where the caret goes: its old place moved back by the code
 * units removed before it, kept inside the new text. `null` when the text holds no emoji.
 */
export function withoutEmoji(text: string, caret: number): { text: string; caret: number } | null {
  const flags = emojiRegex.flags.includes('g') ? emojiRegex.flags : `${emojiRegex.flags}g`;
  const pattern = new RegExp(emojiRegex.source, flags);
  let removedBefore = 0;
  let found = false;
  const cleaned = text.replace(pattern, (match: string, ...rest: unknown[]) => {
    found = true;
    // The offset follows the capture groups, whatever their number.
    const offset = rest.find((r): r is number => typeof r === 'number') ?? 0;
    if (offset < caret) removedBefore += Math.min(match.length, caret - offset);
    return '';
  });
  if (!found) return null;
  return { text: cleaned, caret: Math.max(0, Math.min(cleaned.length, caret - removedBefore)) };
}
