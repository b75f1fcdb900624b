/*
 * Shows one booking, lets the traveller cancel it while it is upcoming and leads on to its
 * representative, its tracking and support. The screen component owns the loaded booking and the
 * cancel action; the sections below it receive the booking as a prop and only draw it, leaving
 * most derivations to the helpers of `bookingDetails`. A cancellation writes the service's answer
 * back into the loaded value, so the status chip, the sections and the cancel button follow from
 * that one value. A failed first load and a failed refresh are treated differently: the first
 * offers a retry, the second keeps the booking in view.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalanceWalletOutlined from "@mui/icons-material/AccountBalanceWalletOutlined";
import Apartment from "@mui/icons-material/Apartment";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CancelOutlined from "@mui/icons-material/CancelOutlined";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import CheckCircle from "@mui/icons-material/CheckCircle";
import Flight from "@mui/icons-material/Flight";
import FlightLand from "@mui/icons-material/FlightLand";
import HeadsetMic from "@mui/icons-material/HeadsetMic";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocalOffer from "@mui/icons-material/LocalOffer";
import MyLocation from "@mui/icons-material/MyLocation";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Schedule from "@mui/icons-material/Schedule";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Wallet from "@mui/icons-material/Wallet";
import WorkOutline from "@mui/icons-material/WorkOutline";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import LinearProgress from "@mui/material/LinearProgress";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showDialog, showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useAction } from "../../core/state/useAction";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import { BookingService } from "../../services/BookingService";
import { TextStyle } from "../../theme/AppTheme";
import { PackageLook } from "../../theme/PackageLook";
import { argb, Palette } from "../../theme/Palette";
import { oneLine } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { LoadFailure, useRefreshFailureSnack } from "../../widgets/bookings/LoadFailure";
import { FallbackImage } from "../../widgets/FallbackImage";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import {
  detailsChip,
  detailsMoney,
  extras,
  hotelOf,
  includes,
  packagePrice,
  paymentSummary,
  repName,
} from "./bookingDetails";
import { DETAILS_FAILED_MESSAGE, travellersText } from "./bookingTexts";

export const CANCELLED_MESSAGE = "Booking cancelled.";
export const CANCEL_FAILED_MESSAGE = "Could not cancel booking.";

// one-off: the booking details' own accents, status and banner colours (the orange
// 0xFFFD7E14 and the green 0xFF28A745 of texts darkened to read on white and on the paid tint)
const PURPLE = argb(0xff6f42c1);
/**
 * The darkened orange, for uses that include text such as the representative's name; the brighter
 * `ADDON_ORANGE` below colours an icon only.
 */
const ORANGE = argb(0xffc05802);
const SUPPORT_BLUE = Palette.link;
const CANCEL_RED = argb(0xffd32f2f);
const ADDON_ORANGE = argb(0xfffd7e14);
const PAID_GREEN = argb(0xff1e7f35);
/**
 * The leading `cc` is the opacity, 204 of 255 or 80 %, so the banner's picture shows faintly
 * through the strip behind the note.
 */
const BANNER_STRIP = argb(0xcceaf3ff);
const REP_PICTURE = "assets/images/booking/representative_avatar.png";
const BANNER = "assets/images/booking/details_pyramids_banner.jpg";
const BANNER_FALLBACK = "assets/images/booking/pyramids_banner.png";

/**
 * `opens` is a key and not a callback because the table of tiles is built once at module level,
 * where no booking reference is known. The screen turns the key into a navigation.
 */
type QuickAction = {
  icon: ComponentType<{ sx?: object }>;
  color: string;
  title: string;
  subtitle: string;
  opens: "representative" | "tracking" | "support";
};

/** The three ways on from a booking, in their order. */
const QUICK_ACTIONS: readonly QuickAction[] = [
  {
    icon: Person,
    color: PURPLE,
    title: "Representative Details",
    subtitle: "View representative information",
    opens: "representative",
  },
  {
    icon: MyLocation,
    color: ORANGE,
    title: "Live Tracking",
    subtitle: "Track your representative in real time",
    opens: "tracking",
  },
  {
    icon: HeadsetMic,
    color: SUPPORT_BLUE,
    title: "Contact Support",
    subtitle: "We are here to help you",
    opens: "support",
  },
];

/**
 * One booking in full, by the reference of its route: arrival, package,
 * add-ons, payment and representative, the ways on to its tracking, its
 * representative and support, and, while it is upcoming, cancelling it.
 */
