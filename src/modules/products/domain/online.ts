import type { ReachabilityPort } from '../../../platform/ports';
import type { Reach } from '../../../platform/http/answer';

/**
 * "Online" for the interactors that keep off the server in turbo mode: the internet can be reached
 * and turbo mode is off. Made afresh at every call.
 */
export interface OnlineCheck {
  isOnline(): Promise<boolean>;
  /**
   * What a read may do: ask the server (`online`), or answer from the device because turbo mode is
   * on (`turbo`, asked first) or the internet cannot be reached (`offline`).
   */
  reach(): Promise<Reach>;
}

export function onlineCheck(reachability: () => ReachabilityPort, isTurbo: () => boolean): OnlineCheck {
  const reach = async (): Promise<Reach> => {
    if (isTurbo()) return 'turbo';
    return (await reachability().isOnline()) ? 'online' : 'offline';
  };
  return {
    reach,
    isOnline: async () => (await reach()) === 'online',
  };
}
