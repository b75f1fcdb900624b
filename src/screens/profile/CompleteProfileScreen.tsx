/*
 * Collects a client's personal details, starting from the stored session and the loaded profile,
 * and saves them to the service and to local storage before moving on to the home. The outer
 * component only ties the form to the current session. Inside, the loaded profile fills a field as
 * long as nobody has edited it, and edits are remembered in a set beside the state. A save runs in
 * a fixed order: profile request, prefill, local extras, language, session, navigation. A failure
 * of the profile request stops that chain, whereas a failure of the language request does not.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import CameraAlt from "@mui/icons-material/CameraAlt";
import CheckCircleOutline from "@mui/icons-material/CheckCircleOutline";
import EventOutlined from "@mui/icons-material/EventOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import HomeOutlined from "@mui/icons-material/HomeOutlined";
import Language from "@mui/icons-material/Language";
import Person from "@mui/icons-material/Person";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Wc from "@mui/icons-material/Wc";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import MenuItem from "@mui/material/MenuItem";
import TextField from "@mui/material/TextField";
import type { Dayjs } from "dayjs";
import { type ReactElement, useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator, allRoutesGone, useStillShown } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { useSession } from "../../core/state/useSession";
import { AppLocale } from "../../core/storage/AppLocale";
import { AppStorage } from "../../core/storage/AppStorage";
import { useProfile } from "../../resources/useProfile";
import { ProfileService } from "../../services/ProfileService";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { AppForm, FormController, FormTextField, useFormField } from "../../widgets/AppForm";
import { AuthMainButton } from "../../widgets/auth/AuthMainButton";
import { AuthHeader, AuthScreenLayout } from "../../widgets/auth/AuthScreenLayout";
import { authFieldSx, authInputDecoration } from "../../widgets/auth/authInputDecoration";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { NationalityField } from "../../widgets/NationalityField";

/**
 * Handed to the save action as its failure text.
 */
export const SAVE_FAILED_MESSAGE = "Could not save profile. Try again.";

// one-off: the avatar's grey
const GENDERS = ["Male", "Female"] as const;
/**
 * The drop-down stores and sends these codes and only displays their labels, so "de" is listed as
 * "Deutsch".
 */
const LANGUAGES = ["en", "es", "fr", "de", "it", "ar"] as const;
const AVATAR_GREY = argb(0xffe5e7eb);

/** The fields the loaded profile fills, as long as the traveller has not touched them. */
type Filled = "name" | "nationality" | "birthDate" | "passportNumber";

/**
 * The details a freshly signed-in client gives before booking: name, birth
 * date and nationality (required), gender, passport, residence and language.
 * The fields start from the stored profile and what it does not hold stays
 * as the service has it; the language starts at the app's own. Saving ends
 * on the home, with nothing behind it. The form is the session's: when the
 * session ends or another begins, it starts again from what that one holds.
 */
export function CompleteProfileScreen() {
  // A new key makes React drop the old form with all its state, including the set of touched
  // fields, and mount a fresh one. Without it, one client's passport number could remain visible
  // in the next client's session.
  return <CompleteProfileForm key={useSession()} />;
}

/**
 * Holds the state of one session's form. Its initial values are read from storage once, at
 * mounting, so a later change of storage reaches the fields only when the key changes.
 */
