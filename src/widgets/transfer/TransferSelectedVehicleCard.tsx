/*
 * Draws a bordered region with one vehicle on top and the group's counts below it. The card holds
 * no state: the vehicle and both counts come in as props, and a press on the button only calls
 * `onChange`, so the parent decides what changing means. Name and price go through `TransferLook`,
 * which turns the vehicle's data into display text, while the picture is left to
 * `TransferVehicleImage`, which scales the size given here to the screen.
 */
import LuggageOutlined from "@mui/icons-material/LuggageOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import type { Vehicle } from "../../models/Vehicle";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferColors, TransferLook } from "../../theme/TransferLook";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { Pill } from "../Pill";
import { TransferVehicleImage } from "./TransferVehicleImage";

export type TransferSelectedVehicleCardProps = {
  vehicle: Vehicle;
  /**
   * Nothing here compares this count with what the vehicle holds; `useVehicleSelection` makes that
   * check in `chooseAndContinue`, before the vehicle enters the draft.
   */
  passengers: number;
  bags: number;
  /** "Change Vehicle". */
  onChange: () => void;
};

/** The chosen vehicle with its price, the group's counts and a way back to change it. */
export function TransferSelectedVehicleCard({
  vehicle,
  passengers,
  bags,
  onChange,
}: TransferSelectedVehicleCardProps) {
  // In the top row the name's column has `minWidth: 0`, so a long name shrinks and is cut at two
  // lines, while the price column keeps its full width through `flexShrink: 0`.
  return (
    <Box
      component="section"
      aria-label="Selected Vehicle"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        backgroundColor: Palette.white,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: "10px" }}>
        <TransferVehicleImage vehicle={vehicle} width={96} height={68} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
            Selected Vehicle
          </Typography>
          <Typography sx={{ ...TextStyle.body, ...lineClamp(2), color: Palette.navy }}>
            {TransferLook.displayName(vehicle)}
          </Typography>
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1, flexShrink: 0 }}>
          <Typography sx={{ ...TextStyle.note, color: TransferColors.green }}>
            {TransferLook.fromPrice(vehicle.basePrice)}
          </Typography>
          <Pill background={TransferColors.paleGreen} color={TransferColors.green}>
            Selected
          </Pill>
        </Box>
      </Box>
      <Box
        sx={{ mt: 2, display: "flex", flexWrap: "wrap", alignItems: "center", columnGap: "10px", rowGap: 1 }}
      >
        <Spec Icon={PersonOutline} text={`${passengers} Passengers`} />
        <Spec Icon={LuggageOutlined} text={`${bags} Bags`} />
        <Button
          size="small"
          onClick={onChange}
          sx={{
            ...TextStyle.fine,
            minHeight: 28,
            minWidth: 0,
            px: 1,
            py: 0,
            color: TransferColors.blue,
          }}
        >
          Change Vehicle
        </Button>
      </Box>
    </Box>
  );
}

/**
 * The icon comes in as a component, not as an element, so that its size and colour are set here;
 * it has to accept `sx`.
 */
function Spec({ Icon, text }: { Icon: ComponentType<{ sx?: object }>; text: string }) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: "3px" }}>
      <Icon sx={{ fontSize: 13, color: Palette.steel }} />
      <Typography
        component="span"
        sx={{ ...TextStyle.fine, fontWeight: FontWeight.semiBold, color: Palette.steel }}
      >
        {text}
      </Typography>
    </Box>
  );
}
