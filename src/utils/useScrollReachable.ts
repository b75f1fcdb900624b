import { useCallback, useRef } from "react";

/** What a keyboard can land on inside a box. */
const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Whether a keyboard could not otherwise scroll `box`: it scrolls (along an
 * axis whose overflow is auto or scroll) and holds nothing focusable, so no
 * Tab would ever land inside it.
 */
export function needsOwnTabStop(box: HTMLElement): boolean {
  const style = getComputedStyle(box);
  const scrollsX = /auto|scroll/.test(style.overflowX) && box.scrollWidth > box.clientWidth;
  const scrollsY = /auto|scroll/.test(style.overflowY) && box.scrollHeight > box.clientHeight;
  if (!scrollsX && !scrollsY) return false;
  return box.querySelector(FOCUSABLE) === null;
}

/**
 * A ref for a box that scrolls: while it scrolls and holds nothing a
 * keyboard can land on, it is a Tab stop of its own (so the arrow keys can
 * scroll it); once it fits, or holds a control, it is not. Followed as the box
 * and its content change size.
 */
export function useScrollReachable<T extends HTMLElement>(): (element: T | null) => void {
  const cleanup = useRef<(() => void) | null>(null);
  return useCallback((element: T | null) => {
    cleanup.current?.();
    cleanup.current = null;
    if (!element || typeof ResizeObserver === "undefined") return;
    const update = () => {
      if (needsOwnTabStop(element)) element.tabIndex = 0;
      else if (element.getAttribute("tabindex") === "0") element.removeAttribute("tabindex");
    };
    const sizes = new ResizeObserver(update);
    const watchChildren = () => {
      sizes.disconnect();
      sizes.observe(element);
      for (const child of element.children) sizes.observe(child);
    };
    const children = new MutationObserver(() => {
      watchChildren();
      update();
    });
    watchChildren();
    children.observe(element, { childList: true });
    update();
    cleanup.current = () => {
      sizes.disconnect();
      children.disconnect();
    };
  }, []);
}
