// Shared set-up of every Vitest project: an IndexedDB for the database engine in Node.
import 'fake-indexeddb/auto';
// As the entry does: the converters read their few texts from the message catalogue.
import '../utils/json_value_converter_texts';
// As the entry does: the sections' decoders, which the JSON worker's stand-in finds by name.
import '../start/json_decoders';
// The message tables are chunks of their own, loaded by the entry before the first screen: tests
// read both at once, as before.
import { loadMessages } from '../generated/intl/messages_all';

await Promise.all([loadMessages('ru'), loadMessages('en')]);
