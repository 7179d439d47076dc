import type { S } from '../../../generated/l10n';
import type { Appeal } from './appeal';

/** An answer on a closed appeal, sent as the body of "/appeal/marks/new"; never read back. */
export interface AppealMark {
  toJson(): Record<string, unknown>;
}

/** The issue has been resolved: three marks from 0 to 10 and an optional comment. */
export class AppealMarkSolved implements AppealMark {
  readonly solution = true;

  constructor(
    readonly appealId: number,
    readonly rating1: number,
    readonly rating2: number,
    readonly rating3: number,
    readonly comment: string | null = null,
  ) {}

  /** A field not given keeps its value; `appealId` and `solution` never change. */
  copyWith(p: {
    rating1?: number;
    rating2?: number;
    rating3?: number;
    comment?: string | null;
  }): AppealMarkSolved {
    return new AppealMarkSolved(
      this.appealId,
      p.rating1 ?? this.rating1,
      p.rating2 ?? this.rating2,
      p.rating3 ?? this.rating3,
      p.comment ?? this.comment,
    );
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {
      appealId: this.appealId,
      solution: true,
      rating1: this.rating1,
      rating2: this.rating2,
      rating3: this.rating3,
    };
    if (this.comment !== null) json.comment = this.comment;
    return json;
  }
}

/** The issue has not been resolved: only an optional comment. */
export class AppealMarkNotSolved implements AppealMark {
  readonly solution = false;

  constructor(
    readonly appealId: number,
    readonly comment: string | null = null,
  ) {}

  copyWith(comment?: string | null): AppealMarkNotSolved {
    return new AppealMarkNotSolved(this.appealId, comment ?? this.comment);
  }

  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = { appealId: this.appealId, solution: false };
    if (this.comment !== null) json.comment = this.comment;
    return json;
  }
}

/** The steps of the questionnaire, in order. */
export const APPEAL_MARK_QUESTIONS = ['one', 'two', 'three', 'comment'] as const;
export type AppealMarkQuestion = (typeof APPEAL_MARK_QUESTIONS)[number];

export function questionToInt(q: AppealMarkQuestion): number {
  switch (q) {
    case 'one':
      return 1;
    case 'two':
      return 2;
    case 'three':
      return 3;
    case 'comment':
      return -1;
  }
}

export function questionTitle(q: AppealMarkQuestion, s: S): string {
  switch (q) {
    case 'one':
      return s.appealRateQuestion1;
    case 'two':
      return s.appealRateQuestion2;
    case 'three':
      return s.appealRateQuestion3;
    case 'comment':
      return '';
  }
}

type ValueKey = `appealRateQuestion${1 | 2 | 3}Value${0 | 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10}`;

/** The labels of the values 0..10 of each question, in ascending order; none for the comment step. */
export function markValues(q: AppealMarkQuestion, s: S): ReadonlyMap<number, string> {
  const n = questionToInt(q);
  if (n < 0) return new Map();
  const out = new Map<number, string>();
  for (let v = 0; v <= 10; v++) out.set(v, s[`appealRateQuestion${n}Value${v}` as ValueKey]);
  return out;
}

export type SolutionStatus = 'solved' | 'not_solved' | 'need_rate' | 'not_ready';

export function solutionStatus(a: Appeal): SolutionStatus {
  if (a.status !== 5) return 'not_ready';
  if (a.solution === null) return 'need_rate';
  return a.solution ? 'solved' : 'not_solved';
}

/** The average mark as the shortest decimal text, a whole number with ".0"; none gives "". */
export function averageMarkText(mark: number | null): string {
  if (mark === null) return '';
  return Number.isInteger(mark) ? `${mark}.0` : String(mark);
}
