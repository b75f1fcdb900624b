import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";

export const METHODS_NOT_LOADED = "Could not load payment methods.";

/**
 * A payment screen's word, among its tiles, that the offered methods never
 * loaded, with "Retry": the tile left over is then not taken for the only
 * way to pay.
 */
export function MethodsLoadFailure({ onRetry, busy }: { onRetry: () => void; busy: boolean }) {
  return (
    <Box
      role="status"
      sx={{
        p: 3,
        borderRadius: radius("card"),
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
