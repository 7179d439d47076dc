import type { ReachabilityPort } from '../../../platform/ports';

/**
 * "Online" for the catalogue's interactors: the internet can be reached and, asked only then,
 * turbo mode is off. Made afresh at every call.
 */
export interface OnlineCheck {
  isOnline(): Promise<boolean>;
}

export function onlineCheck(reachability: () => ReachabilityPort, isTurbo: () => boolean): OnlineCheck {
  return {
    async isOnline() {
      if (!(await reachability().isOnline())) return false;
      return !isTurbo();
    },
  };
}
