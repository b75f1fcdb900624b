import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { radius } from "../../theme/tokens";

/**
 * A transit card: as wide as its parent, 14 of inner space, corners 14, a
 * 1-px border (the flow's neutral border unless told), white unless told.
 * With `label` it is a named region.
 */
export function TransitCard({
  color = Palette.white,
  borderColor = TransitColors.border,
  label,
  sx,
  children,
}: {
  color?: string;
  borderColor?: string;
  label?: string;
  sx?: object;
  children: ReactNode;
}) {
  return (
    <Box
      component={label ? "section" : "div"}
      aria-label={label}
      sx={{
        width: "100%",
        boxSizing: "border-box",
        p: "14px",
        borderRadius: radius("tile"),
        border: `1px solid ${borderColor}`,
        backgroundColor: color,
        ...sx,
      }}
    >
      {children}
    </Box>
  );
}
