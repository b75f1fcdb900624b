/*
 * Shows the end of a transfer booking from a small set of facts drawn from the draft. factsOf
 * picks and tidies those values, useConfirmationExit supplies them together with the two ways out,
 * and the component lays them out. The reference decides whether the booking can be opened from
 * here, and the payment method decides between the paid and the pay-on-arrival line. The small
 * components at the end only arrange what they are given.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ComponentType } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import type { Vehicle } from "../../models/Vehicle";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import type { BookingDraftView } from "../../state/BookingDraft";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { TransferColors } from "../../theme/TransferLook";
import { lineClamp } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppTopBar } from "../../widgets/AppTopBar";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { TransferNavyButton } from "../../widgets/transfer/TransferNavyButton";
import { TransferNote } from "../../widgets/transfer/TransferNote";
import { TransferRouteCard } from "../../widgets/transfer/TransferRouteCard";
import { TransferVehicleSummary } from "../../widgets/transfer/TransferVehicleSummary";
import { useConfirmationExit } from "../../widgets/useConfirmationExit";

/**
 * Decoration for the driver box; it is rendered with an empty alt so that screen readers pass over
 * it.
 */
const DRIVER_PICTURE = "assets/images/transfer/driver_scene.jpg";

/**
 * Covers the icons handed to RoundIcon and Stat, which set only sx on them.
 */
type IconType = ComponentType<{ sx?: object }>;

/** A text when it is not blank, else an em dash. */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "—" : text);

/**
 * Whether the booking is to be paid on arrival: the method its payment was
 * sent with, or, before a payment was sent, the selected tile.
 */
export function paysOnArrival(draft: Pick<BookingDraftView, "paidWith" | "paymentMethod">): boolean {
  // The recorded method wins whenever there is one. With the "cash" tile and a payment made by
  // "wallet" this gives "wallet", so the result is false and the screen says "Payment Successful".
  // With the "cash" tile and nothing recorded it falls back to the tile and gives true.
  return (draft.paidWith ?? draft.paymentMethod) === "cash";
}

/** What the confirmation shows of the draft. */
type Facts = {
  /** The booking's own reference; none when the draft holds none. */
  reference: string | undefined;
  /**
   * Sets both the wording and the colour of the payment line: orange for "Pay On Arrival", green
   * for "Payment Successful".
   */
  onArrival: boolean;
  /**
   * Decides which end of the route card the airport takes; the address takes the other.
   */
  fromAirport: boolean;
  /**
   * The address that is not the airport, whichever way the transfer runs. For a trip to the
   * airport it is shown as the start.
   */
  dropoff: string | undefined;
  /**
   * Without a vehicle the whole vehicle box is left out.
   */
  vehicle: Vehicle | undefined;
  /**
   * Kept in the form the service uses, such as "2027-05-22", and turned into "Sat, 22 May 2027"
   * only when shown. A missing date is shown as "-".
   */
  travelDate: string | undefined;
  /**
   * A 24-hour time such as "21:15", shown as "09:15 PM".
   */
  arrivalTime: string | undefined;
  /**
   * May be missing or blank; orDash covers both when it is shown.
   */
  flightNumber: string | undefined;
};

/**
 * The single place where this screen reads the draft. It is passed to useConfirmationExit as a
 * function, so a new line on the screen needs a field in Facts and a value here. It only reads and
 * changes nothing in the draft.
 */
function factsOf(draft: BookingDraftView): Facts {
  // trim() serves only to test for blank text. "  " and a missing reference both become undefined,
  // while a real one is passed on unchanged, since it is also used to build the booking's route.
  const reference = draft.bookingRef?.trim() ? draft.bookingRef : undefined;
  return {
    reference,
    onArrival: paysOnArrival(draft),
    fromAirport: draft.transferDirection !== "to_airport",
    dropoff: draft.dropoff,
    vehicle: draft.vehicle,
    travelDate: draft.travelDate,
    arrivalTime: draft.arrivalTime,
    flightNumber: draft.flightNumber,
  };
}

