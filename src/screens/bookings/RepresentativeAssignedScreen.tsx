/*
 * Loads one booking and then its tracking through a single load, and shows one of four bodies: the
 * missing-reference message, a spinner, the load failure or the representative's card. The load
 * yields a value only when the booking arrived, so the card can rely on a booking and has to test
 * only the tracking. The frame's pull to refresh and the failure body's retry both run that same
 * load again.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import MyLocation from "@mui/icons-material/MyLocation";
import Phone from "@mui/icons-material/Phone";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import type { TrackingInfo } from "../../models/TrackingInfo";
import { BookingService } from "../../services/BookingService";
import { TrackingService } from "../../services/TrackingService";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { LoadFailure, useRefreshFailureSnack } from "../../widgets/bookings/LoadFailure";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { DETAILS_FAILED_MESSAGE } from "./bookingTexts";
import { representativeCard, staffOf } from "./representative";

export const REFERENCE_MISSING_MESSAGE = "Booking reference is missing.";

/**
 * The same picture stands for every representative, so its alt text is left empty and the name
 * under it carries the meaning.
 */
const AVATAR = "assets/images/booking/representative_avatar.png";

/** The booking, and its tracking when that loaded too. */
type Loaded = { booking: OrvantaBooking; tracking: TrackingInfo | undefined };

/**
 * Who meets the traveller for one booking: the representative from the
 * tracking's assignment (else the booking's), the tracking status, the
 * contact rows the record holds, and the way on to the live tracking.
 */
export function RepresentativeAssignedScreen({ bookingRef }: { bookingRef: string }) {
  const bookingService = useOnce(() => new BookingService(new ApiClient()));
  const trackingService = useOnce(() => new TrackingService(new ApiClient()));
  // A reference made only of spaces counts as missing, and no load starts by itself then.
  const hasReference = bookingRef.trim() !== "";

  // The booking first, then its tracking (also after a failed booking); only
  // the booking decides whether the load failed.
  const load = useLoad<Loaded | undefined>(
    async () => {
      // Stays undefined when the request fails, which is how the end of the load tells failure
      // from success.
      let booking: OrvantaBooking | undefined;
      let failure: unknown;
      try {
        booking = await bookingService.getBooking(bookingRef);
      } catch (error) {
        // The error is held rather than thrown here, because throwing now would skip the tracking
        // request below.
        failure = error;
      }
      let tracking: TrackingInfo | undefined;
      try {
        tracking = await trackingService.getTracking(bookingRef);
      } catch {
        // The card stands on the booking's own assignment.
      }
      // Passes the booking's own error on to the load, even when the tracking arrived. Past this
      // line the booking is known to be defined, as the Loaded type requires.
      if (booking === undefined) throw failure;
      return { booking, tracking };
    },
    { initial: undefined, auto: hasReference },
  );
  // Called ahead of the branches below because React needs the same hooks in the same order on
  // every render.
  useRefreshFailureSnack(load, DETAILS_FAILED_MESSAGE);

  let body: ReactNode;
  // This case has to come first: without a reference the data stays undefined, so the later
  // branches would show a spinner or the general failure message instead.
  if (!hasReference) {
    // Nothing to ask for: "Retry" can only give the same answer.
    body = <LoadFailure message={REFERENCE_MISSING_MESSAGE} onRetry={() => {}} />;
  } else if (load.loading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading representative" sx={{ color: Palette.navy }} />
      </Box>
    );
  } else if (load.data === undefined) {
    // The void operator drops the promise, since the click handler has no use for its result.
    body = <LoadFailure message={DETAILS_FAILED_MESSAGE} onRetry={() => void load.reload()} />;
  } else {
    body = <RepresentativeView bookingRef={bookingRef} loaded={load.data} />;
  }

  // Refreshing is offered only once there is data on screen; until then the failure body's button
  // is the way to load again.
  return <ScreenFrame onRefresh={load.data === undefined ? undefined : load.reload}>{body}</ScreenFrame>;
}

/**
 * Draws a booking that has loaded. Each optional part depends on its own value: the status line on
 * the tracking, each contact row on its text, and the closing sentence on the card's pending flag.
 * A failed tracking request therefore costs the status line, not the whole card.
 */
function RepresentativeView({ bookingRef, loaded }: { bookingRef: string; loaded: Loaded }) {
  const { rScale } = useResponsive();
  const card = representativeCard(staffOf(loaded.tracking, loaded.booking));
  // One scaled size serves as both width and height, so the 50% radius gives a circle: a scale of
  // 1.25 makes it 100 by 100.
  const avatar = 80 * rScale;
  return (
    <Box sx={{ p: 4, display: "flex", flexDirection: "column" }}>
      <Typography component="h1" variant="titleLarge" sx={{ color: Palette.navy }}>
        Your Representative
      </Typography>
      <Typography variant="labelLarge" sx={{ color: Palette.steel }}>
        {bookingRef}
      </Typography>
      <Box
        component="section"
        aria-label="Representative"
        sx={{
          mt: 5,
          p: 5,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          textAlign: "center",
          backgroundColor: Palette.white,
          border: `1px solid ${Palette.border}`,
          borderRadius: radius("card"),
        }}
      >
        <Box
          component="img"
          src={AVATAR}
          alt=""
          sx={{ width: avatar, height: avatar, borderRadius: "50%", objectFit: "cover" }}
        />
        <Typography component="h2" sx={{ ...TextStyle.heading, mt: 3, color: Palette.navy }}>
          {card.name}
        </Typography>
        {loaded.tracking !== undefined && (
          <Typography variant="bodyMedium" sx={{ color: Palette.slate }}>
            Status: {loaded.tracking.status}
          </Typography>
        )}
        <Box sx={{ height: 16 }} />
        {card.phone !== undefined && <ContactRow icon={Phone} label="Phone" text={card.phone} />}
        {card.email !== undefined && <ContactRow icon={EmailOutlined} label="E-mail" text={card.email} />}
        {card.pending && (
          <Typography variant="bodyMedium">A representative will be assigned before your arrival.</Typography>
        )}
      </Box>
      <Button
        variant="outlined"
        fullWidth
        startIcon={<MyLocation />}
        onClick={() => void AppNavigator.instance.pushNamed("/bookings/live-tracking", { bookingRef })}
        sx={{ mt: 4 }}
      >
        Live Tracking
      </Button>
    </Box>
  );
}

/**
 * One centred line of icon and text. The icon prop is renamed to Icon because JSX reads a
 * lower-case tag as an HTML element, not as a component.
 */
function ContactRow({
  icon: Icon,
  label,
  text,
}: {
  icon: ComponentType<{ sx?: object }>;
  label: string;
  text: string;
}) {
  // The label names the row for assistive technology. The text may break at any character, so a
  // long e-mail address wraps instead of widening the card.
  return (
    <Box
      aria-label={label}
      sx={{ display: "flex", alignItems: "center", justifyContent: "center", gap: 2, pb: 2 }}
    >
      <Icon sx={{ fontSize: 18, color: Palette.navy }} />
      <Typography variant="bodyMedium" sx={{ color: Palette.navy, overflowWrap: "anywhere" }}>
        {text}
      </Typography>
    </Box>
  );
}
