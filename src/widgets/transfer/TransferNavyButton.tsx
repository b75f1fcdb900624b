import { Palette } from "../../theme/Palette";
import { FlowButton, type FlowButtonProps } from "../FlowButton";

export type TransferNavyButtonProps = FlowButtonProps;

/** The main button of the transfer screens: full width, 50 high, navy with white text. */
export function TransferNavyButton(props: TransferNavyButtonProps) {
  return <FlowButton {...props} color={Palette.navy} fontSize={15} />;
}
