import { Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";
import { FlowButton, type FlowButtonProps } from "../FlowButton";

export type TransitGreenButtonProps = FlowButtonProps;

/** The transit screens' filled button: full width, 50 high, green with white text, corners 12. */
export function TransitGreenButton(props: TransitGreenButtonProps) {
  return (
    <FlowButton
      {...props}
      color={Palette.transitGreen}
      fontSize={14}
      sx={{ minWidth: 0, borderRadius: radius("card") }}
    />
  );
}
