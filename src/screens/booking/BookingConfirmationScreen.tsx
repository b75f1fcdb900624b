/*
 * Shows a finished booking and empties the shared draft once the screen has left the navigation
 * stack. factsOf turns the draft into plain display values, and the component keeps the last set
 * taken while it was shown, so the later reset does not blank the page during its exit. A
 * navigator listener and the effect's cleanup both lead to that reset, and a flag lets it happen
 * once. The reference governs the QR code and the links to the details, which are left out when
 * there is none. The small components at the end draw the summary cells, the rows and the large
 * buttons from the values and callbacks they are given.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import CalendarMonth from "@mui/icons-material/CalendarMonth";
import Check from "@mui/icons-material/Check";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Download from "@mui/icons-material/Download";
import Flight from "@mui/icons-material/Flight";
import FlightLand from "@mui/icons-material/FlightLand";
import Groups from "@mui/icons-material/Groups";
import Home from "@mui/icons-material/Home";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Payments from "@mui/icons-material/Payments";
import ReceiptLong from "@mui/icons-material/ReceiptLong";
import RoomService from "@mui/icons-material/RoomService";
import Visibility from "@mui/icons-material/Visibility";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { QRCodeSVG } from "qrcode.react";
import { type ComponentType, useEffect, useRef } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useDraft } from "../../core/state/useDraft";
import { useOnce } from "../../core/state/useOnce";
import { bookingDetailsRoute } from "../../routes/RouteMap";
import { BookingVoucherService } from "../../services/BookingVoucherService";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { PackageLook } from "../../theme/PackageLook";
import { Palette } from "../../theme/Palette";
import { oneLine } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { radius, Shadow } from "../../theme/tokens";
import { AppTopBar } from "../../widgets/AppTopBar";
import { FallbackImage } from "../../widgets/FallbackImage";
import { navigateToTab } from "../../widgets/MainBottomNav";
import { Pill } from "../../widgets/Pill";
import { ScreenFrame } from "../../widgets/ScreenFrame";

/**
 * Shown for the outcome "shared" alone, after the share call has returned, so it does not appear
 * while the sheet is still open.
 */
export const VOUCHER_STARTED = "Voucher download started.";
/**
 * A wording of its own, because in this case the voucher text is on the clipboard and the user has
 * to paste it somewhere.
 */
export const VOUCHER_COPIED = "Voucher copied to the clipboard.";

const AIRPORT_PICTURE = "assets/images/booking/cairo_airport_interior.jpg";

// one-off: the room a summary fact needs for its one-line value, growing with the text
const FACT_ROOM = sp(140);

const AIRPORT_PICTURE_FALLBACK = "assets/images/booking/airport_terminal.png";
const REP_PICTURE = "assets/images/booking/confirmation_rep.jpg";
const REP_PICTURE_FALLBACK = "assets/images/booking/representative_avatar.png";

/** What the confirmation shows of the draft. */
type Facts = {
  /** The booking's own reference; none when the draft holds none. */
  reference: string | undefined;
  /**
   * Chooses between the two status texts: true reads "Pay On Arrival", and every other method
   * reads "Payment Successful".
   */
  paidInCash: boolean;
  serviceType: string;
  /**
   * Holds a dash when the draft has no flight number or a blank one, so the cell is not left
   * empty.
   */
  flightNumber: string;
  arrivalDate: string;
  /**
   * The draft's own label, such as "2 Adults, 1 Child", not a count to be formatted here.
   */
  passengers: string;
  arrivalTime: string;
};

/**
 * Trims for the test but not for the result: " " gives the dash, while " MS 778" is returned with
 * its leading blank.
 */
const orDash = (text: string | undefined) => (text === undefined || text.trim() === "" ? "—" : text);

/**
 * Copies strings and one boolean out of the draft, so a result that is kept does not change when
 * the draft does. The screen depends on this to go on showing a booking after the reset.
 */
