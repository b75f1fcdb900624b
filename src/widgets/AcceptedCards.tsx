import Box from "@mui/material/Box";
import { useState } from "react";
import { useResponsive } from "../utils/ResponsiveContext";

export const ACCEPTED_CARDS_PICTURE = "assets/images/booking/accepted_cards.png";

/** The accepted cards' picture beside a card tile, 22 high (scaled); nothing when it cannot be loaded. */
export function AcceptedCards() {
  const { rScale } = useResponsive();
  const [failed, setFailed] = useState(false);
  if (failed) return null;
  return (
    <Box
      component="img"
      src={ACCEPTED_CARDS_PICTURE}
      alt=""
      onError={() => setFailed(true)}
      sx={{ height: 22 * rScale, objectFit: "contain" }}
    />
  );
}
