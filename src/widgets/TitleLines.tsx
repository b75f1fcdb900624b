import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { Palette } from "../theme/Palette";

/**
 * The middle of a list row or a tile: a bold title and, one under the other,
 * the lines below it in small type; takes the row's free width.
 */
export function TitleLines({
  title,
  color = Palette.navy,
  children,
}: {
  title: string;
  color?: string;
  children?: ReactNode;
}) {
  return (
    <Box sx={{ flex: 1, minWidth: 0 }}>
      <Typography variant="labelLarge" component="span" sx={{ display: "block", color }}>
        {title}
      </Typography>
      {children}
    </Box>
  );
}

/** One small line under a `TitleLines` title. */
export function SubLine({ children, sx }: { children: ReactNode; sx?: object }) {
  return (
    <Typography variant="bodySmall" component="span" sx={{ display: "block", ...sx }}>
      {children}
    </Typography>
  );
}
