import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";

/**
 * A rounded panel of the club screens: a picture filling it under a shade
 * (a colour or a gradient), with the content laid over both. The panel is
 * `height` high, and taller when its content needs more room (a large text
 * size); the picture then fills the taller panel.
 */
export function ClubPicturePanel({
  picture,
  height,
  radius,
  shade,
  border,
  pictureSx,
  label,
  contentSx,
  children,
}: {
  picture: string;
  /** The panel's height, which its content may exceed. */
  height: number;
  /** Corner radius in px. */
  radius: number;
  /** The CSS background laid over the picture. */
  shade?: string;
  /** A CSS border around the panel. */
  border?: string;
  /** Where the picture sits instead of filling the panel. */
  pictureSx?: object;
  /** Names the panel as a region for assistive technology. */
  label?: string;
  /** The content box's own layout (its padding and alignment). */
  contentSx?: object;
  children: ReactNode;
}) {
  return (
    <Box
      component={label === undefined ? "div" : "section"}
      aria-label={label}
      sx={{
        position: "relative",
        minHeight: height,
        display: "flex",
        flexDirection: "column",
        flexShrink: 0,
        borderRadius: `${radius}px`,
        border,
        overflow: "hidden",
        backgroundColor: Palette.clubNavy,
      }}
    >
      <Box
        component="img"
        src={picture}
        alt=""
        // A picture filling the panel is its backdrop: the design lays the texts on it.
        data-backdrop={pictureSx === undefined ? "" : undefined}
        sx={{
          position: "absolute",
          inset: 0,
          width: "100%",
          height: "100%",
          objectFit: "cover",
          ...pictureSx,
        }}
      />
      {shade !== undefined && <Box sx={{ position: "absolute", inset: 0, background: shade }} />}
      <Box
        sx={{
          position: "relative",
          flex: 1,
          p: 4,
          boxSizing: "border-box",
          display: "flex",
          flexDirection: "column",
          ...contentSx,
        }}
      >
        {children}
      </Box>
    </Box>
  );
}
