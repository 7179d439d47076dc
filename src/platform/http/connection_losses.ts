/*
 * The requests that got no reply for want of a connection, as the HTTP client notes them: a load
 * that took the device's copy because its request failed so learns that it was made without the
 * server, even when the connection check answers online again by the time it ends.
 */

let losses = 0;

/** A request to the API got no reply for want of a connection. */
export function noteConnectionLost(): void {
  losses += 1;
}

/** From now on: whether a request has got no reply for want of a connection since this call. */
export function watchConnectionLoss(): () => boolean {
  const at = losses;
  return () => losses !== at;
}
