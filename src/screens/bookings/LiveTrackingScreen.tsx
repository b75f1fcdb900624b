/*
 * Shows the progress of one booking from two independent requests. The tracking answer decides
 * what is drawn: a spinner while the first load runs, a plain message when there is nothing to
 * show, and the full view once data exists. The booking answer only adds the service title to the
 * header. The full view derives row marks and display values from the tracking once and passes
 * them down to the header, timeline and cards, which keep no state of their own. Taps lead out of
 * the screen, either to the support route or to the phone link.
 */
import AirportShuttleOutlined from "@mui/icons-material/AirportShuttleOutlined";
import ChatBubbleOutline from "@mui/icons-material/ChatBubbleOutline";
import Check from "@mui/icons-material/Check";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import Phone from "@mui/icons-material/Phone";
import Star from "@mui/icons-material/Star";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import type { TrackingEvent, TrackingInfo } from "../../models/TrackingInfo";
import { launchUrl } from "../../platform/urlLauncher";
import { BookingService } from "../../services/BookingService";
import { TrackingService } from "../../services/TrackingService";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useRefreshFailureSnack } from "../../widgets/bookings/LoadFailure";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { readableStatus } from "./bookingDetails";
import {
  ratingText,
  serviceTitle,
  type TimelineMark,
  type TrackingValues,
  telLink,
  timelineMarks,
  trackingValues,
} from "./liveTracking";

/**
 * Stands in for the whole view, both for a blank reference and for a first load that failed.
 */
export const TRACKING_UNAVAILABLE_MESSAGE = "Tracking is not available for this booking.";
/**
 * Passed to the refresh notice as its own wording; when the service sends a message with the
 * failure, that message is what the user sees.
 */
export const TRACKING_REFRESH_FAILED_MESSAGE = "Could not load tracking.";

// one-off: the tracking timeline's own greens and pills
const GREEN = argb(0xff22c55e);
/**
 * Pending steps use two greys: this one for the ring around the marker, and `LINE_GREY` for the
 * line running down from it.
 */
const PENDING_BORDER = Palette.outline;
const LINE_GREY = Palette.border;
const SOFT_BLUE = argb(0xffe8f1fb);
/** The assistant's and the meeting place's cards. */
const OUTLINED_CARD = {
  p: 3,
  display: "flex",
  alignItems: "center",
  border: `1px solid ${Palette.border}`,
  borderRadius: radius("card"),
} as const;
/**
 * Both pictures are fixed, the same for every booking, and are drawn with an empty `alt` so that
 * screen readers pass over them.
 */
const ASSISTANT_PICTURE = "assets/images/account/tracking_assistant.jpg";
const AIRPORT_PICTURE = "assets/images/account/tracking_airport.jpg";
const CURRENT_PILL = argb(0xffdcfce7);
const COMPLETED_PILL = argb(0xffe8f8ee);
const PENDING_PILL = argb(0xfff3f4f6);

/**
 * Where a booking's service stands: its timeline from the tracking answer,
 * the assistant with a call button, the meeting place and support. It reads
 * when it opens and when pulled down; nothing polls.
 */
export function LiveTrackingScreen({ bookingRef }: { bookingRef: string }) {
  const trackingService = useOnce(() => new TrackingService(new ApiClient()));
  const bookingService = useOnce(() => new BookingService(new ApiClient()));
  // Trimming comes before both the emptiness check and the requests. " ORV-7Q2K4D " is asked for
  // as "ORV-7Q2K4D", while a reference of blanks becomes "" and counts as no reference.
  const reference = bookingRef.trim();
  const hasReference = reference !== "";
  // Undefined data means that no tracking has arrived yet, and the choice of body below rests on
  // that. With `auto` false nothing is requested on opening, so a blank reference never reaches
  // the service.
  const tracking = useLoad<TrackingInfo | undefined>(() => trackingService.getTracking(reference), {
    initial: undefined,
    auto: hasReference,
  });
  // Only for the header's service title; the tracking stands without it.
  const booking = useLoad<OrvantaBooking | undefined>(() => bookingService.getBooking(reference), {
    initial: undefined,
    auto: hasReference,
  });
  // Watches the tracking load only; a booking reload that fails is not reported here, as the view
  // stays usable without its title.
  useRefreshFailureSnack(tracking, TRACKING_REFRESH_FAILED_MESSAGE, { serviceMessage: true });

  // A failed reload leaves the earlier data in place, so the timeline stays on screen while the
  // notice tells of the failure.
  const info = tracking.data;
  // Both requests start together, and the returned promise resolves only when both have finished,
  // so the pull-down lasts as long as the slower one.
  const refresh = () => Promise.all([tracking.reload(), booking.reload()]);

  let body: ReactNode;
  // The spinner is for a first load only. Once `info` is set, a reload skips this branch and keeps
  // the view, so the content does not vanish during a pull-down. The reference check keeps a blank
  // reference from ever showing a spinner, since no request would end it.
  if (hasReference && info === undefined && tracking.loading) {
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
        <CircularProgress aria-label="Loading tracking" sx={{ color: Palette.navy }} />
      </Box>
    );
  } else if (info === undefined) {
    // Reached with a blank reference, or when the first load is no longer running and has left no
    // data.
    body = (
      <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center", p: 6 }}>
        <Typography variant="bodyLarge" sx={{ textAlign: "center", color: Palette.navy }}>
          {TRACKING_UNAVAILABLE_MESSAGE}
        </Typography>
      </Box>
    );
  } else {
    // `booking.data` can still be undefined here, because this branch waits for the tracking
    // alone.
    body = <TrackingView info={info} booking={booking.data} />;
  }

  // The pull-down handler is passed only while there is tracking to refresh; in the spinner and
  // message states the frame gets none.
  return (
    <ScreenFrame
      bottomTab={1}
      background={Palette.white}
      onRefresh={info === undefined ? undefined : refresh}
    >
      {body}
    </ScreenFrame>
  );
}

