/*
 * Asks for the arriving flight as one step of the booking. Local state is seeded from the shared
 * draft, edited by the fields and read back by the submit handler. The airline and flight number
 * have validators that show a message under the field, while date and time are checked afterwards
 * and share one snack bar. Once all four are present, the handler writes them in the draft's text
 * forms and opens the passenger details.
 */
import AccessTime from "@mui/icons-material/AccessTime";
import ArrowForward from "@mui/icons-material/ArrowForward";
import CalendarToday from "@mui/icons-material/CalendarToday";
import Flight from "@mui/icons-material/Flight";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import Tag from "@mui/icons-material/Tag";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useOnce } from "../../core/state/useOnce";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { formatApiTime, parseApiTime, type TimeOfDay } from "../../utils/apiTime";
import { AppForm, FormController, FormTextField } from "../../widgets/AppForm";
import { BookingStepper } from "../../widgets/BookingStepper";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { TimePickerField } from "../../widgets/TimePickerField";
import { BookingChoiceField, bookingFieldSlots } from "./bookingFields";

/** The airlines offered, in this order; there is no other entry. */
export const AIRLINES = [
  "EgyptAir",
  "Emirates",
  "Qatar Airways",
  "Turkish Airlines",
  "Lufthansa",
  "British Airways",
] as const;

/**
 * One sentence serves whether the date, the time or both are missing.
 */
export const NO_DATE_TIME_MESSAGE = "Select arrival date and time";

// one-off: the flight screen's info box
const INFO_BACKGROUND = argb(0xffeceff1);

/**
 * The arrival flight: airline, flight number, date and time. The draft
 * changes only on Continue, which also gives it one passenger record per
 * traveller.
 */
export function FlightInfoScreen() {
  // The draft only supplies the starting values below. They are read on the first render, so a
  // later change to the draft does not reach a screen already open.
  const draft = BookingDraftStore.instance.draft;
  // The same controller must serve both AppForm and submit, so it is made once and not on each
  // redraw.
  const form = useOnce(() => new FormController());
  // May hold a name that AIRLINES lacks, left by another flow. The field then shows no choice, but
  // this state keeps the old name until the user picks one.
  const [airline, setAirline] = useState(draft.airline);
  const [flightNumber, setFlightNumber] = useState(() => draft.flightNumber ?? "");
  // The draft keeps the day as text, such as 2026-04-01, while the picker works on a Dayjs, so it
  // is converted here and back again in submit.
  const [date, setDate] = useState<Dayjs | undefined>(() =>
    draft.travelDate === undefined ? undefined : BookingDateFormat.fromApi(draft.travelDate),
  );
  const [time, setTime] = useState<TimeOfDay | undefined>(() => parseApiTime(draft.arrivalTime));

  const submit = () => {
    // Validation runs first so that both field messages can appear in one press. It is also what
    // stops an airline outside the list, since that state is not undefined; the second test
    // narrows the type for setFlight.
    if (!form.validate() || airline === undefined) return;
    // The two pickers are given no validator, so form.validate() says nothing about them and they
    // need this check.
    if (!date || !time) {
      showSnackBar(NO_DATE_TIME_MESSAGE);
      return;
    }
    // Nothing before this point touches the draft, so a refused press leaves it as it was. For
    // example, "  QR 1301 " on 9 March at 10:30 is stored as "QR 1301", "2026-03-09" and "10:30".
    draft.setFlight({
      airline,
      flightNumber: flightNumber.trim(),
      travelDate: BookingDateFormat.toApi(date),
      arrivalTime: formatApiTime(time),
    });
    // Done before the push so that the passenger records exist when the next screen opens; a new
    // draft with one adult goes from no record to one.
    draft.ensurePassengers();
    void AppNavigator.instance.pushNamed("/booking/details");
  };

  // Continue is handed to the frame and sits outside AppForm, so the controller is its only link
  // to the fields. The airline validator tests for empty text because that is what it receives
  // when nothing in the list is chosen, even if the state holds an unlisted name. The arrival
  // range is worked out on each render and sets the picker's limits, with today as the first day
  // allowed.
  return (
    <ScreenFrame
      stepper={<BookingStepper currentStep={2} />}
      bottomTab={0}
      bodySx={{ px: 4, pb: 4 }}
      mainButton={
        <MainButton endIcon={<ArrowForward />} onClick={submit}>
          Continue
        </MainButton>
      }
    >
      <AppForm controller={form}>
        <Typography
          component="h1"
          sx={{ ...TextStyle.headline, fontWeight: FontWeight.bold, color: Palette.navy }}
        >
          Flight Information
        </Typography>
        <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.medium, mb: 4, color: Palette.slate }}>
          Please provide your arrival flight details
        </Typography>
        <BookingChoiceField
          label="Airline"
          icon={Flight}
          hint="Select airline"
          choices={AIRLINES}
          value={airline}
          onChange={setAirline}
          validator={(value) => (value === "" ? "Select airline" : undefined)}
        />
        <FormTextField
          fullWidth
          label="Flight Number"
          placeholder="Enter Flight Number"
          value={flightNumber}
          onChange={setFlightNumber}
          validator={(value) => (value.trim() === "" ? "Enter flight number" : undefined)}
          slotProps={bookingFieldSlots(Tag)}
          sx={{ mb: 3 }}
        />
        <DatePickerField
          label="Arrival Date"
          icon={<CalendarToday />}
          hint="Select arrival date"
          value={date}
          onChanged={setDate}
          {...DateRanges.arrival()}
        />
        <TimePickerField
          label="Arrival Time"
          icon={<AccessTime />}
          hint="Select arrival time"
          value={time}
          onChanged={setTime}
        />
        <Box
          role="note"
          sx={{
            mt: 1,
            display: "flex",
            gap: 2,
            alignItems: "flex-start",
            p: 3,
            borderRadius: radius("card"),
            backgroundColor: INFO_BACKGROUND,
          }}
        >
          <InfoOutlined sx={{ color: Palette.navy, fontSize: 20 }} />
          <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.medium, color: Palette.slate }}>
            Important: Please ensure your flight details are accurate to provide the best Meet &amp; Assist
            experience.
          </Typography>
        </Box>
      </AppForm>
    </ScreenFrame>
  );
}
