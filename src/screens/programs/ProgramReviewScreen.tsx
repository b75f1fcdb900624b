/*
 * Shows the contents of the shared booking draft for a last check and turns an accepted submit
 * into a booking request. Draft fields pass through small row builders that give label and value
 * pairs, and InfoCard prints those pairs, so a card whose builder yields no rows disappears. The
 * two checkboxes live in local state: they start from the draft, and this screen writes them back
 * only as part of submitting. Submitting first checks both boxes, then hands the way to the
 * confirmation, the failure message and the draft update to the booking creation hook. No amount
 * is calculated here; prices are read from the draft and only formatted.
 */
import GppGoodOutlined from "@mui/icons-material/GppGoodOutlined";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { formatMoney, MoneyStyles } from "../../core/format/Money";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { homeOrFirstRoute } from "../../core/navigation/predicates";
import { useDraftFields } from "../../core/state/useDraft";
import type { Program } from "../../models/Program";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { ClubLook } from "../../theme/ClubLook";
import { ExploreLook } from "../../theme/ExploreLook";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { lineClamp } from "../../theme/textClamp";
import { sp } from "../../theme/textScale";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppTopBar } from "../../widgets/AppTopBar";
import { NoteBox } from "../../widgets/programs/ConfirmationParts";
import { FilledFlowButton, OutlinedFlowButton } from "../../widgets/programs/FlowButtons";
import { accommodationText, BestSellerPill, percentText } from "../../widgets/programs/ProgramFormParts";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { useBookingCreation } from "../../widgets/useBookingCreation";

/**
 * Shown in a snack bar by submit when either checkbox is unticked; the one text covers both cases,
 * so it names both agreements.
 */
export const AGREEMENTS_MISSING_MESSAGE = "Please accept the terms and contact consent";
export const SUBMIT_FAILED_MESSAGE = "Could not submit booking.";

/**
 * A pair read by position: InfoCard takes the first item as the term and the second as its value,
 * so swapping them swaps the columns. Labels need not be unique within a card.
 */
type Row = readonly [label: string, value: string];

/** The special requests as rows: the notes split at every comma, each piece trimmed, each "Yes". */
export function specialRequestRows(notes: string | undefined): Row[] {
  // Splitting an empty string gives one empty piece, not none, so without this early return a
  // draft without notes would still show the card with a blank row. The empty list makes InfoCard
  // draw nothing.
  if (notes === undefined || notes === "") return [];
  // "Window seat, Vegan meal" becomes ["Window seat", "Yes"] and ["Vegan meal", "Yes"]; the trim
  // removes the blank after the comma. Repeated wishes are not merged, so "Vegan, Vegan" gives two
  // equal rows.
  return notes.split(",").map((piece) => [piece.trim(), "Yes"] as const);
}

/**
 * The last step of booking a program: everything the draft holds, the
 * estimated price with the club percentage, and the two agreements. "SUBMIT
 * BOOKING" sends the booking request (unless the draft already holds one
 * created from this very request) and replaces the booking screens with the
 * confirmation. The price shown is the one sent, priced from the draft's
 * contents.
 */
