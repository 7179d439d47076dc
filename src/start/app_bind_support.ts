import { createToken, type Injector } from '../platform/modular';
import { ports } from '../platform/ports';
import { HttpClient } from '../modules/core/data/http/http_client';
import { onlineCheck, type OnlineCheck } from '../modules/products/domain/online';
import type { Product } from '../modules/products/models/product';
import { UserDB } from '../modules/profile/data/user_db';
import { queueOwnerOf, type QueueOwnerSource } from '../modules/app/domain/queued_writes';
import { AppMX } from '../modules/app/mx_app';

/*
 * What the application module's bindings share with its lazy groups (app_service_binds.ts,
 * app_section_binds.ts).
 */

/**
 * "Online" for the catalogue: the internet is reachable and turbo mode is off, asked at each call.
 */
export function catalogOnline(i: Injector): OnlineCheck {
  return onlineCheck(
    () => ports().reachability,
    () => i.get(AppMX).isTurbo,
  );
}

/** The one HTTP client's axios instance, looked up at each call. */
export const httpOf = (i: Injector) => () => i.get(HttpClient).dio;

/**
 * The account a queued write belongs to, read when it is queued: the stored session's account (the
 * user box, opened when it is not open yet) and the account acted for at that moment.
 */
export function queueOwner(i: Injector): QueueOwnerSource {
  return queueOwnerOf({
    storedUserId: async () => (await i.get(UserDB).getCurrentUser())?.id ?? null,
    actingForId: () => i.get(AppMX).userDelegate?.user.id ?? null,
  });
}

/** The stored products as the orders list finds the products of an order made offline (the products box). */
export const STORED_PRODUCTS = createToken<{ getProductById(id: number): Promise<Product | null> }>(
  'StoredProducts',
);
