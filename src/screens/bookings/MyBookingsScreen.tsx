/*
 * Loads the signed-in traveller's bookings and draws those of the chosen status tab as cards. One
 * load result drives the screen: its data feeds both the chip counts and the cards, and its error
 * decides between a failure in place of the list and a message beside a list that stays. The
 * chosen tab is separate local state, so changing it sends no request and a refresh does not reset
 * it. Grouping, titles, accents and pills are worked out by the helpers in `bookingsList`, and a
 * card only lays out their results and opens the details route.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { type ComponentType, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import { BookingService } from "../../services/BookingService";
import { TextStyle } from "../../theme/AppTheme";
import { PackageLook } from "../../theme/PackageLook";
import { Palette } from "../../theme/Palette";
import { oneLine } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { AppTopBar } from "../../widgets/AppTopBar";
import { LoadFailure, useRefreshFailureSnack } from "../../widgets/bookings/LoadFailure";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import {
  accent,
  BOOKING_TABS,
  cardTitle,
  destinationText,
  filtered,
  statusPill,
  tabLabel,
} from "./bookingsList";
import { travellersText } from "./bookingTexts";

// one-off: the booking card's detail line
const DETAIL_SIZE = sp(12.5);
/** The room the card's title needs beside its pill, growing with the text. */
const TITLE_ROOM = sp(120);

/**
 * Serves both the failure that replaces the list and the refresh message, where the service's own
 * text takes its place if there is one.
 */
export const BOOKINGS_FAILED_MESSAGE = "Could not load your bookings.";
/**
 * Shown for the chosen tab alone, so it can appear while the other tabs hold bookings.
 */
export const NO_BOOKINGS_MESSAGE = "No bookings in this category.";

/**
 * The traveller's bookings (the first page of 20) in three status tabs with
 * their counts, one card per booking. `embedded` inside the main shell's
 * Bookings tab, whose bars frame it; otherwise the "/bookings" screen with a
 * back arrow. It only reads: nothing here changes a booking.
 */
export function MyBookingsScreen({ embedded = false }: { embedded?: boolean }) {
  const service = useOnce(() => new BookingService(new ApiClient()));
  // A guest has no bookings to ask for.
  const list = useLoad(
    async (): Promise<readonly OrvantaBooking[]> =>
      AppStorage.isLoggedIn ? (await service.getBookings()).data : [],
    { initial: [] },
  );
  // Covers a refresh that fails after a good load, when the old list stays visible. With
  // `serviceMessage` the service's own words are told, for example "Bookings are resting." from a
  // 503 answer.
  useRefreshFailureSnack(list, BOOKINGS_FAILED_MESSAGE, { serviceMessage: true });
  // An index into `BOOKING_TABS`, starting at Upcoming. The chips, their labels and the filter all
  // use the same index, so the order of that array matters to each of them.
  const [tab, setTab] = useState(0);

  // Until the first answer this is the empty initial list, so the chips already stand there with
  // counts of 0 while the spinner runs.
  const bookings = list.data;
  // A booking whose status belongs to no tab is left out of every one. The match is exact:
  // "Completed" with a capital is not "completed".
  const shown = filtered(bookings, tab);
  // All three parts are needed. After a first load fails with a 500 this is true and Retry
  // appears; while the retry runs it is false, so the chips and spinner come back. A refresh that
  // fails later leaves `loaded` true, which keeps the list instead of replacing it.
  const neverLoaded = list.error !== undefined && !list.loaded && !list.loading;

  // The body tries its cases in a fixed order: failure, spinner, cards, empty message. Loading
  // must be tested before the number of cards, or an unanswered first load would be announced as
  // an empty tab.
  return (
    <ScreenFrame
      embedded={embedded}
      topBar={<AppTopBar showBack />}
      background={Palette.white}
      onRefresh={list.reload}
    >
      <Box sx={{ display: "flex", flexDirection: "column", pb: 6 }}>
        <Box sx={{ px: 4, pt: 4, display: "flex", flexDirection: "column", gap: 1 }}>
          <Typography component="h1" variant="titleLarge" sx={{ color: Palette.navy }}>
            My Bookings
          </Typography>
          <Typography variant="bodyMedium">View and manage all your bookings</Typography>
        </Box>
        {neverLoaded ? (
          // The traveller may well have bookings: never show this as an empty list.
          <LoadFailure message={BOOKINGS_FAILED_MESSAGE} onRetry={() => void list.reload()} />
        ) : (
          <>
            <Box
              role="group"
              aria-label="Booking status"
              // At a large text size a chip that no longer fits its label beside the others takes a new line.
              sx={{ display: "flex", flexWrap: "wrap", gap: 2, px: 4, pt: 4 }}
            >
              {BOOKING_TABS.map((group, index) => (
                <TabChip
                  key={group.label}
                  label={tabLabel(bookings, index)}
                  selected={tab === index}
                  onTap={() => setTab(index)}
                />
              ))}
            </Box>
            {list.loading ? (
              <Box sx={{ display: "flex", justifyContent: "center", pt: 6 }}>
                <CircularProgress size={28} aria-label="Loading bookings" sx={{ color: Palette.navy }} />
              </Box>
            ) : shown.length > 0 ? (
              <Box role="list" aria-label="Bookings" sx={{ display: "flex", flexDirection: "column" }}>
                {shown.map((booking) => (
                  <BookingCard key={booking.id} booking={booking} />
                ))}
              </Box>
            ) : (
              <Typography variant="bodyMedium" sx={{ textAlign: "center", pt: 12 }}>
                {NO_BOOKINGS_MESSAGE}
              </Typography>
            )}
          </>
        )}
      </Box>
    </ScreenFrame>
  );
}

