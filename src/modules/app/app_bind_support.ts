import { createToken, type Injector } from '../../platform/modular';
import { ports } from '../../platform/ports';
import { HttpClient } from '../core/data/http/http_client';
import { onlineCheck, type OnlineCheck } from '../products/domain/online';
import type { Product } from '../products/models/product';
import { UserDB } from '../profile/data/user_db';
import { AppMX } from './mx_app';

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
 * The account a queued request belongs to: the signed-in user as the user box holds it, and the
 * account acted for.
 */
export function queueOwner(i: Injector) {
  const app = i.get(AppMX);
  return { userId: i.get(UserDB).currentUserNow?.id ?? null, actingForId: app.userDelegate?.user.id ?? null };
}

/** `queueOwner`, once the stored profile has been read (the user box opened). */
export async function queueOwnerOnceKnown(i: Injector) {
  const user = await i.get(UserDB).getCurrentUser();
  return { userId: user?.id ?? null, actingForId: i.get(AppMX).userDelegate?.user.id ?? null };
}

/** The stored products as the orders list finds the products of an order made offline (the products box). */
export const STORED_PRODUCTS = createToken<{ getProductById(id: number): Promise<Product | null> }>(
  'StoredProducts',
);
