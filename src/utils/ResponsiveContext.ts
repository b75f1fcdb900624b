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

/**
 * The window's sizes, read once per resize: one listener for the whole app
 * (installed at the first read, kept for good) reads them into a snapshot
 * that every caller shares, so drawing a screen never asks the browser for
 * them (each read may force a style and layout pass).
 */
export type WindowSizes = ScreenSize & {
  /** The visible part of the page's height (less the on-screen keyboard where the browser tells). */
  visibleHeight: number;
};

let sizes: WindowSizes | undefined;
let responsive: Responsive | undefined;
const listeners = new Set<() => void>();

function readWindow(): WindowSizes {
  const height = window.innerHeight;
  return {
    width: window.innerWidth,
    height,
    pixelRatio: window.devicePixelRatio || 1,
    visibleHeight: window.visualViewport?.height ?? height,
  };
}

function sameSizes(a: WindowSizes, b: WindowSizes): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.pixelRatio === b.pixelRatio &&
    a.visibleHeight === b.visibleHeight
  );
}

function onResize(): void {
  const next = readWindow();
  if (sizes !== undefined && sameSizes(sizes, next)) return;
  sizes = next;
  for (const listener of [...listeners]) listener();
}

/** The window's sizes as last read (at the first call, then at each resize). */
export function windowSizes(): WindowSizes {
  if (sizes === undefined) {
    sizes = readWindow();
    window.addEventListener("resize", onResize);
    window.visualViewport?.addEventListener("resize", onResize);
  }
  return sizes;
}

/** Calls `onChange` after each resize that changed the sizes; returns the unsubscribe. */
export function subscribeWindowSizes(onChange: () => void): () => void {
  windowSizes();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

function readResponsive(): Responsive {
  const { width, height, pixelRatio } = windowSizes();
  // One snapshot per size, so the hook's value only changes when the window does.
  if (
    responsive === undefined ||
    responsive.width !== width ||
    responsive.height !== height ||
    responsive.pixelRatio !== pixelRatio
  ) {
    responsive = responsiveFor({ width, height, pixelRatio });
  }
  return responsive;
}

/** The size helpers of the current window, re-read on every resize. */
export function useResponsive(): Responsive {
  return useSyncExternalStore(subscribeWindowSizes, readResponsive, readResponsive);
}
