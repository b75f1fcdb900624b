/*
 * Shows a program's photos full screen in a pager, under a title that follows the page, and lets
 * the current photo be pinched larger and dragged about. The viewer holds the page index and a
 * zoomed flag; the photo holds its own scale and offset and reports through onZoomChange whether
 * it is enlarged. That flag turns the pager's swiping off, so one finger either turns pages or
 * pans, not both. Touches pass from the pointer handlers through apply, where the view is settled
 * and the report is sent.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import BrokenImage from "@mui/icons-material/BrokenImage";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { type PointerEvent, useRef, useState } from "react";
import { AppNavigator } from "../../../core/navigation/Navigator";
import { Palette } from "../../../theme/Palette";
import { ScreenFrame } from "../../../widgets/ScreenFrame";
import { SwipePager } from "./SwipePager";

/**
 * The top of the pinch range, whose bottom is 1: doubling the finger distance on a photo already
 * at 3 gives 4, not 6.
 */
const MAX_ZOOM = 4;

/** The gallery's title: the photo's position and the number of photos ("3 / 5"). */
export function galleryTitle(index: number, count: number): string {
  return `${index + 1} / ${count}`;
}

/**
 * The full-screen photos of a program, on black, starting on `initialIndex`;
 * each photo is shown whole and can be pinch-zoomed and panned. Its back
 * arrow (or the system back) returns to the details.
 */
export function GalleryViewer({ images, initialIndex }: { images: readonly string[]; initialIndex: number }) {
  // The starting index is read on the first render only; from then on the page belongs to this
  // state, apart from the carousel's own index.
  const [index, setIndex] = useState(initialIndex);
  // True while the current photo is larger than its fitted size.
  const [zoomed, setZoomed] = useState(false);

  const topBar = (
    <Box
      component="header"
      sx={{ flexShrink: 0, display: "flex", alignItems: "center", gap: 2, px: 1, height: 56 }}
    >
      <IconButton aria-label="Back" onClick={() => void AppNavigator.instance.maybePop()}>
        <ArrowBack sx={{ color: Palette.white }} />
      </IconButton>
      <Typography component="h1" variant="titleMedium" sx={{ color: Palette.white }}>
        {galleryTitle(index, images.length)}
      </Typography>
    </Box>
  );

  // Only the current page gets the zoom callback, so a neighbouring photo cannot switch swiping on
  // or off.
  return (
    <ScreenFrame topBar={topBar} background={Palette.black} bodySx={{ overflow: "hidden" }}>
      <SwipePager
        count={images.length}
        index={index}
        onIndexChange={(next) => {
          // The flag must be cleared here, because the photo on the new page reports only when its
          // own view is applied.
          setZoomed(false);
          setIndex(next);
        }}
        swipeEnabled={!zoomed}
        touchAction="none"
        label="Gallery"
        renderPage={(i) => (
          <ZoomableImage src={images[i]} onZoomChange={i === index ? setZoomed : undefined} />
        )}
      />
    </ScreenFrame>
  );
}

/**
 * The offsets are screen pixels: the style lists translate before scale, so a drag of 10 px moves
 * the photo 10 px at any scale.
 */
type Transform = { scale: number; x: number; y: number };
const IDENTITY: Transform = { scale: 1, x: 0, y: 0 };

/** A photo shown whole, pinch-zoomed with two fingers and, once zoomed, panned with one. */
function ZoomableImage({ src, onZoomChange }: { src: string; onZoomChange?: (zoomed: boolean) => void }) {
  const [failed, setFailed] = useState(false);
  const [view, setView] = useState<Transform>(IDENTITY);
  // The last position of each finger that is down, by pointer id. It is a ref because a new
  // position alone needs no render.
  const pointers = useRef(new Map<number, { x: number; y: number }>());
  // The finger distance and the scale at the moment a pinch began, or null when there is none.
  const pinch = useRef<{ distance: number; scale: number } | null>(null);

  // Needs two fingers in the map, or b is undefined and the read throws; both callers check for a
  // size of 2 first.
  const distance = () => {
    const [a, b] = [...pointers.current.values()];
    return Math.hypot(a.x - b.x, a.y - b.y);
  };

  // Takes a new view. A scale up to 1.01 snaps to IDENTITY, which also drops the pan offset, so a
  // photo pinched back is centred again and swiping returns.
  const apply = (next: Transform) => {
    const settled = next.scale <= 1.01 ? IDENTITY : next;
    setView(settled);
    onZoomChange?.(settled.scale > 1);
  };

  const onPointerDown = (event: PointerEvent) => {
    pointers.current.set(event.pointerId, { x: event.clientX, y: event.clientY });
    if (pointers.current.size === 2) pinch.current = { distance: distance(), scale: view.scale };
  };

  const onPointerMove = (event: PointerEvent) => {
    const last = pointers.current.get(event.pointerId);
    // A mouse moves over the photo without being pressed; such a pointer has no entry and is
    // ignored.
    if (!last) return;
    const now = { x: event.clientX, y: event.clientY };
    pointers.current.set(event.pointerId, now);
    if (pointers.current.size === 2 && pinch.current && pinch.current.distance > 0) {
      // The scale is measured from the start of the pinch, not from the last move: begun at 100 px
      // and scale 1, fingers now 200 px apart give 2. The check above keeps a start distance of 0
      // from dividing.
      const scale = Math.min(
        MAX_ZOOM,
        Math.max(1, (pinch.current.scale * distance()) / pinch.current.distance),
      );
      apply({ ...view, scale });
    } else if (pointers.current.size === 1 && view.scale > 1) {
      // Adds the step since this finger's last position. As positions are also stored during a
      // pinch, the finger left after one lifts pans on without a jump.
      apply({ ...view, x: view.x + now.x - last.x, y: view.y + now.y - last.y });
    }
  };

  const onPointerEnd = (event: PointerEvent) => {
    pointers.current.delete(event.pointerId);
    if (pointers.current.size < 2) pinch.current = null;
  };

  // Nothing resets the flag, so the sign stays for as long as this photo is mounted.
  if (failed) {
    return (
      <Box
        sx={{
          width: "100%",
          height: "100%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <BrokenImage
          aria-label="Photo not available"
          sx={{ fontSize: 48, color: "rgba(255, 255, 255, 0.54)" }}
        />
      </Box>
    );
  }
  return (
    <Box
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      sx={{ width: "100%", height: "100%", display: "flex", alignItems: "center", justifyContent: "center" }}
    >
      <img
        src={src}
        alt=""
        draggable={false}
        onError={() => setFailed(true)}
        data-scale={view.scale}
        style={{
          maxWidth: "100%",
          maxHeight: "100%",
          objectFit: "contain",
          transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
        }}
      />
    </Box>
  );
}