function CompleteProfileForm() {
  // The service and the form controller are meant to last as long as the form; the controller in
  // particular has to be the one that the form element below is given.
  const profiles = useOnce(() => new ProfileService(new ApiClient()));
  const form = useOnce(() => new FormController());
  const action = useAction();
  const stillShown = useStillShown();
  const [name, setName] = useState(() => AppStorage.clientName ?? "");
  // Gender is not filled from the profile. Left undefined it is passed on as null, and the stored
  // value stays as it is.
  const [gender, setGender] = useState<string | undefined>(undefined);
  const [birthDate, setBirthDate] = useState<Dayjs | undefined>(undefined);
  const [nationality, setNationality] = useState<string | undefined>(undefined);
  const [passportNumber, setPassportNumber] = useState("");
  // Like the gender, the expiry starts empty even when the profile has one, and is only sent when
  // a date is picked.
  const [passportExpiry, setPassportExpiry] = useState<Dayjs | undefined>(undefined);
  const [residence, setResidence] = useState<string | undefined>(undefined);
  // Starts from the app's language and not from the profile's. The save compares the two, so a
  // difference is settled in favour of what is shown here.
  const [language, setLanguage] = useState(() => AppStorage.locale);
  // A ref and not state, because marking a field needs no redrawing and the effect has to see the
  // current marks when the profile arrives.
  const touched = useRef(new Set<Filled>());
  const busy = action.busy;

  const profile = useProfile();

  // Runs after mounting and again whenever the loaded data changes, so a reloaded profile also
  // refreshes the fields that nobody has edited. Without data it leaves them alone.
  useEffect(() => {
    const client = profile.data;
    if (!client) return;
    // Each field is judged on its own: someone who has typed a name still gets nationality, birth
    // date and passport number from the profile.
    const untouched = (field: Filled) => !touched.current.has(field);
    if (untouched("name")) setName(client.name);
    if (untouched("nationality")) setNationality(client.nationality);
    if (untouched("birthDate")) setBirthDate(BookingDateFormat.fromApi(client.birthdate));
    // A missing number becomes the empty string, which keeps the text input controlled.
    if (untouched("passportNumber")) setPassportNumber(client.passportNumber ?? "");
  }, [profile.data]);

  // Wraps a setter so that a change by the user also marks the field. The effect above calls the
  // plain setters instead; if it went through this wrapper, the first load would mark the fields
  // and block later ones. Clearing a field counts as an edit too, so an emptied name is not filled
  // in again.
  const edit =
    <T,>(field: Filled, set: (value: T) => void) =>
    (value: T) => {
      touched.current.add(field);
      set(value);
    };

  const submit = () => {
    // Stops a second save while one is running, whichever control asked for it.
    if (busy) return;
    // Validation runs before the undefined checks, so that the messages appear under the fields.
    // The checks after it repeat two of the rules, because TypeScript needs them to treat both
    // values as present in the request.
    const valid = form.validate();
    if (!valid || birthDate === undefined || nationality === undefined) return;
    // Trimmed once and used for both the request and local storage, so the two hold the same text.
    // A number made only of blanks becomes the empty string.
    const passport = passportNumber.trim();
    void action.run(
      async (step) => {
        // The rest of the chain runs only once this has delivered a client. If the session ends
        // meanwhile, the answer is not passed on, and nothing below writes into the storage of
        // another session.
        const client = await step(
          profiles.updateProfile({
            name: name.trim(),
            nationality,
            birthdate: BookingDateFormat.toApi(birthDate),
            gender: gender ?? null,
            passportNumber: passport,
            passportExpiry: passportExpiry ? BookingDateFormat.toApi(passportExpiry) : null,
          }),
        );
        // Keeps the service's answer and not the typed values, so the rest of the app sees what
        // was really stored.
        ProfilePrefill.instance.client = client;
        await AppStorage.savePersonalExtras(gender, passport);
        // Compares with the language in the answer just received. With "it" on both sides neither
        // the request nor the local change is needed; with "es" chosen and "it" stored, both
        // follow.
        if (language !== client.language) {
          // This inner catch keeps a failed language request away from the action. Otherwise a
          // profile that is already saved would be reported as failed and the client would stay on
          // the form.
          try {
            await profiles.updateLanguage(language);
          } catch {
            // The profile is saved; the profile's language follows at the next change.
          }
          // Placed after the catch, so the app takes on the chosen language whether or not the
          // service accepted it.
          await AppStorage.setLocale(language);
        }
        // Read only now, after the waits above, since the session may have changed in between.
        // Saving the session needs a token, and without one the error leads to the failure message
        // instead of the home.
        const token = AppStorage.token;
        if (!token) throw new Error("No session to keep the client's details in");
        // Writes back the same token with the e-mail and name from the answer, so that the stored
        // name matches the profile.
        await AppStorage.saveSession(client.email, client.name, token);
        // If the screen has been left meanwhile, the data stays saved but the navigation is
        // skipped; it would otherwise pull the client away from wherever they are now.
        if (!stillShown()) return;
        // Clears the routes below as well, so Back on the home cannot return to this form.
        void AppNavigator.instance.pushNamedAndRemoveUntil("/home", allRoutesGone);
      },
      { failure: SAVE_FAILED_MESSAGE, onError: form.showApiFieldErrors },
    );
  };

  const back = () => {
    // As the only route, the screen has nothing beneath it and the button does nothing. With two
    // or more routes it closes the top one.
    if (AppNavigator.instance.routes.length > 1) AppNavigator.instance.pop();
  };

  // These ranges limit what the two pickers offer. Only the birth date also has a validator, so
  // the expiry may stay empty.
  const birthRange = DateRanges.birthDate();
  const expiryRange = DateRanges.passportExpiry();

  return (
    <AuthScreenLayout
      languageButtonEnabled={!busy}
      showFooterImage={false}
      scrollable={false}
      footerImageHeightFactor={0.16}
      footer={
        <Box
          sx={{
            px: "24px",
            maxWidth: 480,
            mx: "auto",
            display: "flex",
            flexDirection: "column",
            gap: "10px",
          }}
        >
          <AuthMainButton busy={busy} icon={<CheckCircleOutline sx={{ fontSize: 20 }} />} onClick={submit}>
            Save & Continue
          </AuthMainButton>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            onClick={back}
            startIcon={<ArrowBack />}
            sx={{
              minHeight: 48,
              borderRadius: radius("card"),
              backgroundColor: Palette.white,
              fontWeight: FontWeight.bold,
            }}
          >
            Back
          </Button>
        </Box>
      }
    >
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: "auto", overflowX: "hidden" }}
        data-testid="complete-profile-form"
      >
        <AppForm controller={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", pb: 2 }}>
            <AuthHeader
              title="Complete Your Profile"
              subtitle="Please provide the following information to personalize your experience."
              logoHeight={90}
            />
            <DecorativeAvatar />
            <FormTextField
              {...authInputDecoration("Full Name", <PersonOutline />, {
                htmlInput: { autoCapitalize: "words", autoComplete: "name" },
              })}
              name="name"
              value={name}
              onChange={edit("name", setName)}
              validator={(v) => (v.trim().length < 2 ? "Enter your name" : undefined)}
            />
            <Dropdown
              hint="Gender"
              name="gender"
              icon={<Wc />}
              items={GENDERS}
              value={gender}
              onChange={setGender}
            />
            <DatePickerField
              name="birthdate"
              label="Date of Birth"
              hint="Date of Birth"
              icon={<CalendarTodayOutlined />}
              value={birthDate}
              onChanged={edit("birthDate", setBirthDate)}
              firstDate={birthRange.firstDate}
              lastDate={birthRange.lastDate}
              validator={(date) => (date === undefined ? "Select your date of birth" : undefined)}
            />
            <NationalityField
              name="nationality"
              hint="Nationality"
              icon={<FlagOutlined sx={{ color: Palette.navy }} />}
              value={nationality}
              onChanged={edit("nationality", setNationality)}
              pickerTitle="Select nationality"
              validator={(text) => (text === undefined ? "Select nationality" : undefined)}
              sx={authFieldSx}
            />
            <FormTextField
              {...authInputDecoration("Passport Number", <BadgeOutlined />, {
                htmlInput: { autoCapitalize: "characters", autoComplete: "off" },
              })}
              name="passport_number"
              value={passportNumber}
              onChange={edit("passportNumber", setPassportNumber)}
            />
            <DatePickerField
              name="passport_expiry"
              label="Passport Expiry Date"
              hint="Passport Expiry Date"
              icon={<EventOutlined />}
              value={passportExpiry}
              onChanged={setPassportExpiry}
              firstDate={expiryRange.firstDate}
              lastDate={expiryRange.lastDate}
            />
            <NationalityField
              hint="Country of Residence"
              icon={<HomeOutlined sx={{ color: Palette.navy }} />}
              value={residence}
              onChanged={setResidence}
              pickerTitle="Country of residence"
              sx={authFieldSx}
            />
            <Dropdown
              hint="Preferred Language"
              name="language"
              icon={<Language />}
              items={LANGUAGES}
              value={language}
              onChange={setLanguage}
              label={AppLocale.labelFor}
            />
          </Box>
        </AppForm>
      </Box>
    </AuthScreenLayout>
  );
}

