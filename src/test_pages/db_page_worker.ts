// Encodes records off the main thread with the same codec and adapter the box uses.
import { encodeValue } from '../platform/db/value_encoding';
import { pageRecord, pageRecordAdapter } from './db_record';

self.onmessage = (e: MessageEvent<{ count: number; version: number }>) => {
  const { count, version } = e.data;
  const entries = Array.from({ length: count }, (_, i) => ({
    key: i,
    bytes: encodeValue(pageRecordAdapter, pageRecord(i, version)),
  }));
  (self as unknown as Worker).postMessage(
    entries,
    entries.map((x) => x.bytes.buffer),
  );
};
