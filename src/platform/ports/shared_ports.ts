import type { ConnectivityPort } from './connectivity';
import type { Ports } from './ports';
import type { PreferencesPort } from './preferences';
import {
  CachedReachability,
  configuredApiBaseUrl,
  createHttpProbe,
  type ReachabilityProbe,
} from './reachability';
import type { SecureStoragePort } from './secure_storage';
import type { SmsCodeReaderPort } from './sms_code';
import { EMPTY } from 'rxjs';

// What the browser's services and the device's are both built from (create_ports.ts for the
// browser, capacitor_ports.ts for the device, which loads as a chunk of its own).

export interface CreatePortsOptions {
  /** What the reachability check probes; a HEAD request to `probeUrl` when not given. */
  readonly probe?: ReachabilityProbe;
  /** The probed address; the API base address (`VITE_API_HOST` or the page's origin, + "/api-app") by default. */
  readonly probeUrl?: string;
  readonly reachabilityTtlMs?: number;
}

/** The Android web view has no SMS retrieval for pages, and the native one is not built. */
export const noSmsCodes: SmsCodeReaderPort = { isSupported: false, codes: () => EMPTY };

export function reachabilityProbe(options: CreatePortsOptions): ReachabilityProbe {
  return options.probe ?? createHttpProbe(options.probeUrl ?? `${configuredApiBaseUrl()}/`);
}

/**
 * The ports built alike in a browser and on the device, over that platform's preferences, secure
 * store and connectivity: reachability probing the API.
 */
export function storageAndReachability(
  options: CreatePortsOptions,
  preferences: PreferencesPort,
  secureStorage: SecureStoragePort,
  connectivity: ConnectivityPort,
): Pick<Ports, 'preferences' | 'secureStorage' | 'connectivity' | 'reachability'> {
  return {
    preferences,
    secureStorage,
    connectivity,
    reachability: new CachedReachability({
      connectivity,
      probe: reachabilityProbe(options),
      ...(options.reachabilityTtlMs !== undefined ? { ttlMs: options.reachabilityTtlMs } : {}),
    }),
  };
}