/**
 * A drop-down field in the sign-in look: the hint until a value is chosen;
 * under it the service's message for `name` after a refused save.
 */
function Dropdown({
  hint,
  name,
  icon,
  items,
  value,
  onChange,
  label = (item) => item,
}: {
  hint: string;
  name: string;
  /**
   * The element type admits an sx property, which lets the shared decoration style the icon it is
   * given.
   */
  icon: ReactElement<{ sx?: object }>;
  items: readonly string[];
  /**
   * Undefined means that nothing has been chosen yet. It is turned into the empty string for the
   * select, and that is the value that brings up the hint.
   */
  value: string | undefined;
  onChange: (value: string) => void;
  /**
   * Without this function an item is shown as it is, which suits the genders. The languages pass
   * one, and it is used both in the list and for the chosen value, so the two agree.
   */
  label?: (item: string) => string;
}) {
  // Its slot properties are spread again below before the select's own are added. Passing only the
  // select part would replace the decoration's icon and styling.
  const decoration = authInputDecoration(hint, icon);
  // No validator is given, so the field cannot block a save. It registers only to receive the
  // service's message for its name.
  const { error } = useFormField(undefined, name);
  return (
    <TextField
      {...decoration}
      select
      error={error !== undefined}
      helperText={error}
      value={value ?? ""}
      onChange={(event) => onChange(event.target.value)}
      slotProps={{
        ...decoration.slotProps,
        select: {
          displayEmpty: true,
          SelectDisplayProps: { "aria-label": hint } as object,
          // Called for an empty value as well, because displayEmpty is set; without that flag the
          // hint would not be drawn. "" gives the grey hint, and "de" goes through label and gives
          // "Deutsch".
          renderValue: (selected) =>
            selected === "" ? (
              <Box component="span" sx={{ color: Palette.steel, opacity: 0.8 }}>
                {hint}
              </Box>
            ) : (
              label(String(selected))
            ),
        },
      }}
    >
      {items.map((item) => (
        <MenuItem key={item} value={item} sx={{ overflow: "hidden", textOverflow: "ellipsis" }}>
          {label(item)}
        </MenuItem>
      ))}
    </TextField>
  );
}

/** A picture placeholder with a camera badge; it does nothing when tapped. */
function DecorativeAvatar() {
  // Hidden from screen readers, as it offers nothing to do. The outer square is the reference for
  // the badge's position: with a height of 26 and a distance of 2 from the bottom, the badge
  // covers 60 to 86 of the 88 pixels, overlapping the circle's lower right edge.
  return (
    <Box aria-hidden sx={{ position: "relative", width: 88, height: 88, mx: "auto" }}>
      <Box
        sx={{
          width: 88,
          height: 88,
          borderRadius: "50%",
          backgroundColor: AVATAR_GREY,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Person sx={{ fontSize: 44, color: Palette.steel }} />
      </Box>
      <Box
        sx={{
          position: "absolute",
          right: 0,
          bottom: 2,
          width: 26,
          height: 26,
          borderRadius: "50%",
          backgroundColor: Palette.navy,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <CameraAlt sx={{ fontSize: 14, color: Palette.white }} />
      </Box>
    </Box>
  );
}
