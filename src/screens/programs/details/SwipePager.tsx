import Box from "@mui/material/Box";
import { type PointerEvent, type ReactNode, useRef, useState } from "react";

/** How far a finger must travel sideways for a swipe to turn the page. */
const SWIPE_DISTANCE = 40;
/** Below this a press is a tap, not a drag. */
const TAP_SLOP = 8;

export const PAGE_ANIMATION_MS = 280;

type Drag = {
  pointerId: number;
  startX: number;
  startY: number;
  dx: number;
  horizontal: boolean | undefined;
};

export type SwipePagerProps = {
  count: number;
  /** The page shown; a change slides to it. */
  index: number;
  /** A swipe asks for the next or the previous page. */
  onIndexChange: (index: number) => void;
  renderPage: (index: number, wasDragged: () => boolean) => ReactNode;
  /** False while a page handles the finger itself (a zoomed photo). */
  swipeEnabled?: boolean;
  /** "pan-y" leaves vertical scrolling to the page around; "none" keeps every gesture here. */
  touchAction?: "pan-y" | "none";
  label: string;
};

/**
 * Pages side by side, swiped with a finger (or a mouse) and moved to a page
 * by `index`, sliding in 280 ms with an ease-out curve. A press that did not
 * travel counts as a tap for the page (`wasDragged` tells the page's own
 * click handler); a second finger cancels the swipe (a pinch).
 */
export function SwipePager({
  count,
  index,
  onIndexChange,
  renderPage,
  swipeEnabled = true,
  touchAction = "pan-y",
  label,
}: SwipePagerProps) {
  const drag = useRef<Drag | null>(null);
  const dragged = useRef(false);
  const [offset, setOffset] = useState(0);
  const wasDragged = () => dragged.current;

  const end = (turn: boolean) => {
    const current = drag.current;
    drag.current = null;
    setOffset(0);
    if (!current || !turn || current.horizontal !== true) return;
    if (current.dx <= -SWIPE_DISTANCE && index < count - 1) onIndexChange(index + 1);
    else if (current.dx >= SWIPE_DISTANCE && index > 0) onIndexChange(index - 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    if (drag.current) {
      // A second finger: a pinch, not a swipe.
      end(false);
      dragged.current = true;
      return;
    }
    dragged.current = false;
    if (!swipeEnabled || event.button > 0) return;
    drag.current = {
      pointerId: event.pointerId,
      startX: event.clientX,
      startY: event.clientY,
      dx: 0,
      horizontal: undefined,
    };
  };

  const onPointerMove = (event: PointerEvent) => {
    const current = drag.current;
    if (!current || event.pointerId !== current.pointerId) return;
    const dx = event.clientX - current.startX;
    const dy = event.clientY - current.startY;
    if (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP) dragged.current = true;
    // The first clear movement decides: sideways pages, up or down scrolls the page around.
    if (current.horizontal === undefined && dragged.current)
      current.horizontal = Math.abs(dx) >= Math.abs(dy);
    if (current.horizontal !== true) return;
    // Past either end the pager gives way only a little.
    const atEdge = (dx > 0 && index === 0) || (dx < 0 && index === count - 1);
    current.dx = dx;
    setOffset(atEdge ? dx / 4 : dx);
  };

  const onPointerUp = (event: PointerEvent) => {
    if (drag.current && event.pointerId === drag.current.pointerId) end(true);
  };

  const dragging = offset !== 0;
  return (
    <Box
      role="region"
      aria-roledescription="carousel"
      aria-label={label}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => end(false)}
      onPointerLeave={() => end(true)}
      sx={{ position: "relative", width: "100%", height: "100%", overflow: "hidden", touchAction }}
    >
      <Box
        data-testid="pager-track"
        data-index={index}
        sx={{
          direction: "ltr",
          display: "flex",
          width: "100%",
          height: "100%",
          transform: `translateX(calc(${-index * 100}% + ${offset}px))`,
          transition: dragging ? "none" : `transform ${PAGE_ANIMATION_MS}ms ease-out`,
        }}
      >
        {Array.from({ length: count }, (_, i) => (
          <Box
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are positions of a fixed photo list
            key={i}
            role="group"
            aria-roledescription="slide"
            aria-label={`${i + 1} of ${count}`}
            aria-hidden={i !== index}
            sx={{ flex: "0 0 100%", width: "100%", height: "100%", position: "relative" }}
          >
            {renderPage(i, wasDragged)}
          </Box>
        ))}
      </Box>
    </Box>
  );
}