function factsOf(draft: BookingDraftView): Facts {
  // An empty reference counts as none. The checks for undefined and the plain truthiness checks
  // further down therefore agree.
  const reference = draft.bookingRef === undefined || draft.bookingRef === "" ? undefined : draft.bookingRef;
  // For the payment, a recorded "wallet" with "cash" selected compares "wallet" with "cash" and
  // gives false, so the status reads successful. With nothing recorded, the selected "cash" steps
  // in and gives true.
  return {
    reference,
    // The method the payment was actually sent with; the tile only before a payment was sent.
    paidInCash: (draft.paidWith ?? draft.paymentMethod) === "cash",
    serviceType: PackageLook.displayName(draft.package),
    flightNumber: orDash(draft.flightNumber),
    arrivalDate: BookingDateFormat.displayFromApi(draft.travelDate),
    passengers: draft.passengersLabel,
    arrivalTime: orDash(draft.arrivalTime),
  };
}

/**
 * The end of a meet & assist booking, after a finished card, PayPal, wallet
 * or cash payment: the reference as text and as a QR code for the airport
 * representative, the booking's summary and what to do next.
 *
 * Every way home (the back arrow, the two home buttons, the bottom bar)
 * opens the shell with the stack cleared, and the draft is emptied as this
 * screen leaves, so the next booking starts afresh. A draft without a
 * reference shows no reference and no QR code.
 */
