// The record the database test page stores: a key, the write it belongs to, and a payload that
// makes a large write take a while on disk.
import type { RecordAdapter } from '../platform/db';

export interface PageRecord {
  readonly id: number;
  readonly version: number;
  readonly payload: string;
}

export const pageRecordAdapter: RecordAdapter<PageRecord> = {
  typeId: 120,
  write(w, r) {
    w.int(0, r.id);
    w.int(1, r.version);
    w.text(2, r.payload);
  },
  read(r) {
    const f = r.fields();
    return { id: f.int(0), version: f.int(1), payload: f.text(2) };
  },
};

export function pageRecord(id: number, version: number): PageRecord {
  return { id, version, payload: `v${version}:${id}:`.padEnd(480, 'Ж') };
}
