import Typography from "@mui/material/Typography";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";

/** A section's heading on the transit screens. */
export function TransitSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{
        mt: 1,
        mb: "10px",
        fontSize: sp(14),
        fontWeight: 800,
        letterSpacing: "0.4px",
        color: Palette.navy,
      }}
    >
      {text}
    </Typography>
  );
}
