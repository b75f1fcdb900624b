/*
 * Shows a single long form and turns it into a booking request for a custom trip. Trip choices sit
 * in separate state values, the contact details and nationality in one set of form values, and a
 * single form controller spans the blocks whose fields the service can refuse. Pressing the button
 * runs the checks, copies everything into the shared draft, creates the booking from that draft
 * and then replaces the explore pages with the confirmation. The draft has to be complete before
 * the booking call, since that call is given nothing else to read the choices from. The option
 * lists supply both the labels on the page and the values that are sent.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AccountBalance from "@mui/icons-material/AccountBalance";
import AccountBalanceOutlined from "@mui/icons-material/AccountBalanceOutlined";
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import Landscape from "@mui/icons-material/Landscape";
import LocationCity from "@mui/icons-material/LocationCity";
import Public from "@mui/icons-material/Public";
import Restaurant from "@mui/icons-material/Restaurant";
import Sailing from "@mui/icons-material/Sailing";
import Storefront from "@mui/icons-material/Storefront";
import Water from "@mui/icons-material/Water";
import Waves from "@mui/icons-material/Waves";
import WbSunny from "@mui/icons-material/WbSunny";
import WorkOutline from "@mui/icons-material/WorkOutline";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import FormControlLabel from "@mui/material/FormControlLabel";
import InputAdornment from "@mui/material/InputAdornment";
import MenuItem from "@mui/material/MenuItem";
import Radio from "@mui/material/Radio";
import RadioGroup from "@mui/material/RadioGroup";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { Dayjs } from "dayjs";
import { type ReactNode, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { homeOrFirstRoute } from "../../core/navigation/predicates";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { createBookingIfNeeded } from "../../services/BookingCreation";
import { BookingService } from "../../services/BookingService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { TextStyle } from "../../theme/AppTheme";
import type { IconComponent } from "../../theme/iconTable";
import { Palette } from "../../theme/Palette";
import { ProgramBookingLook } from "../../theme/ProgramBookingLook";
import { oneLine } from "../../theme/textClamp";
import { radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppForm, FormController, useFormValues } from "../../widgets/AppForm";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { NationalityField } from "../../widgets/NationalityField";
import { FilledFlowButton, OutlinedFlowButton } from "../../widgets/programs/FlowButtons";
import { ProgramChip } from "../../widgets/programs/ProgramChip";
import { ContactFields } from "../../widgets/programs/ProgramFormParts";
import { clampCount, TravellerCounter } from "../../widgets/programs/TravellerCounter";
import { ScreenFrame } from "../../widgets/ScreenFrame";

/**
 * These three messages stand in the order in which submit makes its checks. A traveller who fails
 * several sees only the first.
 */
export const NO_DESTINATION_MESSAGE = "Please select at least one destination";
export const NO_ARRIVAL_DATE_MESSAGE = "Please select your arrival date";
export const NO_CONTACT_MESSAGE = "Please enter your name and email";
/**
 * The fallback for a failure that brings no text of its own, such as an answer without a booking
 * reference. A refusal with a message shows that message instead.
 */
export const TRIP_REQUEST_FAILED_MESSAGE = "Could not submit trip request.";
/** What the request says for a traveller who has a hotel already. */
export const HOTEL_ALREADY_BOOKED = "Already booked";

/**
 * Each text is the label, the list key and the value sent in the request, so rewording one also
 * changes what the service receives.
 */
export const DESTINATIONS = ["Cairo", "Luxor", "Aswan", "Alexandria"] as const;
/**
 * Sent as text, for example "4 Days", not as a number. The starting value of tripDays must be one
 * of these, or the select has no matching option to show.
 */
export const TRIP_LENGTHS = ["3 Days", "4 Days", "5 Days", "6 Days", "7 Days"] as const;
/**
 * Two of these texts are repeated in the screen: "5 Star" as the starting choice and "Luxury
 * Collection" where the chip's colour is picked. Change them together.
 */
export const HOTEL_CATEGORIES = ["3 Star", "4 Star", "5 Star", "Luxury Collection"] as const;
/**
 * A choice is recognised by its name alone, so names must be unique. The icon is for display and
 * is not sent.
 */
export const EXPERIENCES: readonly { name: string; Icon: IconComponent }[] = [
  { name: "Grand Egyptian Museum", Icon: AccountBalanceOutlined },
  { name: "Pyramids", Icon: Landscape },
  { name: "Nile Dinner Cruise", Icon: Sailing },
  { name: "Old Cairo", Icon: LocationCity },
  { name: "Khan El Khalili", Icon: Storefront },
  { name: "Desert Safari", Icon: WbSunny },
  { name: "Alexandria Day Tour", Icon: Waves },
  { name: "Luxor Temples", Icon: AccountBalance },
  { name: "Aswan Experience", Icon: Water },
  { name: "Food Experiences", Icon: Restaurant },
];

