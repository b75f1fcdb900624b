import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";

/** A small rounded badge ("Popular", "Confirmed", "New"), on one line unless it is wider than its row. */
export function Pill({
  background,
  color = Palette.white,
  children,
}: {
  background: string;
  color?: string;
  children: string;
}) {
  return (
    <Box
      component="span"
      sx={{
        // The style first, so the badge's own colour is not replaced by the style's.
        typography: "labelSmall",
        px: 2,
        py: 0.5,
        borderRadius: radius("pill"),
        backgroundColor: background,
        color,
        flexShrink: 0,
        // One line while it fits; a badge wider than its row wraps inside it rather than being cut.
        display: "inline-block",
        maxWidth: "100%",
      }}
    >
      {children}
    </Box>
  );
}
