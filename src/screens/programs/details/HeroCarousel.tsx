import ChevronLeft from "@mui/icons-material/ChevronLeft";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useState } from "react";
import { AppNavigator } from "../../../core/navigation/Navigator";
import { Palette } from "../../../theme/Palette";
import { radius } from "../../../theme/tokens";
import { FallbackImage } from "../../../widgets/FallbackImage";
import { GalleryViewer } from "./GalleryViewer";
import { SwipePager } from "./SwipePager";

const cover = { display: "block", width: "100%", height: "100%", objectFit: "cover" } as const;

/** Clamps a page number to the photos there are. */
export function clampPage(index: number, count: number): number {
  return Math.min(Math.max(index, 0), Math.max(count - 1, 0));
}

/**
 * Opens the full-screen gallery over the details, on photo `index`. It is
 * pushed as a route of its own, without a name.
 */
export function openGallery(images: readonly string[], index: number): void {
  void AppNavigator.instance.push({
    element: <GalleryViewer images={images} initialIndex={index} />,
    transition: "plain",
  });
}

/**
 * The photos at the top of the program details. None: the program's
 * built-in picture, not tappable. One: that photo, a tap opening the
 * gallery. More: a swiped pager with dots and arrows. A photo that does not
 * load shows the built-in picture in its place. The page shown survives a
 * rebuild of the details.
 */
export function HeroCarousel({
  images,
  fallbackAsset,
}: {
  images: readonly string[];
  fallbackAsset: string;
}) {
  const [index, setIndex] = useState(0);
  const count = images.length;

  const goTo = (target: number) => setIndex(clampPage(target, count));

  if (count === 0) return <img src={fallbackAsset} alt="" style={cover} />;

  const photo = (i: number, wasDragged: () => boolean) => (
    <ButtonBase
      aria-label={`Open photo ${i + 1} of ${count}`}
      onClick={() => {
        if (!wasDragged()) openGallery(images, i);
      }}
      sx={{ display: "block", width: "100%", height: "100%" }}
    >
      <FallbackImage src={images[i]} fallback={fallbackAsset} alt="" draggable={false} style={cover} />
    </ButtonBase>
  );

  if (count === 1) return photo(0, () => false);

  return (
    <Box sx={{ position: "absolute", inset: 0 }}>
      <SwipePager count={count} index={index} onIndexChange={setIndex} renderPage={photo} label="Photos" />
      <Box
        data-testid="carousel-dots"
        sx={{
          position: "absolute",
          left: 0,
          right: 0,
          bottom: 78,
          display: "flex",
          justifyContent: "center",
          pointerEvents: "none",
        }}
      >
        {images.map((url, i) => (
          <Box
            key={url}
            data-current={i === index}
            sx={{
              mx: "3px",
              width: i === index ? 16 : 7,
              height: 7,
              borderRadius: radius("pill"),
              backgroundColor: i === index ? Palette.clubGold : "rgba(255, 255, 255, 0.7)",
              transition: "width 200ms, background-color 200ms",
            }}
          />
        ))}
      </Box>
      <CarouselArrow side="left" onClick={() => goTo(index - 1)} />
      <CarouselArrow side="right" onClick={() => goTo(index + 1)} />
    </Box>
  );
}

function CarouselArrow({ side, onClick }: { side: "left" | "right"; onClick: () => void }) {
  const Icon = side === "left" ? ChevronLeft : ChevronRight;
  return (
    <IconButton
      aria-label={side === "left" ? "Previous photo" : "Next photo"}
      onClick={onClick}
      size="small"
      sx={{
        position: "absolute",
        top: "50%",
        transform: "translateY(-50%)",
        [side]: 8,
        color: Palette.white,
        backgroundColor: "rgba(0, 0, 0, 0.35)",
        "&:hover": { backgroundColor: "rgba(0, 0, 0, 0.45)" },
      }}
    >
      <Icon />
    </IconButton>
  );
}