const HERO_IMAGE = "assets/images/explore/build_trip.jpg";
/**
 * The limit holds for adults and children separately, so a request can count up to 40 travellers.
 * The lower bounds differ: at least 1 adult, but 0 children is allowed.
 */
const MAX_TRAVELLERS = 20;

/** Adds `item` at the end, or takes it out when it is there; the order of ticking is kept. */
function toggled(items: readonly string[], item: string): string[] {
  // Builds a new array each time, which React needs in order to notice the change. Taking Cairo
  // out of Cairo, Luxor and adding it again gives Luxor, Cairo: an item that returns goes to the
  // end.
  return items.includes(item) ? items.filter((i) => i !== item) : [...items, item];
}

/**
 * Asks for a trip of the traveller's own: destinations, arrival, length,
 * travellers, nationality, hotel and experiences, and how to reach them. The
 * choices live in the screen until "GENERATE MY TRIP" sends them: the shared
 * draft is then emptied and filled from them, and the request (a booking of
 * a custom trip, priced 0) is sent. A failed request leaves every choice as
 * it was, ready to send again.
 */
export function BuildTripScreen() {
  const bookings = useOnce(() => new BookingService(new ApiClient()));
  // One controller serves the three separate form blocks below, so a single call clears or shows
  // messages in all of them.
  const form = useOnce(() => new FormController());
  // Runs the sending and supplies the busy flag for the button.
  const action = useAction();
  const { rh } = useResponsive();
  // Read once, so the starting values stay the same however often the form renders. A guest
  // without stored details gets empty fields.
  const prefill = useOnce(() => ProfilePrefill.instance.contactValues());
  // Nationality is kept here with the contact details although it has a section of its own,
  // because all four are prefilled from the same source.
  const contact = useFormValues({
    name: prefill.name,
    email: prefill.email,
    whatsapp: prefill.whatsapp,
    nationality: prefill.nationality,
  });
  // The default can be unticked, so the list may become empty; submit checks for that.
  const [destinations, setDestinations] = useState<readonly string[]>(["Cairo"]);
  // Starts undefined, with no default date. For a traveller with stored contact details this is
  // the one thing still to fill in before sending.
  const [arrivalDate, setArrivalDate] = useState<Dayjs | undefined>(undefined);
  const [tripDays, setTripDays] = useState<string>("4 Days");
  // With the 1 child below, an untouched form asks for 3 travellers.
  const [adults, setAdults] = useState(2);
  const [children, setChildren] = useState(1);
  // Kept apart from the category so that switching to "I Already Have A Hotel" and back restores
  // the category chosen before.
  const [needHotel, setNeedHotel] = useState(true);
  const [hotelCategory, setHotelCategory] = useState<string>("5 Star");
  const [experiences, setExperiences] = useState<readonly string[]>(["Grand Egyptian Museum", "Pyramids"]);

  // The checks run first and return early, so the shared draft is not touched until all of them
  // pass. Whatever it held before survives a press that fails here.
  const submit = () => {
    // The values are taken at the moment of the press. Edits made while the request is on its way
    // do not change it.
    const { name, email, whatsapp, nationality } = contact.values;
    // The fields have no checks of their own: this only takes away the service's last messages.
    form.validate();
    // The checks in this order; the first that fails is the one the traveller reads.
    if (destinations.length === 0) {
      showSnackBar(NO_DESTINATION_MESSAGE);
      return;
    }
    if (!arrivalDate) {
      showSnackBar(NO_ARRIVAL_DATE_MESSAGE);
      return;
    }
    // Spaces alone count as empty. The e-mail is tested only for being present: "amelia@example"
    // passes here and is left for the service to refuse. WhatsApp and nationality are optional.
    if (name.trim() === "" || email.trim() === "") {
      showSnackBar(NO_CONTACT_MESSAGE);
      return;
    }
    void action.run(
      async (step) => {
        // Whatever the draft held goes: it now holds this request only.
        const draft = BookingDraftStore.instance.draft;
        // Must come before the setters below, since it would wipe what they write. It also runs on
        // every retry, so a second press starts from an empty draft and the current choices.
        draft.startFresh("explore_egypt");
        // The form asks only for adults and children, so the third count is given as 0.
        draft.setTravellerCounts(adults, children, 0);
        // The date is turned into the service's form, so 20 March 2026 is sent as "2026-03-20".
        draft.setFlight({ travelDate: BookingDateFormat.toApi(arrivalDate) });
        // The lists are copied so that the draft does not share arrays with the screen's state.
        // The hotel category stays in state even when hidden, so it is needHotel that decides
        // whether it or the already booked text is sent.
        draft.setTripRequest({
          destinations: [...destinations],
          experiences: [...experiences],
          tripDays,
          hotelCategory: needHotel ? hotelCategory : HOTEL_ALREADY_BOOKED,
        });
        // Trimmed here as well as in the check above, so "  Omar Said " is sent as "Omar Said". A
        // blank WhatsApp number goes as an empty text.
        draft.setContact({
          contactName: name.trim(),
          contactEmail: email.trim(),
          contactWhatsapp: whatsapp.trim(),
        });
        // Without a nationality no passenger entries are made and the request carries none. With
        // one, the entries are made from the counts set above, 3 for 2 adults and 1 child, and
        // only the first gets the nationality. ensurePassengers has to run first so that entry 0
        // exists.
        if (nationality.trim() !== "") {
          draft.ensurePassengers();
          draft.updatePassenger(0, { nationality: nationality.trim() });
        }
        // The reference is kept even when the traveller has left meanwhile.
        await step(
          createBookingIfNeeded(draft, bookings).then(() => draft.tripRequestSent(draft.bookingRef)),
        );
        // Reached only when the booking succeeded; a failure skips it and the form stays open with
        // its choices. It drops the form and "/programs" but keeps "/" and "/home", so going back
        // does not return to a form already sent. The push is not awaited, so the action does not
        // wait for the new page.
        void AppNavigator.instance.pushNamedAndRemoveUntil(
          "/programs/trip-request-received",
          homeOrFirstRoute,
        );
      },
      { failure: TRIP_REQUEST_FAILED_MESSAGE, onError: form.showApiFieldErrors },
    );
  };

  // The busy flag lasts as long as the action runs. After a failure the button is enabled again,
  // so the same choices can be sent once more.
  const buttons = (
    <>
      <OutlinedFlowButton>Back To Explore Egypt</OutlinedFlowButton>
      <FilledFlowButton color={ProgramBookingLook.teal} busy={action.busy} onClick={submit}>
        GENERATE MY TRIP
      </FilledFlowButton>
    </>
  );

  // Field names such as "travel_date" must match the keys the service uses in its errors, or a
  // message cannot find its field. Ticks and chips update from the current list, not the one seen
  // at render, so quick taps in a row all count. Section numbers are fixed: when the hotel
  // category is hidden the page goes from 6 to 8.
  return (
    <ScreenFrame bottomTab={0} mainButton={buttons}>
      <Box sx={{ position: "relative", flexShrink: 0, height: rh(160) }}>
        <Box
          component="img"
          src={HERO_IMAGE}
          alt=""
          decoding="async"
          sx={{ display: "block", width: "100%", height: "100%", objectFit: "cover" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            background: "linear-gradient(to bottom, rgba(0, 20, 56, 0.2), rgba(0, 20, 56, 0.6))",
          }}
        />
      </Box>
      <Box sx={{ px: 4, pt: 4, pb: 6, display: "flex", flexDirection: "column", gap: 3 }}>
        <Box>
          <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
            <WorkOutline sx={{ color: ProgramBookingLook.teal }} />
            <Typography variant="titleLarge" component="h1" sx={{ color: Palette.navy }}>
              Build Your Own Egypt Trip
            </Typography>
          </Box>
          <Typography variant="bodyMedium" sx={{ mt: 1, color: ProgramBookingLook.muted }}>
            Create your itinerary and let our travel specialists help finalize it.
          </Typography>
        </Box>

        <Section number={1} title="DESTINATION">
          <Box sx={{ display: "flex", flexDirection: "column" }}>
            {DESTINATIONS.map((destination) => (
              <FormControlLabel
                key={destination}
                label={destination}
                sx={{ mx: 0 }}
                control={
                  <Checkbox
                    size="small"
                    checked={destinations.includes(destination)}
                    onChange={() => setDestinations((current) => toggled(current, destination))}
                    sx={{ pl: 0, py: "6px" }}
                  />
                }
              />
            ))}
          </Box>
        </Section>

        <Section number={2} title="ARRIVAL DATE">
          {/* One form in three parts: the fields the service may name in a refusal. */}
          <AppForm controller={form}>
            <DatePickerField
              name="travel_date"
              label="Arrival Date"
              icon={<CalendarMonthOutlined />}
              value={arrivalDate}
              onChanged={setArrivalDate}
              hint="Select arrival date"
              {...DateRanges.arrival()}
            />
          </AppForm>
        </Section>

        <Section number={3} title="NUMBER OF DAYS">
          <TextField
            select
            fullWidth
            label="Number Of Days"
            value={tripDays}
            onChange={(event) => setTripDays(event.target.value)}
            slotProps={{
              input: {
                startAdornment: (
                  <InputAdornment position="start">
                    <AccessTime sx={{ color: Palette.navy }} />
                  </InputAdornment>
                ),
              },
            }}
            sx={{ "& .MuiInputBase-root": { backgroundColor: Palette.white, borderRadius: radius("card") } }}
          >
            {TRIP_LENGTHS.map((length) => (
              <MenuItem key={length} value={length}>
                {length}
              </MenuItem>
            ))}
          </TextField>
        </Section>

        <Section number={4} title="TRAVELERS">
          <Box sx={{ display: "flex", flexWrap: "wrap", gap: 3 }}>
            <TravellerCounter
              label="Adults"
              value={adults}
              onChanged={(n) => setAdults(clampCount(n, 1, MAX_TRAVELLERS))}
            />
            <TravellerCounter
              label="Children"
              value={children}
              onChanged={(n) => setChildren(clampCount(n, 0, MAX_TRAVELLERS))}
            />
          </Box>
        </Section>

        <Section number={5} title="NATIONALITY">
          <AppForm controller={form}>
            <NationalityField
              name="nationality"
              label="Nationality"
              hint="Select Nationality"
              icon={<Public sx={{ color: Palette.navy }} />}
              value={contact.values.nationality}
              onChanged={(country) => contact.set("nationality", country)}
              pickerTitle="Select nationality"
            />
          </AppForm>
        </Section>

        <Section number={6} title="HOTEL REQUIREMENT">
          <RadioGroup
            aria-label="Hotel requirement"
            value={needHotel ? "need" : "have"}
            onChange={(event) => setNeedHotel(event.target.value === "need")}
          >
            <FormControlLabel
              value="have"
              label="I Already Have A Hotel"
              control={<Radio size="small" />}
              sx={{ mx: 0 }}
            />
            <FormControlLabel
              value="need"
              label="Need Hotel Recommendation"
              control={<Radio size="small" />}
              sx={{ mx: 0 }}
            />
          </RadioGroup>
        </Section>

        {needHotel && (
          <Section number={7} title="HOTEL CATEGORY">
            <ChipWrap label="Hotel category">
              {HOTEL_CATEGORIES.map((category) => (
                <ProgramChip
                  key={category}
                  label={category}
                  selected={category === hotelCategory}
                  selectedColor={
                    category === "Luxury Collection" ? ProgramBookingLook.gold : ProgramBookingLook.teal
                  }
                  onClick={() => setHotelCategory(category)}
                />
              ))}
            </ChipWrap>
          </Section>
        )}

        <Section number={8} title="EXPERIENCES & INTERESTS">
          <ChipWrap label="Experiences">
            {EXPERIENCES.map(({ name, Icon }) => (
              <ProgramChip
                key={name}
                label={name}
                icon={<Icon sx={{ fontSize: 16 }} />}
                selected={experiences.includes(name)}
                selectedColor={ProgramBookingLook.teal}
                onClick={() => setExperiences((current) => toggled(current, name))}
              />
            ))}
          </ChipWrap>
        </Section>

        <Section number={9} title="CONTACT INFORMATION">
          <AppForm controller={form}>
            <ContactFields values={contact.values} onChange={contact.set} />
          </AppForm>
        </Section>
      </Box>
    </ScreenFrame>
  );
}

