/*
 * Collects the flight, address and contact of a transfer in inputs kept apart from the shared
 * booking draft, and copies them into it together when the button is pressed. Texts live in one
 * TypedValues object and the day and time in React state, each seeded from the draft on the first
 * draw, with the profile filling contact gaps later. The vehicle, adults, bags and direction are
 * instead read through a hook on the draft. Saving passes two checks, writes the draft, then opens
 * the review route, in that order.
 */
import CalendarMonthOutlined from "@mui/icons-material/CalendarMonthOutlined";
import ChevronRight from "@mui/icons-material/ChevronRight";
import ConfirmationNumberOutlined from "@mui/icons-material/ConfirmationNumberOutlined";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import FlightOutlined from "@mui/icons-material/FlightOutlined";
import LocationOnOutlined from "@mui/icons-material/LocationOnOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { Dayjs } from "dayjs";
import { useState } from "react";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useDraftFields } from "../../core/state/useDraft";
import { useOnce } from "../../core/state/useOnce";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { formatApiTime, parseApiTime, type TimeOfDay } from "../../utils/apiTime";
import { AppForm, FormController, required } from "../../widgets/AppForm";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { TimePickerField } from "../../widgets/TimePickerField";
import { TypedPhoneField, TypedTextField } from "../../widgets/TypedFields";
import { Typed, TypedValues } from "../../widgets/TypedValues";
import { TransferFlightBanner } from "../../widgets/transfer/TransferFlightBanner";
import { TransferFrame } from "../../widgets/transfer/TransferFrame";
import { TransferNavyButton } from "../../widgets/transfer/TransferNavyButton";
import { TransferRouteCard } from "../../widgets/transfer/TransferRouteCard";
import { TransferSectionTitle } from "../../widgets/transfer/TransferSectionTitle";
import { TransferSelectedVehicleCard } from "../../widgets/transfer/TransferSelectedVehicleCard";
import { useProfilePrefill } from "../../widgets/useProfilePrefill";

/**
 * The screen's test imports this sentence, so a new wording needs changing only here.
 */
export const DATE_AND_TIME_MESSAGE = "Please select date and time";

/**
 * The details step of an airport transfer: the day and time, the flight, the
 * hotel or pickup address and the contact. The inputs start from the draft;
 * the signed-in traveller's profile fills the contact inputs left empty.
 * The checks run on the button: the address, name and mobile number first,
 * then the day and time; only then does anything typed reach the draft. An
 * empty WhatsApp number is saved as the mobile number.
 */
