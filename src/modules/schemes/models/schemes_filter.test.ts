/*
 * Pins down the exact text that `SchemesFilter` produces for the request body and the cache key,
 * then checks its equality, hash and stored form. Bodies and keys are compared as whole strings,
 * because field order and the ".0" of whole reals are part of the result.
 */
import { describe, expect, it } from 'vitest';
import { decodeValue, encodeValue } from '../../../platform/db';
import { SchemesFilter, schemesFilterAdapter } from './schemes_filter';

/**
 * Whole reals carry ".0" (20.0, 1000.0) while `scheme`, an integer, is a bare 0. Reordering the
 * fields in `FIELDS` breaks this text even though the parsed JSON would be equal.
 */
const DEF_BODY =
  '{"ProductivityMax":1.0,"ProductivityAvg":1.0,"Turbidity":2.6,"Color":20.0,"Odor":2.0,"H2S":false,' +
  '"pH":7.2,"Hardness":7.0,"Fe2":0.3,"Mn":0.1,"Salinity":1000.0,"IMn":2.5,"Si":true,"Tbc":true,' +
  '"Pathogens":true,"pdf":false,"constructor":false,"scheme":0,"price_variant":"max"}';

describe('SchemesFilter body and key', () => {
  it('writes the default analysis with its reals as the server reads them', () => {
    const body = SchemesFilter.toJsonText(SchemesFilter.def());
    expect(body).toBe(DEF_BODY);
    expect(body.startsWith('{"ProductivityMax":1.0,"ProductivityAvg":1.0,"Turbidity":2.6,')).toBe(true);
    // The text is still JSON with the same values.
    expect(JSON.parse(body)).toMatchObject({ Salinity: 1000, price_variant: 'max' });
  });

  // A key is the 19 values joined without separators. In the last row 8.3 and 10 become "8.3" and
  // "10.0", so the key starts "8.310.0" before the turbidity 2.6. An absent value contributes
  // "null", hence 19 of them for the cleared analysis.
  it.each<[string, SchemesFilter, string]>([
    ['default', SchemesFilter.def(), '1.01.02.620.02.0false7.27.00.30.11000.02.5truetruetruefalsefalse0max'],
    [
      'default, Lite',
      SchemesFilter.copy(SchemesFilter.def(), { priceVariant: 'min' }),
      '1.01.02.620.02.0false7.27.00.30.11000.02.5truetruetruefalsefalse0min',
    ],
    ['cleared', SchemesFilter.cleared(), 'null'.repeat(19)],
    [
      'turbidity made absent',
      SchemesFilter.copy(SchemesFilter.def(), { turbidity: null }),
      '1.01.0null20.02.0false7.27.00.30.11000.02.5truetruetruefalsefalse0max',
    ],
    [
      'peak 8.3, average 10',
      SchemesFilter.copy(SchemesFilter.def(), { productivityMax: 8.3, productivityAvg: 10 }),
      '8.310.02.620.02.0false7.27.00.30.11000.02.5truetruetruefalsefalse0max',
    ],
  ])('the key of the %s analysis', (_label, filter, key) => {
    expect(SchemesFilter.key(filter)).toBe(key);
  });

  it('writes every key of the cleared analysis as null', () => {
    const body = JSON.parse(SchemesFilter.toJsonText(SchemesFilter.cleared())) as Record<string, unknown>;
    // Absent fields must still be sent: the body keeps all 19 keys instead of leaving out the null
    // ones.
    expect(Object.keys(body)).toHaveLength(19);
    expect(Object.values(body).every((v) => v === null)).toBe(true);
  });

  it('a request copy differs only in scheme, pdf and constructor', () => {
    const base = JSON.parse(SchemesFilter.toJsonText(SchemesFilter.def())) as Record<string, unknown>;
    const copy = JSON.parse(
      SchemesFilter.toJsonText(
        SchemesFilter.copy(SchemesFilter.def(), { scheme: 12, pdf: true, isConstructor: true }),
      ),
    ) as Record<string, unknown>;
    // `isConstructor` appears under the JSON key `constructor`; the spread of `base` proves that
    // the other 16 values are untouched.
    expect(copy).toEqual({ ...base, scheme: 12, pdf: true, constructor: true });
  });
});

describe('SchemesFilter record', () => {
  it('def() twice: equal records, equal hashes; a copy without changes is equal', () => {
    const [a, b] = [SchemesFilter.def(), SchemesFilter.def()];
    // Each call has to give a new object, so the equality checked next rests on the values and not
    // on identity.
    expect(a).not.toBe(b);
    expect(SchemesFilter.equals(a, b)).toBe(true);
    expect(SchemesFilter.hash(a)).toBe(SchemesFilter.hash(b));
    expect(SchemesFilter.equals(SchemesFilter.copy(a, {}), a)).toBe(true);
    expect(SchemesFilter.equals(SchemesFilter.copy(a, { hardness: 7.5 }), a)).toBe(false);
  });

  it.each<[string, SchemesFilter]>([
    ['default', SchemesFilter.def()],
    ['cleared', SchemesFilter.cleared()],
    ['partial', SchemesFilter.copy(SchemesFilter.cleared(), { productivityMax: 2.6, tbc: true, scheme: 4 })],
  ])('the %s analysis comes back from the box equal, absent fields included', (_label, filter) => {
    // Encodes and decodes through the adapter. The partial case mixes a real, a flag and an
    // integer with 16 nulls, so a field read under a wrong number would show up.
    const back = decodeValue(schemesFilterAdapter, encodeValue(schemesFilterAdapter, filter));
    expect(SchemesFilter.equals(back, filter)).toBe(true);
    expect(SchemesFilter.key(back)).toBe(SchemesFilter.key(filter));
  });
});
