import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../api/ApiException";
import { showSnackBar } from "../navigation/overlays";
import { useStillShown } from "../navigation/RouteScope";

export type LoadOptions<T> = {
  /** What the screen shows before the first answer, and keeps when a load fails. */
  initial: T;
  /** Load when the screen opens (default true). */
  auto?: boolean;
  /** Load again whenever this changes (after the first load): the inputs of the request, as one text or number. */
  key?: string | number;
  /**
   * Tell the traveller of a failure in the snack bar: the ApiException's
   * message, else this sentence. Without it a failure is only exposed
   * through `error`, for a screen that shows its own failure text.
   */
  failureSnack?: string;
};

export type Load<T> = {
  /** The last answer, or `initial` until one arrived. A failure never replaces it. */
  readonly data: T;
  /** The failure of the latest load, cleared when a load succeeds. */
  readonly error: unknown;
  /** True while the latest load is under way. */
  readonly loading: boolean;
  /** True once a load has succeeded. */
  readonly loaded: boolean;
  /** Loads again (pull-to-refresh, "Retry"); resolves once this load has settled. */
  reload(): Promise<void>;
  /** Puts a value in place of the data, as a newer answer would (a list item changed by an action). */
  setData(update: T | ((current: T) => T)): void;
};

/**
 * A screen's load: on opening (and on `reload`), the latest request wins, so
 * an older answer never replaces a newer one; a failure keeps what was shown
 * and is exposed as `error` so the screen can say so and offer "Retry".
 * Answers are applied only while the screen is shown.
 */
export function useLoad<T>(fetch: () => Promise<T>, options: LoadOptions<T>): Load<T> {
  const stillShown = useStillShown();
  const [data, setData] = useState<T>(options.initial);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(options.auto ?? true);
  const [loaded, setLoaded] = useState(false);
  const latest = useRef(0);
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const snackRef = useRef(options.failureSnack);
  snackRef.current = options.failureSnack;

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    let answer: T;
    try {
      answer = await fetchRef.current();
    } catch (failure) {
      if (ticket !== latest.current || !stillShown()) return;
      setError(failure);
      setLoading(false);
      const sentence = snackRef.current;
      if (sentence !== undefined) {
        showSnackBar(failure instanceof ApiException ? failure.message : sentence);
      }
      return;
    }
    if (ticket !== latest.current || !stillShown()) return;
    setData(answer);
    setError(undefined);
    setLoaded(true);
    setLoading(false);
  }, [stillShown]);

  const auto = options.auto ?? true;
  const key = options.key;
  const first = useRef(true);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads on opening and whenever the key changes
  useEffect(() => {
    if (first.current) {
      first.current = false;
      if (auto) void reload();
      return;
    }
    void reload();
  }, [key]);

  return { data, error, loading, loaded, reload, setData };
}
