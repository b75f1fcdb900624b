import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { ScreenFrame } from "../ScreenFrame";
import { TransitStepper } from "./TransitStepper";

/**
 * The frame of the transit steps: the top bar with its back arrow, the
 * stepper at `step`, a white scrolling body, the step's buttons at the foot,
 * and the bottom bar with `bottomTab` highlighted.
 */
export function TransitFrame({
  step,
  bottomTab,
  mainButton,
  children,
}: {
  step: number;
  bottomTab: number;
  mainButton: ReactNode;
  children: ReactNode;
}) {
  return (
    <ScreenFrame
      stepper={<TransitStepper current={step} />}
      bottomTab={bottomTab}
      background={Palette.white}
      bodySx={{ px: 4, pt: 1, pb: 6, gap: 3 }}
      mainButton={mainButton}
    >
      {children}
    </ScreenFrame>
  );
}
