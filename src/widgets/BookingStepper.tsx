import Check from "@mui/icons-material/Check";
import Flight from "@mui/icons-material/Flight";
import Groups from "@mui/icons-material/Groups";
import Inventory2Outlined from "@mui/icons-material/Inventory2Outlined";
import Payment from "@mui/icons-material/Payment";
import PersonOutline from "@mui/icons-material/PersonOutline";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import Box from "@mui/material/Box";
import { TextStyle } from "../theme/AppTheme";
import type { IconComponent } from "../theme/iconTable";
import { argb, Palette } from "../theme/Palette";
import { oneLine } from "../theme/textClamp";
import { FontWeight } from "../theme/tokens";
import { useCurrentStepInView } from "./useCurrentStepInView";

/** One step of a booking: its label and icon. */
export type BookingStep = { readonly label: string; readonly icon: IconComponent };

/** The six steps of a meet & assist booking, in order. */
export const MEET_ASSIST_STEPS: readonly BookingStep[] = [
  { label: "Package", icon: Inventory2Outlined },
  { label: "Passengers", icon: Groups },
  { label: "Flight", icon: Flight },
  { label: "Details", icon: PersonOutline },
  { label: "Review", icon: ReceiptLong },
  { label: "Payment", icon: Payment },
];

// one-off: the stepper's greys
const CONNECTOR_GREY = argb(0xffe0e0e0);
const CIRCLE_GREY = argb(0xffeeeeee);
const CIRCLE_SIZE = 36;

export type BookingStepperProps = {
  /** The index of the current step (from 0): passengers 1, flight 2, details 3, review 4, payment 5. */
  currentStep: number;
  /** The steps shown; the meet & assist booking's six by default. */
  steps?: readonly BookingStep[];
};

/**
 * The progress row over the booking screens: the steps passed with a check
 * mark, the current one in bold, those still to come in grey, joined by
 * connectors that are navy up to the current step. Nothing in it reacts to
 * taps; on a narrow screen the row scrolls sideways, opened on the current step.
 */
export function BookingStepper({ currentStep, steps = MEET_ASSIST_STEPS }: BookingStepperProps) {
  const rowRef = useCurrentStepInView(currentStep);
  return (
    <Box ref={rowRef} sx={{ flexShrink: 0, overflowX: "auto", px: "12px", py: 4 }}>
      <Box
        component="ol"
        aria-label="Booking steps"
        sx={{ display: "flex", alignItems: "flex-end", width: "max-content", m: 0, p: 0, listStyle: "none" }}
      >
        {steps.map((step, i) => (
          <Box component="li" key={step.label} sx={{ display: "flex", alignItems: "flex-end" }}>
            {i >= 1 && (
              <Box
                aria-hidden
                data-testid="step-connector"
                data-reached={i <= currentStep}
                sx={{
                  width: 24,
                  height: 2,
                  mb: "18px",
                  backgroundColor: i <= currentStep ? Palette.navy : CONNECTOR_GREY,
                }}
              />
            )}
            <StepItem step={step} active={i === currentStep} done={i < currentStep} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function StepItem({ step, active, done }: { step: BookingStep; active: boolean; done: boolean }) {
  const reached = active || done;
  const Icon = done ? Check : step.icon;
  return (
    <Box
      aria-current={active ? "step" : undefined}
      data-state={active ? "active" : done ? "done" : "todo"}
      sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}
    >
      <Box
        sx={{
          width: CIRCLE_SIZE,
          height: CIRCLE_SIZE,
          flexShrink: 0,
          borderRadius: "50%",
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          backgroundColor: reached ? Palette.navy : CIRCLE_GREY,
        }}
      >
        <Icon
          data-testid={done ? "step-done" : undefined}
          sx={{ fontSize: 18, color: reached ? Palette.white : Palette.steel }}
        />
      </Box>
      <Box
        component="span"
        sx={{
          ...oneLine,
          fontSize: TextStyle.fine.fontSize,
          fontWeight: active ? FontWeight.extraBold : FontWeight.semiBold,
          color: active ? Palette.navy : Palette.steel,
        }}
      >
        {step.label}
      </Box>
    </Box>
  );
}
