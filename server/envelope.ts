// The distributor's replies are envelopes: "status" "OK" or "NO", a "message" and a payload key.
export type Envelope = Record<string, unknown> & { status: 'OK' | 'NO'; message: string };

export function ok(payload: Record<string, unknown> = {}, message = ''): Envelope {
  return { status: 'OK', message, ...payload };
}

export function no(message: string, payload: Record<string, unknown> = {}): Envelope {
  return { status: 'NO', message, ...payload };
}