/**
 * Lays out the loaded tracking from top to bottom. It is rendered only with data present, so
 * nothing below it has to deal with a missing tracking.
 */
function TrackingView({ info, booking }: { info: TrackingInfo; booking: OrvantaBooking | undefined }) {
  // These are the service's events or, when it sent none, the steps of its flow, which then all
  // show as pending. A flow of "First" and "Second" gives two pending rows.
  const events = info.displayEvents;
  // Marks are matched to events by index, so they must be computed from this same list, in the
  // same order. Filtering or sorting only one of the two would put a state on the wrong row.
  const marks = timelineMarks(events);
  // Worked out once and shared by the header, the assistant card and the meeting place card, so
  // the three cannot disagree.
  const values = trackingValues(info);
  return (
    <Box sx={{ display: "flex", flexDirection: "column", px: 4, pt: 2, pb: 6 }}>
      <Typography component="h1" variant="titleLarge" sx={{ color: Palette.navy }}>
        Live Tracking
      </Typography>
      <Typography variant="bodyMedium" sx={{ mb: "14px" }}>
        Stay updated with your service in real time
      </Typography>
      <HeaderCard info={info} booking={booking} values={values} />
      <Box component="ol" aria-label="Timeline" sx={{ listStyle: "none", m: 0, p: 0, mt: "18px" }}>
        {events.map((event, i) => (
          // Events carry no id; their order is the service's.
          // biome-ignore lint/suspicious/noArrayIndexKey: the timeline is never reordered
          <TimelineRow key={i} event={event} mark={marks[i]} />
        ))}
      </Box>
      <AssistantCard values={values} />
      <LocationCard values={values} />
      <Box
        sx={{
          mt: 3,
          px: "14px",
          py: 3,
          display: "flex",
          alignItems: "center",
          gap: 2,
          borderRadius: radius("card"),
          backgroundColor: SOFT_BLUE,
        }}
      >
        <InfoOutlined sx={{ flexShrink: 0, color: Palette.navy }} />
        <Typography
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.semiBold,
            flex: 1,
            color: Palette.navy,
            ...lineClamp(2),
          }}
        >
          Need help? Contact us anytime.
        </Typography>
        <Button variant="text" onClick={() => void AppNavigator.instance.pushNamed("/support")}>
          Call Support
        </Button>
      </Box>
    </Box>
  );
}

