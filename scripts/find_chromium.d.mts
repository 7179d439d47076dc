/** Finds the Chromium that the browser tests and benchmarks drive: CHROMIUM_PATH first, then PATH. */
export function findChromium(): string | null;