export function ProgramReviewScreen() {
  // Gives this screen both the call that creates the booking and the busy flag that is passed on
  // to the submit button.
  const creation = useBookingCreation();
  // Each draft field used in the render is named here, including those read inside travelerRows
  // and travelRows. A new row that needs another field must add its name to this list and to the
  // Pick of the builder that reads it.
  const draft = useDraftFields(
    "termsAccepted",
    "cancellationAccepted",
    "membershipDiscountPercent",
    "program",
    "specialNotes",
    "contactByWhatsapp",
    "contactByEmail",
    "contentSubtotal",
    "quotedTotal",
    "passengersLabel",
    "contactName",
    "contactEmail",
    "contactWhatsapp",
    "passengers",
    "travelDate",
    "hotelPreference",
    "flightAlreadyBooked",
    "airportTransfer",
  );
  // The draft only seeds these two states on the first render. Later ticks change local state
  // alone, so leaving the screen without submitting leaves the draft's agreements as they were.
  const [termsAccepted, setTermsAccepted] = useState(draft.termsAccepted);
  // The contact consent is kept in the draft under cancellationAccepted: it is read from that
  // field here and written back to the same field on submit.
  const [contactConsent, setContactConsent] = useState(draft.cancellationAccepted);

  const percent = draft.membershipDiscountPercent;
  // One flag switches every trace of the discount together: the yellow note, the struck-through
  // price, the line under the price and the Membership row. At 0 percent all four are left out and
  // the quoted total stands alone.
  const discounted = percent > 0;
  // May be absent. The picture card is then skipped, while the Booking Summary keeps its Program
  // and Duration rows and shows "-" in both.
  const program = draft.program;

  const submit = () => {
    // Both boxes are needed. With only one ticked the method shows the message and returns before
    // the creation call, so no request is started and the draft is not changed.
    if (!termsAccepted || !contactConsent) {
      showSnackBar(AGREEMENTS_MISSING_MESSAGE);
      return;
    }
    // The first argument is the step to take once the booking exists: it opens the confirmation
    // and removes the routes beneath it until homeOrFirstRoute matches, so going back from there
    // does not lead into the booking steps again. The options carry the failure text and the draft
    // update.
    creation.createThen(
      () =>
        void AppNavigator.instance.pushNamedAndRemoveUntil("/programs/booking-submitted", homeOrFirstRoute),
      {
        failure: SUBMIT_FAILED_MESSAGE,
        // The agreements are handed over as a hook instead of being written at each tick. Both can
        // be a plain true because the check at the top of submit has already returned for any
        // other combination. If that check is ever loosened, the real checkbox values must be
        // passed here.
        before: () =>
          BookingDraftStore.instance.draft.setAgreements({ termsAccepted: true, cancellationAccepted: true }),
      },
    );
  };

  // Built apart from the column because the pair goes into the frame's mainButton slot, not among
  // the cards. The submit button is given creation.busy, so it follows the state of the request
  // that submit started.
  const buttons = (
    <>
      <OutlinedFlowButton height={46}>BACK TO BOOKING DETAILS</OutlinedFlowButton>
      <FilledFlowButton color={ProgramBookingLook.green} height={50} busy={creation.busy} onClick={submit}>
        SUBMIT BOOKING
      </FilledFlowButton>
    </>
  );

  // Cards follow the order of the booking, and several depend on the draft. Special Requests
  // vanishes without notes, and Contact Preference vanishes when neither WhatsApp nor email is
  // chosen, since both then pass an empty row list. In the price box the quoted total is always
  // shown; with a discount the content subtotal stands struck through above it. Both amounts come
  // ready from the draft, so a change to the pricing belongs there and not in this markup.
  return (
    <ScreenFrame topBar={<AppTopBar showBack showSupport />} bottomTab={0} mainButton={buttons}>
      {/* One column that grows with its cards: the frame's scroll box never squeezes them. */}
      <Box sx={{ px: 4, pt: 2, pb: 6, display: "flex", flexDirection: "column", gap: 3 }}>
        <Box>
          <Typography variant="titleLarge" component="h1" sx={{ color: Palette.navy }}>
            Review Your Booking
          </Typography>
          <Typography variant="bodyMedium" sx={{ color: ProgramBookingLook.muted }}>
            Please review your information before submitting your request.
          </Typography>
          <Box sx={{ mt: 2, display: "flex", alignItems: "center", gap: 1, color: ProgramBookingLook.green }}>
            <GppGoodOutlined aria-hidden sx={{ fontSize: 18 }} />
            <Typography sx={{ ...TextStyle.small, color: ProgramBookingLook.green }}>
              Your information is 100% Secure.
            </Typography>
          </Box>
        </Box>

        {program && <ProgramThumbCard program={program} />}

        <InfoCard
          title="Traveler Details"
          color={ProgramBookingLook.headers.traveler}
          rows={travelerRows(draft)}
        />
        <InfoCard
          title="Travel Information"
          color={ProgramBookingLook.headers.travel}
          rows={travelRows(draft)}
        />
        <InfoCard
          title="Special Requests"
          color={ProgramBookingLook.headers.requests}
          rows={specialRequestRows(draft.specialNotes)}
        />
        <InfoCard
          title="Contact Preference"
          color={ProgramBookingLook.headers.contact}
          rows={[
            ...(draft.contactByWhatsapp ? [["WhatsApp", "Selected"] as const] : []),
            ...(draft.contactByEmail ? [["Email", "Selected"] as const] : []),
          ]}
        />

        {discounted && (
          <NoteBox background={ProgramBookingLook.paleYellow}>
            <strong>{`${percentText(percent)}% Discount Applied to your booking.`}</strong>
          </NoteBox>
        )}

        <Box
          component="section"
          aria-label="Estimated Starting Price"
          sx={{
            p: 4,
            display: "flex",
            flexDirection: "column",
            gap: 1,
            backgroundColor: ProgramBookingLook.paleGreen,
            borderRadius: radius("card"),
          }}
        >
          <Typography sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.slate }}>
            Estimated Starting Price
          </Typography>
          {discounted && (
            <Typography
              component="del"
              data-testid="price-before"
              sx={{ fontSize: TextStyle.body.fontSize, color: Palette.steel }}
            >
              {ClubLook.usd(draft.contentSubtotal)}
            </Typography>
          )}
          <Typography
            data-testid="estimated-price"
            sx={{ ...TextStyle.hero, color: ProgramBookingLook.green }}
          >
            {formatMoney(draft.quotedTotal, MoneyStyles.dollarsUsd)}
          </Typography>
          {discounted && (
            <Typography variant="bodySmall">{`After ${percentText(percent)}% membership discount.`}</Typography>
          )}
        </Box>

        <InfoCard
          title="Booking Summary"
          color={ProgramBookingLook.headers.summary}
          rows={[
            ["Program", program?.name ?? "-"],
            ["Duration", program?.duration ?? "-"],
            ["Travelers", draft.passengersLabel],
            ...(discounted ? [["Membership", `${percentText(percent)}% Off`] as const] : []),
          ]}
        />

        <NoteBox background={ProgramBookingLook.paleBlue}>
          The Orvanta Travel Team will review the request. Final pricing may vary based on travel date, hotel
          availability, number of travelers, and optional services.
        </NoteBox>

        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <FormControlLabel
            label="I agree to the Terms & Conditions"
            sx={{ mx: 0 }}
            control={
              <Checkbox
                checked={termsAccepted}
                onChange={(event) => setTermsAccepted(event.target.checked)}
                sx={{ pl: 0 }}
              />
            }
          />
          <FormControlLabel
            label="I consent to be contacted about this booking"
            sx={{ mx: 0 }}
            control={
              <Checkbox
                checked={contactConsent}
                onChange={(event) => setContactConsent(event.target.checked)}
                sx={{ pl: 0 }}
              />
            }
          />
        </Box>
      </Box>
    </ScreenFrame>
  );
}

