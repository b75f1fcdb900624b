/*
 * Draws a rounded banner in two layers, a decorative picture behind a translucent pale panel that
 * holds the icon and text. A load error on the picture sets the one piece of state, and the next
 * render leaves the picture out.
 */
import VerifiedUser from "@mui/icons-material/VerifiedUser";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { FontWeight, radius } from "../../theme/tokens";

/**
 * Has no leading slash, so the browser resolves it against the document's base URL, not the site
 * root.
 */
export const FLIGHT_MONITOR_IMAGE = "assets/images/transfer/flight_monitor.jpg";

/** The note that the driver follows the flight, over the flight-monitoring picture (pale green without it). */
export function TransferFlightBanner() {
  // Goes from false to true only; the picture is tried again once the banner is mounted anew.
  const [failed, setFailed] = useState(false);
  // The picture is absolutely placed, so the text panel alone sets the height and losing the
  // picture shifts nothing. The panel's own `position: "relative"` keeps it painted above the
  // picture; its 0.88 alpha lets 12% show through.
  return (
    <Box
      sx={{
        position: "relative",
        borderRadius: radius("card"),
        overflow: "hidden",
        backgroundColor: TransferColors.paleGreen,
      }}
    >
      {!failed && (
        <Box
          component="img"
          src={FLIGHT_MONITOR_IMAGE}
          alt=""
          onError={() => setFailed(true)}
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            objectPosition: "right center",
          }}
        />
      )}
      <Box
        sx={{
          position: "relative",
          p: 3,
          display: "flex",
          gap: 2,
          alignItems: "center",
          backgroundColor: "rgba(232, 245, 233, 0.88)",
        }}
      >
        <VerifiedUser sx={{ color: TransferColors.green }} />
        <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.navy }}>
          <Box component="span" sx={{ fontWeight: FontWeight.extraBold }}>
            Your driver will monitor your flight.{" "}
          </Box>
          We will track your flight and adjust pickup time if your flight is delayed.
        </Typography>
      </Box>
    </Box>
  );
}
