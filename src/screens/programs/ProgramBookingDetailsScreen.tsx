/*
 * Gathers the details of a program booking into the shared BookingDraft and then opens the review.
 * State lives in two places: taps go straight to the draft and come back through a subscribed
 * view, while typed texts and the arrival date stay local until continueToReview copies them over.
 * The form is not drawn until the profile and membership reads have both ended, so the traveller
 * never types into fields that the profile is about to fill. Continuing runs in a fixed order:
 * validation, date check, draft writes, navigation.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChatOutlined from "@mui/icons-material/ChatOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import NotesOutlined from "@mui/icons-material/NotesOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Public from "@mui/icons-material/Public";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import CircularProgress from "@mui/material/CircularProgress";
import FormControlLabel from "@mui/material/FormControlLabel";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import Typography from "@mui/material/Typography";
import type { Dayjs } from "dayjs";
import { type ReactNode, useEffect, useLayoutEffect, useState } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useDraftFields } from "../../core/state/useDraft";
import { useLoad } from "../../core/state/useLoad";
import { useOnce } from "../../core/state/useOnce";
import type { Membership } from "../../models/Membership";
import type { Program } from "../../models/Program";
import { useMembership } from "../../resources/useMembership";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { TextStyle } from "../../theme/AppTheme";
import { ExploreLook } from "../../theme/ExploreLook";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { oneLine } from "../../theme/textClamp";
import { FontWeight, radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppForm, FormController, FormTextField, useFormValues } from "../../widgets/AppForm";
import { AppTopBar } from "../../widgets/AppTopBar";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { NationalityField } from "../../widgets/NationalityField";
import { NoteBox } from "../../widgets/programs/ConfirmationParts";
import { FilledFlowButton, OutlinedFlowButton } from "../../widgets/programs/FlowButtons";
import { ProgramChip } from "../../widgets/programs/ProgramChip";
import {
  BestSellerPill,
  ContactFields,
  FieldIcon,
  Pill,
  percentText,
} from "../../widgets/programs/ProgramFormParts";
import { clampCount, TravellerCounter } from "../../widgets/programs/TravellerCounter";
import { ScreenFrame } from "../../widgets/ScreenFrame";

export const NO_ARRIVAL_DATE_MESSAGE = "Please select your arrival date in Egypt";
/**
 * Passed to useMembership as its failure text. When the service sends a message of its own with
 * the error, that one is shown instead.
 */
export const MEMBERSHIP_LOAD_FAILED_MESSAGE = "Could not load your membership discount.";
/**
 * Each entry is both the chip's label and the value stored as the hotel preference, which is sent
 * with the booking. Rewording a label therefore changes what the service receives.
 */
export const ACCOMMODATIONS = ["3 Star", "4 Star", "5 Star", "Already Booked"] as const;
/** The accommodation shown as chosen while the traveller has chosen none (nothing is sent for it). */
const SHOWN_ACCOMMODATION = "5 Star";
/**
 * The limit holds for adults and children separately, so a booking can reach 20 adults and 20
 * children.
 */
const MAX_TRAVELLERS = 20;

/**
 * The second step of booking a program: the traveller's contact details and
 * nationality, the arrival date, the travellers and the travel wishes. The
 * signed-in client's profile is fetched afresh to fill the form, and an
 * active club membership puts its percentage into the draft. The two reads
 * stand apart: a membership that cannot be read leaves the pre-filled form
 * as it is. Chips, radios, boxes and counters write into the draft at once;
 * the texts and the date on "CONTINUE ->".
 */
