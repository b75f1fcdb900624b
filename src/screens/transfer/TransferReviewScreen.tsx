/*
 * Shows the transfer held in the draft for a last check and creates the booking before payment
 * opens. The screen subscribes to the draft fields it needs, turns them into label and value rows
 * with two pure functions, and hands those to a shared card layout. Edit and change buttons lead
 * to earlier steps, whose changes come back through the draft. Proceeding goes through the booking
 * creation hook, which opens the payment route when a booking is there.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EditOutlined from "@mui/icons-material/EditOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { useDraftFields } from "../../core/state/useDraft";
import type { BookingDraftView } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { FontWeight, radius } from "../../theme/tokens";
import { TransferFlightBanner } from "../../widgets/transfer/TransferFlightBanner";
import { TransferFrame } from "../../widgets/transfer/TransferFrame";
import { TransferNavyButton } from "../../widgets/transfer/TransferNavyButton";
import { TransferRouteCard } from "../../widgets/transfer/TransferRouteCard";
import { TransferSelectedVehicleCard } from "../../widgets/transfer/TransferSelectedVehicleCard";
import { useBookingCreation } from "../../widgets/useBookingCreation";

/**
 * The fallback for a failure that brings no message of its own; when the service explains its
 * refusal, that text is shown instead. Exported so that the tests compare with the same wording.
 */
export const CREATE_FAILED_MESSAGE = "Could not create booking.";

/** A text when it is not blank, else an em dash. */
const orDashWhenBlank = (text: string | undefined) => (text === undefined || text.trim() === "" ? "—" : text);
/** A text as stored (an empty one too), an em dash only when absent. */
const orDashWhenAbsent = (text: string | undefined) => text ?? "—";

type IconType = ComponentType<{ sx?: object }>;
/**
 * The value is finished display text, since InfoCard prints it without formatting. The label is
 * also the React key there, so two rows of one card must not share a label.
 */
type Row = { Icon: IconType; label: string; value: string };

/** The rows of the "Transfer Details" card. */
export function transferRows(
  draft: Pick<BookingDraftView, "travelDate" | "arrivalTime" | "airline" | "flightNumber" | "dropoff">,
): Row[] {
  // The blank rule differs by row: an empty airline turns into a dash, while an empty flight
  // number or drop-off stays empty and gets a dash just when it is undefined. Times are written on
  // a 12-hour clock, so "00:05" reads "12:05 AM".
  return [
    {
      Icon: CalendarMonthOutlined,
      label: "Date",
      value: BookingDateFormat.weekdayDisplayFromApi(draft.travelDate),
    },
    { Icon: AccessTime, label: "Time", value: BookingDateFormat.time12FromApi(draft.arrivalTime) },
    { Icon: FlightOutlined, label: "Airline", value: orDashWhenBlank(draft.airline) },
    { Icon: ConfirmationNumberOutlined, label: "Flight Number", value: orDashWhenAbsent(draft.flightNumber) },
    { Icon: LocationOnOutlined, label: "Drop-off", value: orDashWhenAbsent(draft.dropoff) },
  ];
}

/** The rows of the "Contact Information" card. */
export function contactRows(
  draft: Pick<BookingDraftView, "contactName" | "contactPhone" | "contactWhatsapp" | "contactEmail">,
): Row[] {
  // Phone and WhatsApp are separate fields with no fallback between them: a draft with just a
  // phone number shows a dash for WhatsApp. An e-mail of spaces counts as blank and also shows a
  // dash.
  return [
    { Icon: PersonOutline, label: "Full Name", value: orDashWhenAbsent(draft.contactName) },
    { Icon: PhoneOutlined, label: "Mobile Number", value: orDashWhenAbsent(draft.contactPhone) },
    { Icon: ChatOutlined, label: "WhatsApp Number", value: orDashWhenAbsent(draft.contactWhatsapp) },
    { Icon: EmailOutlined, label: "Email", value: orDashWhenBlank(draft.contactEmail) },
  ];
}

/**
 * The last look at an airport transfer before paying, with ways back to
 * change the vehicle and the details, and the price of what the draft holds
 * (the vehicle's price for every passenger). "Proceed to Payment" creates the
 * booking on the service, unless the draft already holds one created from
 * exactly this transfer (the traveller came back from the payment and
 * changed nothing), then opens the payment.
 */
