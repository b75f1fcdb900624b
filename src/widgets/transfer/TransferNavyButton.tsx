import type { ReactNode } from "react";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { MainButton } from "../MainButton";

export type TransferNavyButtonProps = {
  label: string;
  /** None disables the button. */
  onPressed: (() => void) | undefined;
  /** Drawn after the label, at 18. */
  icon?: ReactNode;
  /** Inert, with a white spinner in place of the label. */
  loading?: boolean;
};

/** The main button of the transfer screens: full width, 50 high, navy with white text. */
export function TransferNavyButton({ label, onPressed, icon, loading = false }: TransferNavyButtonProps) {
  return (
    <MainButton
      busy={loading}
      disabled={onPressed === undefined}
      onClick={onPressed}
      disableElevation
      sx={{
        height: 50,
        minHeight: 50,
        backgroundColor: Palette.navy,
        color: Palette.white,
        "&:hover": { backgroundColor: Palette.navy },
        fontSize: sp(15),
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
