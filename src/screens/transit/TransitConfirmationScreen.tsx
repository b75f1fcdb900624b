/*
 * Draws the closing step of the transit booking from a reduced copy of the booking draft. factsOf
 * cuts the draft down to what is shown, and useConfirmationExit takes that function and hands back
 * the facts together with the two ways out, goToTab and backToHome. The guide card does not depend
 * on the draft: it starts from a built-in guide while the service is asked for the current one.
 * The voucher button reads the store's draft at the moment of the tap, so it needs a draft that
 * has not been emptied yet. The small components at the end hold only layout and keep no state.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CardGiftcard from "@mui/icons-material/CardGiftcard";
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import DescriptionOutlined from "@mui/icons-material/DescriptionOutlined";
import DirectionsCarOutlined from "@mui/icons-material/DirectionsCarOutlined";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import HeadsetMicOutlined from "@mui/icons-material/HeadsetMicOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Lock from "@mui/icons-material/Lock";
import Payments from "@mui/icons-material/Payments";
import PictureAsPdfOutlined from "@mui/icons-material/PictureAsPdfOutlined";
import PlaceOutlined from "@mui/icons-material/PlaceOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ComponentType, ReactNode } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { defaultTransitGuide } from "../../data/defaultTransitGuide";
import { fallbackTransitPackage } from "../../data/transitPackages";
import type { ServicePackage } from "../../models/ServicePackage";
import type { TransitGuide } from "../../models/TransitGuide";
import type { Vehicle } from "../../models/Vehicle";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import { AppContentService } from "../../services/AppContentService";
import { BookingVoucherService } from "../../services/BookingVoucherService";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { AppTopBar } from "../../widgets/AppTopBar";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { TransitCard } from "../../widgets/transit/TransitCard";
import { TransitFeatureLine } from "../../widgets/transit/TransitFeatureLine";
import { TransitGreenButton } from "../../widgets/transit/TransitGreenButton";
import { TransitGuideCard } from "../../widgets/transit/TransitGuideCard";
import { TransitStepper } from "../../widgets/transit/TransitStepper";
import { TransitTourThumb } from "../../widgets/transit/TransitTourThumb";
import { useConfirmationExit } from "../../widgets/useConfirmationExit";

/**
 * An icon passed as a component and not as a drawn element, so that NextStep can create it and
 * give it its own colour through sx.
 */
type IconType = ComponentType<{ sx?: object }>;

/** A text when it is not blank, else "-". */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

/** "MS 985 at 02:30 PM"; "-" for what is missing. */
export function flightAt(flight: string | undefined, time: string | undefined): string {
  // Number and time are handled apart, so one missing half does not hide the other: a blank number
  // with the time "14:30" reads "- at 02:30 PM". orDash tests the trimmed text but returns the
  // untrimmed one, so spaces around a real flight number stay.
  return `${orDash(flight)} at ${BookingDateFormat.time12FromApi(time)}`;
}

/** What the confirmation shows of the draft. */
type Facts = {
  /** The booking's own reference; none when the draft holds none. */
  reference: string | undefined;
  /** Paid online (or by the wallet), not to be paid on arrival. */
  paid: boolean;
  /**
   * Never missing: factsOf puts the fallback package here when the draft has none, so the screen
   * reads the name and the features without a check.
   */
  tour: ServicePackage;
  /**
   * Undefined when no vehicle was chosen; the tour card then leaves its vehicle line out instead
   * of showing a dash.
   */
  vehicle: Vehicle | undefined;
  /**
   * The only traveller count shown; children and infants are not part of the facts. The number
   * also picks the wording: 1 gives "1 Passenger", 3 gives "3 Passengers".
   */
  adults: number;
  /**
   * Still in the draft's stored form, such as "2026-03-20"; it is turned into a readable day only
   * while drawing, by displayFromApi.
   */
  travelDate: string | undefined;
  /**
   * This and the three fields below form two pairs, number and time, and each pair is joined into
   * one line by flightAt.
   */
  flightNumber: string | undefined;
  /**
   * The stored 24-hour form, such as "08:30"; the change to a 12-hour text happens in flightAt, so
   * it must not be formatted earlier.
   */
  arrivalTime: string | undefined;
  /**
   * May be undefined like the arrival number; the schedule row is drawn all the same, with a dash
   * in its place.
   */
  departureFlight: string | undefined;
  departureTime: string | undefined;
};

