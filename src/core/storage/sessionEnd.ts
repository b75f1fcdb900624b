/**
 * What is kept in memory for one session only (the open intents of the REST
 * client, the payments under way) is dropped when that session ends: on
 * sign-out and on a 401 answer to its token, both of which clear the stored
 * session (`AppStorage.clearSession`). Listeners run at once, before the
 * stores are touched, so nothing of the ended session is read afterwards.
 */
const listeners = new Set<() => void>();

/** Runs `listener` at every end of a session; gives its removal. */
export function onSessionEnd(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** @internal `AppStorage` calls this as it clears the session. */
export function endSession(): void {
  for (const listener of [...listeners]) listener();
}
