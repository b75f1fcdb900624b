import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Palette } from "../theme/Palette";
import { radius } from "../theme/tokens";

/**
 * Says that something did not load, with "Retry" (inert while the retry
 * runs), where showing nothing would read as a wrong answer.
 */
export function LoadFailureNote({
  message,
  retrying,
  onRetry,
}: {
  message: string;
  retrying: boolean;
  onRetry: () => void;
}) {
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
        {message}
      </Typography>
      <Button onClick={onRetry} disabled={retrying}>
        Retry
      </Button>
    </Box>
  );
}
