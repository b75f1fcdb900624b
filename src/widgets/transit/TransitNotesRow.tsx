/*
 * Draws a fixed list of what a tour includes as a wrapping row of icon tiles. The table is both
 * content and order: the tiles follow it, and `firstFour` cuts it by position. Each text doubles
 * as the React key, so no two notes may share one.
 */
import AirportShuttleOutlined from "@mui/icons-material/AirportShuttleOutlined";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import ReceiptLongOutlined from "@mui/icons-material/ReceiptLongOutlined";
import SellOutlined from "@mui/icons-material/SellOutlined";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight } from "../../theme/tokens";

/** What every transit tour includes, in order. */
export const TRANSIT_NOTES: readonly { Icon: IconComponent; text: string }[] = [
  { Icon: AirportShuttleOutlined, text: "Airport Pickup Included" },
  { Icon: FlightTakeoff, text: "Return To Airport Included" },
  { Icon: VerifiedUserOutlined, text: "Licensed Guide Included" },
  { Icon: SellOutlined, text: "No Hidden Fees" },
  { Icon: ReceiptLongOutlined, text: "All Taxes Included" },
];

/** The notes as small tiles that wrap; the first four only with `firstFour`. */
export function TransitNotesRow({ firstFour = false }: { firstFour?: boolean }) {
  // Moving an entry in the table changes what the short form shows: as it stands, "All Taxes
  // Included" is the one left out. `slice` returns a new array, so the shared table is untouched.
  const notes = firstFour ? TRANSIT_NOTES.slice(0, 4) : TRANSIT_NOTES;
  // Tiles have a fixed width, so their number per line follows from the space available, and
  // longer texts are cut after two lines.
  return (
    <Box
      component="ul"
      aria-label="Included"
      sx={{ m: 0, p: 0, listStyle: "none", display: "flex", flexWrap: "wrap", gap: 2 }}
    >
      {notes.map(({ Icon, text }) => (
        <Box
          component="li"
          key={text}
          sx={{ width: 96, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
        >
          <Icon aria-hidden sx={{ color: Palette.transitGreen }} />
          <Box
            component="span"
            sx={{
              ...TextStyle.tag,
              fontWeight: FontWeight.bold,
              ...lineClamp(2),
              textAlign: "center",
              lineHeight: 1.15,
              color: Palette.navy,
            }}
          >
            {text}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
