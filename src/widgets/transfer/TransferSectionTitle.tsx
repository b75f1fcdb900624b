import Typography from "@mui/material/Typography";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";

/** A heading between the transfer screens' sections. */
export function TransferSectionTitle({ text }: { text: string }) {
  return (
    <Typography
      component="h2"
      sx={{ mt: 1, mb: "10px", fontSize: sp(16), fontWeight: 800, color: Palette.navy }}
    >
      {text}
    </Typography>
  );
}
