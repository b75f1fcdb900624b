import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";
import { TransferColors } from "../theme/TransferLook";

/**
 * The round mark of a choice (drawn only): a ring with a dot in `color` when
 * chosen, an empty ring in `offColor` otherwise.
 */
export function RadioMark({
  on,
  color = TransferColors.blue,
  offColor = Palette.outline,
}: {
  on: boolean;
  color?: string;
  offColor?: string;
}) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 20,
        height: 20,
        flexShrink: 0,
        boxSizing: "border-box",
        borderRadius: "50%",
        border: `2px solid ${on ? color : offColor}`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {on && <Box sx={{ width: 10, height: 10, borderRadius: "50%", backgroundColor: color }} />}
    </Box>
  );
}
