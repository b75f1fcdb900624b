import { fireEvent } from "@testing-library/react";
import { PULL_RESISTANCE, PULL_THRESHOLD } from "../widgets/PullToRefreshArea";

/** Finger travel that pulls the content a little past the refresh threshold. */
export const PAST_THRESHOLD = (PULL_THRESHOLD + 10) * PULL_RESISTANCE;
/** Finger travel that stops a little short of the refresh threshold. */
export const SHORT_OF_THRESHOLD = (PULL_THRESHOLD - 10) * PULL_RESISTANCE;

/**
 * Test helper: one finger on `target` from (100, 0) moving down by `dy` (and
 * sideways by `dx`) in three steps, then lifted (or cancelled, or left down).
 */
export function dragFinger(
  target: Element,
  dy: number,
  { dx = 0, lift = "touchEnd" }: { dx?: number; lift?: "touchEnd" | "touchCancel" | "none" } = {},
): void {
  fireEvent.touchStart(target, { touches: [{ clientX: 100, clientY: 0 }] });
  for (const step of [0.25, 0.5, 1]) {
    fireEvent.touchMove(target, { touches: [{ clientX: 100 + dx * step, clientY: dy * step }] });
  }
  if (lift !== "none") fireEvent[lift](target, { touches: [] });
}

/** Test helper: a finger on `target` pulling the page past the refresh threshold and letting go. */
export function pullToRefreshFrom(target: Element): void {
  dragFinger(target, PAST_THRESHOLD);
}
