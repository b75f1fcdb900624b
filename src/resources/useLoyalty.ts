import { ApiClient } from "../core/api/ApiClient";
import { type Load, useLoad } from "../core/state/useLoad";
import { useOnce } from "../core/state/useOnce";
import type { LoyaltyInfo } from "../models/LoyaltyInfo";
import { LoyaltyService } from "../services/LoyaltyService";

/**
 * The session's reward points and what they are worth, read when the
 * calling screen opens (and on `reload`), read again for a new session and
 * forgotten when the session ends. A failure keeps what was read before, or none.
 */
export function useLoyalty(): Load<LoyaltyInfo | undefined> {
  const service = useOnce(() => new LoyaltyService(new ApiClient()));
  return useLoad<LoyaltyInfo | undefined>(() => service.getInfo(), { initial: undefined });
}