export function TransferReviewScreen() {
  // Names each draft field the screen reads, including those used inside transferRows and
  // contactRows. When one of those functions starts to need another field, add it here as well,
  // because the object returned here is what they are given.
  const draft = useDraftFields(
    "quotedTotal",
    "vehicle",
    "adults",
    "bags",
    "transferDirection",
    "dropoff",
    "travelDate",
    "arrivalTime",
    "airline",
    "flightNumber",
    "contactName",
    "contactPhone",
    "contactWhatsapp",
    "contactEmail",
  );
  // Supplies the busy flag that puts the button into its loading state, and createThen, which does
  // the creating. A second tap while the answer is on its way sends no second request.
  const creation = useBookingCreation();
  // Priced from the current draft and not from a booking made earlier. If a booking for $90 exists
  // and the vehicle is then changed to one at $75 for two passengers, this gives 150.
  const price = draft.quotedTotal;

  // Opening the payment is passed as a callback and not called straight after, because the payment
  // step needs the booking's id and reference in the draft. When creation fails the callback does
  // not run, the message is shown and the traveller stays on the review.
  const proceedToPayment = () =>
    creation.createThen(() => void AppNavigator.instance.pushNamed("/transfer/payment"), {
      failure: CREATE_FAILED_MESSAGE,
    });

  // One handler serves both cards, as the transfer details and the contact details are edited on
  // the same route.
  const openDetails = () => void AppNavigator.instance.pushNamed("/transfer/details");

  // The vehicle card is skipped when no vehicle is chosen; the other cards are drawn anyway, with
  // dashes for absent values. Both price rows get the same amount, since no discount is applied on
  // this step. The tests find the price section by its aria-label, so renaming it breaks them.
  return (
    <TransferFrame
      step={3}
      mainButton={
        <TransferNavyButton
          label="Proceed to Payment"
          icon={<ChevronRight />}
          loading={creation.busy}
          onPressed={proceedToPayment}
        />
      }
    >
      <Box>
        <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
          Review Transfer Booking
        </Typography>
        <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
          Please review your booking details before proceeding to payment.
        </Typography>
      </Box>

      {draft.vehicle && (
        <TransferSelectedVehicleCard
          vehicle={draft.vehicle}
          passengers={draft.adults}
          bags={draft.bags}
          onChange={() => void AppNavigator.instance.pushNamed("/transfer/vehicle")}
        />
      )}
      <TransferRouteCard fromAirport={draft.transferDirection !== "to_airport"} address={draft.dropoff} />
      <InfoCard title="Transfer Details" rows={transferRows(draft)} onEdit={openDetails} />
      <InfoCard title="Contact Information" rows={contactRows(draft)} onEdit={openDetails} />
      <TransferFlightBanner />

      <Box
        component="section"
        aria-label="Price"
        sx={{
          p: 3,
          borderRadius: radius("card"),
          backgroundColor: TransferColors.paleGreen,
          border: `1px solid ${TransferColors.greenBorder}`,
        }}
      >
        <PriceRow label="Transfer Price" amount={price} />
        <Divider sx={{ my: 1 }} />
        <PriceRow label="Total" amount={price} strong />
      </Box>
    </TransferFrame>
  );
}

/**
 * Takes the plain number and formats it here, so callers must not pass a text that already has a
 * dollar sign. Without strong the row gets the lighter style of a normal line.
 */
function PriceRow({ label, amount, strong = false }: { label: string; amount: number; strong?: boolean }) {
  // The amount directly follows its label as a sibling, and the tests read it that way; an element
  // put between the two would break them.
  return (
    <Box sx={{ display: "flex", justifyContent: "space-between", alignItems: "center", py: 0.5 }}>
      <Typography
        sx={{
          fontSize: strong ? TextStyle.lead.fontSize : TextStyle.body.fontSize,
          fontWeight: strong ? FontWeight.extraBold : FontWeight.semiBold,
          color: Palette.navy,
        }}
      >
        {label}
      </Typography>
      <Typography sx={{ ...(strong ? TextStyle.heading : TextStyle.body), color: TransferColors.green }}>
        {ClubLook.usd(amount)}
      </Typography>
    </Box>
  );
}

/**
 * The title does three jobs: it names the section, fills the heading, and tells the two Edit
 * buttons apart. Both read just "Edit" on the screen, but their accessible names are "Edit
 * Transfer Details" and "Edit Contact Information".
 */
function InfoCard({ title, rows, onEdit }: { title: string; rows: Row[]; onEdit: () => void }) {
  // The rows form a description list in which each term is followed by its value. Labels keep a
  // fixed width of 92 pixels and do not shrink, so the values line up. A value may shrink below
  // its natural width and break at any point, which keeps a long e-mail address or drop-off inside
  // the card.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        p: 3,
        borderRadius: radius("card"),
        border: `1px solid ${TransferColors.border}`,
        backgroundColor: Palette.white,
      }}
    >
      <Box sx={{ display: "flex", alignItems: "center", justifyContent: "space-between" }}>
        <Typography component="h2" sx={{ ...TextStyle.lead, color: Palette.navy }}>
          {title}
        </Typography>
        <Button
          size="small"
          aria-label={`Edit ${title}`}
          startIcon={<EditOutlined sx={{ fontSize: 16 }} />}
          onClick={onEdit}
          sx={{ minHeight: 28, color: TransferColors.blue, fontWeight: FontWeight.bold }}
        >
          Edit
        </Button>
      </Box>
      <Box component="dl" sx={{ m: 0, mt: 1, display: "flex", flexDirection: "column", gap: 2 }}>
        {rows.map(({ Icon, label, value }) => (
          <Box key={label} sx={{ display: "flex", alignItems: "flex-start", gap: 2 }}>
            <Icon sx={{ fontSize: 18, color: Palette.navy }} />
            <Typography
              component="dt"
              sx={{ width: 92, flexShrink: 0, fontSize: TextStyle.small.fontSize, color: Palette.steel }}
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
        ))}
      </Box>
    </Box>
  );
}
