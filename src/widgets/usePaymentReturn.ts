import { useEffect, useRef } from "react";
import type { Action, Step } from "../core/state/useAction";
import { addReturnListener } from "../platform/appReturn";

/**
 * What every payment screen does when the traveller comes back to the app
 * (from the provider's page, as a rule): `afterReturn` runs as the screen's
 * action, once per return and while the screen is open, so the one
 * status check of a payment left pending there goes on as a press would
 * (the confirmation, the pending message, or the screen's failure sentence
 * for a payment that failed). Nothing polls; a return while the screen is
 * busy does nothing.
 */
export function usePaymentReturn(
  action: Action,
  afterReturn: (step: Step) => Promise<void>,
  failure: string,
) {
  const latest = useRef({ action, afterReturn, failure });
  latest.current = { action, afterReturn, failure };
  useEffect(
    () =>
      addReturnListener(() => {
        const { action, afterReturn, failure } = latest.current;
        void action.run(afterReturn, { failure });
      }),
    [],
  );
}
