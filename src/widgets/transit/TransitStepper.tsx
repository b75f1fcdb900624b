import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { NumberedStepper, type NumberedStepperLook } from "../NumberedStepper";

/** The six steps of a transit tour, in order; the screens pass 0 to 5. */
export const TRANSIT_STEPS: readonly string[] = [
  "Transit Tours",
  "Details",
  "Vehicle",
  "Review",
  "Payment",
  "Confirmation",
];

const LOOK: NumberedStepperLook = {
  doneColor: Palette.transitGreen,
  activeColor: Palette.transitGreen,
  todoColor: TransitColors.inactiveStep,
  dot: 26,
  check: 14,
  number: 11,
  column: 48,
  label: 8.5,
  labelGap: 5,
  labelLineHeight: 1.1,
  labelMaxScale: 1.15,
  padding: "8px 8px 12px",
  maxWidth: 360,
};

/**
 * The progress bar of the transit tour: six numbered dots joined by lines,
 * the steps passed and the current one green (the passed ones with a check
 * mark), those to come white with a grey border. The row is at most 360 wide
 * and narrows with the screen.
 */
export function TransitStepper({ current }: { current: number }) {
  return (
    <NumberedStepper
      steps={TRANSIT_STEPS}
      current={current}
      label="Transit tour steps"
      testId="transit"
      look={LOOK}
    />
  );
}
