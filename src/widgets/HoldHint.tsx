import Tooltip from "@mui/material/Tooltip";
import { cloneElement, type ReactElement, type TouchEvent, useEffect, useRef, useState } from "react";

/** Whether the main pointer can hover (a mouse), not only touch. */
function pointerCanHover(): boolean {
  return typeof window.matchMedia !== "function" || window.matchMedia("(hover: hover)").matches;
}

/** How long a finger rests on the button before its hint shows, and how long the hint stays after. */
const HINT_PRESS_MS = 700;
const HINT_STAYS_MS = 1500;

type TouchHandlers = {
  onTouchStart?: (event: TouchEvent) => void;
  onTouchEnd?: (event: TouchEvent) => void;
  onTouchCancel?: (event: TouchEvent) => void;
};

/**
 * An icon button's hint ("Back", "Copy code"): shown on keyboard focus as
 * a tooltip is, on hover where a pointer can hover (not on a phone's touch
 * screen, where a finger's lingering mouse position would open it over the
 * next screen), and after a long press. The long press is
 * watched here rather than by the tooltip, which blocks text selection on
 * the whole page for every touch: a restyle of every screen in the stack at
 * each tap on the button, and again when the finger lifts.
 */
export function HoldHint({ title, children }: { title: string; children: ReactElement<TouchHandlers> }) {
  const canHover = pointerCanHover();
  const [open, setOpen] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const later = (shown: boolean, delayMs: number) => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => setOpen(shown), delayMs);
  };
  const lifted = () => {
    if (open) later(false, HINT_STAYS_MS);
    else clearTimeout(timer.current);
  };
  return (
    <Tooltip
      title={title}
      open={open}
      onOpen={() => setOpen(true)}
      onClose={() => setOpen(false)}
      disableTouchListener
      disableHoverListener={!canHover}
    >
      {cloneElement(children, {
        onTouchStart: () => later(true, HINT_PRESS_MS),
        onTouchEnd: lifted,
        onTouchCancel: lifted,
      })}
    </Tooltip>
  );
}
