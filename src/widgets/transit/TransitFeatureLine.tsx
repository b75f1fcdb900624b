import Box from "@mui/material/Box";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransitLook } from "../../theme/TransitLook";
import { oneLine } from "../../theme/textClamp";

/** One feature of a tour: its icon (green unless told) and the text on one line. */
export function TransitFeatureLine({ text, color = Palette.transitGreen }: { text: string; color?: string }) {
  const Icon = TransitLook.featureIcon(text);
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 1, mb: "3px", minWidth: 0 }}>
      <Icon aria-hidden sx={{ fontSize: 14, color, flexShrink: 0 }} />
      <Box component="span" sx={{ ...oneLine, fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
        {text}
      </Box>
    </Box>
  );
}
