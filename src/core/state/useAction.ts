import { useCallback, useEffect, useRef, useState } from "react";
import { ApiException } from "../api/ApiException";
import { showSnackBar, showSpinnerDialog } from "../navigation/overlays";
import { useStillShown } from "../navigation/RouteScope";

/** Thrown by `step` when the screen went while it waited; ends the action without a word. */
class ScreenGone extends Error {
  constructor() {
    super("The screen is no longer shown");
    this.name = "ScreenGone";
  }
}

/**
 * Awaits a promise for an action and goes on only while the screen is still
 * shown: `const booking = await step(bookings.create(body))`. When the screen
 * has gone meanwhile the action stops there, whatever the promise gave.
 */
export type Step = <T>(promise: Promise<T>) => Promise<T>;

export type ActionOptions = {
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

export type Action = {
  /**
   * Runs `body` unless an action of this screen is already under way (then
   * nothing happens and the promise resolves at once).
   */
  run(body: (step: Step) => Promise<void>, options: ActionOptions): Promise<void>;
  /** True while an action runs: the screen disables its buttons and shows the main button's spinner. */
  readonly busy: boolean;
};

/**
 * One action at a time for a screen. While `busy` the screen's buttons are
 * inert (a second tap sends nothing); after every await (`step`) the action
 * goes on only while the screen is shown; a failure shows an ApiException's
 * message, or the action's fixed sentence for any other error, in the
 * 4-second snack bar. Errors never escape `run`.
 */
export function useAction(): Action {
  const stillShown = useStillShown();
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const run = useCallback(
    async (body: (step: Step) => Promise<void>, options: ActionOptions) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      const closeSpinner = options.spinner ? showSpinnerDialog() : undefined;
      const step: Step = async (promise) => {
        let value: Awaited<typeof promise>;
        try {
          value = await promise;
        } catch (error) {
          if (!stillShown()) throw new ScreenGone();
          throw error;
        }
        if (!stillShown()) throw new ScreenGone();
        return value;
      };
      try {
        await body(step);
      } catch (error) {
        if (!(error instanceof ScreenGone) && stillShown()) report(error, options);
      } finally {
        closeSpinner?.();
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [stillShown],
  );

  return { run, busy };
}

function report(error: unknown, options: ActionOptions): void {
  if (options.onError?.(error)) return;
  showSnackBar(error instanceof ApiException ? error.message : options.failure);
}
