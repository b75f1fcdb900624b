import type { ReactNode } from "react";
import { Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
import { FontWeight } from "../theme/tokens";
import { MainButton } from "./MainButton";

export type FlowButtonProps = {
  label: string;
  /** None disables the button. */
  onPressed: (() => void) | undefined;
  /** Drawn after the label, at 18. */
  icon?: ReactNode;
  /** Inert, with a white spinner in place of the label. */
  loading?: boolean;
};

/**
 * The filled main button of a booking flow's steps: full width, 50 high,
 * white text on the flow's colour, the label and its icon on one line (a
 * label too long for the line, at the largest text, wraps and the button grows).
 */
export function FlowButton({
  label,
  onPressed,
  icon,
  loading = false,
  color,
  fontSize,
  sx,
}: FlowButtonProps & { color: string; fontSize: number; sx?: object }) {
  return (
    <MainButton
      busy={loading}
      disabled={onPressed === undefined}
      onClick={onPressed}
      disableElevation
      sx={{
        // 50 high; a label that cannot fit on one line (the largest text) wraps and the button grows.
        minHeight: 50,
        py: 1,
        backgroundColor: color,
        color: Palette.white,
        "&:hover": { backgroundColor: color },
        fontSize: sp(fontSize),
        fontWeight: FontWeight.extraBold,
        "& svg": { fontSize: 18 },
        ...sx,
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8, minWidth: 0 }}>
        <span style={{ minWidth: 0, overflowWrap: "anywhere" }}>{label}</span>
        {icon}
      </span>
    </MainButton>
  );
}
