import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { radius } from "../../theme/tokens";

/**
 * A short note in a pale rounded box, with its icon before the text (the
 * guarantee, the recommendation, the flight-monitoring note). Pale blue
 * unless told.
 */
export function TransferNote({
  icon,
  background = TransferColors.paleBlue,
  children,
}: {
  icon?: ReactNode;
  background?: string;
  children: ReactNode;
}) {
  return (
    <Box
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: background,
        display: "flex",
        gap: 2,
        alignItems: "flex-start",
      }}
    >
      {icon}
      <Typography component="div" sx={{ flex: 1, fontSize: TextStyle.small.fontSize, color: Palette.navy }}>
        {children}
      </Typography>
    </Box>
  );
}
