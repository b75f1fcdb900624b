import type { ReactNode } from "react";
import { Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";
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
 * white text on the flow's colour, the label and its icon on one line.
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
        height: 50,
        minHeight: 50,
        backgroundColor: color,
        color: Palette.white,
        "&:hover": { backgroundColor: color },
        fontSize: sp(fontSize),
        fontWeight: 800,
        "& svg": { fontSize: 18 },
        ...sx,
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8, whiteSpace: "nowrap" }}>
        {label}
        {icon}
      </span>
    </MainButton>
  );
}