/**
 * Replaces a missing value only. An empty string is not missing for the ?? operator, so it passes
 * through and leaves the value side of the row blank.
 */
const orDash = (text: string | undefined) => text ?? "-";

// one-off: the label column and the room a value needs beside it, growing with the text
const LABEL_WIDTH = sp(110);
/**
 * Used as the flex basis of the value. A row keeps label and value side by side while the card has
 * room for 110, the gap and 120, all at the current text size; below that the value wraps under
 * its label and grows to the full width.
 */
const VALUE_ROOM = sp(120);

/**
 * Gives the same five rows for every draft, with "-" where an optional text is missing, so this
 * card never disappears. The Pick names just the fields read here, which lets the screen pass its
 * narrowed draft.
 */
function travelerRows(
  draft: Pick<
    BookingDraftView,
    "contactName" | "contactEmail" | "contactWhatsapp" | "passengers" | "passengersLabel"
  >,
): Row[] {
  // Nationality is taken from the first passenger only, whatever the size of the group. The
  // optional chaining covers an empty passenger list, which then shows "-" like any missing text.
  return [
    ["Full Name", orDash(draft.contactName)],
    ["Email", orDash(draft.contactEmail)],
    ["WhatsApp", orDash(draft.contactWhatsapp)],
    ["Nationality", orDash(draft.passengers[0]?.nationality)],
    ["Travelers", draft.passengersLabel],
  ];
}

