import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";
import { TransitGreenButton } from "./TransitGreenButton";

/**
 * The foot of a transit step: "BACK" to the step before, and the green
 * button on. While the green button is loading, "BACK" is inert too.
 */
export function TransitActionRow({
  label,
  onPressed,
  icon,
  loading = false,
}: {
  label: string;
  onPressed: (() => void) | undefined;
  icon?: ReactNode;
  loading?: boolean;
}) {
  return (
    <Box sx={{ display: "flex", gap: 3 }}>
      <Button
        variant="outlined"
        disabled={loading}
        onClick={() => void AppNavigator.instance.maybePop()}
        sx={{
          ...TextStyle.body,
          width: 92,
          height: 50,
          flexShrink: 0,
          borderRadius: radius("card"),
          color: Palette.navy,
          borderColor: Palette.navy,
        }}
      >
        BACK
      </Button>
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <TransitGreenButton label={label} onPressed={onPressed} icon={icon} loading={loading} />
      </Box>
    </Box>
  );
}
