import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/** An icon in its colour inside a circle tinted with that colour (12 % unless told). */
export function TintedIcon({
  color,
  size,
  iconSize,
  tint,
  children,
}: {
  color: string;
  /** The circle's diameter in px. */
  size: number;
  /** The icon's size in px. */
  iconSize: number;
  /** The circle's own background instead of the 12 % tint. */
  tint?: string;
  children: ReactNode;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: size,
        height: size,
        flexShrink: 0,
        borderRadius: "50%",
        color,
        backgroundColor: tint ?? `color-mix(in srgb, ${color} 12%, transparent)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        "& svg": { fontSize: iconSize },
      }}
    >
      {children}
    </Box>
  );
}
