import { useRef } from "react";
import { useStillShown } from "../core/navigation/RouteScope";
import { useDraft } from "../core/state/useDraft";
import type { BookingDraftView } from "../state/BookingDraft";
import { BookingDraftStore } from "../state/BookingDraftStore";
import { afterFrame } from "../utils/afterFrame";
import { navigateToTab } from "./MainBottomNav";

export type ConfirmationExit<F> = {
  /** What the screen shows of the draft; kept as it was while the screen leaves. */
  facts: F;
  /** The shell on that tab, the draft left as it is. */
  goToTab(tab: number): void;
  /** The shell's Home tab, the draft emptied once home is on its way in. */
  backToHome(): void;
};

/**
 * The ways out of a booking flow's confirmation: every tab keeps the draft
 * (the booking stays at hand), "Back to Home" empties it. While the screen
 * leaves it keeps showing the booking it confirmed, not the emptied draft.
 */
export function useConfirmationExit<F>(factsOf: (draft: BookingDraftView) => F): ConfirmationExit<F> {
  const facts = useDraft(factsOf);
  const stillShown = useStillShown();
  const shown = useRef<{ facts: F } | undefined>(undefined);
  if (stillShown() || shown.current === undefined) shown.current = { facts };

  const goToTab = (tab: number) => navigateToTab(stillShown, tab);
  return {
    facts: shown.current.facts,
    goToTab,
    backToHome: () => {
      goToTab(0);
      afterFrame(() => BookingDraftStore.instance.reset());
    },
  };
}
