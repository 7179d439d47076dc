import type { RecordAdapter, RecordReader, RecordWriter } from '../platform/db';

/** A time of day: hour 0 to 23, minute 0 to 59. */
export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const timeOfDay = (hour: number, minute: number): TimeOfDay => ({ hour, minute });

/** "HH:mm", the form in which times of day travel. */
export function formatTimeOfDay(t: TimeOfDay): string {
  return `${String(t.hour).padStart(2, '0')}:${String(t.minute).padStart(2, '0')}`;
}

/**
 * Type id 47: field count 2, then 0 hour (int), 1 minute (int).
 * Type ids and field numbers are stored data: never renumber or reuse them.
 */
export class TimeOfDayAdapter implements RecordAdapter<TimeOfDay> {
  readonly typeId = 47;

  write(w: RecordWriter, time: TimeOfDay): void {
    w.fieldCount(2);
    w.int(0, time.hour);
    w.int(1, time.minute);
  }

  read(r: RecordReader): TimeOfDay {
    const f = r.fields();
    return { hour: f.int(0), minute: f.int(1) };
  }
}

export const timeOfDayAdapter = new TimeOfDayAdapter();
