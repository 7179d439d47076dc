import { newRandom } from '../state';

/**
 * Saved rapid water tests of the demo accounts: the demo client (account 1) has four sets, T 1 to
 * T 4, with values on the scales of the test kinds; nobody else has any.
 */

/** One saved test, as "/laboratory/tests" lists it. */
export interface LabTestJson {
  id: number;
  testId: number;
  testName: string;
  testPlace: string;
  testNote: string;
  testPh: number | null;
  testFe: number | null;
  testGh: number | null;
  testMn: number | null;
  testO2: number | null;
  testMt: number | null;
  testZv: number | null;
  createdAt: string;
}

export interface DemoLaboratory {
  /** Every user's tests, by account id. */
  readonly tests: Map<number, LabTestJson[]>;
  /** The next record id (across all users). */
  nextId: number;
}

declare module '../state' {
  interface DemoData {
    laboratory?: DemoLaboratory;
  }
}

export const LAB_CLIENT_ID = 1;
export const LAB_SEEDED_COUNT = 4;

const SCALES = {
  testPh: [5.0, 5.5, 6.0, 6.5, 7.0, 7.5, 8.0, 8.5],
  testFe: [0.0, 0.1, 0.2, 0.4, 1.0, 2.0, 4.0, 6.0],
  testMn: [0.0, 0.1, 0.2, 0.4, 1.0, 2.0],
  testO2: [0.0, 2.0, 4.0, 6.0, 8.0, 10.0],
  testMt: [0.0, 2.0, 5.0, 10.0, 20.0, 40.0],
  testZv: [0.0, 10.0, 20.0, 50.0, 100.0, 200.0, 300.0, 500.0],
} as const;

const PLACES = [
  'Коттедж, ул. Садовая 12, скважина 40 м',
  'Дача в Лесном, колодец',
  'Офис на Заводской, водопровод',
  'Частный дом, Озёрная 3, скважина после фильтра',
];
const NOTES = [
  'Вода с запахом сероводорода, осадок после отстаивания',
  'Проба взята после угольного фильтра',
  '',
  'Повторный замер через неделю после промывки',
];

const DAY_MS = 86_400_000;
const FIRST_TEST = Date.UTC(2026, 8, 14, 9, 30); // 14 September 2026, 09:30 UTC

export function buildLaboratory(seed: number): DemoLaboratory {
  const r = newRandom(seed, 16);
  const pick = (scale: readonly number[]) => scale[r.int(0, scale.length - 1)];
  const tests: LabTestJson[] = [];
  for (let n = 1; n <= LAB_SEEDED_COUNT; n++) {
    const titrant = r.int(2, 12) / 10;
    tests.push({
      id: 100 + n,
      testId: n,
      testName: n === 2 ? `T ${n} подвал` : `T ${n}`,
      testPlace: PLACES[n - 1],
      testNote: NOTES[n - 1],
      testPh: pick(SCALES.testPh),
      testFe: pick(SCALES.testFe),
      testGh: n % 2 === 1 ? Math.round(titrant * 20 * 10) / 10 : null,
      testMn: pick(SCALES.testMn),
      testO2: n >= 3 ? pick(SCALES.testO2) : null,
      testMt: n === 4 ? pick(SCALES.testMt) : null,
      testZv: n !== 1 ? pick(SCALES.testZv) : null,
      createdAt: new Date(FIRST_TEST + (n - 1) * 9 * DAY_MS + r.int(0, 8) * 3_600_000).toISOString(),
    });
  }
  // Newest first, as the server keeps them.
  tests.reverse();
  return { tests: new Map([[LAB_CLIENT_ID, tests]]), nextId: 100 + LAB_SEEDED_COUNT + 1 };
}
