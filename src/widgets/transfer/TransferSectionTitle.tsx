/*
 * Renders the given text as a level-two heading; navy is set after the title style is spread, so
 * it wins.
 */
import Typography from "@mui/material/Typography";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";

/** A heading between the transfer screens' sections. */
export function TransferSectionTitle({ text }: { text: string }) {
  return (
    <Typography component="h2" sx={{ ...TextStyle.title, mt: 1, mb: "10px", color: Palette.navy }}>
      {text}
    </Typography>
  );
}