export function ProgramBookingDetailsScreen() {
  // The continue button sits in the frame's button slot, outside AppForm, so it needs this
  // controller to validate the fields. useOnce keeps the same controller across renders.
  const form = useOnce(() => new FormController());
  // A mutable object that changes without React noticing. Write through `draft`, and read what is
  // drawn from `view`.
  const draft = BookingDraftStore.instance.draft;
  // These are the draft fields the form follows; a change to one of them redraws the screen. A
  // control that shows another draft field needs that field named here, or it would go on showing
  // its old value. The notes and the travel date are absent because they are held locally while
  // being edited.
  const view = useDraftFields(
    "program",
    "adults",
    "children",
    "hotelPreference",
    "needFlightAssistance",
    "airportTransfer",
    "contactByWhatsapp",
    "contactByEmail",
    "passengersLabel",
  );
  // The special requests start from the draft, so notes saved earlier are there again when the
  // screen is reopened. The other four start blank and are filled from the profile, which has no
  // such notes.
  const fields = useFormValues({
    name: "",
    email: "",
    whatsapp: "",
    nationality: "",
    specialRequests: draft.specialNotes ?? "",
  });
  // Read from the draft once, on the first render; later picks live only in this state until the
  // traveller continues. A draft without a date gives undefined, which continueToReview refuses.
  const [arrivalDate, setArrivalDate] = useState<Dayjs | undefined>(() =>
    BookingDateFormat.fromApi(draft.travelDate),
  );

  // forceRefresh asks the service again even if a profile was loaded before, so changes the client
  // has made since then show up in the form.
  const profile = useLoad(() => ProfilePrefill.instance.load({ forceRefresh: true }), { initial: undefined });
  const membership = useMembership({ failureSnack: MEMBERSHIP_LOAD_FAILED_MESSAGE });
  // Waiting for both reads keeps the continue button away until the club percent is in hand. A
  // failed read also ends its loading, so an unreadable membership does not block the form.
  const loading = profile.loading || membership.loading;

  // The profile fills the form before it is first drawn.
  const { setAll } = fields;
  // A layout effect runs before the browser paints, so the blank starting values are never seen.
  // The dependencies name `setAll` and not the whole `fields` object: an effect that ran again on
  // typing would put the profile's values back over the traveller's.
  useLayoutEffect(() => {
    // For a guest there is no profile data, and both the form and the passenger list stay empty.
    if (!profile.loaded || profile.data === undefined) return;
    const prefill = ProfilePrefill.instance;
    // Fills the draft itself, including a first passenger with the client's name and nationality.
    // The form's texts are set separately below, because the fields do not read from the draft.
    prefill.applyToDraft(BookingDraftStore.instance.draft);
    const values = prefill.contactValues();
    setAll({
      name: values.name,
      email: values.email,
      whatsapp: values.whatsapp,
      nationality: values.nationality,
    });
  }, [profile.loaded, profile.data, setAll]);

  // Undefined for a guest, for no membership and for one that is not active, such as an expired
  // one. The percent and the membership card both depend on it.
  const member = membership.active;
  // The draft is a store outside React with this screen among its subscribers, so it is written
  // after the render and not during it. Without an active member nothing is written, and the
  // percent stays as the draft has it.
  useEffect(() => {
    if (member) BookingDraftStore.instance.draft.setMembershipDiscount(member.discountPercent);
  }, [member]);

  // Keeps adults within 1 to 20 and children within 0 to 20: asking for 0 adults gives 1, and 21
  // children gives 20. The setter takes all three counts, so the infants are passed back
  // unchanged. The passenger list is not resized here; continueToReview sees to that.
  const setCounts = (adults: number, children: number) =>
    draft.setTravellerCounts(
      clampCount(adults, 1, MAX_TRAVELLERS),
      clampCount(children, 0, MAX_TRAVELLERS),
      draft.infants,
    );

  // Both checks come before the first write, so a refused attempt leaves the draft as it was. The
  // fields report their own errors; the missing date is told in a snack bar, and only once the
  // fields are valid.
  const continueToReview = () => {
    if (!form.validate()) return;
    if (!arrivalDate) {
      showSnackBar(NO_ARRIVAL_DATE_MESSAGE);
      return;
    }
    const { name, email, whatsapp, nationality, specialRequests } = fields.values;
    // The form has a single number field, so its text serves as both the WhatsApp and the phone
    // number. Blank input is stored as an empty string: "  Omar Said  " becomes "Omar Said", and
    // an untouched number becomes "".
    draft.setContact({
      contactName: name.trim(),
      contactEmail: email.trim(),
      contactWhatsapp: whatsapp.trim(),
      contactPhone: whatsapp.trim(),
    });
    // The draft keeps the date as text in the service's form: 20 March 2026 is stored as
    // "2026-03-20", which fromApi reads back when the screen opens again.
    draft.setFlight({ travelDate: BookingDateFormat.toApi(arrivalDate) });
    draft.setPreferences({ specialNotes: specialRequests.trim() });
    // Passes the present counts through the clamps once more, so counts that the counters here
    // never touched are within range too. It has to come before ensurePassengers, which sizes the
    // list by these counts.
    setCounts(draft.adults, draft.children);
    // A blank nationality leaves the passenger list alone, so a guest who gives none goes on with
    // an empty list.
    if (nationality.trim() !== "") {
      // Brings the list up to the number of travellers and must run first: a guest's list is
      // empty, and there would be no passenger 0 to update. With one pre-filled passenger and 2
      // adults, a second is added.
      draft.ensurePassengers();
      // Only the first traveller takes the nationality from the form. The name and other details
      // already there are kept.
      draft.updatePassenger(0, { nationality: nationality.trim() });
    }
    // The review opens on top of this screen, which stays on the route stack below it. `void`
    // marks the promise as deliberately not awaited, as nothing here depends on its result.
    void AppNavigator.instance.pushNamed("/programs/review");
  };

  // Left out while loading, so nobody can continue before the profile has filled the fields.
  const buttons = loading ? undefined : (
    <Box sx={{ display: "flex", gap: 3 }}>
      <OutlinedFlowButton sx={{ flex: 1 }}>BACK</OutlinedFlowButton>
      <FilledFlowButton color={ProgramBookingLook.green} onClick={continueToReview} sx={{ flex: 2 }}>
        CONTINUE -&gt;
      </FilledFlowButton>
    </Box>
  );

  // While loading, the spinner takes the place of the whole AppForm, so no field is mounted before
  // its value is ready. The controller and the field values live above this switch and do not
  // depend on the form being drawn.
  return (
    <ScreenFrame topBar={<AppTopBar showBack showSupport />} bottomTab={0} mainButton={buttons}>
      {loading ? (
        <Box sx={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
          <CircularProgress aria-label="Loading your details" sx={{ color: Palette.navy }} />
        </Box>
      ) : (
        <AppForm controller={form}>
          <Box sx={{ px: 4, pt: 2, pb: 6, display: "flex", flexDirection: "column", gap: 3 }}>
            {view.program && <SelectedProgramCard program={view.program} />}

            <SectionLabel icon={<PersonOutline />} title="Personal Information" />
            <ContactFields values={fields.values} onChange={fields.set} required />
            <NationalityField
              label="Nationality"
              icon={<Public sx={{ color: Palette.navy }} />}
              value={fields.values.nationality}
              onChanged={(country) => fields.set("nationality", country)}
              pickerTitle="Select nationality"
            />

            <SectionLabel icon={<FlightTakeoff />} title="Travel Information" />
            <DatePickerField
              label="Arrival Date In Egypt"
              icon={<CalendarMonthOutlined />}
              value={arrivalDate}
              onChanged={setArrivalDate}
              hint="Select arrival date"
              {...DateRanges.arrival()}
            />

            <Heading>Number Of Travelers</Heading>
            <Box sx={{ display: "flex", flexWrap: "wrap", gap: 3 }}>
              <TravellerCounter
                label="Adults"
                value={view.adults}
                onChanged={(n) => setCounts(n, view.children)}
              />
              <TravellerCounter
                label="Children"
                value={view.children}
                onChanged={(n) => setCounts(view.adults, n)}
              />
            </Box>

            <Heading>Accommodation Preference</Heading>
            <Box
              role="group"
              aria-label="Accommodation Preference"
              // Rows far enough apart for the chips' touch areas of 48, when they wrap.
              sx={{ display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 4 }}
            >
              {ACCOMMODATIONS.map((choice) => (
                <ProgramChip
                  key={choice}
                  label={choice}
                  selected={(view.hotelPreference ?? SHOWN_ACCOMMODATION) === choice}
                  selectedColor={Palette.navy}
                  onClick={() => draft.setPreferences({ hotelPreference: choice })}
                />
              ))}
            </Box>

            <Heading>International Flight</Heading>
            <RadioGroup
              aria-label="International Flight"
              value={view.needFlightAssistance ? "assist" : "booked"}
              onChange={(event) => {
                // A radio group hands back the chosen value as a string, either "assist" or
                // "booked".
                const assist = event.target.value === "assist";
                // The two flags are written together as opposites, so the draft can never say both
                // or neither after a choice here. The group itself reads only
                // needFlightAssistance, which is enough to tell which radio is on.
                draft.setPreferences({ needFlightAssistance: assist, flightAlreadyBooked: !assist });
              }}
            >
              <FormControlLabel
                value="assist"
                label="Need Flight Assistance"
                control={<Radio size="small" />}
              />
              <FormControlLabel
                value="booked"
                label="Flight Already Booked"
                control={<Radio size="small" />}
              />
            </RadioGroup>

            <Heading>Airport Transfer</Heading>
            <Box role="group" aria-label="Airport Transfer" sx={{ display: "flex", gap: 4 }}>
              <FormControlLabel
                label="Yes"
                control={
                  <Checkbox
                    checked={view.airportTransfer}
                    onChange={(event) => draft.setPreferences({ airportTransfer: event.target.checked })}
                  />
                }
              />
              <FormControlLabel
                label="No"
                control={
                  <Checkbox
                    checked={!view.airportTransfer}
                    onChange={(event) => draft.setPreferences({ airportTransfer: !event.target.checked })}
                  />
                }
              />
            </Box>

            <FormTextField
              fullWidth
              multiline
              minRows={3}
              label="Special Requests (Optional)"
              placeholder="Tell us about your special requests... Examples: Vegetarian Meals, Honeymoon Trip, Connecting Rooms, Wheelchair Assistance, Birthday Celebration, etc."
              value={fields.values.specialRequests}
              onChange={(v) => fields.set("specialRequests", v)}
              slotProps={{
                inputLabel: { shrink: true },
                input: { startAdornment: <FieldIcon icon={<NotesOutlined />} /> },
              }}
            />

            {member && <MembershipStatusCard membership={member} />}

            <SummaryStrip draft={view} program={view.program} />

            <Heading>Contact Preference</Heading>
            <Box
              role="group"
              aria-label="Contact Preference"
              sx={{ display: "flex", flexDirection: "column" }}
            >
              <FormControlLabel
                label={
                  <PreferenceLabel
                    icon={<ChatOutlined sx={{ color: ProgramBookingLook.whatsappGreen }} />}
                    text="WhatsApp"
                  />
                }
                control={
                  <Checkbox
                    checked={view.contactByWhatsapp}
                    onChange={(event) => draft.setPreferences({ contactByWhatsapp: event.target.checked })}
                    slotProps={{ input: { "aria-label": "WhatsApp" } }}
                  />
                }
              />
              <FormControlLabel
                label={<PreferenceLabel icon={<EmailOutlined sx={{ color: Palette.navy }} />} text="Email" />}
                control={
                  <Checkbox
                    checked={view.contactByEmail}
                    onChange={(event) => draft.setPreferences({ contactByEmail: event.target.checked })}
                    slotProps={{ input: { "aria-label": "Email" } }}
                  />
                }
              />
            </Box>

            <NoteBox background={ProgramBookingLook.paleBlue}>
              Our travel specialist will review your request and contact you with the final quotation shortly.
            </NoteBox>
          </Box>
        </AppForm>
      )}
    </ScreenFrame>
  );
}

/**
 * The icon is hidden from assistive technology because the title already says what the section is.
 * A long title is held to one line, and `minWidth: 0` lets the row shrink below its text's width
 * so that it can be cut.
 */
function SectionLabel({ icon, title }: { icon: ReactNode; title: string }) {
  return (
    <Box sx={{ mt: 2, display: "flex", alignItems: "center", gap: 2, color: Palette.navy, minWidth: 0 }}>
      <Box component="span" aria-hidden sx={{ display: "flex" }}>
        {icon}
      </Box>
      <Typography component="h2" sx={{ ...TextStyle.heading, ...oneLine, color: Palette.navy }}>
        {title}
      </Typography>
    </Box>
  );
}

/**
 * One level below SectionLabel's h2, so the questions nest under their section in the page's
 * outline. It is plain text and does not name the controls after it; each group repeats the words
 * in its own aria-label.
 */
function Heading({ children }: { children: ReactNode }) {
  return (
    <Typography component="h3" sx={{ ...TextStyle.lead, fontWeight: FontWeight.bold, color: Palette.navy }}>
      {children}
    </Typography>
  );
}

/**
 * Built from spans because it is placed inside a checkbox's label, where block elements are not
 * valid. The icon is hidden, and the checkbox carries its own aria-label, so its name is just the
 * text.
 */
function PreferenceLabel({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box component="span" sx={{ display: "flex", alignItems: "center", gap: 1 }}>
      <Box component="span" aria-hidden sx={{ display: "flex" }}>
        {icon}
      </Box>
      {text}
    </Box>
  );
}

/** The chosen program: its picture, the "PROGRAM SELECTED" badge, its name and duration. */
function SelectedProgramCard({ program }: { program: Program }) {
  // The card's height is scaled to the screen by `rh`, and the picture is cropped by `cover` to
  // fill it, whatever its own proportions.
  const { rh } = useResponsive();
  // The badge and the text panel are positioned over the picture, which is why the card is
  // `relative` and clips at its rounded corners. The panel's gradient darkens from clear to 85
  // percent, keeping white text readable on a bright photo. The picture has an empty alt because
  // the program's name stands in the card as text. A program without a duration leaves that text
  // blank beside its icon.
  return (
    <Box
      component="article"
      aria-label="Selected program"
      sx={{ position: "relative", overflow: "hidden", borderRadius: radius("panel"), height: rh(168) }}
    >
      <Box
        component="img"
        src={ExploreLook.imageFor(program)}
        alt=""
        decoding="async"
        sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
      />
      <Box
        component="span"
        sx={{
          ...TextStyle.tag,
          position: "absolute",
          top: 12,
          insetInlineStart: 12,
          px: 2,
          py: "3px",
          borderRadius: radius("tag"),
          backgroundColor: Palette.navy,
          color: Palette.white,
          letterSpacing: "0.5px",
        }}
      >
        PROGRAM SELECTED
      </Box>
      <Box
        sx={{
          position: "absolute",
          insetInline: 0,
          bottom: 0,
          p: 3,
          display: "flex",
          flexDirection: "column",
          gap: 1,
          background: "linear-gradient(to bottom, rgba(0, 20, 56, 0), rgba(0, 20, 56, 0.85))",
        }}
      >
        <Typography variant="titleMedium" component="h2" sx={{ color: Palette.white }}>
          {program.name}
        </Typography>
        <Box sx={{ display: "flex", alignItems: "center", flexWrap: "wrap", gap: 2, color: Palette.white }}>
          <Box
            component="span"
            sx={{ display: "flex", alignItems: "center", gap: 1, fontSize: TextStyle.small.fontSize }}
          >
            <CalendarMonthOutlined aria-hidden sx={{ fontSize: 16 }} />
            {program.duration ?? ""}
          </Box>
          {program.isBestSeller && <BestSellerPill />}
        </Box>
      </Box>
    </Box>
  );
}

/** An active member's card: the plan and the percentage as the service sent it. */
function MembershipStatusCard({ membership }: { membership: Membership }) {
  // Rendered for an active membership only; the caller leaves it out otherwise. The plan is put in
  // capitals, so "gold" reads "GOLD Member". The percent is formatted without rounding halves
  // away: 20 gives "20% Discount Eligible" and 12.5 gives "12.5% Discount Eligible".
  return (
    <Box
      component="section"
      aria-label="Membership Status"
      sx={{
        p: 4,
        display: "flex",
        alignItems: "center",
        gap: 3,
        backgroundColor: Palette.navy,
        borderRadius: radius("card"),
        color: Palette.white,
      }}
    >
      <WorkspacePremium sx={{ fontSize: 32, color: Palette.clubGold }} />
      <Box sx={{ flex: 1, minWidth: 0, display: "flex", flexDirection: "column", gap: 1 }}>
        <Typography sx={{ ...TextStyle.small, color: Palette.clubGold }}>Membership Status</Typography>
        <Typography sx={{ ...TextStyle.title, color: Palette.white }}>
          {`${membership.planType.toUpperCase()} Member`}
        </Typography>
        <Pill background={ProgramBookingLook.green} color={Palette.white}>
          {`${percentText(membership.discountPercent)}% Discount Eligible`}
        </Pill>
      </Box>
    </Box>
  );
}

/** Program, duration and travellers, following the counters at once. */
function SummaryStrip({
  draft,
  program,
}: {
  /**
   * The caller passes its subscribed view, not the raw draft; that is what redraws the strip when
   * a counter changes. Pick keeps the strip's needs down to the one label it shows.
   */
  draft: Pick<BookingDraftView, "passengersLabel">;
  program: Program | undefined;
}) {
  // A missing program or duration shows "-", so the strip keeps its three columns. The labels also
  // serve as React keys below and must stay distinct; another cell would need the grid's column
  // count changed with it. The travellers' text arrives ready made, for example "2 Adults, 20
  // Children".
  const cells: [string, string][] = [
    ["Program", program?.name ?? "-"],
    ["Duration", program?.duration ?? "-"],
    ["Travelers", draft.passengersLabel],
  ];
  // A description list ties each value to its label for assistive technology, and HTML allows a
  // div around each pair, which gives the grid its cells. The zero margins undo the browser's
  // default indents for `dl` and `dd`. A long program name may break anywhere, so it cannot push
  // its narrow column wider.
  return (
    <Box
      component="dl"
      aria-label="Summary"
      sx={{
        m: 0,
        display: "grid",
        gridTemplateColumns: "repeat(3, 1fr)",
        ...ProgramBookingLook.card,
      }}
    >
      {cells.map(([label, value]) => (
        <Box key={label} sx={{ p: 2, minWidth: 0 }}>
          <Box component="dt" sx={{ fontSize: TextStyle.fine.fontSize, color: Palette.steel }}>
            {label}
          </Box>
          <Box
            component="dd"
            sx={{
              ...TextStyle.note,
              fontWeight: FontWeight.bold,
              m: 0,
              color: Palette.navy,
              overflowWrap: "anywhere",
            }}
          >
            {value}
          </Box>
        </Box>
      ))}
    </Box>
  );
}
