// Shared set-up of every Vitest project: an IndexedDB for the database engine in Node.
import 'fake-indexeddb/auto';
