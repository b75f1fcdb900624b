import Button from "@mui/material/Button";
import type { ReactNode } from "react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
import { MainButton } from "../MainButton";

type FlowButtonProps = {
  children: ReactNode;
  /** The button's height in px (the theme's main button is taller). */
  height?: number;
  /** Extra styles (a share of a row: `{ flex: 2 }`). */
  sx?: object;
};

/** The outlined navy button of a programs screen; unless told otherwise it closes the screen. */
export function OutlinedFlowButton({
  children,
  height = 48,
  sx,
  onClick = () => void AppNavigator.instance.maybePop(),
}: FlowButtonProps & { onClick?: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      onClick={onClick}
      sx={{
        height,
        color: Palette.navy,
        borderColor: Palette.navy,
        fontWeight: FontWeight.bold,
        whiteSpace: "nowrap",
        ...sx,
      }}
    >
      {children}
    </Button>
  );
}

/** The filled button of a programs screen in the flow's colour, with its spinner while `busy`. */
export function FilledFlowButton({
  children,
  color,
  height = 48,
  sx,
  busy = false,
  onClick,
}: FlowButtonProps & { color: string; busy?: boolean; onClick: () => void }) {
  return (
    <MainButton
      busy={busy}
      onClick={onClick}
      sx={{ height, minHeight: height, backgroundColor: color, "&:hover": { backgroundColor: color }, ...sx }}
    >
      {children}
    </MainButton>
  );
}
