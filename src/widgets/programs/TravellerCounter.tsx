import Add from "@mui/icons-material/Add";
import Remove from "@mui/icons-material/Remove";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { sp } from "../../theme/textScale";
import { FontWeight } from "../../theme/tokens";

// one-off: the room a counter needs for its label and buttons, growing with the text
const COUNTER_ROOM = sp(150);

/**
 * A count of travellers in a white bordered box: the label, a minus button,
 * the count and a plus button. Both buttons are always enabled and report
 * the count less or plus one; the screen keeps the count within its bounds.
 * Counters side by side in a wrapping row stand one under the other once
 * their labels no longer fit beside each other (a large text size).
 */
export function TravellerCounter({
  label,
  value,
  onChanged,
}: {
  label: string;
  value: number;
  onChanged: (value: number) => void;
}) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        flex: `1 1 ${COUNTER_ROOM}`,
        minWidth: 0,
        display: "flex",
        alignItems: "center",
        gap: 1,
        px: 3,
        py: 2,
        ...ProgramBookingLook.card,
      }}
    >
      <Typography
        variant="labelLarge"
        sx={{ flex: 1, minWidth: 0, color: Palette.navy, fontWeight: FontWeight.bold }}
      >
        {label}
      </Typography>
      <IconButton
        aria-label={`Fewer ${label.toLowerCase()}`}
        onClick={() => onChanged(value - 1)}
        sx={{ minWidth: 32, minHeight: 32, p: 1, color: Palette.navy }}
      >
        <Remove sx={{ fontSize: 20 }} />
      </IconButton>
      <Typography
        component="output"
        aria-label={`${label} count`}
        sx={{
          minWidth: 20,
          textAlign: "center",
          typography: "titleSmall",
          fontWeight: FontWeight.extraBold,
          color: Palette.navy,
        }}
      >
        {value}
      </Typography>
      <IconButton
        aria-label={`More ${label.toLowerCase()}`}
        onClick={() => onChanged(value + 1)}
        sx={{ minWidth: 32, minHeight: 32, p: 1, color: Palette.navy }}
      >
        <Add sx={{ fontSize: 20 }} />
      </IconButton>
    </Box>
  );
}

/** A count kept within `min`..`max`: a tap past a bound leaves it as it was. */
export function clampCount(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
