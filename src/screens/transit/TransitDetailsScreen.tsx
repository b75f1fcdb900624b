/*
 * Collects flights, lead traveller and contact for a transit tour and moves on to the vehicle
 * choice. Local state and a TypedValues object hold what is entered, and continueToVehicle checks
 * it and writes it to the shared booking draft in one go. The passenger counter is the exception:
 * it writes to the draft at each tap. When the screen mounts it copies its starting values from
 * the draft, fixes the service and a minimum of one adult, and lets the profile fill inputs that
 * are still empty. The exported helpers are pure functions, so they can be tested without drawing
 * the form.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import AddCircleOutline from "@mui/icons-material/AddCircleOutline";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ChildCare from "@mui/icons-material/ChildCare";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FlightLand from "@mui/icons-material/FlightLand";
import FlightTakeoff from "@mui/icons-material/FlightTakeoff";
import GroupsOutlined from "@mui/icons-material/GroupsOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import LockOutline from "@mui/icons-material/LockOutline";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PublicIcon from "@mui/icons-material/Public";
import RemoveCircleOutline from "@mui/icons-material/RemoveCircleOutline";
import Box from "@mui/material/Box";
import IconButton from "@mui/material/IconButton";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import Typography from "@mui/material/Typography";
import type { Dayjs } from "dayjs";
import { type ReactNode, useLayoutEffect, useState } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useDraft } from "../../core/state/useDraft";
import { useOnce } from "../../core/state/useOnce";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { TransitColors } from "../../theme/TransitLook";
import { FontWeight, radius } from "../../theme/tokens";
import { formatApiTime, parseApiTime, type TimeOfDay } from "../../utils/apiTime";
import { Countries } from "../../utils/Countries";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppForm, FormController, required } from "../../widgets/AppForm";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { NationalityField } from "../../widgets/NationalityField";
import { TimePickerField } from "../../widgets/TimePickerField";
import { FORM_FIELD_SX, navyStartIcon, TypedPhoneField, TypedTextField } from "../../widgets/TypedFields";
import { TypedValues } from "../../widgets/TypedValues";
import { TransitActionRow } from "../../widgets/transit/TransitActionRow";
import { TransitCard } from "../../widgets/transit/TransitCard";
import { TransitFrame } from "../../widgets/transit/TransitFrame";
import { TransitSectionTitle } from "../../widgets/transit/TransitSectionTitle";
import { useProfilePrefill } from "../../widgets/useProfilePrefill";

/**
 * Shown when either the day or the time is missing; the text does not tell which of the two.
 */
export const ARRIVAL_MISSING_MESSAGE = "Please enter arrival date and time";
export const DEPARTURE_MISSING_MESSAGE = "Please enter departure date and time";
/**
 * Also shown when both flights have the same minute, since the comparison is strict.
 */
export const DEPARTURE_ORDER_MESSAGE = "Departure must be after arrival.";

/** The one airport the tours start from and return to. */
export const TRANSIT_AIRPORT = "Cairo International Airport (CAI)";
/**
 * Used by the counter to clamp a tap. The screen's mount effect raises a lower count with its own
 * literal 1, so a new minimum has to be set there too.
 */
export const PASSENGER_LIMITS = { min: 1, max: 8 } as const;

// one-off: the secure-payment note's box
const BANNER = "assets/images/transit/airport_banner.jpg";
/**
 * At an opacity of 0.8 a fifth of the picture still shows through, while the note on top stays
 * readable.
 */
const BANNER_STRIP = "rgba(232, 247, 236, 0.8)";
const SECURE_BACKGROUND = argb(0xffeef4ff);
const SECURE_BORDER = argb(0xffc9d8f0);

/** Required, and an address with an "@" in it. */
export function checkEmail(text: string): string | undefined {
  // The message of required comes first, so an empty input says "Required" and not that the
  // address is wrong. Beyond that only the "@" is looked for: "amelia.example.test" is refused,
  // "a@b" passes.
  return required(text) ?? (text.includes("@") ? undefined : "Enter a valid email");
}

/**
 * The country a stored nationality names: none for a blank text or
 * "Other"; the country's name for a name, code or alias the table knows;
 * else the text itself, trimmed.
 */
export function countryName(text: string | undefined): string | undefined {
  // Undefined is treated as an empty text, and trimming before the tests lets "  " count as blank
  // and " Italy " match the table.
  const trimmed = (text ?? "").trim();
  // Undefined, not an empty string, so that callers can supply their own default with ??. "Other"
  // is matched exactly, capital letter included.
  if (trimmed === "" || trimmed === "Other") return undefined;
  // "EG" and "egyptian" both become "Egypt"; "Atlantis" is not in the table and is kept, so a
  // stored text is not lost.
  return Countries.find(trimmed)?.name ?? trimmed;
}

