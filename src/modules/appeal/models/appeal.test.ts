/*
 * Pins down how appeal JSON becomes records, how those records are copied and compared, and which
 * texts, colours and rating bodies are derived from them. The functions under test are called
 * directly, with no mocks and no shared mutable state, so the tests can run in any order. Expected
 * labels are taken from the same `S.current` object that is handed to the functions, which keeps
 * the checks independent of the wording.
 */
import { describe, expect, it } from 'vitest';
import { S } from '../../../generated/l10n';
import {
  appealFromJson,
  appealStatusColor,
  appealsResponseFromJson,
  copyAppeal,
  emptyAppeal,
  appealEquals,
  parsData,
  parsStatus,
} from './appeal';
import {
  AppealMarkNotSolved,
  AppealMarkSolved,
  averageMarkText,
  markValues,
  questionTitle,
  questionToInt,
  solutionStatus,
} from './appeal_mark';

describe('appealFromJson', () => {
  it('reads {} as every field absent and comment ""', () => {
    // Absent keys have to become `null`, not `undefined`: `toEqual` tells the two apart when the
    // other side holds `null`.
    expect(appealFromJson({})).toEqual(emptyAppeal());
    expect(appealFromJson({}).comment).toBe('');
  });

  it('truncates integers and reads dates as seconds in local time', () => {
    // The negative fraction separates truncation from rounding down: -3.5 gives -3, where a floor
    // would give -4. The date value 60 is in seconds, hence 60,000 milliseconds below.
    const a = appealFromJson({ id: 12.7, relation_appeal_id: -3.5, status_at: 60, closed_at: null });
    expect(a.id).toBe(12);
    expect(a.relationAppealId).toBe(-3);
    expect(a.statusAt?.getTime()).toBe(60_000);
    expect(a.closedAt).toBeNull();
    expect(parsData(a.closedAt)).toBe('');
  });

  it('keeps absent entries of "files" and reads a nested history', () => {
    // The inner history goes through the same decoder as the outer appeal, so nesting may go
    // deeper than one level. `solution: false` must survive as `false`, since `null` means that no
    // verdict was given.
    const a = appealFromJson({
      files: [null, { id: 1, name: 'a.pdf', file: 'https://x/a.pdf' }],
      appealHistory: { id: 3, appealHistory: { id: 2 } },
      averageMark: 8,
      solution: false,
    });
    expect(a.files).toEqual([null, { id: 1, name: 'a.pdf', linkFile: 'https://x/a.pdf' }]);
    expect(a.appealHistory?.appealHistory?.id).toBe(2);
    expect(a.averageMark).toBe(8);
    expect(a.solution).toBe(false);
  });

  // The last column is the text the error must contain: the record name and the JSON key, not the
  // TypeScript field name, as `Appeal.status_at` shows. Nothing is coerced, so 1 is no boolean and
  // "5" is no id.
  it.each<[string, unknown, string]>([
    ['a number for the solution', { solution: 1 }, 'Appeal.solution'],
    ['a number for the number', { number: 5 }, 'Appeal.number'],
    ['a text for the id', { id: '5' }, 'Appeal.id'],
    ['a file entry that is not an object', { files: [5] }, 'Appeal.files'],
    ['a text for a date', { status_at: 'yesterday' }, 'Appeal.status_at'],
  ])('rejects %s', (_label, json, path) => {
    expect(() => appealFromJson(json)).toThrow(path);
  });

  it('drops nothing from a list reply; an absent entry stays', () => {
    // Length 2 counts the `null`; removing it is left to `AppealInteractor.getAppeals`.
    expect(appealsResponseFromJson({ status: 'OK', appeals: [null, { id: 1 }] }).appeals).toHaveLength(2);
  });
});

