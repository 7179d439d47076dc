/** A query parameter's value; none is written as the key alone ("user_id", not "user_id="). */
export type QueryValue = string | number | boolean | null | undefined;

/**
 * The query of a GET in the order the parameters are given: each key and value percent-encoded as
 * a URI component and joined by "=", a none value leaving its key alone, the entries joined by "&".
 * Axios' own `params` cannot write a key without its "=" and does not promise the order.
 */
export function queryString(params: ReadonlyArray<readonly [string, QueryValue]>): string {
  return params
    .map(([key, value]) =>
      value === null || value === undefined
        ? encodeURIComponent(key)
        : `${encodeURIComponent(key)}=${encodeURIComponent(String(value))}`,
    )
    .join('&');
}

/** `path` with the query of `params` after a "?" (the path alone when there are none). */
export function withQuery(path: string, params: ReadonlyArray<readonly [string, QueryValue]>): string {
  const query = queryString(params);
  return query === '' ? path : `${path}?${query}`;
}