/**
 * Also a fixed set of rows, four this time. The two flags are turned into words here: a flight not
 * yet booked reads "Need Assistance", and an airport transfer reads "Yes" or "No".
 */
function travelRows(
  draft: Pick<BookingDraftView, "travelDate" | "hotelPreference" | "flightAlreadyBooked" | "airportTransfer">,
): Row[] {
  return [
    ["Arrival Date", BookingDateFormat.displayFromApi(draft.travelDate)],
    ["Accommodation", accommodationText(draft.hotelPreference, "5 Star")],
    ["International Flight", draft.flightAlreadyBooked ? "Already Booked" : "Need Assistance"],
    ["Airport Transfer", draft.airportTransfer ? "Yes" : "No"],
  ];
}

/** A titled card of label and value rows; nothing at all without rows. */
/** A row of a card: the value goes under its label when there is too little room beside it. */
const INFO_ROW_SX = { display: "flex", flexWrap: "wrap", gap: 2 } as const;

/**
 * Prints the rows as a description list, with a dt and a dd for each pair. The section carries the
 * title as its accessible name too, so each card can be found by it.
 */
function InfoCard({ title, color, rows }: { title: string; color: string; rows: readonly Row[] }) {
  // Stops before the coloured header is drawn, so a caller can pass an empty list instead of
  // deciding for itself whether the card belongs on the screen.
  if (rows.length === 0) return null;
  // The hidden overflow cuts the header's colour to the shape of the card. In a row, the label
  // keeps its width but may not exceed the card, and the value may shrink below its natural width
  // and is cut after two lines. The index in the key keeps equal labels apart; rows hold no state
  // of their own, so keys tied to position do no harm.
  return (
    <Box
      component="section"
      aria-label={title}
      sx={{
        overflow: "hidden",
        ...ProgramBookingLook.card,
      }}
    >
      <Typography
        component="h2"
        sx={{
          ...TextStyle.body,
          fontWeight: FontWeight.bold,
          px: 3,
          py: 2,
          backgroundColor: color,
          color: Palette.white,
        }}
      >
        {title}
      </Typography>
      <Box component="dl" sx={{ m: 0, px: 3, py: 2, display: "flex", flexDirection: "column", gap: 1 }}>
        {rows.map(([label, value], i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: rows may repeat a label (two equal wishes)
          <Box key={`${i}:${label}`} data-testid="info-row" sx={INFO_ROW_SX}>
            <Box
              component="dt"
              sx={{
                flexShrink: 0,
                width: LABEL_WIDTH,
                maxWidth: "100%",
                fontSize: TextStyle.note.fontSize,
                color: Palette.steel,
              }}
            >
              {label}
            </Box>
            <Box
              component="dd"
              sx={{
                ...TextStyle.note,
                fontWeight: FontWeight.bold,
                m: 0,
                flex: `1 1 ${VALUE_ROOM}`,
                minWidth: 0,
                color: Palette.navy,
                ...lineClamp(2),
              }}
            >
              {value}
            </Box>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The picture keeps its size while the text column takes the remaining width; minWidth 0 lets a
 * long name wrap instead of pushing the card wider. Its alt text is empty because the name stands
 * right beside it. A missing duration is left out here, unlike the dash in the summary.
 */
function ProgramThumbCard({ program }: { program: Program }) {
  // Scales the picture with the screen while keeping its proportions: at a factor of 1.5 the 92 by
  // 72 image becomes 138 by 108.
  const { rScale } = useResponsive();
  return (
    <Box
      component="article"
      aria-label={program.name}
      sx={{
        p: 2,
        display: "flex",
        gap: 3,
        alignItems: "center",
        ...ProgramBookingLook.card,
      }}
    >
      <Box
        component="img"
        src={ExploreLook.imageFor(program)}
        alt=""
        sx={{
          flexShrink: 0,
          width: 92 * rScale,
          height: 72 * rScale,
          objectFit: "cover",
          borderRadius: radius("small"),
        }}
      />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography variant="titleSmall" component="h2" sx={{ color: Palette.navy }}>
          {program.name}
        </Typography>
        {program.duration !== undefined && <Typography variant="bodySmall">{program.duration}</Typography>}
        {program.isBestSeller && <BestSellerPill />}
      </Box>
    </Box>
  );
}
