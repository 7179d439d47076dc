/*
 * Pins the text formats of recording names and times, and the rule that sorts attachments into
 * recordings and documents.
 */
import { describe, expect, it } from 'vitest';
import { emptyAppeal } from '../models/appeal';
import { splitFiles } from '../pages/p_appeal_one';
import { playerPosition, recorderTime, recordingName } from './w_audio';

describe('recordings', () => {
  it('names a recording by its local start time', () => {
    // Months count from zero in `Date`, so 2 is March; the 512 ms are dropped.
    expect(recordingName(new Date(2024, 2, 5, 14, 7, 9, 512))).toBe('audio_2024_03_05_14_07_09.mp3');
  });

  it.each<[number, string]>([
    [0, '00 : 00'],
    [65, '01 : 05'],
    [119, '01 : 59'],
  ])('%i s recorded read %s', (seconds, text) => {
    expect(recorderTime(seconds)).toBe(text);
  });

  it.each<[number, string]>([
    [83_400, '01:23.4'],
    [0, '00:00.0'],
    [599_999, '09:59.9'],
  ])('a position of %i ms reads %s', (ms, text) => {
    // Tenths are cut, not rounded: 599,999 ms stays at 09:59.9.
    expect(playerPosition(ms)).toBe(text);
  });

  it('splits attachments by ".mp3" in the name, case-sensitive, keeping their order', () => {
    const f = (id: number, name: string | null) => ({ id, name, linkFile: null });
    // The null entry lands in neither list, while a file without a name counts as a document.
    const { documents, recordings } = splitFiles(
      emptyAppeal({ files: [f(1, 'call.mp3.pdf'), null, f(2, 'CALL.MP3'), f(3, null), f(4, 'a.mp3')] }),
    );
    expect(recordings.map((x) => x.id)).toEqual([1, 4]);
    expect(documents.map((x) => x.id)).toEqual([2, 3]);
  });
});
