import type { Order } from '../../app/models/order';

/**
 * Whether a field holds the query: a query with a space matches when any of its pieces (split at
 * every single space) is contained; otherwise the whole query must be. Case is ignored.
 */
function fieldMatches(field: string | null | undefined, q: string): boolean {
  if (field === null || field === undefined) return false;
  const text = field.toLowerCase();
  if (!q.includes(' ')) return text.includes(q);
  return q.split(' ').some((piece) => text.includes(piece.toLowerCase()));
}

/**
 * The orders list's search: the internal comment, the number, the delivery's tracker and
 * transport company, and the server id only for an order without a number. `q` is lower-cased.
 */
export function matchesListQuery(o: Order, q: string): boolean {
  return (
    fieldMatches(o.commentInner, q) ||
    fieldMatches(o.number, q) ||
    fieldMatches(o.delivery?.deliveryTracker, q) ||
    fieldMatches(o.delivery?.transportCompanyName, q) ||
    (o.number === null && o.id !== null && fieldMatches(String(o.id), q))
  );
}

/** The history's search: the whole query in the comment, the number or the server id. */
export function matchesHistoryQuery(o: Order, q: string): boolean {
  const has = (field: string | null) => field !== null && field.toLowerCase().includes(q);
  return has(o.commentInner) || has(o.number) || (o.id !== null && String(o.id).includes(q));
}

/** Newest first by `createdAt`; a pair in which either date is missing compares equal. */
export function byNewest(a: Order, b: Order): number {
  if (!a.createdAt || !b.createdAt) return 0;
  return b.createdAt.getTime() - a.createdAt.getTime();
}
