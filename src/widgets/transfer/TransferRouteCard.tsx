import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import ArrowDownward from "@mui/icons-material/ArrowDownward";
import ArrowForward from "@mui/icons-material/ArrowForward";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { type ComponentType, memo } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { lineClamp } from "../../theme/textClamp";
import { radius } from "../../theme/tokens";

export const AIRPORT_NAME = "Cairo International Airport (CAI)";
export const NO_ADDRESS = "Hotel / Address";

/** The place end of a route: the trimmed address, or "Hotel / Address" when there is none. */
export function placeText(address: string | undefined): string {
  const trimmed = address?.trim() ?? "";
  return trimmed === "" ? NO_ADDRESS : trimmed;
}

export type TransferRouteCardProps = {
  /** From the airport to the place; otherwise from the place to the airport. */
  fromAirport: boolean;
  address: string | undefined;
  /** Without the title, with a forward arrow (the payment summary). */
  compact?: boolean;
};

type IconType = ComponentType<{ sx?: object }>;

/** The one-way route of a transfer, the airport at one end and the hotel or address at the other. */
export function TransferRouteCard({ fromAirport, address, compact = false }: TransferRouteCardProps) {
  const airport = { Icon: FlightTakeoff as IconType, text: AIRPORT_NAME };
  const place = { Icon: ApartmentOutlined as IconType, text: placeText(address) };
  const [start, end] = fromAirport ? [airport, place] : [place, airport];
  return (
    <Box
      component="section"
      aria-label="Transfer Route"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
      }}
    >
      {!compact && TITLE}
      <Endpoint Icon={start.Icon} color={TransferColors.orange} text={start.text} testId="route-start" />
      {compact ? FORWARD : DOWNWARD}
      <Endpoint Icon={end.Icon} color={Palette.navy} text={end.text} testId="route-end" />
      {FOOTER}
    </Box>
  );
}

// Drawn once: typing the address draws its end of the route again, not these.
const TITLE = (
  <Typography component="h2" sx={{ ...TextStyle.body, mb: 2, color: Palette.navy }}>
    Transfer Route
  </Typography>
);
const ARROW_SX = { fontSize: 16, color: Palette.steel, ml: "11px", my: "2px" } as const;
const FORWARD = <ArrowForward aria-hidden sx={ARROW_SX} />;
const DOWNWARD = <ArrowDownward aria-hidden sx={ARROW_SX} />;
const FOOTER = (
  <Typography sx={{ mt: "6px", fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
    One-way private transfer
  </Typography>
);

const Endpoint = memo(function Endpoint({
  Icon,
  color,
  text,
  testId,
}: {
  Icon: IconType;
  color: string;
  text: string;
  testId: string;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      <Icon sx={{ fontSize: 22, color }} />
      <Typography
        data-testid={testId}
        sx={{ ...TextStyle.body, ...lineClamp(2), color: Palette.navy, minWidth: 0 }}
      >
        {text}
      </Typography>
    </Box>
  );
});