describe('Appeal values', () => {
  it('compares files in order and clears a field given as absent', () => {
    const f1 = { id: 1, name: 'a', linkFile: 'a' };
    const f2 = { id: 2, name: 'b', linkFile: 'b' };
    // Same two files, swapped: order alone makes the appeals unequal.
    expect(appealEquals(emptyAppeal({ files: [f1, f2] }), emptyAppeal({ files: [f2, f1] }))).toBe(false);
    const linked = emptyAppeal({ relationAppealId: 7, email: 'a@b.ru' });
    // An explicit `null` clears the link while the email, missing from the patch, stays.
    expect(copyAppeal(linked, { relationAppealId: null })).toEqual(emptyAppeal({ email: 'a@b.ru' }));
    expect(copyAppeal(linked, {})).toEqual(linked);
  });
});

describe('status vocabulary', () => {
  // Read in the `describe` body because the table below needs the texts while the tests are still
  // being collected.
  const s = S.current;
  // 7 and `null` cover the two ways to reach the fallback: a code outside 0..5 and no code.
  it.each<[number | null, string, string]>([
    [0, s.appealsStatus0, '#828282'],
    [2, s.appealsStatus2, '#219653'],
    [5, s.appealsStatus5, '#222222'],
    [7, s.appealsStatusUndefine, '#FF5C45'],
    [null, s.appealsStatusUndefine, '#FF5C45'],
  ])('code %s', (code, text, colour) => {
    expect(parsStatus(code, s)).toBe(text);
    expect(appealStatusColor(code)).toBe(colour);
  });

  it('formats a date as dd.MM.yyyy', () => {
    // Month index 2 is March. The date is built and formatted in local time, so the result does
    // not depend on the time zone.
    expect(parsData(new Date(2024, 2, 5, 14, 7))).toBe('05.03.2024');
  });
});

describe('rating records', () => {
  it.each<[string, { toJson(): object }, object]>([
    [
      'solved with a comment',
      new AppealMarkSolved(7, 8, 9, 10, 'ok'),
      { appealId: 7, solution: true, rating1: 8, rating2: 9, rating3: 10, comment: 'ok' },
    ],
    [
      'solved, Skip',
      new AppealMarkSolved(7, 8, 9, 10),
      { appealId: 7, solution: true, rating1: 8, rating2: 9, rating3: 10 },
    ],
    [
      'not solved with a comment',
      new AppealMarkNotSolved(7, 'no'),
      { appealId: 7, solution: false, comment: 'no' },
    ],
    ['not solved, Skip', new AppealMarkNotSolved(7), { appealId: 7, solution: false }],
  ])('%s', (_label, mark, json) => {
    // Comparing the text fixes the key order too, and proves that a skipped comment leaves no
    // `comment` key rather than a `null` one.
    expect(JSON.stringify(mark.toJson())).toBe(JSON.stringify(json));
  });

  it('derives the solution state from the status and the verdict', () => {
    expect(solutionStatus(emptyAppeal({ status: 5 }))).toBe('need_rate');
    expect(solutionStatus(emptyAppeal({ status: 5, solution: true }))).toBe('solved');
    expect(solutionStatus(emptyAppeal({ status: 5, solution: false }))).toBe('not_solved');
    // A verdict counts only at status 5: with status 4, even `solution: true` reads as not ready.
    expect(solutionStatus(emptyAppeal({ status: 4, solution: true }))).toBe('not_ready');
  });

  it('labels the values 0..10 and has none for the comment step', () => {
    const s = S.current;
    expect([...markValues('one', s).keys()]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10]);
    expect(markValues('three', s).get(10)).toBe(s.appealRateQuestion3Value10);
    expect(markValues('comment', s).size).toBe(0);
    // The -1 is what makes `markValues` return an empty map before it builds any label key.
    expect([questionToInt('comment'), questionTitle('comment', s)]).toEqual([-1, '']);
  });

  // JavaScript prints 9 as "9", so whole marks get ".0" appended, while 8.5 is left as it is.
  it.each<[number | null, string]>([
    [9, '9.0'],
    [8.5, '8.5'],
    [null, ''],
  ])('average mark %s reads %s', (mark, text) => {
    expect(averageMarkText(mark)).toBe(text);
  });
});