/**
 * The end of an airport transfer, after a finished card, PayPal, wallet or
 * cash payment: whether it is paid or to be paid to the driver, the
 * reference, the route, the vehicle, the day, time and flight, and the
 * driver still to be assigned. Only "Back to Home" empties the draft; the
 * back arrow and the bottom bar leave it as it is. A draft without a
 * reference shows none, and no way to a booking that is not there.
 */
export function TransferConfirmationScreen() {
  // Scales only the driver picture, whose base size is 72 by 56; width and height share the
  // factor, so its shape stays the same.
  const { rScale } = useResponsive();
  // goToTab serves both the back arrow, with tab 0, and the bottom bar, with the tapped index, and
  // keeps the draft. backToHome also empties it. Both leave home as the only route, so a finished
  // booking cannot be reached again by going back.
  const { facts, goToTab, backToHome } = useConfirmationExit(factsOf);
  // Being a constant, reference keeps its narrowed type inside the button's callback below, so
  // bookingDetailsRoute receives a string there without a further check.
  const { reference, onArrival } = facts;

  // The reference is tested twice, for its box and for "View My Booking", so both appear or
  // neither does. That button pushes the booking above this screen, which therefore stays on the
  // stack, unlike the exits to home. The date, time and flight form a description list, with each
  // Stat supplying one term and its value.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack onBack={() => goToTab(0)} />}
      bottomTab={1}
      onTabTap={goToTab}
      background={Palette.white}
      bodySx={{ px: 4, pt: 2, pb: 6, gap: 3 }}
    >
      <Box
        sx={{ display: "flex", flexDirection: "column", alignItems: "center", textAlign: "center", gap: 1 }}
      >
        <CheckCircle aria-hidden sx={{ fontSize: 72, color: TransferColors.green }} />
        <Typography component="h1" sx={{ ...TextStyle.hero, color: Palette.navy }}>
          Booking Confirmed!
        </Typography>
        <Typography
          data-testid="payment-line"
          sx={{
            ...TextStyle.lead,
            color: onArrival ? TransferColors.orange : TransferColors.green,
          }}
        >
          {onArrival ? "Pay On Arrival" : "Payment Successful"}
        </Typography>
        <Typography sx={{ fontSize: TextStyle.note.fontSize, color: Palette.slate }}>
          Your transfer has been successfully booked. A confirmation has been sent to your email and WhatsApp.
        </Typography>
      </Box>

      {reference !== undefined && (
        <Box sx={{ ...boxSx, display: "flex", alignItems: "center", gap: 3 }}>
          <RoundIcon
            Icon={ConfirmationNumberOutlined}
            color={TransferColors.green}
            background={TransferColors.paleGreen}
          />
          <Box sx={{ minWidth: 0 }}>
            <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
              Booking Reference
            </Typography>
            <Typography
              data-testid="booking-reference"
              sx={{ ...TextStyle.banner, color: Palette.navy, overflowWrap: "anywhere" }}
            >
              {reference}
            </Typography>
          </Box>
        </Box>
      )}

      <TransferRouteCard fromAirport={facts.fromAirport} address={facts.dropoff} />

      {facts.vehicle && (
        <Box component="section" aria-label="Vehicle" sx={boxSx}>
          <TransferVehicleSummary
            vehicle={facts.vehicle}
            label="Vehicle"
            footer={<Pill background={TransferColors.green}>Confirmed</Pill>}
          />
        </Box>
      )}

      <Box
        component="dl"
        aria-label="Transfer facts"
        sx={{ ...boxSx, m: 0, display: "flex", alignItems: "stretch" }}
      >
        <Stat
          Icon={CalendarMonthOutlined}
          label="Date"
          value={BookingDateFormat.weekdayDisplayFromApi(facts.travelDate)}
        />
        <StatDivider />
        <Stat Icon={AccessTime} label="Time" value={BookingDateFormat.time12FromApi(facts.arrivalTime)} />
        <StatDivider />
        <Stat Icon={ConfirmationNumberOutlined} label="Flight Number" value={orDash(facts.flightNumber)} />
      </Box>

      <Box sx={{ ...boxSx, display: "flex", alignItems: "center", gap: 3 }}>
        <RoundIcon Icon={PersonOutline} color={TransferColors.blue} background={TransferColors.paleBlue} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
            Driver Assignment
          </Typography>
          <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>Pending Assignment</Typography>
          <Typography sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
            Driver details will be shared closer to your pickup time.
          </Typography>
        </Box>
        <Box
          component="img"
          src={DRIVER_PICTURE}
          alt=""
          sx={{
            width: 72 * rScale,
            height: 56 * rScale,
            objectFit: "cover",
            borderRadius: radius("box"),
            flexShrink: 0,
          }}
        />
      </Box>

      <TransferNote icon={<InfoOutlined sx={{ color: TransferColors.blue, fontSize: 20 }} />}>
        <Box component="span" sx={{ fontWeight: FontWeight.extraBold }}>
          {"Important Note: "}
        </Box>
        Our driver will monitor your flight and adjust pickup time if your flight is delayed. You can contact
        us anytime for assistance.
      </TransferNote>

      {reference !== undefined && (
        <TransferNavyButton
          label="View My Booking"
          icon={<CalendarMonthOutlined />}
          onPressed={() => void AppNavigator.instance.pushNamed(bookingDetailsRoute(reference))}
        />
      )}
      <Button
        variant="outlined"
        fullWidth
        startIcon={<HomeOutlined />}
        onClick={backToHome}
        sx={{ height: 48, color: Palette.navy, borderColor: Palette.navy, fontWeight: FontWeight.extraBold }}
      >
        Back to Home
      </Button>
    </ScreenFrame>
  );
}

