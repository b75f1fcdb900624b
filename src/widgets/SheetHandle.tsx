import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";

/** The small grey bar at the top of a bottom sheet; `marginTop` when the sheet has no padding of its own. */
export function SheetHandle({ marginTop = 0 }: { marginTop?: number }) {
  return (
    <Box
      aria-hidden
      sx={{
        mt: `${marginTop}px`,
        mx: "auto",
        width: 40,
        height: 4,
        borderRadius: radius("bar"),
        backgroundColor: Palette.divider,
        flexShrink: 0,
      }}
    />
  );
}
