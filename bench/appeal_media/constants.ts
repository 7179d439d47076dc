/** The recording the bench encodes: 48 kHz mono in the recorder's chunks. */
export const RATE = 48_000;
export const CHUNK = 4_096;