export function BookingDetailsScreen({ bookingRef }: { bookingRef: string }) {
  // Created once per mounted screen; the body runs again on every render and would otherwise build
  // a new client each time.
  const service = useOnce(() => new BookingService(new ApiClient()));
  const stillShown = useStillShown();
  const action = useAction();
  // Starts as undefined, not as an empty booking, so that the page can tell "nothing loaded yet"
  // from real data and shows no status before one is known.
  const details = useLoad<OrvantaBooking | undefined>(() => service.getBooking(bookingRef), {
    initial: undefined,
  });
  // Reports a failed refresh in a snack bar, for the case where a booking is already on the page
  // and the larger failure message would not appear.
  useRefreshFailureSnack(details, DETAILS_FAILED_MESSAGE);
  const booking = details.data;

  // Asks first, then sends the request, then shows the booking the service returns. Nothing on the
  // page is changed ahead of the answer, so a failure needs no undoing.
  const cancelBooking = async () => {
    // The button is disabled while busy, but only from the next render on; this check also stops a
    // call that comes before it.
    if (action.busy) return;
    const answer = await showDialog<boolean>({
      paperSx: { backgroundColor: Palette.white, borderRadius: radius("sheet") },
      // `close` ends the dialog, and the value given to it becomes `answer` above.
      builder: (close) => <CancelDialog onClose={close} />,
    });
    // Only an explicit `true` goes on, so Keep and closing the dialog by Escape both end here.
    // `stillShown` is asked after the wait because the traveller may have left the screen while
    // the dialog was open.
    if (answer !== true || !stillShown()) return;
    await action.run(
      async (step) => {
        // A failing request leaves this function here, so neither the new data nor the success
        // message below is reached and the page keeps the booking it had.
        const cancelled = await step(service.cancelBooking(bookingRef));
        // Replaces the loaded booking without asking the service again. With the status now
        // cancelled, the chip changes and `isUpcoming` no longer holds, which removes the cancel
        // button.
        details.setData(cancelled);
        showSnackBar(CANCELLED_MESSAGE);
      },
      {
        failure: CANCEL_FAILED_MESSAGE,
        // Whatever went wrong, the traveller reads the one sentence.
        onError: () => {
          showSnackBar(CANCEL_FAILED_MESSAGE);
          return true;
        },
      },
    );
  };

  // Typed over the values of `opens`, so a new kind of tile does not compile until it has a route
  // here. The reference passed on is the route's own, unchanged, even when the loaded booking
  // spells it differently. `void` marks the returned value as deliberately not awaited.
  const open: Record<QuickAction["opens"], () => void> = {
    representative: () => void AppNavigator.instance.pushNamed("/bookings/representative", { bookingRef }),
    tracking: () => void AppNavigator.instance.pushNamed("/bookings/live-tracking", { bookingRef }),
    support: () => void AppNavigator.instance.pushNamed("/support"),
  };

  // True only when there is no booking, an error is present and no load is running. After a failed
  // refresh the old booking is still there, so this stays false and the sections remain; during a
  // retry `loading` makes it false, so the old message does not stand beside the progress bar.
  const neverLoaded = booking === undefined && details.error !== undefined && !details.loading;

  // The header is drawn in every state. Below it comes the failure with its retry, or the
  // booking's sections, or nothing while the first load runs; the first two exclude each other
  // because `neverLoaded` requires the booking to be undefined. Tab 1 highlights Bookings in the
  // bottom bar.
  return (
    <ScreenFrame bottomTab={1} background={Palette.white} onRefresh={details.reload}>
      <Box sx={{ flex: 1, display: "flex", flexDirection: "column", px: 4, pt: 2, pb: 6 }}>
        <Header booking={booking} bookingRef={bookingRef} busy={details.loading || action.busy} />
        {neverLoaded && (
          <LoadFailure message={DETAILS_FAILED_MESSAGE} onRetry={() => void details.reload()} />
        )}
        {booking !== undefined && (
          <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
            <ArrivalSection booking={booking} />
            <PackageSection booking={booking} />
            <ExtrasSection booking={booking} />
            <PaymentSection booking={booking} />
            <RepresentativeSection booking={booking} />
            <Typography component="h2" variant="titleSmall" sx={{ color: Palette.navy, mt: 1 }}>
              Quick Actions
            </Typography>
            <Box sx={{ display: "flex", gap: 2 }}>
              {QUICK_ACTIONS.map((tile) => (
                <QuickTile key={tile.title} {...tile} onTap={open[tile.opens]} />
              ))}
            </Box>
            {booking.isUpcoming && (
              <Button
                variant="outlined"
                fullWidth
                startIcon={<CancelOutlined />}
                disabled={action.busy}
                onClick={() => void cancelBooking()}
                sx={{ mt: "10px", color: CANCEL_RED, borderColor: CANCEL_RED }}
              >
                Cancel Booking
              </Button>
            )}
            <Banner />
          </Box>
        )}
      </Box>
    </ScreenFrame>
  );
}

