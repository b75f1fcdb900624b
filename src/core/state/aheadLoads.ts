import { AppStorage } from "../storage/AppStorage";

/** How long a request made ahead stays good for the screen that opens after it. */
export const AHEAD_KEPT_MS = 10_000;

type Ahead = {
  answer: Promise<unknown>;
  at: number;
  session: number;
  /** The answer once it has come (a failure leaves it unset). */
  answered?: { value: unknown };
};

const ahead = new Map<string, Ahead>();

function fresh(entry: Ahead | undefined): entry is Ahead {
  return (
    entry !== undefined && entry.session === AppStorage.session && Date.now() - entry.at <= AHEAD_KEPT_MS
  );
}

/**
 * Starts a screen's first load before the screen is drawn (as its route is
 * pushed, or as the screen before it leaves), so that the answer is under
 * way while the screen comes in. The screen takes this request instead of
 * making its own: still one request. Asking again while an untaken request
 * of the same session is fresh asks nothing more.
 */
export function askAhead(key: string, fetch: () => Promise<unknown>): void {
  if (fresh(ahead.get(key))) return;
  const entry: Ahead = { answer: fetch(), at: Date.now(), session: AppStorage.session };
  entry.answer.then(
    (value) => {
      entry.answered = { value };
    },
    // Whoever takes it sees the failure; left untaken, it is nobody's.
    () => {},
  );
  ahead.set(key, entry);
}

/**
 * The request made ahead for `key`, once, while it is fresh and of the
 * current session; undefined when there is none (the screen asks itself).
 */
export function takeAhead<T>(key: string): Promise<T> | undefined {
  const taken = ahead.get(key);
  ahead.delete(key);
  return fresh(taken) ? (taken.answer as Promise<T>) : undefined;
}

/**
 * The answer of the fresh request made ahead for `key` when it has come
 * already, without taking the request (the screen still takes it, and so
 * makes no request of its own); undefined while none is fresh, it is still
 * under way, or it failed.
 */
export function answeredAhead<T>(key: string): { value: T } | undefined {
  const entry = ahead.get(key);
  return fresh(entry) ? (entry.answered as { value: T } | undefined) : undefined;
}

/** `answeredAhead`, taking the request when its answer is there (as `takeAhead` does). */
export function takeAnsweredAhead<T>(key: string): { value: T } | undefined {
  const answered = answeredAhead<T>(key);
  if (answered !== undefined) ahead.delete(key);
  return answered;
}
