/**
 * The text of a failure for the console: its stack (or name and message), never the object itself.
 * A failure that reaches the router may be an HTTP client's error, which carries the request with
 * its token header and body; the console would show those on expanding the object.
 */
export function failureText(e: unknown): string {
  if (e instanceof Error) return e.stack ?? `${e.name}: ${e.message}`;
  if (typeof e === 'string') return e;
  return typeof e;
}
