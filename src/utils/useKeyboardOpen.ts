import { useEffect, useState, useSyncExternalStore } from "react";
import { subscribeWindowSizes, windowSizes } from "./ResponsiveContext";

/** The keyboard counts as open once the visible height is this much below the tallest seen. */
const KEYBOARD_MIN_PX = 150;

let tallest = 0;
let lastWidth = 0;

function snapshot(): boolean {
  const { width, height, visibleHeight } = windowSizes();
  // An orientation change or a resized window starts over.
  if (visibleHeight > tallest || width !== lastWidth) {
    tallest = Math.max(visibleHeight, height);
    lastWidth = width;
  }
  return tallest - visibleHeight >= KEYBOARD_MIN_PX;
}

/**
 * Whether the on-screen keyboard is open: in the browser and in the Android
 * WebView alike, the visible part of the page shrinks while it is.
 */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribeWindowSizes, snapshot, () => false);
}

/**
 * How much of the window the on-screen keyboard covers, where the browser
 * tells (the visual viewport shrinks while the layout viewport stays); 0
 * where the page itself is resized for the keyboard.
 */
export function useKeyboardInset(): number {
  const [inset, setInset] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () =>
      setInset(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener("resize", measure);
    viewport.addEventListener("scroll", measure);
    return () => {
      viewport.removeEventListener("resize", measure);
      viewport.removeEventListener("scroll", measure);
    };
  }, []);
  return inset;
}
