import { act } from "@testing-library/react";
import { onTestFinished, vi } from "vitest";

/**
 * Test helper: from now until the test ends the animation frames are drawn
 * only by the test (`await nextFrame()`), so what a screen does "after the
 * next frame" happens exactly then, however busy the machine is. Other
 * timers stay real.
 */
export function drawFramesByHand(): void {
  vi.useFakeTimers({ toFake: ["requestAnimationFrame", "cancelAnimationFrame"] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** Draws the next animation frame and lets React show what it changed. */
export const nextFrame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
  });
