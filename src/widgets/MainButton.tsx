import Button, { type ButtonProps } from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import type { ReactNode } from "react";

/**
 * A screen's main button: full width, filled, and while its action runs
 * inert with a small spinner in place of its text (the text stays for
 * assistive technology).
 */
export function MainButton({
  busy = false,
  disabled,
  children,
  sx,
  ...rest
}: Omit<ButtonProps, "variant" | "children"> & { busy?: boolean; children: ReactNode }) {
  return (
    <Button
      variant="contained"
      fullWidth
      disabled={disabled || busy}
      aria-busy={busy || undefined}
      sx={[{ position: "relative" }, ...(Array.isArray(sx) ? sx : [sx])]}
      {...rest}
    >
      <span style={{ opacity: busy ? 0 : 1 }}>{children}</span>
      {busy && (
        <CircularProgress
          size={22}
          thickness={5}
          aria-label="Please wait"
          sx={{ position: "absolute", color: "inherit" }}
        />
      )}
    </Button>
  );
}