/**
 * A plain mapping without side effects. It sits outside the component, so it stays the same
 * function from one drawing to the next and can be handed to useConfirmationExit as it is.
 */
function factsOf(draft: BookingDraftView): Facts {
  // A reference of only spaces counts as none, because the trimmed text is tested; undefined is
  // what hides the number card and the "View My Booking" button. For the payment the sent method
  // wins over the tile: with paidWith "cash" and a card tile selected later, paid is false and the
  // screen says "Pay On Arrival".
  return {
    reference: draft.bookingRef?.trim() ? draft.bookingRef : undefined,
    // The method the payment was sent with; before one was sent, the selected tile.
    paid: (draft.paidWith ?? draft.paymentMethod) !== "cash",
    tour: draft.package ?? fallbackTransitPackage,
    vehicle: draft.vehicle,
    adults: draft.adults,
    travelDate: draft.travelDate,
    flightNumber: draft.flightNumber,
    arrivalTime: draft.arrivalTime,
    departureFlight: draft.departureFlight,
    departureTime: draft.departureTime,
  };
}

/**
 * The end of a transit tour, after a finished card, PayPal, wallet or cash
 * payment: the booking's number and whether it is paid or to be paid on
 * arrival, the tour with its day and both flights, the guide with a chat,
 * what happens next, the booking's details, the voucher to share, support,
 * and the ways home. Only "Back To Home" empties the draft; the back arrow,
 * "My Bookings" and the bottom bar leave it as it is. A draft without a
 * reference shows none, and no way to a booking that is not there.
 */
