/*
 * Shows the closing page of a program booking, built entirely from the booking draft and without
 * any request of its own. A selector takes the needed fields from the draft, and the page leaves
 * out the parts whose data is missing: the reference box, the e-mail line and the program card.
 * The steps, the note and the two leave buttons are drawn whatever the draft holds. Both buttons
 * hand the same still-shown check to shared navigation helpers, and they differ in whether the
 * draft survives.
 */
import ApartmentOutlined from "@mui/icons-material/ApartmentOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import ManageSearch from "@mui/icons-material/ManageSearch";
import MarkEmailReadOutlined from "@mui/icons-material/MarkEmailReadOutlined";
import SupportAgent from "@mui/icons-material/SupportAgent";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useDraft } from "../../core/state/useDraft";
import { TextStyle } from "../../theme/AppTheme";
import { ExploreLook } from "../../theme/ExploreLook";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { oneLine } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppTopBar } from "../../widgets/AppTopBar";
import { navigateToTab } from "../../widgets/MainBottomNav";
import {
  backToHome,
  CheckBadge,
  ConfirmationSteps,
  emailLine,
  NoteBox,
  ReferenceBox,
  WhatsAppChatBox,
} from "../../widgets/programs/ConfirmationParts";
import { FilledFlowButton, OutlinedFlowButton } from "../../widgets/programs/FlowButtons";
import { accommodationText } from "../../widgets/programs/ProgramFormParts";
import { ScreenFrame } from "../../widgets/ScreenFrame";

const SUCCESS_BACKGROUND = Palette.successTint;

/**
 * Drawn in this order with arrows between them, so the order is the story told to the customer.
 * The list sits outside the component because nothing in it depends on the draft: the page has no
 * live status and shows the same three steps for each booking.
 */
const STEPS = [
  { label: "Request Received", Icon: MarkEmailReadOutlined, color: ProgramBookingLook.green },
  { label: "Review In Progress", Icon: ManageSearch, color: Palette.deepOrange },
  { label: "We Will Contact You", Icon: SupportAgent, color: Palette.info },
] as const;

/**
 * The end of booking a program: the request was received, with its
 * reference, the program's facts as the draft holds them, what happens next
 * and a WhatsApp chat with the travel team. Only "Back to Home" empties the
 * draft. A draft without a reference shows no reference at all.
 */
