import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { useSelected } from "./useListenable";

/**
 * The part of the booking draft a component reads, `useDraft((d) => d.vehicle)`
 * or `useDraft((d) => ({ adults: d.adults, bags: d.bags }))`: the component
 * draws again only when that part changes, not at every change of the draft.
 * Changes go through the draft's named methods on `BookingDraftStore.instance.draft`.
 */
export function useDraft<S>(select: (draft: BookingDraftView) => S): S {
  return useSelected(BookingDraftStore.instance, (store) => select(store.draft));
}

/**
 * The named fields and prices of the draft as one object, which changes only
 * when one of them does: `const draft = useDraftFields("vehicle", "adults")`.
 */
export function useDraftFields<K extends keyof BookingDraftView>(...keys: K[]): Pick<BookingDraftView, K> {
  return useDraft((draft) => {
    const picked: Partial<Pick<BookingDraftView, K>> = {};
    for (const key of keys) picked[key] = draft[key];
    return picked as Pick<BookingDraftView, K>;
  });
}
