import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import type { Vehicle } from "../../models/Vehicle";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferLook } from "../../theme/TransferLook";
import { lineClamp } from "../../theme/textClamp";
import { TransferVehicleImage } from "./TransferVehicleImage";

/**
 * A vehicle in a summary: its picture, its name in capitals and what it
 * holds ("Up to 5 Passengers  •  Up to 5 Bags"), with an optional label
 * above the name and something below the line (a "Confirmed" pill).
 */
export function TransferVehicleSummary({
  vehicle,
  label,
  footer,
}: {
  vehicle: Vehicle;
  label?: string;
  footer?: ReactNode;
}) {
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 3, minWidth: 0 }}>
      <TransferVehicleImage vehicle={vehicle} width={96} height={64} />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          alignItems: "flex-start",
          gap: 0.5,
        }}
      >
        {label && (
          <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>{label}</Typography>
        )}
        <Typography sx={{ ...TextStyle.body, ...lineClamp(2), color: Palette.navy }}>
          {TransferLook.displayName(vehicle)}
        </Typography>
        <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel, whiteSpace: "pre-wrap" }}>
          {TransferLook.capacityLine(vehicle)}
        </Typography>
        {footer}
      </Box>
    </Box>
  );
}
