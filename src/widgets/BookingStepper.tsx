import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { Palette } from "../theme/Palette";

const STEPS = ["Package", "Passengers", "Flight", "Details", "Review", "Payment"] as const;

/** The six steps of a meet & assist booking, the current one marked. */
export function BookingStepper({ currentStep }: { currentStep: number }) {
  return (
    <Box
      component="ol"
      aria-label="Booking steps"
      sx={{ display: "flex", gap: 2, overflowX: "auto", m: 0, px: 3, py: 4, listStyle: "none" }}
    >
      {STEPS.map((label, index) => (
        <Typography
          key={label}
          component="li"
          variant="labelSmall"
          aria-current={index === currentStep ? "step" : undefined}
          sx={{ color: index <= currentStep ? Palette.navy : Palette.steel, whiteSpace: "nowrap" }}
        >
          {label}
        </Typography>
      ))}
    </Box>
  );
}
