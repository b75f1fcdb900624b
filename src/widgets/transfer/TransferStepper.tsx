import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { NumberedStepper, type NumberedStepperLook } from "../NumberedStepper";

/** The four steps of an airport transfer, in order. */
export const TRANSFER_STEPS: readonly string[] = [
  "Transfer Type",
  "Vehicle",
  "Transfer Details",
  "Review & Payment",
];

const LOOK: NumberedStepperLook = {
  doneColor: TransferColors.green,
  activeColor: Palette.navy,
  todoColor: TransferColors.lightGrey,
  dot: 28,
  check: 16,
  number: 12,
  column: 72,
  label: 11,
  labelGap: 6,
  labelLineHeight: 1.2,
  padding: "8px 4px 12px",
};

/**
 * The progress header of the transfer steps: numbered circles joined by
 * connectors, the steps passed green with a check mark, the current one navy
 * with its number, those to come white with a grey border. The vehicle
 * screen shows step 1, the details step 2, the review and payment step 3.
 */
export function TransferStepper({ current }: { current: number }) {
  return (
    <NumberedStepper
      steps={TRANSFER_STEPS}
      current={current}
      label="Transfer steps"
      testId="transfer"
      look={LOOK}
    />
  );
}
