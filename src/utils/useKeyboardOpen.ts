import { useEffect, useState, useSyncExternalStore } from "react";

/** The keyboard counts as open once the visible height is this much below the tallest seen. */
const KEYBOARD_MIN_PX = 150;

let tallest = 0;

function visibleHeight(): number {
  if (typeof window === "undefined") return 0;
  return window.visualViewport?.height ?? window.innerHeight;
}

function snapshot(): boolean {
  const height = visibleHeight();
  // An orientation change or a resized window starts over.
  if (height > tallest || typeof window === "undefined" || window.innerWidth !== lastWidth) {
    tallest = Math.max(height, typeof window === "undefined" ? 0 : window.innerHeight);
    lastWidth = typeof window === "undefined" ? 0 : window.innerWidth;
  }
  return tallest - height >= KEYBOARD_MIN_PX;
}

let lastWidth = 0;

function subscribe(onChange: () => void): () => void {
  const viewport = window.visualViewport;
  viewport?.addEventListener("resize", onChange);
  window.addEventListener("resize", onChange);
  return () => {
    viewport?.removeEventListener("resize", onChange);
    window.removeEventListener("resize", onChange);
  };
}

/**
 * Whether the on-screen keyboard is open: in the browser and in the Android
 * WebView alike, the visible part of the page shrinks while it is.
 */
export function useKeyboardOpen(): boolean {
  return useSyncExternalStore(subscribe, snapshot, () => false);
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
