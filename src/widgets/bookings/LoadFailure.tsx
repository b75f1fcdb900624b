import ErrorOutline from "@mui/icons-material/ErrorOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { ApiException } from "../../core/api/ApiException";
import { showSnackBar } from "../../core/navigation/overlays";
import type { Load } from "../../core/state/useLoad";
import { Palette } from "../../theme/Palette";

/**
 * What a booking screen shows in place of a record or list that never
 * loaded: the failure, and "Retry", which loads again.
 */
export function LoadFailure({
  message,
  onRetry,
  busy = false,
}: {
  message: string;
  onRetry: () => void;
  busy?: boolean;
}) {
  return (
    <Box
      role="status"
      sx={{
        flex: 1,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 3,
        p: 6,
        textAlign: "center",
      }}
    >
      <ErrorOutline sx={{ color: Palette.error, fontSize: 40 }} />
      <Typography variant="bodyLarge" sx={{ color: Palette.navy }}>
        {message}
      </Typography>
      <Button variant="contained" disabled={busy} onClick={onRetry}>
        Retry
      </Button>
    </Box>
  );
}

/**
 * Tells the traveller, in the snack bar, when a load fails after an earlier
 * one succeeded (the screen keeps what it showed): `sentence`, or the
 * service's own message when `serviceMessage` is set and the failure is the
 * service's. A load that never succeeded is left to the screen's own failure
 * view.
 */
export function useRefreshFailureSnack<T>(
  load: Pick<Load<T>, "error" | "loaded">,
  sentence: string,
  { serviceMessage = false }: { serviceMessage?: boolean } = {},
): void {
  const { error, loaded } = load;
  // biome-ignore lint/correctness/useExhaustiveDependencies: once per failure (each failure is a new error)
  useEffect(() => {
    if (error === undefined || !loaded) return;
    showSnackBar(serviceMessage && error instanceof ApiException ? error.message : sentence);
  }, [error]);
}