export function TransitConfirmationScreen() {
  // Built through useOnce so that a redraw keeps using the same service and client instead of
  // making new ones.
  const appContent = useOnce(() => new AppContentService(new ApiClient()));
  // Kept for the life of the screen in the same way; it is used only when the voucher button is
  // tapped.
  const vouchers = useOnce(() => new BookingVoucherService());
  // The initial value means guide.data can be drawn from the first frame, so the guide card needs
  // no loading state of its own.
  const guide = useLoad<TransitGuide>(() => appContent.getTransitGuide(), { initial: defaultTransitGuide });
  // The function is passed, not its result, so the hook decides when the draft is read. goToTab
  // serves the back arrow, the bottom bar and "My Bookings" (tab 1), while backToHome belongs to
  // one button. Swapping the two would change whether the draft survives the exit.
  const { facts, goToTab, backToHome } = useConfirmationExit(factsOf);
  // Pulled out as constants, which lets TypeScript keep the "not undefined" check on reference
  // inside the click handler that builds the booking's route.
  const { reference, paid, tour } = facts;

  // The back arrow goes to tab 0 and not one step back, so a finished booking does not lead into
  // the payment step again. Without a reference the payment card stands alone in its row and grows
  // to the full width. The tour card lists at most three features: a package with five shows the
  // first three, one with none shows no feature line. The route and voucher calls return promises
  // that nothing here waits for, hence the void in front.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack onBack={() => goToTab(0)} />}
      stepper={<TransitStepper current={5} />}
      bottomTab={0}
      onTabTap={goToTab}
      background={Palette.white}
      bodySx={{ px: 4, pt: 1, pb: 6, gap: 3 }}
    >
      <TransitCard>
        <Box
          sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1 }}
        >
          <CheckCircle aria-hidden sx={{ fontSize: 64, color: Palette.transitGreen }} />
          <Typography component="h1" sx={{ ...TextStyle.banner, color: Palette.navy }}>
            Booking Confirmed Successfully!
          </Typography>
          <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
            Thank you for choosing Orvanta.
          </Typography>
        </Box>
      </TransitCard>

      <Box sx={{ display: "flex", gap: 3 }}>
        {reference !== undefined && (
          <SmallCard caption="Booking Number">
            <DescriptionOutlined aria-hidden sx={{ color: Palette.transitGreen }} />
            <Typography
              data-testid="booking-number"
              sx={{ ...TextStyle.body, color: Palette.navy, overflowWrap: "anywhere" }}
            >
              {reference}
            </Typography>
          </SmallCard>
        )}
        <SmallCard caption="Payment Status" color={TransitColors.paleGreen}>
          {paid ? (
            <Lock aria-hidden sx={{ color: Palette.transitGreen }} />
          ) : (
            <Payments aria-hidden sx={{ color: Palette.transitGreen }} />
          )}
          <Typography data-testid="payment-status" sx={{ ...TextStyle.body, color: Palette.transitGreen }}>
            {paid ? "Paid Successfully" : "Pay On Arrival"}
          </Typography>
        </SmallCard>
      </Box>

      <TransitCard label="Tour">
        <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
          <TransitTourThumb package={tour} width={78} height={78} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...TextStyle.lead, mb: 1, color: Palette.navy }}>{tour.name}</Typography>
            <TransitFeatureLine text={`${facts.adults} Passenger${facts.adults === 1 ? "" : "s"}`} />
            {facts.vehicle && <TransitFeatureLine text={facts.vehicle.name} />}
            {tour.features.slice(0, 3).map((feature, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts, and may repeat
              <TransitFeatureLine key={index} text={feature} />
            ))}
          </Box>
        </Box>
        <Divider sx={{ my: 2 }} />
        <Box
          component="dl"
          aria-label="Schedule"
          sx={{ m: 0, display: "flex", flexDirection: "column", gap: 1 }}
        >
          <Schedule label="Tour Date" value={BookingDateFormat.displayFromApi(facts.travelDate)} />
          <Schedule label="Arrival Flight" value={flightAt(facts.flightNumber, facts.arrivalTime)} />
          <Schedule label="Departure Flight" value={flightAt(facts.departureFlight, facts.departureTime)} />
        </Box>
      </TransitCard>

      <TransitGuideCard guide={guide.data} showChat />

      <Box component="section" aria-label="What's Next?">
        <Typography component="h2" sx={{ ...TextStyle.lead, mb: 2, color: Palette.navy }}>
          What's Next?
        </Typography>
        <Box sx={{ display: "flex", gap: 2 }}>
          <NextStep Icon={FlightOutlined} label="Flight monitoring" />
          <NextStep Icon={ChatOutlined} label="Guide contact" />
          <NextStep Icon={DirectionsCarOutlined} label="Vehicle ready" />
          <NextStep Icon={PlaceOutlined} label="Airport pickup" />
        </Box>
      </Box>

      <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
        {reference !== undefined && (
          <OutlinedAction
            icon={<VisibilityOutlined />}
            label="View My Booking"
            onClick={() => void AppNavigator.instance.pushNamed(bookingDetailsRoute(reference))}
          />
        )}
        <OutlinedAction
          icon={<PictureAsPdfOutlined />}
          label="Download Voucher (PDF)"
          onClick={() => void vouchers.shareVoucher(BookingDraftStore.instance.draft)}
        />
        <OutlinedAction
          icon={<HeadsetMicOutlined />}
          label="Contact Support"
          onClick={() => void AppNavigator.instance.pushNamed("/support")}
        />
      </Box>

      <TransitCard color={TransitColors.paleGold} borderColor={TransitColors.clubBorder}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
          <WorkspacePremium aria-hidden sx={{ color: Palette.clubGold }} />
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <Typography sx={{ ...TextStyle.note, color: Palette.navy }}>
              Earn Points From This Booking
            </Typography>
            <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
              Reward points will be added to your Orvanta Club account.
            </Typography>
          </Box>
          <CardGiftcard aria-hidden sx={{ color: Palette.clubGold }} />
        </Box>
      </TransitCard>

      <Box sx={{ display: "flex", gap: 3 }}>
        <Button
          variant="outlined"
          startIcon={<HomeOutlined />}
          onClick={backToHome}
          sx={{
            flex: 1,
            minWidth: 0,
            height: 50,
            borderRadius: radius("card"),
            color: Palette.navy,
            borderColor: Palette.navy,
            fontWeight: FontWeight.extraBold,
          }}
        >
          Back To Home
        </Button>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <TransitGreenButton
            label="My Bookings"
            icon={<CalendarMonthOutlined />}
            onPressed={() => goToTab(1)}
          />
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * One of the cards in the row under the heading. The caption goes to the card as its label and is
 * also drawn as text, so both change together.
 */
