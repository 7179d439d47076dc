import { S } from '../../../generated/l10n';

/** The rapid test kinds, in their fixed order: the order gives each kind its index. */
export const ExpressTestType = {
  PH: 'PH',
  FE: 'FE',
  GH: 'GH',
  MN: 'MN',
  PO: 'PO',
  Tur: 'Tur',
  Col: 'Col',
} as const;
export type ExpressTestType = (typeof ExpressTestType)[keyof typeof ExpressTestType];

/** Every kind in kind order (PH, FE, GH, MN, PO, Tur, Col). */
export const EXPRESS_TEST_TYPES: readonly ExpressTestType[] = Object.freeze([
  'PH',
  'FE',
  'GH',
  'MN',
  'PO',
  'Tur',
  'Col',
]);

/** Where a kind's row stands when measured kinds are listed: PH, FE, MN, PO, Col, Tur, GH. */
const DISPLAY_RANK: Readonly<Record<ExpressTestType, number>> = Object.freeze({
  PH: 1,
  FE: 2,
  MN: 3,
  PO: 4,
  Col: 5,
  Tur: 6,
  GH: 7,
});

export const expressTestTypeIndex = (kind: ExpressTestType): number => EXPRESS_TEST_TYPES.indexOf(kind);

/** "ExpressTestType.PH" and so on (diagnostics). */
export const expressTestTypeText = (kind: ExpressTestType): string => `ExpressTestType.${kind}`;

export interface ExpressTestTypeTexts {
  /** The short label of the kind's row. */
  readonly name: string;
  /** The kind's line in lists, beginning with "- ". */
  readonly title: string;
  /** The heading of the kind's measurement. */
  readonly testTitle: string;
  /** The heading of the colour step, with the unit where there is one. */
  readonly colorStepTitle: string;
  /** The unit written after a value; empty for most kinds. */
  readonly measurePoints: string;
}

/** The kind's texts in the current language. */
export function ExpressTestTypeExt(kind: ExpressTestType): ExpressTestTypeTexts {
  const s = S.current;
  switch (kind) {
    case 'PH':
      return {
        name: s.testingCreateNewPH,
        title: s.testingCreateNewPHTitle,
        testTitle: s.testingCreateNewPHTestTitle,
        colorStepTitle: s.testingColorStepTitlePh,
        measurePoints: s.testingPHMeasure,
      };
    case 'FE':
      return {
        name: s.testingCreateNewFE,
        title: s.testingCreateNewFETitle,
        testTitle: s.testingCreateNewFETestTitle,
        colorStepTitle: s.testingColorStepTitleFe,
        measurePoints: s.testingFEMeasure,
      };
    case 'GH':
      return {
        name: s.testingCreateNewGH,
        title: s.testingCreateNewGHTitle,
        testTitle: s.testingCreateNewGHTestTitle,
        colorStepTitle: s.testingColorStepTitleGh,
        measurePoints: s.testingGHMeasure,
      };
    case 'MN':
      return {
        name: s.testingCreateNewMN,
        title: s.testingCreateNewMNTitle,
        testTitle: s.testingCreateNewMNTestTitle,
        colorStepTitle: s.testingColorStepTitleMn,
        measurePoints: s.testingMNMeasure,
      };
    case 'PO':
      return {
        name: s.testingCreateNewPO,
        title: s.testingCreateNewPOTitle,
        testTitle: s.testingCreateNewPOTestTitle,
        colorStepTitle: s.testingColorStepTitlePo,
        measurePoints: s.testingPOMeasure,
      };
    case 'Tur':
      return {
        name: s.testingCreateNewTur,
        title: s.testingCreateNewTurTitle,
        testTitle: s.testingCreateNewTurTestTitle,
        colorStepTitle: s.testingColorStepTitleTur,
        measurePoints: s.testingTurMeasure,
      };
    case 'Col':
      return {
        name: s.testingCreateNewCol,
        title: s.testingCreateNewColTitle,
        testTitle: s.testingCreateNewColTestTitle,
        colorStepTitle: s.testingColorStepTitleCol,
        measurePoints: s.testingColMeasure,
      };
  }
}

/**
 * A kind that is a key of the map was chosen; a key without a value is not measured yet. The map
 * keeps insertion order, which is the order in which the run page measures the kinds.
 */
export type ExpressTestValues = Map<ExpressTestType, number | null>;

/** The rapid test set being created, measured or edited. Nothing of it is stored on the device. */
export class ExpressTest {
  constructor(
    /** The new running number for a set made from scratch, else the server record's id; never sent. */
    readonly id: number,
    public name: string,
    public objectInfo = '',
    public note = '',
    /** Used as given, not copied. */
    public values: ExpressTestValues = new Map(),
  ) {}

  /** All five fields from the arguments; the map itself is used. */
  static copy(id: number, name: string, objectInfo: string, note: string, values: ExpressTestValues) {
    return new ExpressTest(id, name, objectInfo, note, values);
  }

  /** The same texts and its own copy of the values, in the same order. */
  copy(): ExpressTest {
    return new ExpressTest(this.id, this.name, this.objectInfo, this.note, new Map(this.values));
  }

  /** Another name; the very same values map (shared). */
  copyWith(name: string): ExpressTest {
    return new ExpressTest(this.id, name, this.objectInfo, this.note, this.values);
  }

  /**
   * Values are left out on purpose: the saved-test page shows Save only for changes of the name,
   * the object information or the note.
   */
  equals(other: ExpressTest): boolean {
    return (
      this.id === other.id &&
      this.name === other.name &&
      this.objectInfo === other.objectInfo &&
      this.note === other.note
    );
  }

  toString(): string {
    return `ExpressTest(id: ${this.id}, name: ${this.name}, objectInfo: ${this.objectInfo}, note: ${this.note})`;
  }
}

/** The entries of a set in display order (PH, FE, MN, PO, Col, Tur, GH). */
export function displayEntries(values: ExpressTestValues): Array<[ExpressTestType, number | null]> {
  return [...values.entries()].sort((a, b) => DISPLAY_RANK[a[0]] - DISPLAY_RANK[b[0]]);
}

/**
 * The running number of the next set: the newest saved test's `testId` plus one (not the largest
 * number in the list), 1 for a user without tests.
 */
export function nextTestNumber(newestFirst: ReadonlyArray<{ readonly testId: number }>): number {
  return (newestFirst[0]?.testId ?? 0) + 1;
}

export const testNameOf = (n: number): string => `T ${n}`;