/** Whether the departure (day and time) comes after the arrival. */
export function departsAfterArrival(
  arrival: { date: Dayjs; time: TimeOfDay },
  departure: { date: Dayjs; time: TimeOfDay },
): boolean {
  // Joins day and time into one moment. Dayjs values are immutable, so the dates held in state are
  // not changed. Seconds and milliseconds are set to zero because a picked day may carry a time of
  // its own, which would otherwise decide between two equal minutes.
  const at = ({ date, time }: { date: Dayjs; time: TimeOfDay }) =>
    date.hour(time.hour).minute(time.minute).second(0).millisecond(0);
  // An arrival on 20 March at 22:00 and a departure on 21 March at 06:00 give true; 08:30 against
  // 08:30 on one day gives false.
  return at(departure).isAfter(at(arrival));
}

/**
 * The details of a transit tour on one form: both flights with their days
 * and times, the lead traveller, the contact and the number of passengers
 * (adults only, 1 to 8). The inputs start from the draft; the signed-in
 * traveller's profile fills the name, e-mail and mobile number left empty.
 * The checks run on the button: the required fields and the e-mail first,
 * then the arrival, then the departure, which must come after the arrival;
 * only then does anything typed reach the draft.
 */
export function TransitDetailsScreen() {
  // Read, not followed: what the screen draws of the draft, its parts select themselves.
  const draft = BookingDraftStore.instance.draft;
  // One controller for the life of the screen; AppForm is given it below, and the button calls
  // validate on it.
  const form = useOnce(() => new FormController());
  // Undefined as long as the draft has no passengers, hence the optional reads of it further down.
  const first = draft.passengers[0];
  // Typing draws the field typed into, not the screen with its pickers.
  const typed = useOnce(
    () =>
      new TypedValues({
        arrivalFlight: draft.flightNumber ?? "",
        departureFlight: draft.departureFlight ?? "",
        name: first?.fullName ? first.fullName : (draft.contactName ?? ""),
        passport: first?.passportNumber ?? "",
        email: draft.contactEmail ?? "",
        phone: draft.contactPhone ?? "",
      }),
  );
  // No passenger, a blank nationality or "Other" all end up as "Egypt". The profile prefill may
  // replace this later, but only when the passenger's nationality names a country.
  const [nationality, setNationality] = useState(() => countryName(first?.nationality) ?? "Egypt");
  // Saved under the draft's airline field when the form is submitted, not under a field called
  // airport.
  const [arrivalAirport, setArrivalAirport] = useState(TRANSIT_AIRPORT);
  const [departureAirport, setDepartureAirport] = useState(TRANSIT_AIRPORT);
  // The initialiser is a function, so the draft is parsed on the first render only; a later change
  // of the draft does not move this input.
  const [arrivalDate, setArrivalDate] = useState(() => BookingDateFormat.fromApi(draft.travelDate));
  // Without a departure day the arrival day is proposed: a draft with travelDate "2026-03-20"
  // alone starts with 20 March in both pickers.
  const [departureDate, setDepartureDate] = useState(
    () => BookingDateFormat.fromApi(draft.departureDate) ?? BookingDateFormat.fromApi(draft.travelDate),
  );
  // A draft without a time leaves this empty, and the check on the button then asks for it; there
  // is no default time.
  const [arrivalTime, setArrivalTime] = useState(() => parseApiTime(draft.arrivalTime));
  const [departureTime, setDepartureTime] = useState(() => parseApiTime(draft.departureTime));
  // Optional throughout: the button does not check it, and it is written back only when set.
  const [birthDate, setBirthDate] = useState(() => BookingDateFormat.fromApi(first?.birthdate));

  // Once, before the first frame: the draft books a transit tour for at least one traveller.
  useLayoutEffect(() => {
    // Read again from the store inside the effect, which keeps its dependency list empty.
    const current = BookingDraftStore.instance.draft;
    // The package goes back in as it was; what this call settles is the service it is booked
    // under.
    current.choosePackage(current.package, "transit_tour");
    // Only the adults are raised: 0 becomes 1 and 3 stays 3, while children and infants pass
    // through unchanged. As a layout effect it runs before the browser paints, so the counter is
    // not seen showing 0.
    current.setTravellers(Math.max(1, current.adults), current.children, current.infants);
  }, []);

  // The profile fills the draft's blanks, then the name, e-mail and mobile inputs still empty.
  useProfilePrefill(
    typed,
    (current) => ({
      name: current.passengers[0]?.fullName ?? "",
      email: current.contactEmail ?? "",
      phone: current.contactPhone ?? "",
    }),
    (current) => setNationality((shown) => countryName(current.passengers[0]?.nationality) ?? shown),
  );

  // The picker of the arrival uses this in place of the bare setter, so that a first choice also
  // proposes the departure day.
  const chooseArrivalDate = (date: Dayjs) => {
    setArrivalDate(date);
    // The updater sees the current departure and keeps it if there is one. With none, picking 20
    // March sets both days; moving the arrival to 22 March afterwards leaves the departure on the
    // 20th, which the order check then refuses.
    setDepartureDate((departure) => departure ?? date);
  };

  // Each failed check returns before the first write, so a refused form leaves the flights,
  // contact and passengers of the draft untouched. Any new check belongs above the setFlight call.
  const continueToVehicle = () => {
    // Runs the validators of the text inputs, which show their messages under the fields. It comes
    // first so that no snack bar appears while a required text is still missing.
    if (!form.validate()) return;
    // Read at the tap and not followed during typing, which is what keeps a keystroke from drawing
    // the whole screen.
    const values = typed.values;
    // The pickers are given no validator, so their values are tested here. A time is an object, so
    // midnight with hour 0 and minute 0 counts as entered. After this test TypeScript knows both
    // values are set.
    if (!arrivalDate || !arrivalTime) {
      showSnackBar(ARRIVAL_MISSING_MESSAGE);
      return;
    }
    // Tested after the arrival, so a form lacking both asks for the arrival first and shows one
    // message at a time.
    if (!departureDate || !departureTime) {
      showSnackBar(DEPARTURE_MISSING_MESSAGE);
      return;
    }
    // Needs the four values proven present above. With both flights on 20 March, an arrival at
    // 08:30 and a departure at 07:00 stop here.
    if (
      !departsAfterArrival(
        { date: arrivalDate, time: arrivalTime },
        { date: departureDate, time: departureTime },
      )
    ) {
      showSnackBar(DEPARTURE_ORDER_MESSAGE);
      return;
    }
    // Trimmed once because the same number is stored twice below, as the phone and as the WhatsApp
    // contact.
    const phone = values.phone.trim();
    // Dates and times go back to the stored text form, such as "2026-03-20" and "08:30", which is
    // what the initialisers above parse when the form is opened again.
    draft.setFlight({
      flightNumber: values.arrivalFlight.trim(),
      travelDate: BookingDateFormat.toApi(arrivalDate),
      arrivalTime: formatApiTime(arrivalTime),
      airline: arrivalAirport,
    });
    // Written apart from the arrival through its own setter, which takes a day of its own because
    // the tour may end after midnight.
    draft.setDeparture({
      departureFlight: values.departureFlight.trim(),
      departureDate: BookingDateFormat.toApi(departureDate),
      departureTime: formatApiTime(departureTime),
    });
    // The lead traveller's name doubles as the contact name; this form has no separate input for
    // it.
    draft.setContact({
      contactName: values.name.trim(),
      contactEmail: values.email.trim(),
      contactPhone: phone,
      contactWhatsapp: phone,
    });
    // Has to come before the update below: a fresh draft may have no passenger at index 0. With
    // three adults the list then holds three entries, of which this form fills only the first.
    draft.ensurePassengers();
    // The birth date key is left out when no date is set, instead of being passed as undefined.
    // The name, the nationality and the passport number are passed whatever the passenger held
    // before.
    draft.updatePassenger(0, {
      fullName: values.name.trim(),
      nationality,
      passportNumber: values.passport.trim(),
      ...(birthDate ? { birthdate: BookingDateFormat.toApi(birthDate) } : {}),
    });
    // Last, so that the next screen opens on a draft that is already complete. Nothing here waits
    // for the returned promise.
    void AppNavigator.instance.pushNamed("/transit/vehicle");
  };

  return (
    <TransitFrame
      step={1}
      bottomTab={0}
      mainButton={
        <TransitActionRow label="CONTINUE TO VEHICLE" icon={<ChevronRight />} onPressed={continueToVehicle} />
      }
    >
      <AppForm controller={form}>
        <Box sx={{ display: "flex", flexDirection: "column" }}>
          <Banner />

          <TransitSectionTitle text="ARRIVAL FLIGHT (Your Incoming Flight)" />
          <TypedTextField
            shrinkLabel
            values={typed}
            field="arrivalFlight"
            label="Arrival Flight Number"
            placeholder="e.g. MS 985"
            icon={<FlightTakeoff />}
            validator={required}
          />
          <DatePickerField
            label="Arrival Date"
            hint="Select arrival date"
            icon={<CalendarTodayOutlined />}
            value={arrivalDate}
            onChanged={chooseArrivalDate}
            {...DateRanges.arrival()}
          />
          <TimePickerField
            label="Arrival Time"
            hint="Select arrival time"
            icon={<AccessTime />}
            value={arrivalTime}
            onChanged={setArrivalTime}
          />
          <AirportField label="Arrival Airport" value={arrivalAirport} onChange={setArrivalAirport} />

          <TransitSectionTitle text="DEPARTURE FLIGHT (Your Outgoing Flight)" />
          <TypedTextField
            shrinkLabel
            values={typed}
            field="departureFlight"
            label="Departure Flight Number"
            placeholder="e.g. MS 986"
            icon={<FlightLand />}
            validator={required}
          />
          <DatePickerField
            label="Departure Date"
            hint="Select departure date"
            icon={<CalendarTodayOutlined />}
            value={departureDate}
            onChanged={setDepartureDate}
            {...DateRanges.arrival()}
          />
          <TimePickerField
            label="Departure Time"
            hint="Select departure time"
            icon={<AccessTime />}
            value={departureTime}
            onChanged={setDepartureTime}
          />
          <AirportField label="Departure Airport" value={departureAirport} onChange={setDepartureAirport} />

          <TransitSectionTitle text="TRAVELER INFORMATION" />
          <TypedTextField
            shrinkLabel
            values={typed}
            field="name"
            label="Full Name (As in Passport)"
            icon={<PersonOutline />}
            validator={required}
            autoComplete="name"
          />
          <TypedTextField
            shrinkLabel
            values={typed}
            field="passport"
            label="Passport Number"
            icon={<BadgeOutlined />}
            validator={required}
          />
          <NationalityField
            label="Nationality"
            icon={<PublicIcon sx={{ color: Palette.navy }} />}
            value={nationality}
            onChanged={setNationality}
            pickerTitle="Select nationality"
            sx={{ mb: 3 }}
          />
          <DatePickerField
            label="Date of Birth"
            hint="Select date of birth"
            icon={<CakeOutlined />}
            value={birthDate}
            onChanged={setBirthDate}
            {...DateRanges.birthDate()}
          />
          <TypedTextField
            shrinkLabel
            values={typed}
            field="email"
            label="Email Address"
            icon={<EmailOutlined />}
            type="email"
            validator={checkEmail}
            autoComplete="email"
          />
          <TypedPhoneField values={typed} field="phone" label="Mobile Number" validator={required} />

          <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
            <PassengerCounter />
            <TransitCard color={TransitColors.paleGreen} borderColor="rgba(0, 94, 77, 0.2)">
              <Note icon={<ChildCare sx={{ color: Palette.transitGreen }} />}>
                Children under 6 years are free. 6 years and above count as adult.
              </Note>
            </TransitCard>
            <TransitCard color={SECURE_BACKGROUND} borderColor={SECURE_BORDER}>
              <Note icon={<LockOutline sx={{ color: TransitColors.blue }} />}>
                Your information is 100% secure. We use industry-standard encryption to protect your data.
                <Box
                  component="span"
                  sx={{
                    ...TextStyle.tag,
                    ml: 2,
                    flexShrink: 0,
                    textAlign: "center",
                    lineHeight: 1.2,
                    color: TransitColors.blue,
                    whiteSpace: "pre",
                  }}
                >
                  {"SSL\nSECURED"}
                </Box>
              </Note>
            </TransitCard>
          </Box>
        </Box>
      </AppForm>
    </TransitFrame>
  );
}

