// Shared set-up of every Vitest project: an IndexedDB for the database engine in Node.
import 'fake-indexeddb/auto';
// As the entry does: the converters read their few texts from the message catalogue.
import '../utils/json_value_converter_texts';
