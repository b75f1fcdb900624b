import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";

/** The small grey bar at the top of a bottom sheet. */
export function SheetHandle() {
  return (
    <Box
      aria-hidden
      sx={{
        mt: "10px",
        mx: "auto",
        width: 40,
        height: 4,
        borderRadius: "4px",
        backgroundColor: Palette.divider,
        flexShrink: 0,
      }}
    />
  );
}
