import { AppStorage } from "../storage/AppStorage";
import { useListenable } from "./useListenable";

/**
 * The current session's number (`AppStorage.session`); the calling component
 * draws again when a session begins or ends, so what it reads of the
 * traveller (`AppStorage.isLoggedIn`, `AppStorage.clientName`) is never the
 * previous one's.
 */
export function useSession(): number {
  return useListenable(AppStorage.sessionChanges).version;
}
