/*
 * Checks which levels pass each threshold, when a line given as a function is built, and that a
 * throwing sink is swallowed. Threshold and sink are module state shared by the cases, so the hook
 * after each case puts the defaults back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configureLog, isLogEnabled, log, resetLog, type LogLevel } from './log';

function recorder() {
  const lines: Array<[LogLevel, readonly unknown[]]> = [];
  configureLog({ sink: (level, args) => lines.push([level, args]) });
  return lines;
}

afterEach(() => resetLog());

describe('log', () => {
  it.each<[LogLevel | 'silent', LogLevel[]]>([
    ['debug', ['debug', 'info', 'warn', 'error']],
    ['info', ['info', 'warn', 'error']],
    ['warn', ['warn', 'error']],
    ['error', ['error']],
    ['silent', []],
  ])('at threshold %s writes %j', (threshold, written) => {
    const lines = recorder();
    // Sets the threshold alone: an option left out keeps its value, so the recorder's sink stays
    // in place.
    configureLog({ threshold });
    for (const level of ['debug', 'info', 'warn', 'error'] as const) log[level](`a ${level} line`, 1);
    expect(lines.map(([level]) => level)).toEqual(written);
    expect(lines.map(([, args]) => args)).toEqual(written.map((level) => [`a ${level} line`, 1]));
  });

  it('builds a line given as a function only when it is written', () => {
    const lines = recorder();
    configureLog({ threshold: 'warn' });
    let built = 0;
    log.debug(() => `costly ${++built}`);
    log.info(() => `costly ${++built}`);
    expect(built).toBe(0);
    // The dropped calls left `built` at 0, so this first written line raises it to 1 and reads
    // "costly 1".
    log.warn(() => `costly ${++built}`);
    expect(lines).toEqual([['warn', ['costly 1']]]);
  });

  it('never lets a failing sink reach the caller', () => {
    configureLog({
      threshold: 'debug',
      sink: () => {
        throw new Error('bridge closed');
      },
    });
    expect(() => log.error('x')).not.toThrow();
  });

  it('keeps every level in the unit tests, as on the development server', () => {
    expect(isLogEnabled('debug')).toBe(true);
  });
});
