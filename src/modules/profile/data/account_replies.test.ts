/*
 * Checks that the listed API calls reject with a `JsonDecodeError` naming their request when an
 * HTTP 200 reply has the wrong shape. Each row of the table pairs the expected request text with a
 * function that builds an API over a stub and makes one call. A single test body runs all rows
 * with a list of numbers as the reply.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createFakePorts, setPorts } from '../../../platform/ports';
import { JsonDecodeError } from '../../../platform/json';
import { AgreementApi } from '../../auth/data/agreement_api';
import { LoginApi } from '../../auth/data/login_api';
import { AuthPhoneApi } from '../../auth_phone/data/auth_phone_api';
import { AuthRequest } from '../../auth_phone/models/auth_phone';
import { ConstructorApi } from '../../constructor/data/constructor_api';
import type { HttpClient } from '../../core/data/http/http_client';
import { LoyaltyApi } from '../../loyalty/data/loyalty_api';
import { StatisticApi } from '../../statistic/data/statistic_api';
import { TestingApi } from '../../testing/data/testing_api';
import { ExpressTest } from '../../testing/models/express_test';
import { createTestRequestFromTest } from '../../testing/models/testing_dto';
import { UserApi } from './user_api';

/** An axios stand-in whose every call answers HTTP 200 with `body`, as the real one names its config. */
function answering(body: unknown) {
  // The method and the address the API asked for are echoed in `config`; they are the two parts of
  // a request text such as "GET /user/profile".
  const reply = (method: string) => async (url: string) => ({
    status: 200,
    data: body,
    config: { method, url },
  });
  // Only these three methods exist on the stub. A row whose API uses another one would fail with a
  // TypeError instead of the expected error, so the method has to be added here first.
  return { get: reply('get'), post: reply('post'), patch: reply('patch') } as never;
}

/**
 * Some APIs take the whole HTTP client and reach the stub through `dio`, while others take the
 * stub directly; this wraps it for the first kind.
 */
const client = (body: unknown) => ({ dio: answering(body) }) as unknown as HttpClient;
/**
 * Months count from 0 in `Date`, so the range runs from 1 to 31 January 2026.
 */
const query = {
  from: new Date(2026, 0, 1),
  to: new Date(2026, 0, 31),
  userId: null,
  clientId: null,
  isMonthly: false,
};

/**
 * Input for the row that posts a new test, with a single reading in its map.
 */
const labTest = new ExpressTest(5, 'T 5', '', '', new Map([['PH', 7]]));

/** The first load or action of each section, and the call its unreadable reply must name. */
const CALLS: ReadonlyArray<[string, (body: unknown) => Promise<unknown>]> = [
  ['POST /common/auth', (b) => new LoginApi(client(b), '/common').signIn('a@b.cd', 'secret1')],
  [
    'GET /user/agreement/fetch/offerAgreement',
    (b) => new AgreementApi(client(b), '/user/agreement').getAgreement('offerAgreement'),
  ],
  [
    'GET /common/phone-code',
    (b) => new AuthPhoneApi(client(b), () => undefined).getSmsCode(new AuthRequest('79123456789')),
  ],
  [
    'POST /user/set-phone-auth',
    (b) => new AuthPhoneApi(client(b), () => undefined).setPhoneAuth(new AuthRequest('79123456789')),
  ],
  ['GET /user/profile', (b) => new UserApi(answering(b)).currentUser()],
  ['GET /user/clients-all', (b) => new UserApi(answering(b)).getManagerChildrenResponse()],
  [
    'GET /statistic/user',
    (b) => new StatisticApi(answering(b), createFakePorts().fileSystem).getStatistic(query),
  ],
  ['GET /user/loyalty', (b) => new LoyaltyApi(answering(b)).getLoyalty(null)],
  [
    'GET /constructor/list',
    (b) =>
      new ConstructorApi(
        answering(b),
        () => createFakePorts().fileSystem,
        () => null,
      ).getConstructors(),
  ],
  [
    'GET /constructor/one',
    (b) =>
      new ConstructorApi(
        answering(b),
        () => createFakePorts().fileSystem,
        () => null,
      ).getConstructorById(3),
  ],
  ['GET /laboratory/tests', (b) => new TestingApi(answering(b)).getAll()],
  [
    'POST /laboratory/tests/new',
    (b) => new TestingApi(answering(b)).create(createTestRequestFromTest(labTest)),
  ],
];

// The ports are shared global state, so each test starts with new fakes and the hook below removes
// them afterwards.
beforeEach(() => setPorts(createFakePorts()));
afterEach(() => setPorts(null));

describe('the account sections read a reply of the wrong shape as unreadable and name its call', () => {
  it.each(CALLS)('%s answered with a list', async (request, call) => {
    // Both outcomes become a value: a rejection gives its error and a success gives null. Null
    // then fails the instance check, so a call that accepts the list cannot pass unnoticed.
    const failure = await call([1, 2, 3]).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(JsonDecodeError);
    expect((failure as JsonDecodeError).request).toBe(request);
  });
});
