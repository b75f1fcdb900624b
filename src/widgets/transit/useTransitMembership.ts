import { useLayoutEffect } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Membership } from "../../models/Membership";
import { MembershipService } from "../../services/MembershipService";
import { BookingDraftStore } from "../../state/BookingDraftStore";

/**
 * The club membership a transit review or payment reads when it opens: an
 * active one ("active" exactly) puts its percentage in the draft. Anything
 * else — none, not active, a guest, a failed read — changes nothing and says
 * nothing, so a percentage stored earlier stays. Gives the active
 * membership's plan type once it has been read.
 */
export function useTransitMembership(): string | undefined {
  const memberships = useOnce(() => new MembershipService(new ApiClient()));
  const membership = useLoad<Membership | undefined>(
    async () => (AppStorage.isLoggedIn ? memberships.getMembership() : undefined),
    { initial: undefined },
  );
  const active = membership.data?.isActive ? membership.data : undefined;

  useLayoutEffect(() => {
    if (active) BookingDraftStore.instance.draft.setMembershipDiscount(active.discountPercent);
  }, [active]);

  return active?.planType;
}
