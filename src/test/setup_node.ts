// Shared set-up of every Vitest project: an IndexedDB for the database engine in Node.
import 'fake-indexeddb/auto';
import { vi } from 'vitest';
import { CONDITION_WAIT_MS } from './limits';
// As the entry does: the converters read their few texts from the message catalogue.
import '../utils/json_value_converter_texts';
// As the entry does: the sections' decoders, which the JSON worker's stand-in finds by name.
import '../start/json_decoders';
// The message tables are chunks of their own, loaded by the entry before the first screen: tests
// read both at once, as before.
import { loadMessages } from '../generated/intl/messages_all';

await Promise.all([loadMessages('ru'), loadMessages('en')]);

// `vi.waitFor` gives up after one second unless told otherwise, and Vitest has no setting for that:
// a wait that names no limit gets the one for conditions (a file run without isolation wraps once).
const waitFor: typeof vi.waitFor & { withConditionLimit?: true } = vi.waitFor;
if (!waitFor.withConditionLimit) {
  const limited: typeof vi.waitFor = (callback, options = {}) =>
    waitFor(callback, typeof options === 'number' ? options : { timeout: CONDITION_WAIT_MS, ...options });
  vi.waitFor = Object.assign(limited, { withConditionLimit: true as const });
}