/**
 * Works with or without a booking. Until one has loaded it shows the route's reference and no
 * status chip, so an unknown status is never presented as a real one.
 */
function Header({
  booking,
  bookingRef,
  busy,
}: {
  booking: OrvantaBooking | undefined;
  bookingRef: string;
  busy: boolean;
}) {
  // Stays undefined without a booking, and the chip is then left out below.
  const chip = booking && detailsChip(booking.status);
  // Without a chip this falls to `Schedule`, but the icon is drawn only inside the chip, so that
  // choice is not seen.
  const ChipIcon = chip?.positive ? CheckCircle : Schedule;
  // The loaded booking's own reference takes over from the route's once it is there. The bar is
  // shown for loading and cancelling alike, because the screen joins both into `busy`.
  return (
    <Box sx={{ display: "flex", flexDirection: "column", gap: 1, pb: 4 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Typography component="h1" variant="titleLarge" sx={{ flex: 1, color: Palette.navy }}>
          Booking Details
        </Typography>
        {chip && (
          <Box
            aria-label="Booking status"
            data-positive={chip.positive}
            sx={{
              ...TextStyle.fine,
              fontWeight: FontWeight.extraBold,
              display: "flex",
              alignItems: "center",
              gap: 1,
              px: "10px",
              py: 1,
              borderRadius: radius("pill"),
              backgroundColor: chip.background,
              color: chip.color,
            }}
          >
            <ChipIcon sx={{ fontSize: 14 }} />
            {chip.text}
          </Box>
        )}
      </Box>
      <Typography variant="labelLarge" sx={{ color: Palette.steel }}>
        {booking?.bookingRef ?? bookingRef}
      </Typography>
      {booking?.createdAt !== undefined && (
        <Typography variant="bodySmall">Booked on {booking.createdAt}</Typography>
      )}
      {busy && <LinearProgress aria-label="Loading booking" sx={{ mt: 1 }} />}
    </Box>
  );
}

/**
 * The common card of the booking's sections: an icon and heading on top, the given children in a
 * column below.
 */
function Section({
  icon: Icon,
  title,
  children,
}: {
  icon: ComponentType<{ sx?: object }>;
  title: string;
  children: ReactNode;
}) {
  // The label turns the `section` element into a named region, which screen readers can jump to
  // and by which the tests find each card.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        p: "14px",
        display: "flex",
        flexDirection: "column",
        gap: 3,
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Icon sx={{ fontSize: 20, color: Palette.navy }} />
        <Typography component="h2" variant="titleSmall" sx={{ color: Palette.navy }}>
          {title}
        </Typography>
      </Box>
      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>{children}</Box>
    </Box>
  );
}

/**
 * A plain function called from JSX, not a component, so it must not use hooks: they would belong
 * to the caller, where one of the calls is conditional.
 */
function infoRow(icon: ComponentType<{ sx?: object }>, label: string, value: string) {
  // JSX takes a lower-case tag for an HTML element, so the parameter needs a capitalised name
  // before it can be rendered.
  const Icon = icon;
  return (
    <Box key={label} sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
      <Icon sx={{ flexShrink: 0, fontSize: 16, color: Palette.navy, mt: "2px" }} />
      <Typography variant="bodyMedium" sx={{ color: Palette.steel }}>
        {label}:{" "}
        <Box component="span" sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}>
          {value}
        </Box>
      </Typography>
    </Box>
  );
}

/**
 * Missing facts are treated in two ways: flight number and arrival time keep their row and show a
 * dash, while the hotel's row is left out altogether.
 */
function ArrivalSection({ booking }: { booking: OrvantaBooking }) {
  // Undefined when the booking offers no usable place, for instance a blank meeting point together
  // with no destination.
  const hotel = hotelOf(booking);
  return (
    <Section icon={FlightLand} title="Arrival Information">
      {infoRow(Flight, "Flight Number", booking.flightNumber ?? "—")}
      {infoRow(CalendarMonthOutlined, "Arrival Date", BookingDateFormat.displayFromApi(booking.travelDate))}
      {infoRow(AccessTime, "Arrival Time", booking.arrivalTime ?? "—")}
      {hotel !== undefined && infoRow(Apartment, "Hotel in Egypt", hotel)}
      {infoRow(PersonOutline, "Passengers", travellersText(booking.travelersCount))}
    </Section>
  );
}

