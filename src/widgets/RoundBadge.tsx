/*
 * Draws a circle of a fixed size that does not shrink in a flex row, and centres its children; the
 * caller's `sx` comes after the built-in styles, so on a clash the caller's value wins.
 */
import Box from "@mui/material/Box";
import type { SxProps, Theme } from "@mui/material/styles";
import type { ReactNode } from "react";

/** A filled circle with its content (an icon, a flag) centred in it. */
export function RoundBadge({
  size,
  background,
  sx,
  children,
}: {
  size: number;
  background: string;
  sx?: SxProps<Theme>;
  children: ReactNode;
}) {
  return (
    <Box
      sx={[
        {
          width: size,
          height: size,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: background,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        },
        ...(Array.isArray(sx) ? sx : [sx]),
      ]}
    >
      {children}
    </Box>
  );
}