export function TransferDetailsScreen() {
  // The plain draft serves for starting values and for the writes on saving; what the drawing
  // shows from it comes through the view below.
  const draft = BookingDraftStore.instance.draft;
  // These are the four draft fields the drawing reads. Anything new that is drawn from the view
  // has to be named here too.
  const view = useDraftFields("vehicle", "adults", "bags", "transferDirection");
  // One controller has to last as long as the screen: the form is tied to it, and the button asks
  // that same object to validate.
  const form = useOnce(() => new FormController());
  // Typing draws the field typed into (and the route card for the address), not the screen.
  const fields = useOnce(
    () =>
      new TypedValues({
        airline: draft.airline ?? "",
        flight: draft.flightNumber ?? "",
        dropoff: draft.dropoff ?? "",
        name: draft.contactName ?? "",
        email: draft.contactEmail ?? "",
        phone: draft.contactPhone ?? "",
        whatsapp: draft.contactWhatsapp ?? draft.contactPhone ?? "",
      }),
  );
  // The function runs on the first draw only, so a later change to the draft's day does not move
  // the picker; from then on the state is the source.
  const [date, setDate] = useState<Dayjs | undefined>(() => BookingDateFormat.fromApi(draft.travelDate));
  // A draft time such as "14:30" becomes a time of day, while an empty one leaves this undefined,
  // which the check on saving then catches.
  const [time, setTime] = useState<TimeOfDay | undefined>(() => parseApiTime(draft.arrivalTime));

  // The profile fills the draft's blank contact, then the inputs still empty.
  useProfilePrefill(fields, (current) => ({
    name: current.contactName ?? "",
    email: current.contactEmail ?? "",
    phone: current.contactPhone ?? "",
    whatsapp: current.contactWhatsapp ?? current.contactPhone ?? "",
  }));

  // Any direction other than "to_airport", an unset one included, is treated as coming from the
  // airport. This picks the address label and which end of the route card the address takes.
  const fromAirport = view.transferDirection !== "to_airport";

  const saveAndContinue = () => {
    // Runs first, so while a required text is missing its message appears under the input and the
    // day-and-time message is not shown.
    if (!form.validate()) return;
    // The two pickers are given no validator, so the form can be valid without them. Returning
    // here also lets the calls below rely on both values being set.
    if (!date || !time) {
      showSnackBar(DATE_AND_TIME_MESSAGE);
      return;
    }
    // Read at the moment of the press, so the latest texts are saved without the screen having
    // drawn again for each keystroke.
    const typed = fields.values;
    const phone = typed.phone.trim();
    // Trimmed before the emptiness test further down, so a WhatsApp number of spaces alone also
    // falls back to the mobile number.
    const whatsapp = typed.whatsapp.trim();
    // An airline or flight number left blank is written as an empty string, which replaces any
    // earlier value in the draft.
    draft.setFlight({
      travelDate: BookingDateFormat.toApi(date),
      arrivalTime: formatApiTime(time),
      airline: typed.airline.trim(),
      flightNumber: typed.flight.trim(),
    });
    // The same draft field is used in both directions: it is the hotel on the way from the airport
    // and the pickup address on the way to it.
    draft.setTransfer({ dropoff: typed.dropoff.trim() });
    // With "+20 1001234567" as the mobile number and no WhatsApp number, both fields get "+20
    // 1001234567". The phone cannot be blank here, since its required check has passed.
    draft.setContact({
      contactName: typed.name.trim(),
      contactEmail: typed.email.trim(),
      contactPhone: phone,
      contactWhatsapp: whatsapp !== "" ? whatsapp : phone,
    });
    // Comes after the three writes, so the review opens on a complete draft. The returned promise
    // is deliberately not awaited.
    void AppNavigator.instance.pushNamed("/transfer/review");
  };

  // The button sits in the frame, outside the form element, which is why it reaches validation
  // through the controller. Typed wraps the route card alone, so an address keystroke redraws that
  // card and its field but not the rest. The vehicle card is left out while no vehicle is chosen,
  // and its passenger figure is the adults only.
  return (
    <TransferFrame
      step={2}
      mainButton={
        <TransferNavyButton
          label="Review Transfer Booking"
          icon={<ChevronRight />}
          onPressed={saveAndContinue}
        />
      }
    >
      <AppForm controller={form}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
          <Typography component="h1" sx={{ ...TextStyle.headline, color: Palette.navy }}>
            Transfer Details
          </Typography>
          {view.vehicle && (
            <TransferSelectedVehicleCard
              vehicle={view.vehicle}
              passengers={view.adults}
              bags={view.bags}
              onChange={() => void AppNavigator.instance.pushNamed("/transfer/vehicle")}
            />
          )}
          <Typed values={fields} name="dropoff">
            {(dropoff) => <TransferRouteCard fromAirport={fromAirport} address={dropoff} />}
          </Typed>

          <Box>
            <TransferSectionTitle text="Transfer Information" />
            <Box sx={{ display: "flex", gap: "10px" }}>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <DatePickerField
                  label="Select date"
                  hint="Select date"
                  icon={<CalendarMonthOutlined />}
                  value={date}
                  onChanged={setDate}
                  {...DateRanges.arrival()}
                />
              </Box>
              <Box sx={{ flex: 1, minWidth: 0 }}>
                <TimePickerField label="Select time" hint="Select time" value={time} onChanged={setTime} />
              </Box>
            </Box>
            <TypedTextField label="Airline" icon={<FlightOutlined />} values={fields} field="airline" />
            <TypedTextField
              label="Flight Number"
              placeholder="e.g. MS804"
              icon={<ConfirmationNumberOutlined />}
              values={fields}
              field="flight"
            />
          </Box>

          <Box>
            <TransferSectionTitle text="Drop-off Information" />
            <TypedTextField
              label={fromAirport ? "Hotel / Address" : "Pickup Address"}
              icon={<LocationOnOutlined />}
              values={fields}
              field="dropoff"
              validator={required}
            />
          </Box>

          <Box>
            <TransferSectionTitle text="Contact Information" />
            <TypedTextField
              label="Full Name"
              icon={<PersonOutline />}
              values={fields}
              field="name"
              validator={required}
              autoComplete="name"
            />
            <TypedPhoneField values={fields} field="phone" label="Mobile Number" validator={required} />
            <TypedPhoneField values={fields} field="whatsapp" label="WhatsApp Number" />
            <TypedTextField
              label="Email (Optional)"
              icon={<EmailOutlined />}
              type="email"
              values={fields}
              field="email"
              autoComplete="email"
            />
          </Box>

          <TransferFlightBanner />
        </Box>
      </AppForm>
    </TransferFrame>
  );
}
