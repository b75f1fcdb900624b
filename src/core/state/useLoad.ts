import { useCallback, useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiException } from "../api/ApiException";
import { showSnackBar } from "../navigation/overlays";
import { useStillShown } from "../navigation/RouteScope";
import { AppStorage } from "../storage/AppStorage";
import { takeAhead, takeAnsweredAhead } from "./aheadLoads";
import { toldAfterSessionEnd } from "./sessionEnd";
import { useSession } from "./useSession";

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
  /**
   * Told of each outcome the load shows, once it is applied: an answer, or
   * the failure of the latest request. Never of one that is dropped (an older
   * request's, another session's, one arriving after the screen went).
   */
  onSettled?: (outcome: { answer: T } | { failure: unknown }) => void;
  /**
   * The key of a request made ahead of the screen (`askAhead`, as its route
   * is pushed): the first load takes that request instead of asking again,
   * and an answer that has come already is drawn with the screen's first
   * frame. Later loads ask for themselves.
   */
  ahead?: string;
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

/** What a load shows, and the session it belongs to. */
type Shown<T> = {
  session: number;
  data: T;
  error: unknown;
  loading: boolean;
  loaded: boolean;
  settled: boolean;
};

/**
 * A screen's load: on opening (and on `reload`). An answer never replaces a
 * newer request's answer, so the latest request wins; an older answer that
 * arrives after the newer request failed still shows, being newer than what
 * is on screen. A failure keeps what was shown and is exposed as `error`, so
 * the screen can say so and offer "Retry". Answers are applied only while
 * the screen is shown.
 *
 * What a load shows belongs to the session it was asked under: when a
 * session begins or ends (sign-in, sign-out, a 401 to its token) the load
 * shows `initial` again at once, drops every answer still to come for the
 * old session, and loads again for the new one (unless `auto` is false).
 *
 * `fetch` is given the data on screen when the request starts, for a load
 * that keeps part of it (a list that is not asked for again when another fails).
 */
export function useLoad<T>(fetch: (current: T) => Promise<T>, options: LoadOptions<T>): Load<T> {
  const stillShown = useStillShown();
  const session = useSession();
  const auto = options.auto ?? true;
  const fresh = (forSession: number): Shown<T> => ({
    session: forSession,
    data: options.initial,
    error: undefined,
    loading: auto,
    loaded: false,
    settled: false,
  });
  const [state, setState] = useState<Shown<T>>(() => fresh(session));
  // Another session's values are never drawn, not even for the one frame before the reload starts.
  const current = state.session === session ? state : fresh(session);
  // Requests are numbered: the latest one asked, and the one whose answer is on screen.
  const latest = useRef(0);
  const shown = useRef(0);
  const dataRef = useRef(current.data);
  dataRef.current = current.data;
  const fetchRef = useRef(fetch);
  fetchRef.current = fetch;
  const snackRef = useRef(options.failureSnack);
  snackRef.current = options.failureSnack;
  const settledRef = useRef(options.onSettled);
  settledRef.current = options.onSettled;
  const initialRef = useRef(options.initial);
  initialRef.current = options.initial;
  // The request made ahead, until the first load has taken it.
  const aheadRef = useRef(auto ? options.ahead : undefined);
  const answeredAhead = useRef(false);

  /** Changes what session `asked` shows (starting from `initial` when another session's is held). */
  const update = useCallback((asked: number, change: (shown: Shown<T>) => Shown<T>) => {
    setState((held) =>
      change(
        held.session === asked
          ? held
          : {
              session: asked,
              data: initialRef.current,
              error: undefined,
              loading: false,
              loaded: false,
              settled: false,
            },
      ),
    );
  }, []);

  const reload = useCallback(async () => {
    const asked = AppStorage.session;
    const ticket = ++latest.current;
    update(asked, (held) => ({ ...held, loading: true }));
    const made = aheadRef.current === undefined ? undefined : takeAhead<T>(aheadRef.current);
    aheadRef.current = undefined;
    let answer: T;
    try {
      answer = await (made ?? fetchRef.current(dataRef.current));
    } catch (failure) {
      const sentence = snackRef.current;
      if (AppStorage.session !== asked) {
        if (sentence !== undefined && toldAfterSessionEnd(failure) && stillShown()) {
          showSnackBar((failure as ApiException).message);
        }
        return;
      }
      if (ticket !== latest.current || !stillShown()) return;
      update(asked, (held) => ({ ...held, error: failure, loading: false, settled: true }));
      if (sentence !== undefined) {
        showSnackBar(failure instanceof ApiException ? failure.message : sentence);
      }
      settledRef.current?.({ failure });
      return;
    }
    if (AppStorage.session !== asked) return;
    if (ticket < shown.current || !stillShown()) return;
    shown.current = ticket;
    update(asked, (held) => ({
      ...held,
      data: answer,
      error: undefined,
      loaded: true,
      settled: true,
      loading: ticket === latest.current ? false : held.loading,
    }));
    settledRef.current?.({ answer });
  }, [stillShown, update]);

  const setData = useCallback(
    (change: T | ((current: T) => T)) => {
      update(AppStorage.session, (held) => ({
        ...held,
        data: typeof change === "function" ? (change as (current: T) => T)(held.data) : change,
      }));
    },
    [update],
  );

  // An answer asked for ahead that has come already is shown before the
  // screen's first frame is painted: that load is over before it starts.
  // biome-ignore lint/correctness/useExhaustiveDependencies: only as the screen opens
  useLayoutEffect(() => {
    const aheadKey = aheadRef.current;
    if (aheadKey === undefined) return;
    const answered = takeAnsweredAhead<T>(aheadKey);
    if (answered === undefined) return;
    aheadRef.current = undefined;
    answeredAhead.current = true;
    shown.current = ++latest.current;
    update(session, (held) => ({
      ...held,
      data: answered.value,
      error: undefined,
      loading: false,
      loaded: true,
      settled: true,
    }));
    settledRef.current?.({ answer: answered.value });
  }, []);

  const key = options.key;
  const asked = useRef<{ key: string | number | undefined; session: number } | undefined>(undefined);
  // biome-ignore lint/correctness/useExhaustiveDependencies: loads on opening, whenever the key changes and for a new session
  useEffect(() => {
    const before = asked.current;
    asked.current = { key, session };
    if (before === undefined ? auto && !answeredAhead.current : before.key !== key || auto) void reload();
  }, [key, session]);

  return {
    data: current.data,
    error: current.error,
    loading: current.loading,
    loaded: current.loaded,
    settled: current.settled,
    reload,
    setData,
  };
}
