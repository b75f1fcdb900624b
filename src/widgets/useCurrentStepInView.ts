import { useCallback, useLayoutEffect, useRef } from "react";
import { useScrollReachable } from "../utils/useScrollReachable";

/**
 * For a stepper's row that scrolls sideways when it is wider than the screen
 * (large text, a narrow phone, right to left): the row opens scrolled so its
 * current step (`aria-current="step"`) is in the middle, never off to one side,
 * and while it scrolls a keyboard can reach it to scroll it.
 * Gives the ref for the scrolling box.
 */
export function useCurrentStepInView(current: number): (row: HTMLDivElement | null) => void {
  const rowRef = useRef<HTMLDivElement | null>(null);
  const reachable = useScrollReachable<HTMLDivElement>();
  // biome-ignore lint/correctness/useExhaustiveDependencies: the current step is read from the row, again when it changes
  useLayoutEffect(() => {
    const row = rowRef.current;
    const step = row?.querySelector('[aria-current="step"]');
    if (!row || !step || row.scrollWidth <= row.clientWidth) return;
    const rowBox = row.getBoundingClientRect();
    const stepBox = step.getBoundingClientRect();
    row.scrollLeft += stepBox.left + stepBox.width / 2 - (rowBox.left + rowBox.width / 2);
  }, [current]);
  return useCallback(
    (row: HTMLDivElement | null) => {
      rowRef.current = row;
      reachable(row);
    },
    [reachable],
  );
}
