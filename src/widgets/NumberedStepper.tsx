import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import { Palette } from "../theme/Palette";
import { lineClamp } from "../theme/textClamp";
import { sp } from "../theme/textScale";
import { FontWeight } from "../theme/tokens";
import { useCurrentStepInView } from "./useCurrentStepInView";

/** How a flow draws its numbered steps. */
export type NumberedStepperLook = {
  /** Steps passed: fill, border and their connectors. */
  doneColor: string;
  /** The current step's fill and border. */
  activeColor: string;
  /** Steps to come: border and connectors. */
  todoColor: string;
  /** The dot's diameter, its check mark's and its number's sizes. */
  dot: number;
  check: number;
  number: number;
  /** The width of a dot's column with its label, the label's size and its gap under the dot. */
  column: number;
  label: number;
  labelGap: number;
  labelLineHeight: number;
  /**
   * Set: the labels grow with the text size up to this many times their
   * size, so that the whole row still fits a phone's width at the largest
   * text rather than cutting its last step at the screen's edge.
   */
  labelMaxScale?: number;
  /** The row's padding. */
  padding: string;
  /** Set: the row is at most this wide, centred. */
  maxWidth?: number;
};

/**
 * A flow's progress row: numbered dots joined by connectors, the steps
 * passed with a check mark, the current one with its number, those to come
 * white with a grey border; each label under its dot (two lines at most).
 * Labels never run into each other: when they cannot fit (the largest text)
 * the row scrolls sideways, opened on the current step.
 * `testId` names the connectors ("<testId>-step-connector") and the check
 * marks ("<testId>-step-done").
 */
export function NumberedStepper({
  steps,
  current,
  label,
  testId,
  look,
}: {
  steps: readonly string[];
  current: number;
  label: string;
  testId: string;
  look: NumberedStepperLook;
}) {
  const rowRef = useCurrentStepInView(current);
  return (
    <Box
      ref={rowRef}
      sx={{
        flexShrink: 0,
        display: "flex",
        justifyContent: "safe center",
        overflowX: "auto",
        p: look.padding,
      }}
    >
      <Box
        component="ol"
        aria-label={label}
        sx={{
          width: "100%",
          // Never narrower than its steps: a row that cannot fit scrolls instead.
          minWidth: "min-content",
          maxWidth: look.maxWidth,
          display: "flex",
          alignItems: "flex-start",
          m: 0,
          p: 0,
          listStyle: "none",
        }}
      >
        {steps.map((step, index) => (
          <Box
            component="li"
            key={step}
            sx={{
              display: "flex",
              alignItems: "flex-start",
              flex: index === 0 ? "0 0 auto" : "1 1 0",
            }}
          >
            {index > 0 && (
              <Box
                aria-hidden
                data-testid={`${testId}-step-connector`}
                data-reached={index <= current}
                sx={{
                  flex: 1,
                  // Keeps the labels apart when the row is as narrow as it gets.
                  minWidth: 8,
                  height: 2,
                  mt: `${look.dot / 2 - 1}px`,
                  backgroundColor: index <= current ? look.doneColor : look.todoColor,
                }}
              />
            )}
            <Dot index={index} label={step} current={current} testId={testId} look={look} />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function Dot({
  index,
  label,
  current,
  testId,
  look,
}: {
  index: number;
  label: string;
  current: number;
  testId: string;
  look: NumberedStepperLook;
}) {
  const done = index < current;
  const active = index === current;
  const color = done ? look.doneColor : active ? look.activeColor : undefined;
  return (
    <Box
      aria-current={active ? "step" : undefined}
      data-state={active ? "active" : done ? "done" : "todo"}
      sx={{
        // The column, or its label's longest word when that is wider (large text).
        width: "min-content",
        minWidth: look.column,
        flexShrink: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box
        sx={{
          width: look.dot,
          height: look.dot,
          boxSizing: "border-box",
          borderRadius: "50%",
          border: `2px solid ${color ?? look.todoColor}`,
          backgroundColor: color ?? Palette.white,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        {done ? (
          <Check data-testid={`${testId}-step-done`} sx={{ fontSize: look.check, color: Palette.white }} />
        ) : (
          <Box
            component="span"
            aria-hidden
            sx={{
              fontSize: sp(look.number),
              fontWeight: FontWeight.extraBold,
              color: active ? Palette.white : Palette.steel,
            }}
          >
            {index + 1}
          </Box>
        )}
      </Box>
      <Box
        component="span"
        sx={{
          mt: `${look.labelGap}px`,
          ...lineClamp(2),
          textAlign: "center",
          fontSize:
            look.labelMaxScale === undefined
              ? sp(look.label)
              : `min(${sp(look.label)}, ${look.label * look.labelMaxScale}px)`,
          lineHeight: look.labelLineHeight,
          fontWeight: active ? FontWeight.extraBold : FontWeight.semiBold,
          color: done || active ? Palette.navy : Palette.steel,
        }}
      >
        {label}
      </Box>
    </Box>
  );
}
