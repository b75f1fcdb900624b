import { LoadFailureNote } from "./LoadFailureNote";

export const METHODS_NOT_LOADED = "Could not load payment methods.";

/**
 * A payment screen's word, among its tiles, that the offered methods never
 * loaded, with "Retry": the tile left over is then not taken for the only
 * way to pay.
 */
export function MethodsLoadFailure({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return <LoadFailureNote message={METHODS_NOT_LOADED} retrying={busy} onRetry={onRetry} />;
}
