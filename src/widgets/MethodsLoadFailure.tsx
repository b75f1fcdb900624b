import type { Load } from "../core/state/useLoad";
import { LoadFailureNote } from "./LoadFailureNote";

export const METHODS_NOT_LOADED = "Could not load payment methods.";

/**
 * A payment screen's word, among its tiles, that the offered methods never
 * loaded, with "Retry": the tile left over is then not taken for the only
 * way to pay. Nothing while no load failed, or once one succeeded (a later
 * failure keeps the methods already shown).
 */
export function MethodsLoadFailure({
  methods,
}: {
  methods: Pick<Load<unknown>, "error" | "loaded" | "loading" | "reload">;
}) {
  if (methods.error === undefined || methods.loaded) return null;
  return (
    <LoadFailureNote
      message={METHODS_NOT_LOADED}
      retrying={methods.loading}
      onRetry={() => void methods.reload()}
    />
  );
}
