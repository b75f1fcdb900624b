import { useLayoutEffect } from "react";
import { useLoad } from "../core/state/useLoad";
import type { BookingDraftView } from "../state/BookingDraft";
import { BookingDraftStore } from "../state/BookingDraftStore";
import { ProfilePrefill } from "../state/ProfilePrefill";

/**
 * A booking form's fill from the signed-in traveller's profile, loaded once
 * when the screen opens: when it answers, the profile fills the draft's
 * blanks, then each input `fromDraft` names that is still blank takes the
 * draft's text; `onFilled` sees the filled draft. Nothing is filled for a
 * guest, or when the profile does not load.
 */
export function useProfilePrefill<V extends Record<string, string>>(
  fields: { values: V; setAll: (values: Partial<V>) => void },
  fromDraft: (draft: BookingDraftView) => Partial<V>,
  onFilled?: (draft: BookingDraftView) => void,
): void {
  const profile = useLoad(() => ProfilePrefill.instance.load(), { initial: undefined });
  const { values, setAll } = fields;

  // biome-ignore lint/correctness/useExhaustiveDependencies: once, when the profile answers
  useLayoutEffect(() => {
    if (profile.data === undefined) return;
    const current = BookingDraftStore.instance.draft;
    ProfilePrefill.instance.applyToDraft(current);
    const blank: Partial<V> = {};
    for (const [name, text] of Object.entries(fromDraft(current)) as [keyof V, V[keyof V]][]) {
      if (values[name].trim() === "") blank[name] = text;
    }
    setAll(blank);
    onFilled?.(current);
  }, [profile.data]);
}
