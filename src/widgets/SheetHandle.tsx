import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";

/** The short grey bar at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{ width: 40, height: 4, borderRadius: "2px", mx: "auto", backgroundColor: Palette.divider }}
    />
  );
}
