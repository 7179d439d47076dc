import { isValid, parseISO } from 'date-fns';
import {
  asObject,
  describeJson,
  JsonDecodeError,
  optionalListOf,
  optionalNumber,
  optionalString,
  requireTruncatedInt,
  type JsonObject,
} from '../../../platform/json';
import { EXPRESS_TEST_TYPES, ExpressTest, type ExpressTestType } from './express_test';

/** The value key of each kind in saved tests and request bodies. */
export const VALUE_KEYS: Readonly<Record<ExpressTestType, ValueKey>> = Object.freeze({
  PH: 'testPh',
  FE: 'testFe',
  GH: 'testGh',
  MN: 'testMn',
  PO: 'testO2',
  Tur: 'testMt',
  Col: 'testZv',
});

export type ValueKey = 'testPh' | 'testFe' | 'testGh' | 'testMn' | 'testO2' | 'testMt' | 'testZv';

/** One saved test set as the server returns it. */
export interface TestDto {
  readonly id: number;
  /** The running number the server assigned; new sets are named after the newest one's. */
  readonly testId: number;
  readonly testName: string;
  readonly testPlace: string;
  readonly testNote: string;
  readonly testPh: number | null;
  readonly testFe: number | null;
  /** Total hardness in dGh. */
  readonly testGh: number | null;
  readonly testMn: number | null;
  readonly testO2: number | null;
  readonly testMt: number | null;
  readonly testZv: number | null;
  readonly createdAt: Date | null;
}

/** A text in ISO 8601 form; a date or time without "Z" or an offset is local time. */
function optionalIsoDate(o: JsonObject, key: string): Date | null {
  const text = optionalString(o, key);
  if (text === null) return null;
  const date = parseISO(text);
  if (!isValid(date))
    throw new JsonDecodeError(`TestDto.${key}`, `not an ISO 8601 date: ${describeJson(text)}`);
  return date;
}

export function testDtoFromJson(json: unknown): TestDto {
  const o = asObject(json, 'TestDto');
  return {
    id: requireTruncatedInt(o, 'id'),
    testId: requireTruncatedInt(o, 'testId'),
    testName: optionalString(o, 'testName') ?? '',
    testPlace: optionalString(o, 'testPlace') ?? '',
    testNote: optionalString(o, 'testNote') ?? '',
    testPh: optionalNumber(o, 'testPh'),
    testFe: optionalNumber(o, 'testFe'),
    testGh: optionalNumber(o, 'testGh'),
    testMn: optionalNumber(o, 'testMn'),
    testO2: optionalNumber(o, 'testO2'),
    testMt: optionalNumber(o, 'testMt'),
    testZv: optionalNumber(o, 'testZv'),
    createdAt: optionalIsoDate(o, 'createdAt'),
  };
}

/** Value equality over all thirteen fields. */
export function testDtoEquals(a: TestDto, b: TestDto): boolean {
  return (
    a.id === b.id &&
    a.testId === b.testId &&
    a.testName === b.testName &&
    (a.createdAt?.getTime() ?? null) === (b.createdAt?.getTime() ?? null) &&
    a.testPlace === b.testPlace &&
    a.testNote === b.testNote &&
    EXPRESS_TEST_TYPES.every((k) => a[VALUE_KEYS[k]] === b[VALUE_KEYS[k]])
  );
}

/** The saved set as an editable set: one entry per present value, in kind order. */
export function testDtoToModel(dto: TestDto): ExpressTest {
  const values = new Map<ExpressTestType, number | null>();
  for (const kind of EXPRESS_TEST_TYPES) {
    const value = dto[VALUE_KEYS[kind]];
    if (value !== null) values.set(kind, value);
  }
  return ExpressTest.copy(dto.id, dto.testName, dto.testPlace, dto.testNote, values);
}

/**
 * Newest first by `createdAt`. A test without a date compares as equal to any other, so the sort
 * (stable) leaves it where it was relative to its neighbours.
 */
export function sortNewestFirst(tests: readonly TestDto[]): TestDto[] {
  return [...tests].sort((a, b) =>
    a.createdAt === null || b.createdAt === null ? 0 : b.createdAt.getTime() - a.createdAt.getTime(),
  );
}