export function BookingConfirmationScreen() {
  const vouchers = useOnce(() => new BookingVoucherService());
  // Follows the draft, so after the reset it describes an empty booking. That is why the markup
  // reads the kept facts below and not this value.
  const drawn = useDraft(factsOf);
  const stillShown = useStillShown();
  // The facts last taken while the screen was shown. It is a ref because it is written during
  // rendering, where setting state would ask for another render.
  const shown = useRef<Facts | undefined>(undefined);
  // The listener and the cleanup can both arrive at the reset. The flag limits it to one per
  // mounted screen, so a late second call cannot wipe a draft that the next booking has already
  // begun to fill.
  const emptied = useRef(false);

  // While it leaves, the screen keeps showing the booking it confirmed.
  if (stillShown() || shown.current === undefined) shown.current = drawn;
  // The first render stores its facts whatever stillShown() answers, so this value is defined from
  // here on. Later renders refresh it while the screen is shown and leave it alone afterwards.
  const facts = shown.current;
  // As a const of its own, it stays narrowed to a string inside the callbacks below; a read of the
  // object's property would lose that narrowing there.
  const reference = facts.reference;

  // The draft is emptied once this screen has left the stack, however it left.
  useEffect(() => {
    // Runs on each notification of the navigator and does nothing while this screen is still on
    // the stack. Opening the details or the arrival process above it therefore leaves the draft
    // filled.
    const emptyOnceGone = () => {
      if (emptied.current || stillShown()) return;
      // Set before the reset, so a call that arrives while the reset is under way returns at once.
      emptied.current = true;
      // Has to wait until the screen is gone. Emptied earlier, the draft would give blank facts
      // while stillShown() is still true, and those would replace the kept ones before the user's
      // eyes.
      BookingDraftStore.instance.reset();
    };
    const stop = AppNavigator.instance.addListener(emptyOnceGone);
    return () => {
      // The subscription ends first, then one last check catches a screen that was unmounted
      // before a notification reached it. If the effect is merely run again while the screen is
      // still shown, that check leaves the draft as it is.
      stop();
      emptyOnceGone();
    };
  }, [stillShown]);

  // Tab 0 is Home and tab 1 is Bookings. The tests find "/home" as the current route afterwards,
  // with the tab number in its arguments.
  const goToTab = (tab: number) => navigateToTab(stillShown, tab);
  // The back arrow uses this too, so going back from a finished booking leads to the home shell
  // and not to the route below.
  const goHome = () => goToTab(0);
  // Undefined without a reference. The row and the large button are both rendered on this value,
  // so neither can open details for a booking that has no number. With "ORV-7Q2K" the route is
  // "/bookings/ORV-7Q2K".
  const openDetails = reference
    ? () => void AppNavigator.instance.pushNamed(bookingDetailsRoute(reference))
    : undefined;
  // Available without a reference as well. The key is then left out of the arguments altogether
  // instead of being passed as undefined.
  const openArrival = () =>
    void AppNavigator.instance.pushNamed(
      "/bookings/arrival-journey",
      reference ? { bookingRef: reference } : {},
    );
  // Shared by the row and the large button. Both call it with void, since the click handlers have
  // no use for the promise.
  const downloadVoucher = async () => {
    // Reads the draft at the moment of the click and not the kept facts, because the voucher
    // service takes the draft itself, which stays filled for as long as this screen is on the
    // stack.
    const outcome = await vouchers.shareVoucher(BookingDraftStore.instance.draft);
    // The sheet may outlast the screen. If the user has gone home in the meantime, no voucher
    // message appears over the next screen.
    if (!stillShown()) return;
    // An outcome of "failed" matches neither branch and ends without a message.
    if (outcome === "shared") showSnackBar(VOUCHER_STARTED);
    else if (outcome === "copied") showSnackBar(VOUCHER_COPIED);
  };

  // The parts bound to the reference appear together or not at all, so the button grid at the foot
  // holds four buttons with a reference and three without. In the summary grid, min(100%,
  // FACT_ROOM) keeps a column from growing wider than a narrow container, and auto-fit then drops
  // from several columns to one. The QR code encodes the bare reference and has a text label,
  // because its pattern means nothing to a screen reader.
  return (
    <ScreenFrame
      topBar={<AppTopBar showBack onBack={goHome} />}
      bottomTab={1}
      onTabTap={goToTab}
      bodySx={{ p: 4, gap: 4 }}
    >
      <Box
        sx={{
          p: 4,
          borderRadius: radius("panel"),
          backgroundColor: Palette.white,
          boxShadow: Shadow.card,
          display: "flex",
          flexDirection: "column",
          alignItems: "center",
          gap: 3,
        }}
      >
        <Box
          aria-hidden
          sx={{
            width: 64,
            height: 64,
            borderRadius: "50%",
            backgroundColor: Palette.success,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <Check sx={{ color: Palette.white, fontSize: 40 }} />
        </Box>
        <Box sx={{ textAlign: "center" }}>
          <Typography variant="headlineSmall" component="h1" sx={{ color: Palette.navy }}>
            Booking Confirmed!
          </Typography>
          <Typography variant="bodyMedium">Thank you for choosing Orvanta.</Typography>
        </Box>
        {reference !== undefined && (
          <>
            <Box sx={{ display: "flex", alignItems: "center", gap: 2, maxWidth: "100%" }}>
              <Typography variant="titleSmall" sx={{ ...oneLine, minWidth: 0 }}>
                {`Booking Number ${reference}`}
              </Typography>
              <Pill background={Palette.success}>Confirmed</Pill>
            </Box>
            <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
              <Box sx={{ p: "10px", backgroundColor: Palette.white, lineHeight: 0, flexShrink: 0 }}>
                <QRCodeSVG
                  value={reference}
                  size={76}
                  level="L"
                  marginSize={0}
                  bgColor={Palette.white}
                  fgColor={Palette.black}
                  title={`QR code of booking ${reference}`}
                  role="img"
                  aria-label={`QR code of booking ${reference}`}
                  data-value={reference}
                />
              </Box>
              <Typography variant="bodySmall">
                Show this QR code to your representative at the airport.
              </Typography>
            </Box>
          </>
        )}
        <Box sx={{ position: "relative", width: "100%", borderRadius: radius("card"), overflow: "hidden" }}>
          <FallbackImage
            src={AIRPORT_PICTURE}
            fallback={AIRPORT_PICTURE_FALLBACK}
            alt=""
            // The airport's name lies on the picture's foot, on its own dark band.
            data-backdrop=""
            style={{ display: "block", width: "100%", height: 140, objectFit: "cover" }}
          />
          <Box
            sx={{
              position: "absolute",
              insetInline: 0,
              bottom: 0,
              px: 3,
              py: 1,
              backgroundColor: "rgba(0, 8, 20, 0.6)",
            }}
          >
            <Typography variant="labelMedium" sx={{ color: Palette.white, letterSpacing: 1 }}>
              CAIRO INTERNATIONAL AIRPORT
            </Typography>
          </Box>
        </Box>
      </Box>

      <Box
        component="dl"
        aria-label="Booking summary"
        // Two facts a row, one when a fact's one-line value no longer fits half the row.
        sx={{
          m: 0,
          display: "grid",
          gridTemplateColumns: `repeat(auto-fit, minmax(min(100%, ${FACT_ROOM}), 1fr))`,
          gap: 2,
        }}
      >
        <GridItem Icon={RoomService} color={Palette.navy} label="Service Type" value={facts.serviceType} />
        <GridItem Icon={Flight} color={Palette.warning} label="Flight Number" value={facts.flightNumber} />
        <GridItem
          Icon={CalendarMonth}
          color={Palette.success}
          label="Arrival Date"
          value={facts.arrivalDate}
        />
        <GridItem Icon={Groups} color={Palette.gold} label="Passengers" value={facts.passengers} />
        <GridItem Icon={AccessTime} color={Palette.steel} label="Arrival Time" value={facts.arrivalTime} />
        <GridItem
          Icon={Payments}
          color={Palette.success}
          label="Payment Status"
          value={facts.paidInCash ? "Pay On Arrival" : "Payment Successful"}
        />
      </Box>

      <Box
        component="section"
        aria-label="What's Next?"
        sx={{ display: "flex", flexDirection: "column", gap: 2 }}
      >
        <Typography variant="titleMedium" component="h2" sx={{ color: Palette.navy }}>
          {"What's Next?"}
        </Typography>
        {openDetails && (
          <NextRow
            Icon={ReceiptLong}
            color={Palette.navy}
            title="View Booking Details"
            subtitle="See your full booking information"
            onTap={openDetails}
          />
        )}
        <NextRow
          Icon={Download}
          color={Palette.success}
          title="Download Voucher"
          subtitle="Save your booking voucher"
          onTap={() => void downloadVoucher()}
        />
        <NextRow
          Icon={FlightLand}
          color={Palette.warning}
          title="Arrival Process"
          subtitle="See what happens when you land"
          badge="New"
          onTap={openArrival}
        />
        <NextRow
          Icon={Home}
          color={Palette.steel}
          title="Back to Home"
          subtitle="Return to the Orvanta home screen"
          onTap={goHome}
        />
      </Box>

      <Box
        sx={{
          p: 4,
          borderRadius: radius("panel"),
          backgroundColor: Palette.navy,
          display: "flex",
          gap: 3,
          alignItems: "center",
        }}
      >
        <FallbackImage
          src={REP_PICTURE}
          fallback={REP_PICTURE_FALLBACK}
          alt=""
          style={{ width: 56, height: 56, borderRadius: "50%", objectFit: "cover", flexShrink: 0 }}
        />
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography variant="titleSmall" component="h2" sx={{ color: Palette.white }}>
              {"We'll be waiting for you!"}
            </Typography>
            <InfoOutlined sx={{ color: Palette.clubGold, fontSize: 18 }} />
          </Box>
          <Typography variant="bodySmall" sx={{ color: "rgba(255, 255, 255, 0.85)" }}>
            Our representative will be waiting for you at Cairo International Airport. Have a safe flight, and
            see you soon!
          </Typography>
        </Box>
      </Box>

      <Box sx={{ display: "grid", gridTemplateColumns: "1fr 1fr", gap: 3 }}>
        {openDetails && (
          <BigButton Icon={Visibility} background={Palette.navy} label="View Booking" onTap={openDetails} />
        )}
        <BigButton
          Icon={Download}
          background={Palette.success}
          label="Download Voucher"
          onTap={() => void downloadVoucher()}
        />
        <BigButton Icon={Flight} background={Palette.warning} label="Arrival Process" onTap={openArrival} />
        <BigButton Icon={Home} background={Palette.white} outlined label="Back To Home" onTap={goHome} />
      </Box>
    </ScreenFrame>
  );
}

/**
 * Names the one prop the components below pass to an icon, so any component that accepts sx can be
 * used in its place.
 */
type IconType = ComponentType<{ sx?: object }>;

/**
 * Shared with GridItem, which has to reserve room for an icon taken out of the layout flow.
 * Changing the size here moves the text there along with it.
 */
const ROUND_ICON_SIZE = 36;

/**
 * One colour serves twice: at full strength for the symbol and mixed down to 14% for the disc
 * behind it, so the card shows through. It is hidden from screen readers because the text beside
 * it carries the meaning, and it may not shrink, which keeps the disc round next to long text.
 */
function RoundIcon({ Icon, color }: { Icon: IconType; color: string }) {
  return (
    <Box
      aria-hidden
      sx={{
        width: ROUND_ICON_SIZE,
        height: ROUND_ICON_SIZE,
        flexShrink: 0,
        borderRadius: "50%",
        backgroundColor: `color-mix(in srgb, ${color} 14%, transparent)`,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <Icon sx={{ color, fontSize: 20 }} />
    </Box>
  );
}

/**
 * The icon is placed absolutely, 12 px from the inline start; with its 36 px it ends at 48, and
 * the padding of 36 + 20 = 56 px leaves an 8 px gap before the text. The minimum height of 36 + 24
 * = 60 px leaves 12 px above and below it. Logical insets mirror this in right-to-left layouts.
 * The value must stay the element right after its term, since the tests find it that way.
 */
function GridItem({
  Icon,
  color,
  label,
  value,
}: {
  Icon: IconType;
  color: string;
  label: string;
  /**
   * Kept to one line by the oneLine style. The zero minimum width lets the cell become narrower
   * than its text, so a long value cannot widen the column.
   */
  value: string;
}) {
  // One group of the summary's list: its term and its value right inside it
  // (the icon, drawn beside both, belongs to the term).
  return (
    <Box
      sx={{
        position: "relative",
        p: 3,
        paddingInlineStart: `calc(${ROUND_ICON_SIZE}px + 20px)`,
        minHeight: ROUND_ICON_SIZE + 24,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        display: "flex",
        flexDirection: "column",
        justifyContent: "center",
        minWidth: 0,
      }}
    >
      <Typography component="dt" variant="labelSmall">
        <Box sx={{ position: "absolute", insetInlineStart: 12, top: "50%", transform: "translateY(-50%)" }}>
          <RoundIcon Icon={Icon} color={color} />
        </Box>
        {label}
      </Typography>
      <Typography component="dd" variant="labelLarge" sx={{ m: 0, ...oneLine }}>
        {value}
      </Typography>
    </Box>
  );
}

/**
 * The whole row is a single button, so its accessible name is made of the title, the badge if
 * there is one, and the subtitle. The tests therefore look for the beginning of the name.
 */
function NextRow({
  Icon,
  color,
  title,
  subtitle,
  badge,
  onTap,
}: {
  Icon: IconType;
  color: string;
  title: string;
  subtitle: string;
  /**
   * Missing or empty text draws no pill.
   */
  badge?: string;
  onTap: () => void;
}) {
  // The middle column takes the free width and may shrink below its text, so a long subtitle is
  // held to one line and does not push the chevron out of the row.
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: Palette.white,
        display: "flex",
        gap: 3,
        justifyContent: "flex-start",
        textAlign: "start",
      }}
    >
      <RoundIcon Icon={Icon} color={color} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
          <Typography variant="labelLarge" component="span" sx={{ color: Palette.navy }}>
            {title}
          </Typography>
          {badge && <Pill background={Palette.warning}>{badge}</Pill>}
        </Box>
        <Typography variant="bodySmall" component="span" sx={{ display: "block", ...oneLine }}>
          {subtitle}
        </Typography>
      </Box>
      <ChevronRight sx={{ color: Palette.steel }} />
    </ButtonBase>
  );
}

/**
 * Draws a tile with the icon above its label. It adds no behaviour of its own: onTap is called as
 * given, so the tile and the row for the same action share one callback.
 */
function BigButton({
  Icon,
  background,
  outlined = false,
  label,
  onTap,
}: {
  Icon: IconType;
  background: string;
  /**
   * Intended for a light background, as on the white home button: the content turns navy and a 1.5
   * px navy border sets the tile apart from the page.
   */
  outlined?: boolean;
  label: string;
  onTap: () => void;
}) {
  // Tied to the outline and not worked out from the background, so a light background without
  // outlined would put white text on it. The icon and the label repeat the colour explicitly.
  const color = outlined ? Palette.navy : Palette.white;
  return (
    <ButtonBase
      onClick={onTap}
      sx={{
        py: 4,
        px: 2,
        borderRadius: radius("card"),
        backgroundColor: background,
        border: outlined ? `1.5px solid ${Palette.navy}` : "none",
        color,
        display: "flex",
        flexDirection: "column",
        gap: 1,
      }}
    >
      <Icon sx={{ color }} />
      <Typography variant="labelLarge" component="span" sx={{ color }}>
        {label}
      </Typography>
    </ButtonBase>
  );
}
