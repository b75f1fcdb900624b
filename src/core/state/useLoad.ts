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
  /** The failure of the latest load, cleared when an answer is shown. */
  readonly error: unknown;
  /** True while the latest load is under way. */
  readonly loading: boolean;
  /** True once a load has succeeded. */
  readonly loaded: boolean;
  /**
   * True once a load has ended, with an answer or a failure: a screen that
   * shows a spinner only until its first load is over shows it while this is false.
   */
  readonly settled: boolean;
  /** Loads again (pull-to-refresh, "Retry"); resolves once this load has settled. */
  reload(): Promise<void>;
  /** Puts a value in place of the data, as a newer answer would (a list item changed by an action). */
  setData(update: T | ((current: T) => T)): void;
};

/**
 * A screen's load: on opening (and on `reload`). An answer never replaces a
 * newer request's answer, so the latest request wins; an older answer that
 * arrives after the newer request failed still shows, being newer than what
 * is on screen. A failure keeps what was shown and is exposed as `error`, so
 * the screen can say so and offer "Retry". Answers are applied only while
 * the screen is shown.
 *
 * `fetch` is given the data on screen when the request starts, for a load
 * that keeps part of it (a list that is not asked for again when another fails).
 */
export function useLoad<T>(fetch: (current: T) => Promise<T>, options: LoadOptions<T>): Load<T> {
  const stillShown = useStillShown();
  const [data, setData] = useState<T>(options.initial);
  const [error, setError] = useState<unknown>(undefined);
  const [loading, setLoading] = useState(options.auto ?? true);
  const [loaded, setLoaded] = useState(false);
  const [settled, setSettled] = useState(false);
  // Requests are numbered: the latest one asked, and the one whose answer is on screen.
  const latest = useRef(0);
  const shown = useRef(0);
  const dataRef = useRef(data);
  dataRef.current = data;
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const snackRef = useRef(options.failureSnack);
  snackRef.current = options.failureSnack;

  const reload = useCallback(async () => {
    const ticket = ++latest.current;
    setLoading(true);
    let answer: T;
    try {
      answer = await fetchRef.current(dataRef.current);
    } catch (failure) {
      if (ticket !== latest.current || !stillShown()) return;
      setError(failure);
      setLoading(false);
      setSettled(true);
      const sentence = snackRef.current;
      if (sentence !== undefined) {
        showSnackBar(failure instanceof ApiException ? failure.message : sentence);
      }
      return;
    }
    if (ticket < shown.current || !stillShown()) return;
    shown.current = ticket;
    setData(answer);
    setError(undefined);
    setLoaded(true);
    setSettled(true);
    if (ticket === latest.current) setLoading(false);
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

  return { data, error, loading, loaded, settled, reload, setData };
}
