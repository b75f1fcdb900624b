import { TRANSITION_MS } from "./Navigator";
import type { Transition } from "./types";

/** The ease-in-out quartic curve of the slide transition. */
const EASE_IN_OUT_QUART = "cubic-bezier(0.77, 0, 0.175, 1)";
/** The iOS-style page curves: quick start, long settle; and its mirror for going back. */
export const LINEAR_TO_EASE_OUT = "cubic-bezier(0.35, 0.91, 0.33, 0.97)";
export const EASE_IN_TO_LINEAR = "cubic-bezier(0.67, 0.03, 0.65, 0.09)";

/** How far the page below a "plain" route moves to the left while it is covered. */
export const PLAIN_COVERED_OFFSET = "translateX(-33.333%)";

/** The shadow along the left edge of a "plain" page sliding over the one below. */
export const PLAIN_EDGE_SHADOW = "-6px 0 18px rgba(0, 0, 0, 0.18)";

interface TransitionSpec {
  /** From the route's start (hidden) to its place (shown). */
  keyframes: Keyframe[];
  easing: string;
  /** The curve used when the route goes out, if not `easing` played backwards. */
  reverseEasing?: string;
}

const SPECS: Record<Transition, TransitionSpec> = {
  fade: { keyframes: [{ opacity: 0 }, { opacity: 1 }], easing: "linear" },
  slide: {
    keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    easing: EASE_IN_OUT_QUART,
  },
  plain: {
    keyframes: [{ transform: "translateX(100%)" }, { transform: "translateX(0)" }],
    easing: LINEAR_TO_EASE_OUT,
    reverseEasing: EASE_IN_TO_LINEAR,
  },
};

export function prefersReducedMotion(): boolean {
  return (
    typeof window.matchMedia === "function" && window.matchMedia("(prefers-reduced-motion: reduce)").matches
  );
}

/**
 * Plays a route's transition on its layer: "in" when it is pushed, "out" (the same
 * path backwards, ending hidden) when it is popped. An "out" that starts while the
 * route is still coming in turns that animation around instead of jumping.
 * Does nothing where the Web Animations API is missing (jsdom) or motion is reduced.
 */
export function playTransition(
  element: HTMLElement | null,
  transition: Transition,
  direction: "in" | "out",
  running?: Animation | null,
): Animation | null {
  if (!element || typeof element.animate !== "function" || prefersReducedMotion()) return null;
  if (direction === "out" && running?.playState === "running") {
    running.reverse();
    return running;
  }
  const spec = SPECS[transition];
  return element.animate(spec.keyframes, {
    duration: TRANSITION_MS,
    easing: direction === "in" ? spec.easing : (spec.reverseEasing ?? spec.easing),
    direction: direction === "in" ? "normal" : "reverse",
    fill: direction === "in" ? "backwards" : "forwards",
  });
}