function Banner() {
  // rh turns 78 into a height for the current screen. It is only a minimum, which is why the note
  // can still make the banner taller.
  const { rh } = useResponsive();
  // Set when the picture cannot be loaded; the image is then taken out and the pale green
  // background stays behind the note. It is not reset while the banner is mounted.
  const [failed, setFailed] = useState(false);
  return (
    // The note lies on the picture under a pale strip; at a large text size the banner grows to hold it.
    <Box
      sx={{
        position: "relative",
        flexShrink: 0,
        minHeight: rh(78),
        display: "flex",
        flexDirection: "column",
        borderRadius: radius("card"),
        overflow: "hidden",
        backgroundColor: TransitColors.paleGreen,
      }}
    >
      {!failed && (
        <Box
          component="img"
          src={BANNER}
          alt=""
          onError={() => setFailed(true)}
          data-backdrop=""
          sx={{
            position: "absolute",
            inset: 0,
            width: "100%",
            height: "100%",
            objectFit: "cover",
            display: "block",
          }}
        />
      )}
      <Box
        sx={{
          position: "relative",
          flex: 1,
          px: 3,
          py: 2,
          display: "flex",
          alignItems: "center",
          gap: 2,
          backgroundColor: BANNER_STRIP,
        }}
      >
        <InfoOutlined sx={{ color: Palette.transitGreen }} />
        <Typography sx={{ ...TextStyle.small, color: Palette.navy }}>
          Please enter your flight and traveler details to continue.
        </Typography>
      </Box>
    </Box>
  );
}

