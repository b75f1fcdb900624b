/*
 * Shows a tour guide's details in a card and, on request, a button that hands over to a WhatsApp
 * chat. The guide's data comes in whole as a prop, and the only state is whether the portrait
 * failed to load, kept inside `Portrait`. A press builds the link from the guide's digits, passes
 * it to `launchUrl`, and reports a failure in a snack bar.
 */
import Chat from "@mui/icons-material/Chat";
import Verified from "@mui/icons-material/Verified";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import type { TransitGuide } from "../../models/TransitGuide";
import { launchUrl } from "../../platform/urlLauncher";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { FontWeight } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { TransitCard } from "./TransitCard";
import { TransitGreenButton } from "./TransitGreenButton";

/**
 * One bundled picture used for whichever guide is shown; only the fallback initial depends on the
 * guide.
 */
export const GUIDE_PORTRAIT = "assets/images/transit/guide_portrait.jpg";
export const WHATSAPP_FAILED_MESSAGE = "Could not open WhatsApp";

/** The WhatsApp chat link of the guide's number (its digits only). */
export function guideChatLink(guide: Pick<TransitGuide, "whatsappDigits">): string {
  // The wa.me service expects the full international number in digits, without a plus sign, spaces
  // or dashes, so the digits field is used here and the display form `whatsapp` is not.
  return `https://wa.me/${guide.whatsappDigits}`;
}

/**
 * The tour's licensed guide: a portrait (the guide's initial when the
 * picture cannot be loaded), name, title, licence and WhatsApp number; with
 * `showChat`, a button that opens a WhatsApp chat with the guide.
 */
export function TransitGuideCard({ guide, showChat = false }: { guide: TransitGuide; showChat?: boolean }) {
  // Gives a function, not a value, so the answer can be asked for later, at the moment it matters.
  const stillShown = useStillShown();

  const openWhatsApp = async () => {
    const opened = await launchUrl(guideChatLink(guide));
    // Opening the link is awaited, and the traveller may have moved on by then; asking
    // `stillShown` after the wait keeps the message from appearing over another screen.
    if (!opened && stillShown()) showSnackBar(WHATSAPP_FAILED_MESSAGE);
  };

  return (
    <TransitCard label="Your Licensed Tour Guide">
      <Typography
        component="h2"
        sx={{ ...TextStyle.note, mb: 2, letterSpacing: "0.4px", color: Palette.navy }}
      >
        YOUR LICENSED TOUR GUIDE
      </Typography>
      <Box sx={{ display: "flex", gap: 3, alignItems: "center" }}>
        <Portrait name={guide.fullName} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.lead, color: Palette.navy }}>{guide.fullName}</Typography>
          <Box sx={{ display: "flex", alignItems: "center", gap: 0.5 }}>
            <Typography
              component="span"
              sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.steel }}
            >
              {guide.title}
            </Typography>
            <Verified aria-hidden sx={{ fontSize: 14, color: Palette.transitGreen }} />
          </Box>
          <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}>
            {`License No. ${guide.licenseNumber}`}
          </Typography>
          <Typography
            sx={{ fontSize: TextStyle.small.fontSize, color: Palette.slate }}
          >{`WhatsApp ${guide.whatsapp}`}</Typography>
        </Box>
      </Box>
      {showChat && (
        <Box sx={{ mt: 3 }}>
          <TransitGreenButton
            label={`Chat With ${guide.fullName}`}
            icon={<Chat />}
            onPressed={() => void openWhatsApp()}
          />
        </Box>
      )}
    </TransitCard>
  );
}

/**
 * Starts with the picture and switches to the initial on the first load error. Nothing sets
 * `failed` back, so the initial stays until the component is mounted anew, even if `name` changes.
 */
function Portrait({ name }: { name: string }) {
  const { rScale } = useResponsive();
  const [failed, setFailed] = useState(false);
  // The picture's side in pixels: an `rScale` of 1.25 gives 70.
  const size = 56 * rScale;
  if (failed) {
    // `charAt(0)` of an empty name is an empty string, which is falsy, so "G" is drawn; "Mona"
    // gives "M". The circle is hidden from screen readers because the full name stands beside it.
    return (
      <Box
        aria-hidden
        data-testid="guide-initial"
        sx={{
          ...TextStyle.headline,
          width: 56,
          height: 56,
          flexShrink: 0,
          borderRadius: "50%",
          backgroundColor: TransitColors.paleGreen,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
          color: Palette.transitGreen,
        }}
      >
        {name.charAt(0) || "G"}
      </Box>
    );
  }
  // The empty `alt` marks the picture as decoration, and `cover` crops it to fill the circle
  // without distortion.
  return (
    <Box
      component="img"
      src={GUIDE_PORTRAIT}
      alt=""
      loading="lazy"
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
    />
  );
}