/** All thirteen keys in the table's order; absent values as null, the date as ISO 8601 text. */
export function testDtoToJson(dto: TestDto): Record<string, unknown> {
  return {
    id: dto.id,
    testId: dto.testId,
    testName: dto.testName,
    testPlace: dto.testPlace,
    testNote: dto.testNote,
    testPh: dto.testPh,
    testFe: dto.testFe,
    testGh: dto.testGh,
    testMn: dto.testMn,
    testO2: dto.testO2,
    testMt: dto.testMt,
    testZv: dto.testZv,
    createdAt: dto.createdAt?.toISOString() ?? null,
  };
}

/** The reply of the list call. */
export interface GetTestsResponse {
  readonly userTests: readonly TestDto[];
}

export function getTestsResponseFromJson(json: unknown): GetTestsResponse {
  const o = asObject(json, 'GetTestsResponse');
  return { userTests: optionalListOf(o, 'userTests', testDtoFromJson) ?? [] };
}

export function getTestsResponseToJson(response: GetTestsResponse): Record<string, unknown> {
  return { userTests: response.userTests.map(testDtoToJson) };
}

/** The body of the create and update calls: only the keys whose field is present, in this order. */
export interface CreateTestRequestBody {
  readonly testName?: string;
  readonly testPlace?: string;
  readonly testNote?: string;
  readonly testPh?: number;
  readonly testFe?: number;
  readonly testGh?: number;
  readonly testMn?: number;
  readonly testO2?: number;
  readonly testMt?: number;
  readonly testZv?: number;
}

export interface CreateTestRequest {
  readonly test: CreateTestRequestBody;
}

/** The update body has the create body's shape. */
export type UpdateTestRequest = CreateTestRequest;

const BODY_KEYS: ReadonlyArray<keyof CreateTestRequestBody> = [
  'testName',
  'testPlace',
  'testNote',
  'testPh',
  'testFe',
  'testGh',
  'testMn',
  'testO2',
  'testMt',
  'testZv',
];

/**
 * Name, object information and note always; a value only for a kind that was measured (a kind
 * chosen but not measured is left out like one not chosen).
 */
export function createTestRequestFromTest(test: ExpressTest): CreateTestRequest {
  const body: Record<string, string | number> = {
    testName: test.name,
    testPlace: test.objectInfo,
    testNote: test.note,
  };
  for (const kind of EXPRESS_TEST_TYPES) {
    const value = test.values.get(kind);
    if (value !== undefined && value !== null) body[VALUE_KEYS[kind]] = value;
  }
  return { test: body };
}

export const updateTestRequestFromTest: (test: ExpressTest) => UpdateTestRequest = createTestRequestFromTest;

/**
 * A real as the shortest decimal text that reads back as the same number, always with a decimal
 * point for finite values: 7 gives "7.0", 7.5 gives "7.5", 1e21 gives "1e+21".
 */
export function realText(value: number): string {
  const text = String(value);
  return Number.isFinite(value) && /^-?\d+$/.test(text) ? `${text}.0` : text;
}

/**
 * The request written by our own writer rather than `JSON.stringify`, so that reals go out as
 * reals (7 as 7.0), in the body's fixed key order.
 */
export function createTestRequestToJson(request: CreateTestRequest): string {
  const parts: string[] = [];
  for (const key of BODY_KEYS) {
    const value = request.test[key];
    if (value === undefined) continue;
    const written = typeof value === 'number' ? realText(value) : JSON.stringify(value);
    parts.push(`${JSON.stringify(key)}:${written}`);
  }
  return `{"test":{${parts.join(',')}}}`;
}

/** The reply of the create call. */
export interface SimpleResponse {
  readonly status: string;
}

export const simpleResponseToJson = (response: SimpleResponse): Record<string, unknown> => ({
  status: response.status,
});

export function simpleResponseFromJson(json: unknown): SimpleResponse {
  const o = asObject(json, 'SimpleResponse');
  return { status: optionalString(o, 'status') ?? '' };
}
