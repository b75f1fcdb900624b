import { act } from "@testing-library/react";
import { onTestFinished, vi } from "vitest";

/**
 * Test helper: from now until the test ends the animation frames are drawn
 * only by the test (`await nextFrame()`), so what a screen does "after the
 * next frame" happens exactly then, however busy the machine is. Other
 * timers stay real, unless `holdTimeouts` stops them too (a transition's end
 * then never comes, so what is seen while it runs stays to be checked).
 */
export function drawFramesByHand({ holdTimeouts = false } = {}): void {
  const frames = ["requestAnimationFrame", "cancelAnimationFrame"] as const;
  vi.useFakeTimers({ toFake: holdTimeouts ? [...frames, "setTimeout", "clearTimeout"] : [...frames] });
  onTestFinished(() => {
    vi.useRealTimers();
  });
}

/** Draws the next animation frame and lets React show what it changed. */
export const nextFrame = () =>
  act(async () => {
    vi.advanceTimersToNextFrame();
  });
