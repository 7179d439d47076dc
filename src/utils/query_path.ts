/** One query parameter: its name and its value, absent (null or undefined) when it has none. */
export type QueryParam = readonly [name: string, value: string | number | boolean | null | undefined];

/**
 * A path with its query parameters in the given order. A parameter whose value is absent is
 * written as its bare name, without "=" ("/chat/get-support?support_id&category_parent_id"), as
 * the distributor's API expects; names and values are percent-encoded, so a value can never add a
 * parameter or change the path.
 */
export function queryPath(path: string, params: readonly QueryParam[]): string {
  if (params.length === 0) return path;
  const parts = params.map(([name, value]) =>
    value === null || value === undefined
      ? encodeURIComponent(name)
      : `${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`,
  );
  return `${path}?${parts.join('&')}`;
}
