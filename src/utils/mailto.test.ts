/*
 * Compares the complete link, so the encoded path and the trailing empty subject are both pinned;
 * four of the five addresses carry characters that would otherwise end the path.
 */
import { describe, expect, it } from 'vitest';
import { mailtoAddress } from './mailto';

describe('mailtoAddress', () => {
  it.each<[string, string]>([
    ['a.b@c.example', 'mailto:a.b@c.example?subject='],
    ['x?cc=evil@d.example', 'mailto:x%3Fcc%3Devil@d.example?subject='],
    ['a&body=hi@e.example', 'mailto:a%26body%3Dhi@e.example?subject='],
    ['a&b@c.d', 'mailto:a%26b@c.d?subject='],
    ['a#b@c.d', 'mailto:a%23b@c.d?subject='],
  ])('encodes %s as a path with "@" kept', (email, url) => {
    expect(mailtoAddress(email)).toBe(url);
  });
});
