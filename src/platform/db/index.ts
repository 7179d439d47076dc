// The local record database: boxes of records mirrored in memory over IndexedDB, and the value
// encoding their adapters write (see adapters.ts for how to write an adapter).
export * from './adapters';
export * from './errors';
export {
  BinaryReader,
  BinaryWriter,
  Codecs,
  RecordFields,
  Tag,
  decodeValue,
  encodeValue,
  validateEncoded,
  type DynamicValue,
} from './value_encoding';
export { Box, type BoxEvent, type EncodedRun } from './box';
export { LocalDatabase, localDatabase, type InitOptions, type LocalDatabaseOptions } from './database';
export { type Durability } from './idb_store';
export { type BoxKey, compareKeys, isBoxKey } from './keys';
