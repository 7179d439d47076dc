import { copyOrder, type Order, type OrderProduct } from '../../app/models/order';
import type { RequestModel } from '../../app/models/request_model';

/*
 * A line write that waits in the offline queue has not reached the server yet: a copy of the order
 * the server gives meanwhile lacks it. The order the device shows and stores is the server's copy
 * with those writes applied over it, in the order in which they were queued, until they have gone
 * out; then the server's copy holds them itself.
 */

/** A form field of a queued request as a number; null when it is absent or no number. */
function numberField(body: unknown, name: string): number | null {
  if (typeof body !== 'object' || body === null) return null;
  const value = (body as Record<string, unknown>)[name];
  if (typeof value !== 'number' && typeof value !== 'string') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** The lines of a queued "/order/products-add": catalogue id and count of each. */
function addedLines(body: unknown): { catalogId: number; count: number | null }[] {
  const lines: { catalogId: number; count: number | null }[] = [];
  for (let i = 0; ; i++) {
    const catalogId = numberField(body, `products[${i}][id]`);
    if (catalogId === null) return lines;
    lines.push({ catalogId, count: numberField(body, `products[${i}][count]`) });
  }
}

/** A line made on the device: the catalogue id and count alone, the server's fields to come. */
export function deviceLine(catalogId: number, count: number, id: number = catalogId): OrderProduct {
  return {
    id,
    catalogId,
    catalogTitle: null,
    count,
    price: null,
    isArchived: null,
    promo: null,
    priceObject: null,
  };
}

/**
 * The server's copy of an order with the line writes queued for it applied over it: a queued
 * deletion takes the product's lines out, a queued addition puts in a line the copy lacks (the
 * device's own line of that product when it holds one). Other queued writes change no line.
 */
export function withQueuedLineWrites(
  server: Order,
  queued: readonly RequestModel[],
  local: Order | null,
): Order {
  const id = server.id;
  if (id === null) return server;
  const writes = queued.filter((r) => numberField(r.body, 'order_id') === id);
  if (writes.length === 0) return server;
  const start: readonly OrderProduct[] = server.products ?? [];
  let lines = start;
  for (const write of writes) {
    if (write.url === '/order/product-delete') {
      const catalogId = numberField(write.body, 'catalog_id');
      lines = lines.filter((l) => l.catalogId !== catalogId);
    } else if (write.url === '/order/products-add') {
      for (const added of addedLines(write.body)) {
        if (lines.some((l) => l.catalogId === added.catalogId)) continue;
        const own = local?.products?.find((l) => l.catalogId === added.catalogId);
        lines = [...lines, own ?? deviceLine(added.catalogId, added.count ?? 0)];
      }
    }
  }
  return lines === start ? server : copyOrder(server, { products: lines });
}
