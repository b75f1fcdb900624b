import { useLayoutEffect } from "react";
import { useMembership } from "../../resources/useMembership";
import { BookingDraftStore } from "../../state/BookingDraftStore";

/**
 * The club membership a transit review or payment reads when it opens: an
 * active one ("active" exactly) puts its percentage in the draft. Anything
 * else — none, not active, a guest, a failed read — changes nothing and says
 * nothing, so a percentage stored earlier stays. Gives the active
 * membership's plan type once it has been read.
 */
export function useTransitMembership(): string | undefined {
  const active = useMembership().active;

  useLayoutEffect(() => {
    if (active) BookingDraftStore.instance.draft.setMembershipDiscount(active.discountPercent);
  }, [active]);

  return active?.planType;
}
