import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { ScreenFrame } from "../ScreenFrame";
import { TransferStepper } from "./TransferStepper";

/**
 * The frame of the transfer steps: the top bar with its back arrow, the
 * stepper at `step`, a white scrolling body, the main button, and the bottom
 * bar with the Bookings tab highlighted.
 */
export function TransferFrame({
  step,
  mainButton,
  bodySx,
  children,
}: {
  step: number;
  mainButton: ReactNode;
  /** The body's own padding and gaps, when they differ from the steps' usual ones. */
  bodySx?: object;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      stepper={<TransferStepper current={step} />}
      bottomTab={1}
      background={Palette.white}
      bodySx={{ px: 4, pt: 1, pb: 6, gap: 3, ...bodySx }}
      mainButton={mainButton}
    >
      {children}
    </ScreenFrame>
  );
}
