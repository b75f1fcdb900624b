import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { sp } from "../../theme/textScale";

/** The four steps of an airport transfer, in order. */
export const TRANSFER_STEPS: readonly string[] = [
  "Transfer Type",
  "Vehicle",
  "Transfer Details",
  "Review & Payment",
];

/**
 * The progress header of the transfer steps: numbered circles joined by
 * connectors, the steps passed green with a check mark, the current one navy
 * with its number, those to come white with a grey border. The vehicle
 * screen shows step 1, the details step 2, the review and payment step 3.
 */
export function TransferStepper({ current }: { current: number }) {
  return (
    <Box
      component="ol"
      aria-label="Transfer steps"
      sx={{
        flexShrink: 0,
        display: "flex",
        alignItems: "flex-start",
        m: 0,
        p: "8px 4px 12px",
        listStyle: "none",
      }}
    >
      {TRANSFER_STEPS.map((label, index) => (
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
              data-testid="transfer-step-connector"
              data-reached={index <= current}
              sx={{
                flex: 1,
                height: 2,
                mt: "14px",
                backgroundColor: index <= current ? TransferColors.green : TransferColors.lightGrey,
              }}
            />
          )}
          <Dot index={index} label={label} current={current} />
        </Box>
      ))}
    </Box>
  );
}

function Dot({ index, label, current }: { index: number; label: string; current: number }) {
  const done = index < current;
  const active = index === current;
  const fill = done ? TransferColors.green : active ? Palette.navy : Palette.white;
  const border = done ? TransferColors.green : active ? Palette.navy : TransferColors.lightGrey;
  return (
    <Box
      aria-current={active ? "step" : undefined}
      data-state={active ? "active" : done ? "done" : "todo"}
      sx={{ width: 72, flexShrink: 0, display: "flex", flexDirection: "column", alignItems: "center" }}
    >
      <Box
        sx={{
          width: 28,
          height: 28,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${border}`,
          backgroundColor: fill,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {done ? (
          <Check data-testid="transfer-step-done" sx={{ fontSize: 16, color: Palette.white }} />
        ) : (
          <Box
            component="span"
            aria-hidden
            sx={{ fontSize: sp(12), fontWeight: 800, color: active ? Palette.white : Palette.steel }}
          >
            {index + 1}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          mt: "6px",
          textAlign: "center",
          fontSize: sp(11),
          lineHeight: 1.2,
          fontWeight: active ? 800 : 600,
          color: done || active ? Palette.navy : Palette.steel,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
