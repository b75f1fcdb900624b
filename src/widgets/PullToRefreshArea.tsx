import ArrowDownward from "@mui/icons-material/ArrowDownward";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useEffect, useRef, useState } from "react";
import { Palette } from "../theme/Palette";

/** How far (after resistance) the content must be pulled before letting go refreshes. */
export const PULL_THRESHOLD = 64;
/** The content never moves further than this. */
const MAX_PULL = 96;
/** Finger travel per pixel of content travel. */
export const PULL_RESISTANCE = 2;

type Gesture = { startX: number; startY: number; pulling: boolean };

/** Whether the page around `element` (or the element itself) is scrolled away from its top. */
function scrolledDown(element: HTMLElement): boolean {
  for (let el: HTMLElement | null = element; el !== null; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return window.scrollY > 0;
}

/**
 * Content that a finger can pull down to refresh while the page around it is
 * scrolled to its top. Past `PULL_THRESHOLD` the arrow turns and letting go
 * runs `onRefresh`, with a spinner above the content until it settles; a
 * shorter pull springs back. Sideways swipes (a horizontal strip inside) and
 * pulls while a refresh runs are left alone. The area scrolls with the page
 * around it; it holds no scroll box of its own.
 */
export function PullToRefreshArea({
  onRefresh,
  enabled = true,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  enabled?: boolean;
  children: ReactNode;
}) {
  const rootRef = useRef<HTMLDivElement>(null);
  const [pull, setPull] = useState(0);
  const [dragging, setDragging] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const pullRef = useRef(0);
  const refreshingRef = useRef(false);
  const mountedRef = useRef(false);
  const onRefreshRef = useRef(onRefresh);

  useEffect(() => {
    onRefreshRef.current = onRefresh;
  }, [onRefresh]);

  useEffect(() => {
    mountedRef.current = true;
    return () => {
      mountedRef.current = false;
    };
  }, []);

  useEffect(() => {
    const root = rootRef.current;
    if (root === null || !enabled) return;
    let gesture: Gesture | null = null;

    const moveTo = (distance: number) => {
      pullRef.current = distance;
      setPull(distance);
    };

    const refresh = async () => {
      refreshingRef.current = true;
      setRefreshing(true);
      moveTo(PULL_THRESHOLD);
      try {
        await onRefreshRef.current();
      } catch {
        // The refresh action reports its own failures; the gesture only ends.
      } finally {
        refreshingRef.current = false;
        if (mountedRef.current) {
          setRefreshing(false);
          moveTo(0);
        }
      }
    };

    const start = (event: TouchEvent) => {
      gesture = null;
      if (refreshingRef.current || event.touches.length !== 1 || scrolledDown(root)) return;
      const touch = event.touches[0];
      gesture = { startX: touch.clientX, startY: touch.clientY, pulling: false };
    };

    const move = (event: TouchEvent) => {
      if (gesture === null || event.touches.length !== 1) return;
      const touch = event.touches[0];
      const dy = touch.clientY - gesture.startY;
      const dx = touch.clientX - gesture.startX;
      if (!gesture.pulling) {
        if (dy <= 0 || Math.abs(dx) >= dy || scrolledDown(root)) {
          // An upward or sideways move belongs to scrolling, for the rest of this touch.
          if (dy < 0 || Math.abs(dx) >= Math.abs(dy)) gesture = null;
          return;
        }
        gesture.pulling = true;
        setDragging(true);
      }
      if (event.cancelable) event.preventDefault();
      moveTo(Math.min(Math.max(dy, 0) / PULL_RESISTANCE, MAX_PULL));
    };

    const end = (event: TouchEvent) => {
      const ended = gesture;
      gesture = null;
      if (ended === null || !ended.pulling) return;
      setDragging(false);
      if (event.type === "touchend" && pullRef.current >= PULL_THRESHOLD) void refresh();
      else moveTo(0);
    };

    root.addEventListener("touchstart", start, { passive: true });
    root.addEventListener("touchmove", move, { passive: false });
    root.addEventListener("touchend", end);
    root.addEventListener("touchcancel", end);
    return () => {
      root.removeEventListener("touchstart", start);
      root.removeEventListener("touchmove", move);
      root.removeEventListener("touchend", end);
      root.removeEventListener("touchcancel", end);
      if (!refreshingRef.current) moveTo(0);
      setDragging(false);
    };
  }, [enabled]);

  const ready = pull >= PULL_THRESHOLD;
  return (
    <Box ref={rootRef} data-testid="pull-to-refresh" sx={{ position: "relative", minHeight: "100%" }}>
      <Box
        sx={{
          position: "absolute",
          top: 0,
          insetInline: 0,
          height: pull,
          zIndex: 2,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          overflow: "hidden",
          pointerEvents: "none",
          transition: dragging ? "none" : "height 200ms ease-out",
        }}
      >
        {(refreshing || pull > 0) && (
          <Box
            sx={{
              width: 40,
              height: 40,
              borderRadius: "50%",
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              backgroundColor: Palette.white,
              boxShadow: "0 2px 6px rgba(0, 0, 0, 0.2)",
            }}
          >
            {refreshing ? (
              <CircularProgress aria-label="Refreshing" size={22} sx={{ color: Palette.clubNavy }} />
            ) : (
              <ArrowDownward
                aria-hidden
                data-ready={ready}
                sx={{
                  color: Palette.clubNavy,
                  fontSize: 22,
                  opacity: Math.min(1, 0.3 + pull / PULL_THRESHOLD),
                  transform: ready ? "rotate(180deg)" : "none",
                  transition: "transform 150ms",
                }}
              />
            )}
          </Box>
        )}
      </Box>
      <Box
        sx={{
          transform: pull > 0 ? `translateY(${pull}px)` : undefined,
          transition: dragging ? "none" : "transform 200ms ease-out",
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
