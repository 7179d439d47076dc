import { isConnectionFailure } from './http_error';

/**
 * A read of which the device keeps a copy: the server's answer when the server can be reached, the
 * copy when it cannot, whether that was known before the request (no connection, turbo mode) or
 * the request failed for want of a connection (a Wi-Fi without internet, a network lost mid-load,
 * the host unreachable): such a read reads as it does offline. A read without a copy passes one
 * that answers nothing, and the page keeps what it shows. Any other failure (an error status, a
 * "NO", a reply that cannot be read) is thrown on, and nothing is written from a failed read.
 *
 * ```ts
 * return readWithCopy(() => online.isOnline(), () => this.fromServer(), () => db.getAll());
 * ```
 */
export async function readWithCopy<T, C>(
  isOnline: () => Promise<boolean>,
  server: () => Promise<T>,
  copy: () => C | Promise<C>,
): Promise<T | C> {
  if (!(await isOnline())) return copy();
  try {
    return await server();
  } catch (e) {
    if (!isConnectionFailure(e)) throw e;
    return copy();
  }
}
