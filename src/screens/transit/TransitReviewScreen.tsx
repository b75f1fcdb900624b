/*
 * Shows the transit tour held in the booking draft for a last check, then has the booking created
 * and opens the payment. The screen reads named fields of the draft, and transitQuote turns them
 * into the figures of the price card at render, so nothing about the price is stored here. The
 * guide is loaded from the content service, and the membership hook gives the plan type while the
 * discount percentage comes from the draft. Creation is left to useBookingCreation, whose busy
 * flag also puts the button in its loading state. The small components at the end lay out the
 * flights, the traveller's details and the price lines.
 */
import ChevronRight from "@mui/icons-material/ChevronRight";
import FlightLand from "@mui/icons-material/FlightLand";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useDraftFields } from "../../core/state/useDraft";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import { defaultTransitGuide } from "../../data/defaultTransitGuide";
import { fallbackTransitPackage } from "../../data/transitPackages";
import type { TransitGuide } from "../../models/TransitGuide";
import { AppContentService } from "../../services/AppContentService";
import { type BookingDraftView, transitVehicleSurcharge } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { oneLine } from "../../theme/textClamp";
import { FontWeight } from "../../theme/tokens";
import { TransitActionRow } from "../../widgets/transit/TransitActionRow";
import { TransitCard } from "../../widgets/transit/TransitCard";
import { TransitClubCard } from "../../widgets/transit/TransitClubCard";
import { TransitFrame } from "../../widgets/transit/TransitFrame";
import { TransitGuideCard } from "../../widgets/transit/TransitGuideCard";
import { TransitNotesRow } from "../../widgets/transit/TransitNotesRow";
import { TransitSelectedTourCard } from "../../widgets/transit/TransitSelectedTourCard";
import { TransitVehicleImage } from "../../widgets/transit/TransitVehicleImage";
import { useTransitMembership } from "../../widgets/transit/useTransitMembership";
import { useBookingCreation } from "../../widgets/useBookingCreation";

/**
 * Used when a creation fails without a message from the service. A refusal that carries its own
 * message shows that one instead.
 */
export const CREATE_FAILED_MESSAGE = "Could not create booking.";

/**
 * Narrowed to the one prop FlightColumn passes to its icon.
 */
type IconType = ComponentType<{ sx?: object }>;

/** What the review's price card shows, priced from what the draft holds. */
export type TransitQuote = {
  /** The tour plus the vehicle's surcharge, for each traveller. */
  perPerson: number;
  /**
   * For the whole party, before the club's percentage: two travellers at $180 make 360.
   */
  subtotal: number;
  /** The club's percentage of the subtotal; 0 without one. */
  clubDiscount: number;
  /** What the booking is created with and the payment starts from. */
  grandTotal: number;
};

/**
 * The price of the tour the draft holds, never the total of a booking
 * created before: the traveller may have come back and changed the vehicle
 * or the passengers.
 */
export function transitQuote(
  draft: Pick<BookingDraftView, "package" | "contentSubtotal" | "vehicle" | "quotedTotal">,
): TransitQuote {
  // The same fallback as in the screen, so the tour card and the price per traveller describe one
  // tour when the draft holds none.
  const tour = draft.package ?? fallbackTransitPackage;
  const subtotal = draft.contentSubtotal;
  // The discount is the difference between the two totals and not a percentage worked out again,
  // so the card's lines add up whatever rounding the draft applies. With a subtotal of 360 and a
  // quoted total of 288 it is 72. When the two are equal it is 0, and the screen leaves the
  // discount line out.
  return {
    perPerson: tour.price + transitVehicleSurcharge(draft.vehicle),
    subtotal,
    clubDiscount: subtotal - draft.quotedTotal,
    grandTotal: draft.quotedTotal,
  };
}

/** "GOLD MEMBER"; "MEMBER" alone while the member's tier is not known. */
export function memberLine(planType: string | undefined): string {
  // Undefined, empty and blank plan types all end as an empty tier, so no stray space is left
  // before "MEMBER".
  const tier = (planType ?? "").trim().toUpperCase();
  return tier === "" ? "MEMBER" : `${tier} MEMBER`;
}

/** A text when it is not blank, else "-". */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "-" : text);

/**
 * The last look at a transit tour before paying: the tour, the vehicle, both
 * flights, the lead traveller, the guide and the club. An active member's
 * percentage comes off the price. "CONTINUE TO PAYMENT" creates the booking
 * on the service, unless the draft already holds one created from exactly
 * this tour (the traveller came back from the payment and changed nothing),
 * then opens the payment.
 */
