// The time limits of the unit tests. A limit only ends a test that hangs or fails: a passing test
// ends when its work is done. On a machine loaded far past its cores (a load of 80 on 15, the
// runner's own workers among it) the same work ran ten to forty times slower than on an idle one,
// so each limit stands well above its work's need there and still ends a hang soon.
// The heavy cases (a demo API's start, the MP3 encoding, the compressed catalogue) name their own.

/**
 * Any test or hook. The slowest ordinary case takes under half a second on an idle machine, and
 * took up to nine seconds on the loaded one.
 */
export const TEST_LIMIT_MS = 30_000;

/**
 * A wait for a condition (`vi.waitFor`, Testing Library's `findBy…` and `waitFor`), which ends as
 * soon as the condition holds: the ones waited for take at most a tenth of a second on an idle
 * machine. It stays under a test's limit, so that a condition that never comes fails with its own
 * last error rather than with the test's time-out.
 */
export const CONDITION_WAIT_MS = 10_000;