/**
 * Puts an icon on a round, pale tint of its own colour. The tint is made by appending two hex
 * digits for the opacity, 1F being 31 of 255, so `color` has to be a six-digit hex colour; a named
 * colour or one that already carries an opacity would not form a valid value.
 */
function Circle({ color, children, size = 32 }: { color: string; children: ReactNode; size?: number }) {
  return (
    <Box
      sx={{
        flexShrink: 0,
        width: size,
        height: size,
        borderRadius: "50%",
        // The colour at 12 % opacity.
        backgroundColor: `${color}1F`,
        color,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Shows the package's name and price and what it includes. The price is the package's and can
 * differ from the booking's total in the payment section, as with a package of 95 in a booking of
 * 220.5.
 */
function PackageSection({ booking }: { booking: OrvantaBooking }) {
  // Empty when the booking has no package, in which case the list is left out below. It can also
  // be shorter than the package's features: five of them give four rows.
  const items = includes(booking.servicePackage);
  return (
    <Section icon={WorkOutline} title="Selected Package">
      <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <Circle color={PURPLE}>
          <WorkspacePremium sx={{ fontSize: 18 }} />
        </Circle>
        <Typography sx={{ ...TextStyle.lead, flex: 1, color: PURPLE, ...oneLine }}>
          {PackageLook.displayName(booking.servicePackage)}
        </Typography>
        <Typography aria-label="Package price" sx={{ ...TextStyle.body, color: Palette.navy }}>
          {detailsMoney(packagePrice(booking))}
        </Typography>
      </Box>
      {items.length > 0 && (
        <Box component="ul" aria-label="Included" sx={{ m: 0, p: 0, listStyle: "none", mt: "2px" }}>
          {items.map((item) => (
            <Box component="li" key={item} sx={{ display: "flex", alignItems: "center", gap: 2, pb: 1 }}>
              <CheckCircle sx={{ fontSize: 16, color: PAID_GREEN }} />
              <Typography variant="bodyMedium">{item}</Typography>
            </Box>
          ))}
        </Box>
      )}
    </Section>
  );
}

function ExtrasSection({ booking }: { booking: OrvantaBooking }) {
  // Not every special request is an add-on. A plain text such as "Wheelchair" becomes a row, while
  // a passenger's record or an object with only notes yields none, which keeps passport numbers
  // off the page.
  const rows = extras(booking.specialRequests);
  // Returning null drops the card with its heading, so no empty "Additional Services" is left
  // standing.
  if (rows.length === 0) return null;
  return (
    <Section icon={CardGiftcard} title="Additional Services">
      {rows.map((title, index) => (
        // Two requests may read alike; their place tells them apart.
        // biome-ignore lint/suspicious/noArrayIndexKey: the list is never reordered
        <Box key={index} sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <Circle color={ADDON_ORANGE} size={28}>
            <LocalOffer sx={{ fontSize: 16 }} />
          </Circle>
          <Typography variant="bodyMedium" sx={{ flex: 1, color: Palette.navy }}>
            {title}
          </Typography>
        </Box>
      ))}
    </Section>
  );
}

/**
 * Headline, method line and tag all come from one summary of the payments, so they cannot
 * contradict each other. The total comes from the booking itself.
 */
function PaymentSection({ booking }: { booking: OrvantaBooking }) {
  // No payments give "No payment yet", a completed card payment "Paid Online" with `paidInFull`
  // set, and a cash payment "Pay On Arrival" without it, even when it is completed.
  const summary = paymentSummary(booking.payments);
  // `paidInFull` decides both the wallet's colour and the tag. A missing total is shown as 0, not
  // left blank.
  return (
    <Section icon={AccountBalanceWalletOutlined} title="Payment Information">
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Wallet sx={{ fontSize: 28, color: summary.paidInFull ? PAID_GREEN : Palette.steel }} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{summary.headline}</Typography>
          {summary.method !== undefined && <Typography variant="bodySmall">{summary.method}</Typography>}
        </Box>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "flex-end", gap: 1 }}>
          {summary.paidInFull && (
            <Box
              component="span"
              sx={{
                ...TextStyle.tag,
                px: 2,
                py: "2px",
                borderRadius: radius("tag"),
                backgroundColor: Palette.successTint,
                color: PAID_GREEN,
              }}
            >
              PAID IN FULL
            </Box>
          )}
          <Typography aria-label="Total" sx={{ ...TextStyle.lead, color: Palette.navy }}>
            {detailsMoney(booking.totalAmount ?? 0)}
          </Typography>
        </Box>
      </Box>
    </Section>
  );
}

function RepresentativeSection({ booking }: { booking: OrvantaBooking }) {
  const { rScale } = useResponsive();
  // One value for width and height keeps the picture square at any scale: a factor of 1.25 gives
  // 70 by 70. `cover` then crops the image instead of stretching it.
  const picture = 56 * rScale;
  return (
    <Section icon={SupportAgent} title="Representative Status">
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Box
          component="img"
          src={REP_PICTURE}
          alt=""
          sx={{
            flexShrink: 0,
            width: picture,
            height: picture,
            objectFit: "cover",
            borderRadius: radius("small"),
          }}
        />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.lead, color: ORANGE }}>{repName(booking.assignment)}</Typography>
          <Typography variant="bodySmall">
            A Orvanta representative will be assigned before your arrival.
          </Typography>
        </Box>
        <Schedule sx={{ flexShrink: 0, color: ORANGE }} />
      </Box>
    </Section>
  );
}