function HeaderCard({
  info,
  booking,
  values,
}: {
  info: TrackingInfo;
  booking: OrvantaBooking | undefined;
  values: TrackingValues;
}) {
  // Undefined until the booking has loaded, and it stays so if that request fails. The title
  // element is then drawn empty rather than left out, because it takes up the free width and so
  // keeps the status pill at the right edge.
  const title = serviceTitle(booking);
  // A blank status gives no pill at all instead of a lone dot. Otherwise the raw value is made
  // readable, so "in_progress" shows as "In progress".
  const status = info.status.trim() === "" ? undefined : readableStatus(info.status);
  return (
    <Box
      aria-label="Booking"
      sx={{ p: 4, borderRadius: radius("panel"), backgroundColor: Palette.clubNavy, color: Palette.white }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Box
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: "50%",
            backgroundColor: Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <AirportShuttleOutlined sx={{ color: Palette.clubNavy }} />
        </Box>
        <Typography sx={{ ...TextStyle.title, flex: 1, minWidth: 0, color: Palette.white }}>
          {title ?? ""}
        </Typography>
        {status !== undefined && (
          <Box
            component="span"
            aria-label="Current status"
            sx={{
              ...TextStyle.fine,
              flexShrink: 0,
              px: 2,
              py: "3px",
              borderRadius: radius("pill"),
              backgroundColor: "rgba(255, 255, 255, 0.16)",
            }}
          >
            ● {status}
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", alignItems: "center", mt: "14px" }}>
        <Meta label="Booking ID" value={info.bookingRef} />
        <VLine />
        <Meta label="Flight" value={values.flight} />
        <VLine />
        <Meta label="Date" value={values.date} />
      </Box>
    </Box>
  );
}

/**
 * A zero flex basis gives the three header columns equal widths whatever their text. The zero
 * minimum width and the `anywhere` wrapping let a long reference break inside its column instead
 * of pushing the others aside.
 */
function Meta({ label, value }: { label: string; value: string }) {
  return (
    <Box aria-label={label} sx={{ flex: "1 1 0", minWidth: 0 }}>
      <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: "rgba(255, 255, 255, 0.7)" }}>
        {label}
      </Typography>
      <Typography sx={{ ...TextStyle.note, color: Palette.white, overflowWrap: "anywhere" }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * Must not shrink: at one pixel wide, the divider could otherwise disappear when the columns are
 * tight.
 */
function VLine() {
  return (
    <Box
      sx={{ flexShrink: 0, width: "1px", height: 28, mx: 2, backgroundColor: "rgba(255, 255, 255, 0.24)" }}
    />
  );
}

/**
 * Draws one step as a marker with its connecting line on the left, and the text and pill on the
 * right. The look comes entirely from `mark`; the event supplies only words.
 */
function TimelineRow({ event, mark }: { event: TrackingEvent; mark: TimelineMark }) {
  const { done, current, pending, last } = mark;
  // Current is tested before done, so a step marked as both would show as current. The pill below
  // follows the same order, which keeps `data-state` and the visible pill in step.
  const state = current ? "current" : done ? "done" : "pending";
  // Missing and empty parts are dropped before joining, so no stray space is left behind. Notes
  // "Paid by card." with time "10 May, 09:05" give "Paid by card. 10 May, 09:05"; with both absent
  // the result is "" and the second line is not drawn.
  const second = [event.notes, event.eventAt].filter((part) => part !== undefined && part !== "").join(" ");
  // Label and ring colours read `pending` directly, while the marker's fill and the line read
  // `done` and `current`. A change to how marks are set has to keep these flags consistent, or a
  // row would mix the looks of two states.
  const labelColor = current ? GREEN : pending ? Palette.steel : Palette.navy;
  const pill = current
    ? { text: "● Current", background: CURRENT_PILL, color: GREEN }
    : done
      ? { text: "Completed", background: COMPLETED_PILL, color: GREEN }
      : { text: "Pending", background: PENDING_PILL, color: Palette.steel };
  // The line sits in the left column, which stretches to the height of the row, and it fills
  // whatever the marker leaves. The gap between rows is therefore padding inside the text column:
  // as a margin between rows it would break the line. Its colour follows the step it starts from,
  // so it is green below a done or current step. The last row has no line, so four steps give
  // three lines.
  return (
    <Box component="li" data-state={state} sx={{ display: "flex", gap: 3 }}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", flexShrink: 0 }}>
        <Box
          sx={{
            width: 22,
            height: 22,
            boxSizing: "border-box",
            borderRadius: "50%",
            border: `2px solid ${pending ? PENDING_BORDER : GREEN}`,
            backgroundColor: done || current ? GREEN : Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          {done ? (
            <Check sx={{ fontSize: 14, color: Palette.white }} />
          ) : current ? (
            <Box sx={{ width: 8, height: 8, borderRadius: "50%", backgroundColor: Palette.white }} />
          ) : null}
        </Box>
        {!last && (
          <Box
            data-testid="timeline-line"
            sx={{
              flex: 1,
              width: "2px",
              minHeight: 12,
              backgroundColor: done || current ? GREEN : LINE_GREY,
            }}
          />
        )}
      </Box>
      <Box sx={{ flex: 1, minWidth: 0, pb: last ? 2 : "18px", display: "flex", gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.body, color: labelColor, ...lineClamp(2) }}>
            {event.statusLabel}
          </Typography>
          {second !== "" && <Typography variant="bodySmall">{second}</Typography>}
        </Box>
        <Box
          component="span"
          sx={{
            ...TextStyle.tag,
            fontWeight: FontWeight.bold,
            flexShrink: 0,
            alignSelf: "flex-start",
            px: 2,
            py: "2px",
            borderRadius: radius("pill"),
            backgroundColor: pill.background,
            color: pill.color,
          }}
        >
          {pill.text}
        </Box>
      </Box>
    </Box>
  );
}

/**
 * The child is a bare icon, so `label` is the only name the button has for screen readers, and the
 * tests find it by that name too.
 */
function RoundAction({
  label,
  onTap,
  disabled = false,
  children,
}: {
  label: string;
  onTap: () => void;
  disabled?: boolean;
  children: ReactNode;
}) {
  return (
    <IconButton
      aria-label={label}
      disabled={disabled}
      onClick={onTap}
      sx={{ width: 36, height: 36, backgroundColor: SOFT_BLUE, color: Palette.navy }}
    >
      {children}
    </IconButton>
  );
}

function AssistantCard({ values }: { values: TrackingValues }) {
  const { rScale } = useResponsive();
  // The size is scaled once and used for both width and height, so the picture stays a circle at
  // any scale.
  const picture = 52 * rScale;
  // Reads like "4.8 (64 reviews)". It is undefined when there is no rating, and the whole star row
  // is then left out.
  const rating = ratingText(values);
  // Undefined when there is no number to dial. That one value both disables the call button and
  // stops `call` from launching, so the two cannot drift apart.
  const tel = telLink(values.assistantPhone);
  // For "+20 100 123 4567" the link launched is "tel:%2B20%20100%20123%204567". The promise is
  // dropped on purpose with `void`.
  const call = () => {
    // Whether a dialler took the link changes nothing here.
    if (tel !== undefined) void launchUrl(tel);
  };
  return (
    <Box component="section" aria-label="Your Assistant" sx={{ ...OUTLINED_CARD, mt: 2, gap: 3 }}>
      <Box
        component="img"
        src={ASSISTANT_PICTURE}
        alt=""
        sx={{ flexShrink: 0, width: picture, height: picture, borderRadius: "50%", objectFit: "cover" }}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Typography variant="labelSmall">Your Assistant</Typography>
        <Typography sx={{ ...TextStyle.lead, color: Palette.navy }}>{values.assistantName}</Typography>
        {rating !== undefined && (
          <Box sx={{ display: "flex", alignItems: "center", gap: "2px" }}>
            <Star sx={{ fontSize: 14, color: Palette.gold }} />
            <Typography variant="bodySmall">{rating}</Typography>
          </Box>
        )}
      </Box>
      <Box sx={{ display: "flex", gap: 2 }}>
        <RoundAction label="Call your assistant" onTap={call} disabled={tel === undefined}>
          <Phone sx={{ fontSize: 18 }} />
        </RoundAction>
        <RoundAction label="Chat with support" onTap={() => void AppNavigator.instance.pushNamed("/support")}>
          <ChatBubbleOutline sx={{ fontSize: 18 }} />
        </RoundAction>
      </Box>
    </Box>
  );
}

/**
 * The airport's name is always drawn, whereas the pin and terminal line appear only when a
 * terminal is known. Without an assignment, for example, the card can show the airport alone.
 */
function LocationCard({ values }: { values: TrackingValues }) {
  // The photo's width and height are multiplied by the same factor, which keeps its 88 to 72
  // shape; `cover` then crops the picture instead of distorting it.
  const { rScale } = useResponsive();
  return (
    <Box component="section" aria-label="Meeting place" sx={{ ...OUTLINED_CARD, mt: 3, gap: 2 }}>
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ ...TextStyle.body, color: Palette.navy, ...lineClamp(2) }}>
          {values.airport}
        </Typography>
        {values.terminal !== undefined && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 1, mt: "2px" }}>
            <LocationOnOutlined sx={{ flexShrink: 0, fontSize: 16, color: Palette.steel }} />
            <Typography
              sx={{
                ...TextStyle.note,
                fontWeight: FontWeight.semiBold,
                color: Palette.slate,
                ...lineClamp(2),
              }}
            >
              {values.terminal}
            </Typography>
          </Box>
        )}
        <Typography variant="bodySmall">
          Our staff will be waiting for you at the arrival gate with a Orvanta sign.
        </Typography>
      </Box>
      <Box
        component="img"
        src={AIRPORT_PICTURE}
        alt=""
        sx={{
          flexShrink: 0,
          width: 88 * rScale,
          height: 72 * rScale,
          objectFit: "cover",
          borderRadius: radius("small"),
        }}
      />
    </Box>
  );
}
