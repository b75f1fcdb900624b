import { type RefObject, useLayoutEffect, useRef } from "react";

/**
 * For a stepper's row that scrolls sideways when it is wider than the screen
 * (large text, a narrow phone, right to left): the row opens scrolled so its
 * current step (`aria-current="step"`) is in the middle, never off to one side.
 * Gives the ref for the scrolling box.
 */
export function useCurrentStepInView(current: number): RefObject<HTMLDivElement | null> {
  const rowRef = useRef<HTMLDivElement | null>(null);
  // biome-ignore lint/correctness/useExhaustiveDependencies: the current step is read from the row, again when it changes
  useLayoutEffect(() => {
    const row = rowRef.current;
    const step = row?.querySelector('[aria-current="step"]');
    if (!row || !step || row.scrollWidth <= row.clientWidth) return;
    const rowBox = row.getBoundingClientRect();
    const stepBox = step.getBoundingClientRect();
    row.scrollLeft += stepBox.left + stepBox.width / 2 - (rowBox.left + rowBox.width / 2);
  }, [current]);
  return rowRef;
}
