/*
 * Checks that the Android name is cut from the front of a version string.
 */
import { describe, expect, it } from 'vitest';
import { osReleaseOf } from './web_device';

describe('osReleaseOf', () => {
  // Rows without that prefix must come back unchanged.
  it.each<[string, string]>([
    ['Android 14', '14'],
    ['Android 9.0.1', '9.0.1'],
    ['14', '14'],
    ['10.15.7', '10.15.7'],
    ['Windows NT 10.0; Win64; x64', 'Windows NT 10.0; Win64; x64'],
  ])('%s gives %s', (raw, release) => {
    expect(osReleaseOf(raw)).toBe(release);
  });
});