export function TransitReviewScreen() {
  // Passed as a factory, so that the client and the service are not built again on each render.
  const appContent = useOnce(() => new AppContentService(new ApiClient()));
  // Names the draft values the screen reads, among them the four that transitQuote takes. A value
  // used below for the first time has to be added to this list as well.
  const draft = useDraftFields(
    "package",
    "vehicle",
    "contentSubtotal",
    "quotedTotal",
    "membershipDiscountPercent",
    "passengers",
    "adults",
    "flightNumber",
    "travelDate",
    "arrivalTime",
    "departureFlight",
    "departureDate",
    "departureTime",
    "contactName",
    "contactEmail",
    "contactPhone",
  );
  // One creation state for the screen: busy drives the button and createThen does the work, so a
  // second tap during a running creation sends nothing.
  const creation = useBookingCreation();
  // The initial value gives the guide card something to show while the read is under way.
  const guide = useLoad<TransitGuide>(() => appContent.getTransitGuide(), { initial: defaultTransitGuide });
  // Gives the tier's name for the membership card. The percentage reaches the screen through the
  // draft instead, so the two can part: after a failed read the plan type is undefined while a
  // percentage kept from earlier still applies, and the card then says "MEMBER" alone.
  const planType = useTransitMembership();

  const tour = draft.package ?? fallbackTransitPackage;
  const quote = transitQuote(draft);
  // Decides between the membership card and the club card, and is printed as it is, so 12.5 reads
  // "12.5%".
  const percent = draft.membershipDiscountPercent;
  // Undefined when the draft has no passengers, hence the optional reads of the name and the
  // nationality below.
  const lead = draft.passengers[0];

  // The payment opens from the callback, which runs once there is a booking, either new or still
  // matching the draft. On a failure the callback is not run and the screen stays. The promise of
  // the pushed route is dropped with void, since nothing here waits for the payment to close.
  const continueToPayment = () =>
    creation.createThen(() => void AppNavigator.instance.pushNamed("/transit/payment"), {
      failure: CREATE_FAILED_MESSAGE,
    });

  // The vehicle card is left out while no vehicle is chosen. The full name uses || and not ??, so
  // an empty lead name also gives way to the contact's name, and orDash prints "-" when both are
  // empty. The discount line depends on the amount taken off, not on the percentage. For two
  // travellers at $180 with 20% off, the price card reads $360, -$72, $288 and "($180 x 2
  // Passengers)".
  return (
    <TransitFrame
      step={3}
      bottomTab={1}
      mainButton={
        <TransitActionRow
          label="CONTINUE TO PAYMENT"
          icon={<ChevronRight />}
          loading={creation.busy}
          onPressed={continueToPayment}
        />
      }
    >
      <Typography component="h1" sx={{ ...TextStyle.heading, color: Palette.navy }}>
        Review Transit Booking
      </Typography>
      <TransitSelectedTourCard package={tour} passengers={draft.adults} />

      {draft.vehicle && (
        <TransitCard label="Vehicle">
          <Box sx={{ display: "flex", gap: 3, alignItems: "center" }}>
            <TransitVehicleImage vehicle={draft.vehicle} height={68} />
            <Box sx={{ minWidth: 0 }}>
              <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{draft.vehicle.name}</Typography>
              <Typography
                sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel, whiteSpace: "pre-wrap" }}
              >
                {`${draft.adults} Passengers  •  Up To ${draft.vehicle.maxBags} Bags`}
              </Typography>
              <Typography sx={{ ...TextStyle.small, color: Palette.transitGreen }}>
                Recommended Vehicle
              </Typography>
            </Box>
          </Box>
        </TransitCard>
      )}

      <TransitCard label="Flights">
        <Box sx={{ display: "flex", alignItems: "stretch" }}>
          <FlightColumn
            Icon={FlightLand}
            caption="Arrival Flight"
            flight={draft.flightNumber}
            date={draft.travelDate}
            time={draft.arrivalTime}
          />
          <Box aria-hidden sx={{ width: "1px", backgroundColor: TransitColors.border }} />
          <FlightColumn
            Icon={FlightTakeoff}
            caption="Departure Flight"
            flight={draft.departureFlight}
            date={draft.departureDate}
            time={draft.departureTime}
          />
        </Box>
      </TransitCard>

      <TransitCard label="Traveler Information">
        <Typography component="h2" sx={{ ...TextStyle.body, mb: 2, color: Palette.navy }}>
          Traveler Information
        </Typography>
        <Box component="dl" sx={{ m: 0, display: "flex", flexDirection: "column", gap: 1 }}>
          <KeyValue label="Full Name" value={orDash(lead?.fullName || draft.contactName)} />
          <KeyValue label="Nationality" value={orDash(lead?.nationality)} />
          <KeyValue label="Email Address" value={orDash(draft.contactEmail)} />
          <KeyValue label="Mobile Number" value={orDash(draft.contactPhone)} />
          <KeyValue label="Number of Passengers" value={`${draft.adults} Adults`} />
        </Box>
      </TransitCard>

      <TransitGuideCard guide={guide.data} />

      {percent > 0 ? (
        <TransitCard
          label="Club Membership"
          color={TransitColors.paleGold}
          borderColor={TransitColors.clubBorder}
        >
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <WorkspacePremium aria-hidden sx={{ color: Palette.clubGold }} />
            <Box>
              <Typography sx={{ ...TextStyle.note, color: Palette.navy }}>{memberLine(planType)}</Typography>
              <Typography sx={{ ...TextStyle.small, color: Palette.gold }}>
                {`${percent}% OFF On Transit Tours`}
              </Typography>
            </Box>
          </Box>
        </TransitCard>
      ) : (
        <TransitClubCard hideJoin />
      )}

      <TransitCard label="Price">
        <PriceRow label="Subtotal" value={ClubLook.usd(quote.subtotal)} />
        {quote.clubDiscount > 0 && (
          <PriceRow
            label={`${percent}% Club Discount`}
            value={`-${ClubLook.usd(quote.clubDiscount)}`}
            color={Palette.transitGreen}
          />
        )}
        <Divider sx={{ my: 1 }} />
        <PriceRow label="GRAND TOTAL" value={ClubLook.usd(quote.grandTotal)} emphasised />
        <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
          {`(${ClubLook.usd(quote.perPerson)} x ${draft.adults} Passengers)`}
        </Typography>
      </TransitCard>

      <TransitNotesRow firstFour />
    </TransitFrame>
  );
}

