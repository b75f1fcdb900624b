/*
 * Draws a round photo button whose circle shows the image, the fallback or a spinner, depending on
 * one load state. The image element's load and error events move that state on, and a changed
 * address resets it. The upload badge is separate: it follows the uploading prop alone and has no
 * effect on what the circle shows.
 */
import CameraAlt from "@mui/icons-material/CameraAlt";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import { type ReactNode, useState } from "react";
import { Palette } from "../../theme/Palette";

/**
 * The round profile photo with its camera badge; a tap changes the photo.
 * Without a photo, or when it cannot be loaded, `fallback` on the `tint`
 * circle; while it loads, the fallback too, or a small spinner with
 * `spinnerWhileLoading`. While `uploading` the badge holds a spinner.
 */
export function PhotoAvatar({
  size,
  tint,
  photoUrl,
  fallback,
  uploading,
  onTap,
  badgeIcon = <CameraAlt />,
  badgeRing = false,
  spinnerWhileLoading = false,
}: {
  /**
   * Diameter of the circle in px; the badge stays 26 wide whatever this is.
   */
  size: number;
  tint: string;
  photoUrl: string | undefined;
  fallback: ReactNode;
  /**
   * Swaps the badge icon for a spinner and marks the button busy, but does not disable it, so taps
   * still call onTap.
   */
  uploading: boolean;
  onTap: () => void;
  badgeIcon?: ReactNode;
  /**
   * Adds a 2px white border to the badge and shifts it 2px outwards.
   */
  badgeRing?: boolean;
  spinnerWhileLoading?: boolean;
}) {
  const [state, setState] = useState<"loading" | "loaded" | "failed">("loading");
  // A new photo starts loading afresh.
  const [forUrl, setForUrl] = useState(photoUrl);
  // Resetting during render makes React render again before anything is shown, so a failure of the
  // old address never hides the new photo. The comparison ends the repeat once both addresses
  // match.
  if (forUrl !== photoUrl) {
    setForUrl(photoUrl);
    setState("loading");
  }
  // Stays true while loading, because the image must be mounted, though hidden, for its load or
  // error event to arrive.
  const hasPhoto = photoUrl !== undefined && state !== "failed";
  // With a photo still loading, the fallback shows unless the spinner was asked for; once loaded,
  // neither shows. After a failure the fallback returns in both modes.
  const showFallback = !hasPhoto || (state === "loading" && !spinnerWhileLoading);
  return (
    <ButtonBase
      onClick={onTap}
      aria-label="Change profile photo"
      aria-busy={uploading || undefined}
      sx={{ position: "relative", width: size, height: size, borderRadius: "50%", flexShrink: 0 }}
    >
      <Box
        sx={{
          position: "relative",
          width: "100%",
          height: "100%",
          borderRadius: "50%",
          overflow: "hidden",
          backgroundColor: tint,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {hasPhoto && (
          <Box
            component="img"
            src={photoUrl}
            alt="Profile photo"
            onLoad={() => setState("loaded")}
            onError={() => setState("failed")}
            sx={{
              position: "absolute",
              inset: 0,
              width: "100%",
              height: "100%",
              objectFit: "cover",
              visibility: state === "loaded" ? "visible" : "hidden",
            }}
          />
        )}
        {hasPhoto && state === "loading" && spinnerWhileLoading && (
          <CircularProgress size={18} aria-label="Loading photo" />
        )}
        {showFallback && fallback}
      </Box>
      <Box
        sx={{
          position: "absolute",
          right: badgeRing ? -2 : 0,
          bottom: badgeRing ? -2 : 0,
          width: 26,
          height: 26,
          borderRadius: "50%",
          border: badgeRing ? `2px solid ${Palette.white}` : undefined,
          backgroundColor: Palette.navy,
          color: Palette.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          "& svg": { fontSize: 14 },
        }}
      >
        {uploading ? (
          <CircularProgress size={12} sx={{ color: Palette.white }} aria-label="Uploading photo" />
        ) : (
          badgeIcon
        )}
      </Box>
    </ButtonBase>
  );
}