/**
 * The frame shared by the boxes of this screen. It may stand below the component because it is
 * read only during rendering, when the whole module has been evaluated. Users spread it first, so
 * keys they add afterwards, such as m: 0, take effect.
 */
const boxSx = {
  p: 3,
  borderRadius: radius("card"),
  border: `1px solid ${TransferColors.border}`,
  backgroundColor: Palette.white,
} as const;

/**
 * A 44px circle around an icon, hidden from screen readers because the text beside it carries the
 * meaning. Without flexShrink: 0 a long reference next to it could squeeze it into an oval.
 */
function RoundIcon({ Icon, color, background }: { Icon: IconType; color: string; background: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: 44,
        height: 44,
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor: background,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon sx={{ color, fontSize: 22 }} />
    </Box>
  );
}

/**
 * One fact as a term and its value. Equal flex with minWidth: 0 gives the three facts the same
 * width, so a long value wraps and is cut after two lines instead of pushing its neighbours aside.
 * The bold weight must follow the spread of TextStyle.small to override any weight set there, and
 * m: 0 removes the indent browsers give a dd.
 */
function Stat({ Icon, label, value }: { Icon: IconType; label: string; value: string }) {
  return (
    <Box
      sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", alignItems: "center", gap: 0.5 }}
    >
      <Icon sx={{ fontSize: 18, color: Palette.navy }} />
      <Typography component="dt" sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
        {label}
      </Typography>
      <Typography
        component="dd"
        sx={{
          ...TextStyle.small,
          fontWeight: FontWeight.extraBold,
          m: 0,
          ...lineClamp(2),
          textAlign: "center",
          color: Palette.navy,
        }}
      >
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The width has to be the text "1px": in sx a bare 1 is read as a fraction and would mean 100%. No
 * height is set, because the row stretches its children and so gives the line its full height.
 */
function StatDivider() {
  return <Box aria-hidden sx={{ width: "1px", mx: 1, backgroundColor: TransferColors.border }} />;
}
