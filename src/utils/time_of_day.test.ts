/*
 * Pins the exact bytes of a stored time of day, then checks the way back to an object and the
 * failure on a record cut short.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../platform/db';
import { formatTimeOfDay, timeOfDayAdapter } from './time_of_day';

describe('TimeOfDayAdapter', () => {
  it('stores 08:30 as a record of type id 47 with two fields: 0 = 8, 1 = 30', () => {
    const bytes = encodeValue(timeOfDayAdapter, { hour: 8, minute: 30 });
    // record tag, type id 47, field count 2, field 0 = integer 8, field 1 = integer 30
    expect([...bytes]).toEqual([0x0b, 47, 2, 0, 0x80 + 8, 1, 0x80 + 30]);
    const back = decodeValue(timeOfDayAdapter, bytes);
    expect(back).toEqual({ hour: 8, minute: 30 });
    expect(formatTimeOfDay(back)).toBe('08:30');
  });

  it('fails a stored time that ends after its hour', () => {
    // The record announces two fields but stops after field 0 (0x88 is 0x80 + 8, the hour 8), so
    // decoding must throw and not return a time without a minute.
    expect(() => decodeValue(timeOfDayAdapter, new Uint8Array([0x0b, 47, 2, 0, 0x88]))).toThrow(
      'Not enough bytes available.',
    );
  });
});
