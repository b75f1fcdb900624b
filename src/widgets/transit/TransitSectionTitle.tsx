/*
 * Renders the given text as a level-two heading in the body style, with wider letter spacing and
 * navy set over that style's own values.
 */
import Typography from "@mui/material/Typography";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";

/** A section's heading on the transit screens. */
export function TransitSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        ...TextStyle.body,
        mt: 1,
        mb: "10px",
        letterSpacing: "0.4px",
        color: Palette.navy,
      }}
    >
      {text}
    </Typography>
  );
}
