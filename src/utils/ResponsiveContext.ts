import { useSyncExternalStore } from "react";

/** The design width every layout size is scaled against. */
export const REFERENCE_WIDTH = 375;

export type ScreenSize = { width: number; height: number; pixelRatio: number };

/** Layout size helpers for one screen size (text sizes follow the text scale instead). */
export type Responsive = ScreenSize & {
  /** The shorter side ÷ 375, kept within 0.85 … 1.5. */
  rScale: number;
  /**
   * A banner's height: h × (width ÷ 375, within 0.85 … 2.0), but no more than
   * 32 % of the screen height unless that is under 60 % of h.
   */
  rh(h: number): number;
  /** The pixel size to decode an image shown at `size` logical pixels. */
  cacheSize(size: number): number;
};

const clamp = (value: number, min: number, max: number) => Math.min(max, Math.max(min, value));

export function responsiveFor(screen: ScreenSize): Responsive {
  const { width, height, pixelRatio } = screen;
  return {
    ...screen,
    rScale: clamp(Math.min(width, height) / REFERENCE_WIDTH, 0.85, 1.5),
    rh: (h) => Math.min(h * clamp(width / REFERENCE_WIDTH, 0.85, 2.0), Math.max(0.32 * height, 0.6 * h)),
    cacheSize: (size) => Math.ceil(size * pixelRatio),
  };
}

// One snapshot per size, so the hook's value only changes when the window does.
let current: Responsive | undefined;

function readScreen(): Responsive {
  const width = window.innerWidth;
  const height = window.innerHeight;
  const pixelRatio = window.devicePixelRatio || 1;
  if (!current || current.width !== width || current.height !== height || current.pixelRatio !== pixelRatio) {
    current = responsiveFor({ width, height, pixelRatio });
  }
  return current;
}

function subscribe(onChange: () => void): () => void {
  window.addEventListener("resize", onChange);
  return () => window.removeEventListener("resize", onChange);
}

/** The size helpers of the current window, re-read on every resize. */
export function useResponsive(): Responsive {
  return useSyncExternalStore(subscribe, readScreen, readScreen);
}
