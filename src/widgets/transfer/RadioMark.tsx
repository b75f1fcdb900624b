import Box from "@mui/material/Box";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";

/** The round mark of a choice: filled blue when chosen, an empty grey ring otherwise (drawn only). */
export function RadioMark({ on, color = TransferColors.blue }: { on: boolean; color?: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${on ? color : Palette.outline}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {on && <Box sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: color }} />}
    </Box>
  );
}
