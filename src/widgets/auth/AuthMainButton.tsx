import Box from "@mui/material/Box";
import type { ReactNode } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { radius } from "../../theme/tokens";
import { MainButton } from "../MainButton";

/**
 * The main button of a sign-in screen: full width, at least 48 high, an icon
 * before its text; while `busy` a spinner in place of both, and inert.
 */
export function AuthMainButton({
  busy,
  icon,
  onClick,
  disabled,
  children,
}: {
  busy: boolean;
  icon?: ReactNode;
  onClick: () => void;
  disabled?: boolean;
  children: string;
}) {
  return (
    <MainButton
      busy={busy}
      disabled={disabled}
      onClick={onClick}
      sx={{ minHeight: 48, borderRadius: radius("card"), textTransform: "none" }}
    >
      <Box component="span" sx={{ display: "inline-flex", alignItems: "center", gap: "8px" }}>
        {icon}
        <Box component="span" sx={{ ...TextStyle.title }}>
          {children}
        </Box>
      </Box>
    </MainButton>
  );
}