/**
 * Takes the fields of a quick action except `opens`, which the screen has already turned into
 * `onTap`. The tile itself therefore knows nothing of routes or bookings.
 */
function QuickTile({
  icon: Icon,
  color,
  title,
  subtitle,
  onTap,
}: Omit<QuickAction, "opens"> & { onTap: () => void }) {
  // The label makes the title alone the button's accessible name; without it the subtitle would be
  // part of the name. A flex basis of 0 with `minWidth: 0` gives the tiles equal widths however
  // long their texts are.
  return (
    <ButtonBase
      onClick={onTap}
      aria-label={title}
      sx={{
        flex: "1 1 0",
        minWidth: 0,
        p: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "flex-start",
        justifyContent: "flex-start",
        gap: 1,
        textAlign: "start",
        backgroundColor: Palette.white,
        border: `1px solid ${Palette.cardBorder}`,
        borderRadius: radius("card"),
      }}
    >
      <Circle color={color} size={28}>
        <Icon sx={{ fontSize: 16 }} />
      </Circle>
      <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.extraBold, color: Palette.navy }}>
        {title}
      </Typography>
      <Typography variant="labelSmall">{subtitle}</Typography>
    </ButtonBase>
  );
}

/**
 * Lays a note on a pale strip over a picture. The picture is positioned absolutely and adds no
 * height, so the box is sized by its minimum and by the strip.
 */
function Banner() {
  const { rh } = useResponsive();
  // The minimum never falls below 78, the strip's own least height. If `rh(78)` gives 70, the box
  // stays at 78 and the strip covers it; if it gives 100, the strip sits at the bottom and 22 of
  // clear picture remain above. The strip is positioned too, since an absolutely positioned
  // picture would otherwise be painted over it.
  return (
    <Box
      sx={{
        position: "relative",
        mt: 3,
        // Taller than the design's banner when its note needs it (a large text size).
        minHeight: Math.max(rh(78), 78),
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        borderRadius: radius("box"),
        overflow: "hidden",
      }}
    >
      <FallbackImage
        src={BANNER}
        fallback={BANNER_FALLBACK}
        alt=""
        // The note lies on the picture under its pale strip.
        data-backdrop=""
        style={{ position: "absolute", inset: 0, width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        sx={{
          position: "relative",
          minHeight: 78,
          px: 3,
          display: "flex",
          alignItems: "center",
          gap: 2,
          backgroundColor: BANNER_STRIP,
        }}
      >
        <InfoOutlined sx={{ flexShrink: 0, color: Palette.navy }} />
        <Typography variant="bodySmall" sx={{ color: Palette.navy }}>
          Airport Transfer is included in your package (within Cairo only). It is charged once per booking.
        </Typography>
      </Box>
    </Box>
  );
}

/**
 * Only reports the choice and sends nothing itself: `false` for Keep, `true` for the cancellation.
 * The request is made by the caller after the dialog has closed.
 */
function CancelDialog({ onClose }: { onClose: (result?: boolean) => void }) {
  return (
    <>
      <DialogTitle sx={{ ...TextStyle.heading, color: Palette.navy }}>Cancel booking?</DialogTitle>
      <DialogContent>
        <Typography variant="bodyMedium">
          Are you sure you want to cancel this booking? This cannot be undone.
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" onClick={() => onClose(false)} sx={{ color: Palette.steel }}>
          Keep
        </Button>
        <Button variant="text" onClick={() => onClose(true)} sx={{ color: CANCEL_RED }}>
          Cancel booking
        </Button>
      </DialogActions>
    </>
  );
}
