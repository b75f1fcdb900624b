import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { radius } from "../../theme/tokens";
import { METHODS_NOT_LOADED } from "./useTransferPayment";

/**
 * In place of the offered methods that never loaded: the failure and
 * "Retry", so a traveller does not take the one tile left for the only way
 * to pay.
 */
export function MethodsLoadFailure({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        backgroundColor: Palette.white,
        display: "flex",
        alignItems: "center",
        gap: 2,
      }}
    >
      <InfoOutlined sx={{ color: Palette.error }} />
      <Typography variant="bodyMedium" sx={{ flex: 1 }}>
        {METHODS_NOT_LOADED}
      </Typography>
      <Button onClick={onRetry} disabled={busy}>
        Retry
      </Button>
    </Box>
  );
}
