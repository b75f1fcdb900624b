import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { radius } from "../../theme/tokens";
import { MainButton } from "../MainButton";

export type TransitGreenButtonProps = {
  label: string;
  /** None disables the button. */
  onPressed: (() => void) | undefined;
  /** Drawn after the label, at 18. */
  icon?: ReactNode;
  /** Inert, with a white spinner in place of the label. */
  loading?: boolean;
};

/** The transit screens' filled button: full width, 50 high, green with white text. */
export function TransitGreenButton({ label, onPressed, icon, loading = false }: TransitGreenButtonProps) {
  return (
    <MainButton
      busy={loading}
      disabled={onPressed === undefined}
      onClick={onPressed}
      disableElevation
      sx={{
        height: 50,
        minHeight: 50,
        minWidth: 0,
        borderRadius: radius("card"),
        backgroundColor: Palette.transitGreen,
        color: Palette.white,
        "&:hover": { backgroundColor: Palette.transitGreen },
        fontSize: sp(14),
        fontWeight: 800,
        "& svg": { fontSize: 18 },
      }}
    >
      <span style={{ display: "inline-flex", alignItems: "center", gap: 8, whiteSpace: "nowrap" }}>
        {label}
        {icon}
      </span>
    </MainButton>
  );
}
