import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../api/ApiException";
import { showSnackBar, showSpinnerDialog } from "../navigation/overlays";
import { useStillShown } from "../navigation/RouteScope";
import { AppStorage } from "../storage/AppStorage";
import { toldAfterSessionEnd } from "./sessionEnd";

/**
 * Thrown by `step` when the screen went, or the session the step was asked
 * under ended, while it waited; ends the action without a word.
 */
class ScreenGone extends Error {
  constructor() {
    super("The screen is no longer shown, or its session ended");
    this.name = "ScreenGone";
  }
}

/**
 * Awaits a promise for an action and goes on only while the screen is still
 * shown and the session it was asked under still runs:
 * `const booking = await step(bookings.create(body))`. When the screen has
 * gone, or the traveller signed out or in meanwhile, the action stops there,
 * whatever the promise gave: an answer for an ended session is neither shown
 * nor acted on. The one failure still told is the 401 that ended the session.
 * A step that itself began a session (sign-in) is followed by steps of the new one.
 */
export type Step = <T>(promise: Promise<T>) => Promise<T>;

export type ActionOptions<S = unknown> = {
  /**
   * What the action works on, readable as `subject` while it runs (the
   * passenger whose passport is uploading, say), so the screen needs no
   * flag of its own beside `busy`.
   */
  subject?: S;
  /** The action's one fixed sentence, shown for any failure that is not an ApiException. */
  failure: string;
  /**
   * Sees an error before the standard report; true means it was handled
   * (a 422 whose field errors a form shows, say) and nothing more is shown.
   */
  onError?: (error: unknown) => boolean | undefined;
  /** A modal spinner over the screen while the action runs. */
  spinner?: boolean;
};

export type Action<S = unknown> = {
  /**
   * Runs `body` unless an action of this screen is already under way (then
   * nothing happens and the promise resolves at once).
   */
  run(body: (step: Step) => Promise<void>, options: ActionOptions<S>): Promise<void>;
  /** True while an action runs: the screen disables its buttons and shows the main button's spinner. */
  readonly busy: boolean;
  /** The running action's `subject`; undefined while none runs (or it was given none). */
  readonly subject: S | undefined;
};

/**
 * One action at a time for a screen. While `busy` the screen's buttons are
 * inert (a second tap sends nothing); after every await (`step`) the action
 * goes on only while the screen is shown; a failure shows an ApiException's
 * message, or the action's fixed sentence for any other error, in the
 * 4-second snack bar. Errors never escape `run`.
 */
export function useAction<S = unknown>(): Action<S> {
  const stillShown = useStillShown();
  const [current, setRunning] = useState<{ subject: S | undefined } | undefined>(undefined);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (body: (step: Step) => Promise<void>, options: ActionOptions<S>) => {
      if (running.current) return;
      running.current = true;
      setRunning({ subject: options.subject });
      const closeSpinner = options.spinner ? showSpinnerDialog() : undefined;
      const step: Step = async (promise) => {
        const asked = AppStorage.session;
        let value: Awaited<typeof promise>;
        try {
          value = await promise;
        } catch (error) {
          if (!stillShown()) throw new ScreenGone();
          if (AppStorage.session !== asked && !toldAfterSessionEnd(error)) throw new ScreenGone();
          throw error;
        }
        if (!stillShown() || AppStorage.session !== asked) throw new ScreenGone();
        return value;
      };
      try {
        await body(step);
      } catch (error) {
        if (!(error instanceof ScreenGone) && stillShown()) report(error, options);
      } finally {
        closeSpinner?.();
        running.current = false;
        if (mounted.current) setRunning(undefined);
      }
    },
    [stillShown],
  );

  return { run, busy: current !== undefined, subject: current?.subject };
}

function report<S>(error: unknown, options: ActionOptions<S>): void {
  if (options.onError?.(error)) return;
  showSnackBar(error instanceof ApiException ? error.message : options.failure);
}
