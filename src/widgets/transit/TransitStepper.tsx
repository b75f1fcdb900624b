import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { lineClamp } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";

/** The six steps of a transit tour, in order; the screens pass 0 to 5. */
export const TRANSIT_STEPS: readonly string[] = [
  "Transit Tours",
  "Details",
  "Vehicle",
  "Review",
  "Payment",
  "Confirmation",
];

/**
 * The progress bar of the transit tour: six numbered dots joined by lines,
 * the steps passed and the current one green (the passed ones with a check
 * mark), those to come white with a grey border. The row is at most 360 wide
 * and narrows with the screen.
 */
export function TransitStepper({ current }: { current: number }) {
  return (
    <Box sx={{ flexShrink: 0, display: "flex", justifyContent: "center", pt: "8px", pb: "12px", px: 2 }}>
      <Box
        component="ol"
        aria-label="Transit tour steps"
        sx={{
          width: "100%",
          maxWidth: 360,
          display: "flex",
          alignItems: "flex-start",
          m: 0,
          p: 0,
          listStyle: "none",
        }}
      >
        {TRANSIT_STEPS.map((label, index) => (
          <Box
            component="li"
            key={label}
            sx={{
              display: "flex",
              alignItems: "flex-start",
              flex: index === 0 ? "0 0 auto" : "1 1 0",
              minWidth: 0,
            }}
          >
            {index > 0 && (
              <Box
                aria-hidden
                data-testid="transit-step-line"
                data-reached={index <= current}
                sx={{
                  flex: 1,
                  height: 2,
                  mt: "12px",
                  backgroundColor: index <= current ? Palette.transitGreen : TransitColors.inactiveStep,
                }}
              />
            )}
            <Dot index={index} label={label} current={current} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Dot({ index, label, current }: { index: number; label: string; current: number }) {
  const done = index < current;
  const active = index === current;
  const reached = done || active;
  return (
    <Box
      aria-current={active ? "step" : undefined}
      data-state={active ? "active" : done ? "done" : "todo"}
      sx={{ width: 48, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box
        sx={{
          width: 26,
          height: 26,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${reached ? Palette.transitGreen : TransitColors.inactiveStep}`,
          backgroundColor: reached ? Palette.transitGreen : Palette.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {done ? (
          <Check data-testid="transit-step-done" sx={{ fontSize: 14, color: Palette.white }} />
        ) : (
          <Box
            component="span"
            aria-hidden
            sx={{ fontSize: sp(11), fontWeight: 800, color: active ? Palette.white : Palette.steel }}
          >
            {index + 1}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          mt: "5px",
          ...lineClamp(2),
          textAlign: "center",
          fontSize: sp(8.5),
          lineHeight: 1.1,
          fontWeight: active ? 800 : 600,
          color: reached ? Palette.navy : Palette.steel,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