function SmallCard({
  caption,
  color = Palette.white,
  children,
}: {
  caption: string;
  /**
   * Optional; white unless given, and the payment card passes the pale green.
   */
  color?: string;
  /**
   * Laid out in a row with a gap, so an icon followed by a text is the expected content.
   */
  children: ReactNode;
}) {
  // The outer box takes an equal share of the row, and minWidth 0 lets it shrink below its
  // content, so a long booking number wraps instead of pushing the neighbour out. Being a flex box
  // itself, it also stretches the card to the height of the taller one.
  return (
    <Box sx={{ flex: 1, minWidth: 0, display: "flex" }}>
      <TransitCard label={caption} color={color}>
        <Typography sx={{ mb: 1, fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
          {caption}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>{children}</Box>
      </TransitCard>
    </Box>
  );
}

/**
 * One row of the schedule. It draws a dt and a dd, so it has to stay inside the "dl" of the tour
 * card; the value must arrive ready to read, since nothing is formatted here.
 */
function Schedule({ label, value }: { label: string; value: string }) {
  // The fixed label width of 120 that may not shrink is what lines the values up under one another
  // across the rows. The zero margin removes the indent browsers give a dd.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline" }}>
      <Typography
        component="dt"
        sx={{ width: 120, flexShrink: 0, fontSize: TextStyle.small.fontSize, color: Palette.steel }}
      >
        {label}
      </Typography>
      <Typography component="dd" sx={{ ...TextStyle.note, m: 0, flex: 1, minWidth: 0, color: Palette.navy }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * A step the traveller can only read: it has no handler, and its label is fixed by the caller, not
 * derived from the booking.
 */
function NextStep({ Icon, label }: { Icon: IconType; label: string }) {
  // Equal shares with minWidth 0 keep the four steps the same width, and the label is cut after
  // two lines so that a large text size does not stretch the row. The circle is hidden from screen
  // readers because the label already says what it stands for.
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 1 }}
    >
      <Box
        aria-hidden
        sx={{
          width: 44,
          height: 44,
          borderRadius: "50%",
          backgroundColor: TransitColors.paleGreen,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Icon sx={{ color: Palette.transitGreen }} />
      </Box>
      <Typography sx={{ ...TextStyle.fine, ...lineClamp(2), textAlign: "center", color: Palette.navy }}>
        {label}
      </Typography>
    </Box>
  );
}

/**
 * Shared look of the stacked buttons. onClick is typed to return nothing, so callers start their
 * asynchronous work and drop the promise themselves.
 */
function OutlinedAction({ icon, label, onClick }: { icon: ReactNode; label: string; onClick: () => void }) {
  return (
    <Button
      variant="outlined"
      fullWidth
      startIcon={icon}
      onClick={onClick}
      sx={{
        height: 46,
        borderRadius: radius("card"),
        color: Palette.navy,
        borderColor: TransitColors.border,
        fontWeight: FontWeight.bold,
      }}
    >
      {label}
    </Button>
  );
}