/**
 * One half of the flights card. The airport is the fixed text "CAI" in both halves, so the airline
 * kept in the draft has no effect here.
 */
function FlightColumn({
  Icon,
  caption,
  flight,
  date,
  time,
}: {
  /**
   * Capitalised because JSX takes a lower-case tag for an HTML element and not for a component
   * passed in.
   */
  Icon: IconType;
  /**
   * Shown as text and also used as the group's accessible name, by which the tests find the
   * column. Rewording it changes both.
   */
  caption: string;
  /**
   * Undefined or blank prints "-".
   */
  flight: string | undefined;
  /**
   * In the service's form: "2027-05-22" is shown as "22 May 2027".
   */
  date: string | undefined;
  /**
   * On the 24-hour clock: "21:15" is shown as "09:15 PM".
   */
  time: string | undefined;
}) {
  // A minWidth of 0 lets both halves shrink to equal widths even when a text is long. The last
  // line keeps its white space, as HTML would otherwise fold the double spaces around the dot into
  // one.
  return (
    <Box
      aria-label={caption}
      role="group"
      sx={{
        flex: 1,
        minWidth: 0,
        mx: 2,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        textAlign: "center",
      }}
    >
      <Icon sx={{ color: Palette.transitGreen }} />
      <Typography sx={{ ...TextStyle.small, color: Palette.steel }}>{caption}</Typography>
      <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>{orDash(flight)}</Typography>
      <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.slate }}>
        {BookingDateFormat.displayFromApi(date)}
      </Typography>
      <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.slate, whiteSpace: "pre" }}>
        {`${BookingDateFormat.time12FromApi(time)}  •  CAI`}
      </Typography>
    </Box>
  );
}

/**
 * A term and its description, which need the dl around them in the screen. The value must stay the
 * element right after the label, because the tests read it that way.
 */
function KeyValue({ label, value }: { label: string; value: string }) {
  // The label's fixed width lines the values up in one column. The value may shrink and break at
  // any character, so a long e-mail address without spaces wraps and does not push the card wider.
  return (
    <Box sx={{ display: "flex", alignItems: "baseline" }}>
      <Typography
        component="dt"
        sx={{ width: 130, flexShrink: 0, fontSize: TextStyle.small.fontSize, color: Palette.steel }}
      >
        {label}
      </Typography>
      <Typography
        component="dd"
        sx={{
          ...TextStyle.note,
          fontWeight: FontWeight.bold,
          m: 0,
          flex: 1,
          minWidth: 0,
          color: Palette.navy,
          overflowWrap: "anywhere",
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * One line of the price card. Amounts arrive already formatted, so the row does no arithmetic.
 */
function PriceRow({
  label,
  value,
  emphasised = false,
  color,
}: {
  label: string;
  /**
   * Carries its own sign: the caller puts the minus in front, as in "-$72".
   */
  value: string;
  /**
   * Larger and heavier text for the grand total, with the amount in green.
   */
  emphasised?: boolean;
  /**
   * Colours the amount alone and wins over the colour that emphasised would choose.
   */
  color?: string;
}) {
  // The amount may not shrink, so in a narrow card the label gives up its space first and the
  // figure stays whole.
  return (
    <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between", gap: 2, mb: 1 }}>
      <Typography
        sx={{
          ...oneLine,
          fontWeight: emphasised ? FontWeight.extraBold : FontWeight.semiBold,
          fontSize: TextStyle.body.fontSize,
          color: Palette.navy,
        }}
      >
        {label}
      </Typography>
      <Typography
        sx={{
          flexShrink: 0,
          ...(emphasised ? TextStyle.headline : TextStyle.body),
          color: color ?? (emphasised ? Palette.transitGreen : Palette.navy),
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}
