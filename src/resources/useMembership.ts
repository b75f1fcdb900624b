import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { type Load, useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import { AppStorage } from "../core/storage/AppStorage";
import type { Membership } from "../models/Membership";
import { MembershipService } from "../services/MembershipService";

/**
 * The signed-in traveller's membership, or none for one without (the
 * service's 404 included). A guest has none, and nothing is asked. Any other
 * failure keeps what was read before and is the caller's `error`.
 */
export async function readMembership(service: MembershipService): Promise<Membership | undefined> {
  if (!AppStorage.isLoggedIn) return undefined;
  try {
    return await service.getMembership();
  } catch (error) {
    if (error instanceof ApiException && error.statusCode === 404) return undefined;
    throw error;
  }
}

export type MembershipLoad = Load<Membership | undefined> & {
  /** The membership while it is active ("active" exactly). */
  readonly active: Membership | undefined;
  /**
   * A signed-in traveller's membership that has not been read this session
   * because its read failed: it is unknown, never "none". The screen says so
   * with "Retry" and never invites a member to join for that reason.
   */
  readonly unknown: boolean;
};

/**
 * The club membership of the session, read when the calling screen opens
 * (and on `reload`), read again for a new session and forgotten when the
 * session ends. `failureSnack` tells the traveller of a failed read.
 */
export function useMembership(options: { failureSnack?: string } = {}): MembershipLoad {
  const service = useOnce(() => new MembershipService(new ApiClient()));
  const load = useLoad(() => readMembership(service), {
    initial: undefined,
    failureSnack: options.failureSnack,
  });
  return {
    ...load,
    active: load.data?.isActive === true ? load.data : undefined,
    unknown: AppStorage.isLoggedIn && load.error !== undefined && !load.loaded,
  };
}
