import ArrowForward from "@mui/icons-material/ArrowForward";
import Check from "@mui/icons-material/Check";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { Fragment, type ReactNode } from "react";
import { AppConfig } from "../../config/AppConfig";
import { launchUrl } from "../../platform/urlLauncher";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { TILE_ROOM } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { navigateToTab } from "../MainBottomNav";

/**
 * A WhatsApp chat with the travel team (the build's support number), with no
 * message typed. Whether WhatsApp opens or not, nothing is shown.
 */
export function openSupportWhatsApp(): void {
  if (AppConfig.supportWhatsApp === "") return;
  void launchUrl(`https://wa.me/${AppConfig.supportWhatsApp}`);
}

/** "Back to Home" of a request's confirmation: the draft is emptied, then the shell opens on Home. */
export function backToHome(stillShown: () => boolean): void {
  BookingDraftStore.instance.reset();
  navigateToTab(stillShown, 0);
}

/** A confirmation's e-mail line: only when the draft holds an address. */
export function emailLine(prefix: string, email: string | undefined): string | undefined {
  const address = email?.trim() ?? "";
  return address === "" ? undefined : `${prefix}${address}`;
}

/** The green round check mark over a confirmation's heading. */
export function CheckBadge() {
  return (
    <Box
      aria-hidden
      sx={{
        width: 56,
        height: 56,
        borderRadius: "50%",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        backgroundColor: ProgramBookingLook.green,
        color: Palette.white,
      }}
    >
      <Check sx={{ fontSize: 32 }} />
    </Box>
  );
}

export type ConfirmationStep = { label: string; Icon: IconComponent; color?: string };

/** What happens next: equal steps, each an icon badge over its label, with arrows between them when asked. */
export function ConfirmationSteps({
  title,
  steps,
  arrows = false,
}: {
  title: string;
  steps: readonly ConfirmationStep[];
  arrows?: boolean;
}) {
  return (
    <Box component="section" aria-label={title} sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
      <Typography
        variant="titleSmall"
        component="h2"
        sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}
      >
        {title}
      </Typography>
      {/* The steps stand in one row, two by two once their labels no longer fit. */}
      <Box
        component="ol"
        sx={{
          listStyle: "none",
          m: 0,
          p: 0,
          display: "flex",
          flexWrap: "wrap",
          rowGap: 3,
          alignItems: "flex-start",
        }}
      >
        {steps.map(({ label, Icon, color = Palette.navy }, i) => (
          <Fragment key={label}>
            {arrows && i > 0 && (
              <ArrowForward aria-hidden sx={{ mt: "12px", fontSize: 16, color: ProgramBookingLook.muted }} />
            )}
            <Box
              component="li"
              sx={{
                flex: `1 1 ${TILE_ROOM}`,
                minWidth: 0,
                display: "flex",
                flexDirection: "column",
                alignItems: "center",
                gap: 1,
              }}
            >
              <Box
                aria-hidden
                sx={{
                  width: 40,
                  height: 40,
                  borderRadius: "50%",
                  display: "flex",
                  alignItems: "center",
                  justifyContent: "center",
                  backgroundColor: `${color}1F`,
                  color,
                }}
              >
                <Icon sx={{ fontSize: 20 }} />
              </Box>
              <Typography sx={{ ...TextStyle.fine, textAlign: "center", color: Palette.navy }}>
                {label}
              </Typography>
            </Box>
          </Fragment>
        ))}
      </Box>
    </Box>
  );
}

/** A pale box with a note. */
export function NoteBox({ background, children }: { background: string; children: ReactNode }) {
  return (
    <Box
      sx={{
        p: "14px",
        backgroundColor: background,
        borderRadius: radius("card"),
        typography: "bodySmall",
        color: Palette.slate,
      }}
    >
      {children}
    </Box>
  );
}

/** The chat box: a line asking whether help is needed now, and the WhatsApp button. */
export function WhatsAppChatBox({
  children,
  buttonLabel,
  buttonColor,
}: {
  children: ReactNode;
  buttonLabel: string;
  buttonColor: string;
}) {
  // A build without the team's number offers no chat rather than a dead button.
  if (AppConfig.supportWhatsApp === "") return null;
  return (
    <Box
      sx={{
        p: 4,
        display: "flex",
        flexDirection: "column",
        gap: 3,
        ...ProgramBookingLook.card,
      }}
    >
      <Box sx={{ typography: "bodyMedium", color: Palette.slate }}>{children}</Box>
      <Button
        variant="contained"
        disableElevation
        onClick={openSupportWhatsApp}
        sx={{
          alignSelf: "flex-start",
          backgroundColor: buttonColor,
          color: Palette.white,
          fontWeight: FontWeight.extraBold,
          "&:hover": { backgroundColor: buttonColor },
        }}
      >
        {buttonLabel}
      </Button>
    </Box>
  );
}

/** The box of a request's reference: its heading, the reference, then what else belongs there. */
export function ReferenceBox({
  heading,
  reference,
  children,
}: {
  heading: string;
  reference: string;
  children?: ReactNode;
}) {
  return (
    <Box
      component="section"
      aria-label={heading}
      sx={{
        p: 3,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        gap: 1,
        backgroundColor: Palette.white,
        border: `1px dashed ${ProgramBookingLook.border}`,
        borderRadius: radius("card"),
        textAlign: "center",
      }}
    >
      <Typography sx={{ ...TextStyle.fine, letterSpacing: "1px", color: ProgramBookingLook.muted }}>
        {heading}
      </Typography>
      <Typography
        component="p"
        data-testid="reference"
        sx={{ ...TextStyle.banner, color: Palette.navy, wordBreak: "break-all" }}
      >
        {reference}
      </Typography>
      {children}
    </Box>
  );
}