export function ProgramBookingSubmittedScreen() {
  // The component sees just the fields picked here, so one that is needed further down has to be
  // added to this selector first. program, bookingRef and travelDate can be undefined, and each
  // has its own fallback below.
  const draft = useDraft((d) => ({
    program: d.program,
    contactEmail: d.contactEmail,
    bookingRef: d.bookingRef,
    passengersLabel: d.passengersLabel,
    travelDate: d.travelDate,
    hotelPreference: d.hotelPreference,
    flightAlreadyBooked: d.flightAlreadyBooked,
  }));
  // Passed to both ways out of the page, navigateToTab() and backToHome(), so that they can tell
  // whether this screen is still the one being shown.
  const stillShown = useStillShown();
  const { rh } = useResponsive();
  const program = draft.program;
  // Undefined when the draft has no e-mail address, an empty one included. The whole sentence is
  // then dropped, so it cannot end in a blank where the address belongs.
  const email = emailLine("A confirmation email has been sent to ", draft.contactEmail);

  // Absence is tested in different ways. The reference is compared with undefined, so an empty
  // string would still reach ReferenceBox, while the card needs a program object. Inside the card
  // a missing duration becomes an empty line whose minHeight of 1em keeps the space, a missing
  // date becomes "-", and the flight reads "Need Assistance" unless flightAlreadyBooked is set.
  // The picture has an empty alt because the heading below it already gives the name. "View My
  // Bookings" goes to tab 1 and leaves the draft as it is.
  return (
    <ScreenFrame topBar={<AppTopBar showSupport />} bottomTab={0}>
      {/* One column that grows with its cards: the frame's scroll box never squeezes them. */}
      <Box sx={{ p: 4, display: "flex", flexDirection: "column", gap: 4 }}>
        <Box
          component="section"
          aria-label="Booking submitted"
          sx={{
            p: 4,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            gap: 2,
            textAlign: "center",
            backgroundColor: SUCCESS_BACKGROUND,
            border: `1px solid ${ProgramBookingLook.green}`,
            borderRadius: radius("panel"),
          }}
        >
          <CheckBadge />
          <Typography variant="titleLarge" component="h1" sx={{ color: ProgramBookingLook.green }}>
            Booking Submitted Successfully!
          </Typography>
          <Typography variant="bodyMedium">
            Thank you for choosing Orvanta Travel. We have received your booking request.
          </Typography>
          {draft.bookingRef !== undefined && (
            <ReferenceBox heading="YOUR BOOKING REFERENCE" reference={draft.bookingRef} />
          )}
          {email !== undefined && <Typography variant="bodySmall">{email}</Typography>}
        </Box>

        {program && (
          <Box
            component="article"
            aria-label={program.name}
            sx={{
              overflow: "hidden",
              ...ProgramBookingLook.card,
            }}
          >
            <Box
              component="img"
              src={ExploreLook.imageFor(program)}
              alt=""
              sx={{ display: "block", width: "100%", height: rh(140), objectFit: "cover" }}
            />
            <Box sx={{ p: 3, display: "flex", flexDirection: "column", gap: 2 }}>
              <Typography variant="titleSmall" component="h2" sx={{ color: Palette.navy }}>
                {program.name}
              </Typography>
              <Typography variant="bodySmall" sx={{ minHeight: "1em" }}>
                {program.duration ?? ""}
              </Typography>
              <Box
                component="ul"
                sx={{
                  listStyle: "none",
                  m: 0,
                  p: 0,
                  display: "grid",
                  gridTemplateColumns: "1fr 1fr",
                  gap: 2,
                }}
              >
                <Fact icon={<GroupsOutlined />}>{draft.passengersLabel}</Fact>
                <Fact icon={<CalendarMonthOutlined />}>{draft.travelDate ?? "-"}</Fact>
                <Fact icon={<ApartmentOutlined />}>
                  {accommodationText(draft.hotelPreference, "5 Star Hotel")}
                </Fact>
                <Fact icon={<FlightOutlined />}>
                  {draft.flightAlreadyBooked ? "Already Booked" : "Need Assistance"}
                </Fact>
              </Box>
            </Box>
          </Box>
        )}

        <ConfirmationSteps title="What Happens Next?" steps={STEPS} arrows />

        <NoteBox background={ProgramBookingLook.paleYellow}>
          <strong>Important Note:</strong> Your booking request is not confirmed yet. Final price and
          availability will be confirmed by our team based on your travel details and preferences.
        </NoteBox>

        {/* One under the other once their labels no longer fit side by side. */}
        <Box sx={{ display: "flex", flexWrap: "wrap", gap: 3 }}>
          <OutlinedFlowButton sx={sideBySide} onClick={() => navigateToTab(stillShown, 1)}>
            View My Bookings
          </OutlinedFlowButton>
          <FilledFlowButton
            color={ProgramBookingLook.green}
            sx={sideBySide}
            onClick={() => backToHome(stillShown)}
          >
            Back to Home
          </FilledFlowButton>
        </Box>

        <WhatsAppChatBox buttonLabel="CHAT NOW" buttonColor={ProgramBookingLook.green}>
          <strong>Need Immediate Assistance?</strong> Chat with our travel experts on WhatsApp
        </WhatsAppChatBox>
      </Box>
    </ScreenFrame>
  );
}

/** Two buttons sharing a row equally, each never narrower than its label. */
const sideBySide = { flex: "1 1 0", minWidth: "auto" } as const;

/** One fact of the program card: an icon and one line of text. */
function Fact({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The card lays its facts out in two columns, and a grid item is by default no narrower than its
  // content. minWidth 0 lifts that limit, so a long text such as a traveller label with three
  // groups is cut to one line and does not push its neighbour aside. The icon is hidden from
  // assistive technology, which leaves the text as the item's whole content; the tests compare
  // exactly that text.
  return (
    <Box
      component="li"
      sx={{ display: "flex", alignItems: "center", gap: 1, minWidth: 0, color: Palette.steel }}
    >
      <Box component="span" aria-hidden sx={{ display: "flex", "& svg": { fontSize: 16 } }}>
        {icon}
      </Box>
      <Box
        component="span"
        sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, ...oneLine, color: Palette.slate }}
      >
        {children}
      </Box>
    </Box>
  );
}