/** The airport drop-down: Cairo is the one airport offered. */
function AirportField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  /**
   * Receives the chosen text itself, not the event, so a state setter can be passed directly.
   */
  onChange: (airport: string) => void;
}) {
  // A select needs a value that matches one of its items. Both callers start from TRANSIT_AIRPORT,
  // the same constant the item uses; a further airport needs an item of its own here before it can
  // be a value.
  return (
    <TextField
      select
      fullWidth
      label={label}
      value={value}
      onChange={(event) => onChange(event.target.value)}
      sx={FORM_FIELD_SX}
      slotProps={{ input: { startAdornment: navyStartIcon(<LocationOnOutlined />) } }}
    >
      <MenuItem value={TRANSIT_AIRPORT}>{TRANSIT_AIRPORT}</MenuItem>
    </TextField>
  );
}

/** The draft's adults, 1 to 8; a tap changes the draft at once and draws this counter alone. */
function PassengerCounter() {
  // The selector limits the subscription to the number of adults, so other changes of the draft do
  // not draw the counter.
  const value = useDraft((d) => d.adults);
  // Takes the wanted count, not a step. Both buttons stay enabled at the limits and rely on the
  // clamp here.
  const onChanged = (n: number) => {
    const draft = BookingDraftStore.instance.draft;
    // The inner max lifts 0 to 1 and the outer min holds 9 at 8, so a tap at either end writes the
    // same number again.
    const adults = Math.min(PASSENGER_LIMITS.max, Math.max(PASSENGER_LIMITS.min, n));
    // Children and infants are handed back as they are, because the call sets the three counts
    // together. The count is kept even if the traveller leaves without pressing the main button.
    draft.setTravellerCounts(adults, draft.children, draft.infants);
  };
  // Used as the visible text and as the name of the group, so a screen reader hears what the two
  // buttons belong to.
  const label = "Number of Passengers";
  return (
    <TransitCard>
      <Box role="group" aria-label={label} sx={{ display: "flex", alignItems: "center", gap: 2 }}>
        <GroupsOutlined sx={{ color: Palette.transitGreen }} />
        <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.bold, flex: 1, color: Palette.navy }}>
          {label}
        </Typography>
        <IconButton
          aria-label="Fewer passengers"
          onClick={() => onChanged(value - 1)}
          sx={{ color: Palette.navy }}
        >
          <RemoveCircleOutline />
        </IconButton>
        <Typography
          component="output"
          aria-label="Passengers"
          sx={{ ...TextStyle.heading, minWidth: 20, textAlign: "center", color: Palette.navy }}
        >
          {value}
        </Typography>
        <IconButton
          aria-label="More passengers"
          onClick={() => onChanged(value + 1)}
          sx={{ color: Palette.navy }}
        >
          <AddCircleOutline />
        </IconButton>
      </Box>
    </TransitCard>
  );
}

/**
 * Icon beside a text, used inside the two coloured cards. The icon arrives as a finished element,
 * so its colour is the caller's choice.
 */
function Note({ icon, children }: { icon: ReactNode; children: ReactNode }) {
  // The text is drawn as a div and not as a paragraph, and is itself a flex row: that places the
  // "SSL SECURED" tag beside the sentence instead of within its lines.
  return (
    <Box sx={{ display: "flex", alignItems: "center", gap: 2 }}>
      {icon}
      <Typography
        component="div"
        sx={{
          flex: 1,
          display: "flex",
          alignItems: "center",
          fontSize: TextStyle.small.fontSize,
          color: Palette.navy,
        }}
      >
        {children}
      </Typography>
    </Box>
  );
}