/**
 * Keeps no state of its own: the parent passes `selected`, which swaps the two colours and is
 * announced through `aria-pressed`. A flex basis of 0 with equal growth gives the chips on one row
 * equal widths whatever the length of their labels.
 */
function TabChip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        ...TextStyle.fine,
        // Never narrower than its label: a chip that no longer fits beside the others takes a new line.
        flex: "1 1 0",
        py: "10px",
        px: 1,
        borderRadius: radius("small"),
        border: `1px solid ${Palette.navy}`,
        backgroundColor: selected ? Palette.navy : Palette.white,
        color: selected ? Palette.white : Palette.navy,
      }}
    >
      <Box component="span" sx={{ ...oneLine, textAlign: "center" }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

/** The details route of a reference, none for one no route can carry (empty, "." or ".."). */
function detailsRouteOf(bookingRef: string) {
  // The route builder throws for a reference it cannot carry, and this runs while a card renders.
  // Catching it here costs that card its button instead of breaking the whole list.
  try {
    // The reference is encoded into one path segment, so "ORV 7/1" gives "/bookings/ORV%207%2F1".
    return bookingDetailsRoute(bookingRef);
  } catch {
    return undefined;
  }
}

/**
 * Derives everything it shows from the booking on each render. The list item is named by the
 * reference, and the button repeats it in its label, so that several "View Details" buttons can be
 * told apart by a screen reader.
 */
function BookingCard({ booking }: { booking: OrvantaBooking }) {
  // Undefined disables the button. The click handler tests it again because `disabled` does not
  // narrow the type for TypeScript.
  const details = detailsRouteOf(booking.bookingRef);
  // Must be a six-digit hex colour, since the icon's tile appends two alpha digits to it:
  // "#001438" becomes "#00143826", and hex 26 is 38 of 255, about 15 %.
  const color = accent(booking);
  // The pill's wording is not the raw status: "pending" reads "Confirmed" and "rejected" reads
  // "Cancelled".
  const pill = statusPill(booking.status);
  // Can be empty when the booking has neither a package nor a service type. The line is then a
  // plain paragraph, so screen readers do not meet a heading without text.
  const title = cardTitle(booking);
  // Cancellation wins over the package's icon, and a rejected booking counts as cancelled here.
  const Icon = booking.isCancelled ? CancelOutlined : PackageLook.icon(booking.servicePackage);
  // The title's box may shrink to nothing (`minWidth: 0`), without which a long title would push
  // the row wider instead of being cut to one line. The `data-accent` and `data-color` attributes
  // repeat the colours in the markup, where tests can read them without computing styles.
  return (
    <Box
      role="listitem"
      aria-label={booking.bookingRef}
      sx={{
        mx: 4,
        mt: 3,
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: 3,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("tile"),
        boxShadow: Shadow.card,
      }}
    >
      {/* The pill moves under the title when the title would have too little room beside it. */}
      <Box sx={{ display: "flex", flexWrap: "wrap", alignItems: "center", gap: 3 }}>
        <Box
          data-accent={color}
          sx={{
            flexShrink: 0,
            width: 40,
            height: 40,
            borderRadius: radius("small"),
            // The accent at 15 % opacity.
            backgroundColor: `${color}26`,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Icon sx={{ fontSize: 22, color }} />
        </Box>
        <Box sx={{ flex: `1 1 ${TITLE_ROOM}`, minWidth: 0 }}>
          <Typography component={title === "" ? "p" : "h2"} sx={{ ...TextStyle.lead, color, ...oneLine }}>
            {title}
          </Typography>
          <Typography variant="labelSmall">{booking.bookingRef}</Typography>
        </Box>
        <Box
          component="span"
          data-color={pill.color}
          sx={{
            ...TextStyle.tag,
            flexShrink: 0,
            px: "10px",
            py: 1,
            borderRadius: radius("sheet"),
            backgroundColor: pill.background,
            color: pill.color,
          }}
        >
          {pill.text}
        </Box>
      </Box>
      <Box sx={{ display: "flex", flexWrap: "wrap", columnGap: "14px", rowGap: "6px" }}>
        <CardFact icon={CalendarMonthOutlined} label="Travel date">
          {BookingDateFormat.displayFromApi(booking.travelDate)}
        </CardFact>
        <CardFact icon={AccessTime} label="Arrival time">
          {booking.arrivalTime ?? "—"}
        </CardFact>
        <CardFact icon={FlightOutlined} label="Flight">
          {booking.flightNumber ?? "—"}
        </CardFact>
      </Box>
      <CardFact icon={LocationOnOutlined} label="Destination">
        {destinationText(booking.destination)}
      </CardFact>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <CardFact icon={PersonOutline} label="Travellers">
            {travellersText(booking.travelersCount)}
          </CardFact>
        </Box>
        <Button
          size="small"
          variant="text"
          aria-label={`View Details of ${booking.bookingRef}`}
          disabled={details === undefined}
          onClick={() => details && void AppNavigator.instance.pushNamed(details)}
          sx={{ ...TextStyle.small, flexShrink: 0, color: Palette.navy }}
        >
          View Details &gt;
        </Button>
      </Box>
    </Box>
  );
}

/**
 * One icon and one value on a single line. The label is not drawn; it names the row for assistive
 * technology, since the icon alone says nothing there.
 */
function CardFact({
  icon: Icon,
  label,
  children,
}: {
  /**
   * Takes the component rather than a finished element, so that size and colour are set here and
   * stay the same for each fact.
   */
  icon: ComponentType<{ sx?: object }>;
  label: string;
  /**
   * A plain string, so callers have to replace null before they pass a value. Their `??` fallbacks
   * catch null and undefined only; an empty string would be shown as an empty line.
   */
  children: string;
}) {
  return (
    <Box aria-label={label} sx={{ display: "flex", alignItems: "center", gap: "6px", minWidth: 0 }}>
      <Icon sx={{ flexShrink: 0, fontSize: 15, color: Palette.steel }} />
      <Typography
        sx={{ fontSize: DETAIL_SIZE, fontWeight: FontWeight.semiBold, color: Palette.navy, ...oneLine }}
      >
        {children}
      </Typography>
    </Box>
  );
}