/** A numbered section: the teal number, the title, then its content. */
function Section({ number, title, children }: { number: number; title: string; children: ReactNode }) {
  // The title is also the section's accessible name, which makes it a region that can be found by
  // that title. The number is hidden from screen readers, so only the title is read out.
  return (
    <Box component="section" aria-label={title} sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
      <Box sx={{ display: "flex", alignItems: "center", gap: 2, minWidth: 0 }}>
        <Box
          aria-hidden
          sx={{
            ...TextStyle.small,
            flexShrink: 0,
            width: 24,
            height: 24,
            borderRadius: "50%",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            backgroundColor: ProgramBookingLook.teal,
            color: Palette.white,
          }}
        >
          {number}
        </Box>
        <Typography component="h2" sx={{ ...TextStyle.lead, ...oneLine, color: Palette.navy }}>
          {title}
        </Typography>
      </Box>
      {children}
    </Box>
  );
}

/**
 * Lays chips out in wrapping rows and names them as one group, so a screen reader can tell which
 * question the separate toggle buttons belong to.
 */
function ChipWrap({ label, children }: { label: string; children: ReactNode }) {
  return (
    // Rows far enough apart for the chips' touch areas of 48.
    <Box role="group" aria-label={label} sx={{ display: "flex", flexWrap: "wrap", columnGap: 2, rowGap: 4 }}>
      {children}
    </Box>
  );
}
