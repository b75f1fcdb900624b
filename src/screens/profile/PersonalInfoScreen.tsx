/*
 * Shows the client's profile as tappable rows and sends the edited whole back in one request. A
 * loaded profile is copied into local form state, the rows and the summary card draw from that
 * state, and each editor writes its result back into it, so edits show at once but reach the
 * service only with Save. A successful save then refreshes the shared prefill and the stored
 * session before the screen closes. Saving and photo upload share one action, so they exclude each
 * other, and code that resumes after a wait asks whether the screen is still shown before it
 * touches the form or the routes.
 */
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CalendarTodayOutlined from "@mui/icons-material/CalendarTodayOutlined";
import Check from "@mui/icons-material/Check";
import ChevronRight from "@mui/icons-material/ChevronRight";
import CreditCardOutlined from "@mui/icons-material/CreditCardOutlined";
import MailOutline from "@mui/icons-material/MailOutline";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhoneOutlined from "@mui/icons-material/PhoneOutlined";
import PhotoCameraOutlined from "@mui/icons-material/PhotoCameraOutlined";
import WcOutlined from "@mui/icons-material/WcOutlined";
import WorkspacePremium from "@mui/icons-material/WorkspacePremium";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemText from "@mui/material/ListItemText";
import Typography from "@mui/material/Typography";
import dayjs, { type Dayjs } from "dayjs";
import { type ReactNode, useEffect, useId, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { ApiException } from "../../core/api/ApiException";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import {
  AppNavigator,
  allRoutesGone,
  showModalBottomSheet,
  showSnackBar,
  useStillShown,
} from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { useSession } from "../../core/state/useSession";
import { AppStorage } from "../../core/storage/AppStorage";
import type { Client } from "../../models/Client";
import type { Membership } from "../../models/Membership";
import { useMembership } from "../../resources/useMembership";
import { useProfile } from "../../resources/useProfile";
import { ProfileService } from "../../services/ProfileService";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { fitText, sp } from "../../theme/textScale";
import { FontWeight, radius, Shadow } from "../../theme/tokens";
import { Countries } from "../../utils/Countries";
import { dismissKeyboard } from "../../utils/dismissKeyboard";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useKeyboardInset } from "../../utils/useKeyboardOpen";
import { AppForm, FormController, FormTextField, useFormField } from "../../widgets/AppForm";
import { showCountryPicker } from "../../widgets/CountryPicker";
import { DateRanges } from "../../widgets/DatePickerField";
import { IconTile } from "../../widgets/IconTile";
import { MainButton } from "../../widgets/MainButton";
import { PhoneNumberField } from "../../widgets/PhoneNumberField";
import { openDatePicker } from "../../widgets/pickerDialog";
import { PhotoAvatar } from "../../widgets/profile/PhotoAvatar";
import { pickAndUploadPhoto, useProfilePhoto } from "../../widgets/profile/profilePhoto";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { SheetHandle } from "../../widgets/SheetHandle";

/**
 * The name rule has two texts: enterFullName is the snack bar when Save refuses, nameTooShort the
 * message inside the edit sheet. The tests compare against these constants, so wording can change
 * here alone.
 */
export const PersonalInfoMessages = {
  signInAgain: "Please sign in again to continue.",
  enterFullName: "Please enter your full name",
  nameTooShort: "Enter your full name",
  saved: "Profile updated successfully",
  saveFailed: "Could not update profile",
  emailFixed: "Email is used for login and cannot be changed.",
  loadFailed: "Could not load your profile.",
  notLoaded: "Your profile has not loaded yet, so nothing was saved. Tap Retry, then save again.",
} as const;

// one-off: the personal information's page, avatar and chips
const BACKGROUND = argb(0xfff4f6f8);
/** A row's one-line value grows with the text while a one-word value (an e-mail) still fits the row. */
const ROW_VALUE_SIZE = fitText(14, 10);
const AVATAR_BLUE = argb(0xffdce8f6);
const CHIP_GOLD = argb(0xfffbf3dc);
const CHIP_GREY = Palette.rowLine;
const TILE = argb(0xffeef3fa);
const INITIALS_SIZE = sp(28);

/** A name as the form keeps it: trimmed, and empty when it is an e-mail address. */
export function cleanName(text: string): string {
  const trimmed = text.trim();
  return trimmed === "" || trimmed.includes("@") ? "" : trimmed;
}

/** The nationality row's value: the known country with its flag, the text as it is, or the prompt. */
export function nationalityLabel(nationality: string): string {
  const text = nationality.trim();
  if (text === "") return "Add nationality";
  // The lookup accepts more than country names: "egyptian" and "EG" both find Egypt. A text it
  // does not know, such as "Atlantis", is shown as it stands and is not lost from the form.
  const country = Countries.find(text);
  return country ? `${country.flag}  ${country.name}` : text;
}

/** The club chip: the plan of an active membership ("Gold Club Member"), else "Orvanta traveler". */
export function clubLabel(membership: Membership | undefined): string {
  // Undefined also covers a membership that has not arrived, so the chip reads as traveler until
  // then.
  if (!membership?.isActive) return "Orvanta traveler";
  const plan = membership.planType.trim();
  if (plan === "") return "Orvanta Club Member";
  // Only the first letter is changed: " gold " is trimmed to "gold" and reads "Gold Club Member".
  return `${plan.charAt(0).toUpperCase()}${plan.slice(1)} Club Member`;
}

/**
 * What the screen currently shows, saved or not. The text fields use "" for no value and the last
 * three use undefined; the rows test for exactly these to decide whether to show a prompt, so null
 * should not be put in here.
 */
type Form = {
  name: string;
  phone: string;
  /**
   * Has no row on the screen. It is carried from the loaded profile to the save request only so
   * that saving does not wipe it.
   */
  whatsapp: string;
  nationality: string;
  passportNumber: string;
  /**
   * Kept as a date object and turned into the service's text form only when saving.
   */
  birthDate: Dayjs | undefined;
  gender: string | undefined;
  /**
   * For display only; it is not part of the update request.
   */
  email: string | undefined;
};

/**
 * Shared by every mount as the starting state. That works because updates build a new object by
 * spreading and do not write into this one.
 */
const EMPTY_FORM: Form = {
  name: "",
  phone: "",
  whatsapp: "",
  nationality: "",
  passportNumber: "",
  birthDate: undefined,
  gender: undefined,
  email: undefined,
};

/** The form filled from a loaded profile; passport and gender fall back to what is stored. */
export function formFromClient(client: Client): Form {
  // The ?? fallbacks apply to null and undefined only. A gender of "male" stays as served, and an
  // empty passport text on the client would stay empty and not be replaced by the stored one.
  return {
    name: cleanName(client.name),
    email: client.email,
    phone: client.phone ?? "",
    whatsapp: client.whatsapp ?? "",
    nationality: client.nationality ?? "",
    birthDate: BookingDateFormat.fromApi(client.birthdate),
    passportNumber: client.passportNumber ?? AppStorage.passportNumber ?? "",
    gender: client.gender ?? AppStorage.gender,
  };
}

/**
 * The signed-in client's details, edited one by one and saved together.
 * Saving needs a loaded profile: the request carries every field, so a form
 * that never received the stored phone, WhatsApp, nationality or passport
 * must not send them back empty. The form is the session's: when the
 * session ends or another begins, it starts again, empty.
 */
export function PersonalInfoScreen() {
  // A changed key makes React discard the whole component, so the fallback flag, the row messages
  // and the running state start over together with the form values. Resetting the form state alone
  // would leave those behind.
  return <PersonalInfoForm key={useSession()} />;
}

/**
 * Owns the form and everything that changes it. Two effects fill it, from the service or from
 * storage, and the editors patch it. Save and the photo upload are the two operations that go to
 * the service from here.
 */
function PersonalInfoForm() {
  const profiles = useOnce(() => new ProfileService(new ApiClient()));
  const fields = useOnce(() => new FormController());
  // One action serves both operations. The photo upload is recognised by its subject "photo", and
  // a save is whatever else keeps the action busy.
  const action = useAction<"photo">();
  // Asked after each wait that leads to a form change or a navigation, as the user may have left
  // by then.
  const stillShown = useStillShown();
  const [form, setForm] = useState<Form>(EMPTY_FORM);
  const fellBack = useRef(false);

  const profile = useProfile();
  const membership = useMembership();
  const [photoUrl, setPhotoUrl] = useProfilePhoto(profile.data);

  useEffect(() => {
    const client = profile.data;
    if (client) setForm(formFromClient(client));
  }, [profile.data]);

  // Not loaded: what the phone keeps of the client stands in (nothing else is known).
  useEffect(() => {
    // No error means the load is still running or went well, and a loaded profile takes precedence
    // over anything stored. Only a failure with nothing loaded goes on.
    if (profile.error === undefined || profile.loaded || fellBack.current) return;
    fellBack.current = true;
    // Spreading the current form keeps the fields that have no stored copy, such as phone and
    // nationality, as they are.
    setForm((current) => ({
      ...current,
      name: cleanName(AppStorage.clientName ?? ""),
      email: AppStorage.clientEmail,
      passportNumber: AppStorage.passportNumber ?? "",
      gender: AppStorage.gender,
    }));
  }, [profile.error, profile.loaded]);

  // Works on the latest form and not on the one captured when an editor was opened. An editor's
  // function belongs to an older render by the time its sheet closes, and spreading that older
  // form would undo any change made since.
  const change = (patch: Partial<Form>) => setForm((current) => ({ ...current, ...patch }));

  const goToLogin = () => {
    showSnackBar(PersonalInfoMessages.signInAgain);
    // Every route is removed, so going back from the login screen cannot reach this one. The
    // message above appears in any case, but the routes are touched only while this screen is
    // still shown.
    if (stillShown()) void AppNavigator.instance.pushNamedAndRemoveUntil("/login", allRoutesGone);
  };

  // Returns true when it has dealt with the error and undefined otherwise. It must not return
  // false: save chains the next handler with ??, which moves on only for null or undefined, so
  // false would keep messages from reaching the rows.
  const unauthorized = (error: unknown): boolean | undefined => {
    if (error instanceof ApiException && error.statusCode === 401) {
      goToLogin();
      return true;
    }
    return undefined;
  };

  // The checks run from the cheapest to the most specific: busy, signed in, loaded, name. Each one
  // ends the save with its own message or silently, and the request starts only when all have
  // passed.
  const save = () => {
    // Busy includes a running photo upload, so the two cannot overlap even if the click gets past
    // the disabled button.
    if (action.busy) return;
    // The rows have no checks of their own: this takes away the service's last messages.
    fields.validate();
    // Comes before the loaded check because a guest has no loaded profile either and would
    // otherwise be told to tap Retry, which is not offered to guests.
    if (!AppStorage.isLoggedIn) {
      goToLogin();
      return;
    }
    // After a failed load the rows can look filled from storage, yet phone, WhatsApp and
    // nationality are unknown. Only a loaded profile lets the save through.
    if (!profile.loaded) {
      showSnackBar(PersonalInfoMessages.notLoaded);
      return;
    }
    const name = form.name.trim();
    // Counts after trimming, so " A " has length 1 and is refused. A served name that was an
    // e-mail address has become "" and stops here too.
    if (name.length < 2) {
      showSnackBar(PersonalInfoMessages.enterFullName);
      return;
    }
    const passportNumber = form.passportNumber.trim();
    void action.run(
      async (step) => {
        // A rejected request throws here and skips everything below, so the cache and the storage
        // change only after the service has accepted the update. Texts are sent trimmed and even
        // when empty, while a missing birth date or gender is handed over as null.
        const client = await step(
          profiles.updateProfile({
            name,
            phone: form.phone.trim(),
            whatsapp: form.whatsapp.trim(),
            nationality: form.nationality.trim(),
            passportNumber,
            birthdate: form.birthDate ? BookingDateFormat.toApi(form.birthDate) : null,
            gender: form.gender ?? null,
          }),
        );
        // Takes the service's answer and not the form, so other users of the prefill see what was
        // really saved.
        ProfilePrefill.instance.client = client;
        // These two values are the ones formFromClient falls back to when a profile comes without
        // them, and a failed load shows them as well.
        await AppStorage.savePersonalExtras(form.gender, passportNumber);
        // The same session, its stored name and e-mail brought up to date.
        const token = AppStorage.token;
        // The token is read after the waits above. If the session ended during the request there
        // is none, and skipping the write keeps a finished session from being stored again.
        if (token) await AppStorage.saveSession(client.email, client.name, token);
        // Storage is brought up to date even when the user has left. The message and the pop are
        // not carried out then, since pop would take away whichever screen is now on top.
        if (!stillShown()) return;
        showSnackBar(PersonalInfoMessages.saved);
        AppNavigator.instance.pop();
      },
      {
        failure: PersonalInfoMessages.saveFailed,
        // A refusal naming rows shows its messages under them, and in the snack bar.
        onError: (error) => unauthorized(error) ?? fields.showApiFieldErrors(error),
      },
    );
  };

  // Uses the save's action, which is why the Save button is disabled during an upload. It does not
  // need a loaded profile, because the photo travels apart from the form.
  const photoTapped = () => {
    // The uploading constant is declared further down in the component. That works because this
    // function runs on a tap, after the render has set it.
    if (uploading || action.busy) return;
    if (!AppStorage.isLoggedIn) {
      goToLogin();
      return;
    }
    void pickAndUploadPhoto({ action, profiles, stillShown, onUploaded: setPhotoUrl, onError: unauthorized });
  };

  // Edits one text field in a bottom sheet. The key picks both the starting text and the field
  // written afterwards, so one function serves name, phone and passport number.
  const editText = async (
    key: "name" | "phone" | "passportNumber",
    title: string,
    opts: { phone?: boolean; validator?: (text: string) => string | undefined } = {},
  ) => {
    dismissKeyboard();
    const text = await showModalBottomSheet<string>({
      isScrollControlled: true,
      // The sheet's close function is passed straight on as onDone, so the text given by Done
      // becomes the awaited result.
      builder: (close) => (
        <EditFieldSheet
          title={title}
          initial={form[key]}
          phone={opts.phone ?? false}
          validator={opts.validator}
          onDone={close}
        />
      ),
    });
    // Undefined means the sheet was closed without Done and leaves the field alone. An empty text
    // is a real answer: it clears the passport number, which has no check.
    if (text !== undefined && stillShown()) change({ [key]: text });
  };

  const editNationality = async () => {
    dismissKeyboard();
    // The form holds a text and not a code, so the current country is looked up first. An unknown
    // or empty nationality opens the picker with nothing selected.
    const picked = await showCountryPicker({
      title: "Nationality",
      selectedIso: Countries.find(form.nationality)?.isoCode,
    });
    // Stores the picked country's name, so a served "egyptian" becomes "Egypt" after picking that
    // country. Closing the picker without a choice keeps the served wording.
    if (picked && stillShown()) change({ nationality: picked.name });
  };

  const editBirthdate = async () => {
    dismissKeyboard();
    const { firstDate, lastDate } = DateRanges.birthDate();
    // Months count from 0 in the Date constructor, so this default is 1 January 1990. It only
    // positions the picker; the form stays without a birth date until a day is confirmed.
    const picked = await openDatePicker(form.birthDate ?? dayjs(new Date(1990, 0, 1)), firstDate, lastDate);
    if (picked && stillShown()) change({ birthDate: picked });
  };

  const editGender = async () => {
    dismissKeyboard();
    const picked = await showModalBottomSheet<string>({
      builder: (close) => <GenderSheet current={form.gender} onPick={close} />,
    });
    // The picked text is stored as listed in the sheet and is sent to the service in that
    // spelling.
    if (picked !== undefined && stillShown()) change({ gender: picked });
  };

  // SummaryCard compares with this same placeholder text to choose the avatar's letter, so the two
  // must be changed together.
  const displayName = form.name.trim() === "" ? "Your name" : form.name.trim();
  const uploading = action.subject === "photo";
  // Shows progress for a save alone. During an upload the button is disabled but does not look
  // busy, and the avatar shows the activity.
  const saving = action.busy && !uploading;
  // Guests are left out because there is no profile to load for them. Once a profile has been
  // loaded, a later failed reload does not bring the panel back.
  const loadFailed = AppStorage.isLoggedIn && profile.error !== undefined && !profile.loaded;

  // Each name is the service's key, such as "passport_number", and not the form's passportNumber.
  // A refused save finds its row through it, so a different spelling would leave the message
  // without a row.
  const rows: InfoRowProps[] = [
    {
      icon: <PersonOutline />,
      label: "Full Name",
      name: "name",
      value: form.name.trim() || "Add your full name",
      missing: form.name.trim() === "",
      onTap: () =>
        void editText("name", "Full Name", {
          // The same limit of two characters that save applies, checked here so that the sheet
          // stays open with its message.
          validator: (text) => (text.trim().length < 2 ? PersonalInfoMessages.nameTooShort : undefined),
        }),
    },
    {
      icon: <MailOutline />,
      label: "Email Address",
      name: "email",
      value: form.email || "Not set",
      missing: !form.email,
      // The address cannot be edited, so the tap explains this instead of opening a sheet.
      onTap: () => showSnackBar(PersonalInfoMessages.emailFixed),
    },
    {
      icon: <PhoneOutlined />,
      label: "Phone Number",
      name: "phone",
      value: form.phone.trim() || "Add phone number",
      missing: form.phone.trim() === "",
      onTap: () => void editText("phone", "Phone Number", { phone: true }),
    },
    {
      icon: <BadgeOutlined />,
      label: "Nationality",
      name: "nationality",
      value: nationalityLabel(form.nationality),
      missing: form.nationality.trim() === "",
      onTap: () => void editNationality(),
    },
    {
      icon: <CreditCardOutlined />,
      label: "Passport Number",
      name: "passport_number",
      value: form.passportNumber.trim() || "Add passport number",
      missing: form.passportNumber.trim() === "",
      // Without a validator Done accepts any text, an empty one included.
      onTap: () => void editText("passportNumber", "Passport Number"),
    },
    {
      icon: <CalendarTodayOutlined />,
      label: "Date of Birth",
      name: "birthdate",
      value: form.birthDate ? BookingDateFormat.display(form.birthDate) : "Select date of birth",
      missing: form.birthDate === undefined,
      onTap: () => void editBirthdate(),
    },
    {
      icon: <WcOutlined />,
      label: "Gender",
      name: "gender",
      value: form.gender ?? "Select gender",
      missing: form.gender === undefined,
      onTap: () => void editGender(),
    },
  ];

  // The 2px box in the stepper slot holds the progress bar's place while nothing is being saved,
  // so the page does not jump when the bar appears. The rows sit inside AppForm because that ties
  // them to the controller on which save clears and shows messages.
  return (
    <ScreenFrame
      bottomTab={4}
      background={BACKGROUND}
      bodySx={{ p: 4, gap: 4 }}
      stepper={
        saving ? (
          <LinearProgress aria-label="Saving" sx={{ height: 2 }} />
        ) : (
          <Box aria-hidden sx={{ height: 2 }} />
        )
      }
      mainButton={
        <MainButton
          busy={saving}
          disabled={action.busy}
          onClick={save}
          sx={{ minHeight: 52, borderRadius: radius("card") }}
        >
          Save Changes
        </MainButton>
      }
    >
      <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
        <Box sx={{ flex: 1 }}>
          <Typography component="h1" variant="headlineSmall" sx={{ color: Palette.navy }}>
            Personal Information
          </Typography>
          <Typography variant="bodySmall">
            View and edit your personal details to keep your account up to date.
          </Typography>
        </Box>
        <Box
          aria-hidden
          sx={{
            width: 48,
            height: 48,
            borderRadius: "50%",
            backgroundColor: Palette.white,
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            color: Palette.navy,
          }}
        >
          <PersonOutline />
        </Box>
      </Box>

      {loadFailed && (
        <Box
          role="status"
          sx={{
            display: "flex",
            alignItems: "center",
            justifyContent: "space-between",
            gap: 2,
            p: 3,
            borderRadius: radius("card"),
            backgroundColor: Palette.white,
          }}
        >
          <Typography variant="bodyMedium">{PersonalInfoMessages.loadFailed}</Typography>
          <Button size="small" onClick={() => void profile.reload()}>
            Retry
          </Button>
        </Box>
      )}

      <SummaryCard
        displayName={displayName}
        email={form.email ?? ""}
        phone={form.phone.trim()}
        photoUrl={photoUrl}
        clubMember={membership.active !== undefined}
        clubText={clubLabel(membership.data)}
        uploading={uploading}
        onPhotoTap={photoTapped}
      />

      <AppForm controller={fields}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: 2 }}>
          {rows.map((row) => (
            <InfoRow key={row.label} {...row} />
          ))}
        </Box>
      </AppForm>
    </ScreenFrame>
  );
}

/**
 * Draws only what it is given. Name, e-mail and phone come from the form and not from the profile,
 * so an edit appears here before it is saved.
 */
function SummaryCard({
  displayName,
  email,
  phone,
  photoUrl,
  clubMember,
  clubText,
  uploading,
  onPhotoTap,
}: {
  displayName: string;
  /**
   * An empty e-mail or phone removes its line altogether; unlike the rows below, the card shows no
   * prompt for them.
   */
  email: string;
  phone: string;
  photoUrl: string | undefined;
  /**
   * Chooses the chip's colours and icon, while the wording comes separately in clubText.
   */
  clubMember: boolean;
  clubText: string;
  uploading: boolean;
  onPhotoTap: () => void;
}) {
  const { rScale } = useResponsive();
  const size = 76 * rScale;
  // "Amelia Hart" gives "A". The placeholder is checked by its text, as its own first letter would
  // give a misleading "Y".
  const initial =
    displayName === "Your name" || displayName === "" ? "U" : displayName.charAt(0).toUpperCase();
  return (
    <Box
      sx={{
        display: "flex",
        alignItems: "center",
        gap: 4,
        p: 4,
        borderRadius: radius("panel"),
        backgroundColor: Palette.white,
        boxShadow: Shadow.card,
      }}
    >
      <PhotoAvatar
        size={size}
        tint={AVATAR_BLUE}
        photoUrl={photoUrl}
        fallback={
          <Box
            component="span"
            sx={{ fontSize: INITIALS_SIZE, fontWeight: FontWeight.extraBold, color: Palette.navy }}
          >
            {initial}
          </Box>
        }
        uploading={uploading}
        onTap={onPhotoTap}
        badgeIcon={<PhotoCameraOutlined />}
        badgeRing
      />
      <Box
        sx={{
          flex: 1,
          minWidth: 0,
          display: "flex",
          flexDirection: "column",
          gap: 1,
          alignItems: "flex-start",
        }}
      >
        <Typography
          component="p"
          variant="titleMedium"
          data-testid="display-name"
          sx={{
            color: Palette.navy,
            overflow: "hidden",
            textOverflow: "ellipsis",
            whiteSpace: "nowrap",
            maxWidth: "100%",
          }}
        >
          {displayName}
        </Typography>
        <Box
          data-testid="club-chip"
          sx={{
            ...TextStyle.fine,
            display: "inline-flex",
            alignItems: "center",
            gap: 1,
            px: 2,
            py: "2px",
            borderRadius: radius("pill"),
            backgroundColor: clubMember ? CHIP_GOLD : CHIP_GREY,
            color: clubMember ? Palette.gold : Palette.steel,
            "& svg": { fontSize: 14 },
          }}
        >
          {clubMember ? <WorkspacePremium /> : <PersonOutline />}
          {clubText}
        </Box>
        {email !== "" && <SummaryLine icon={<MailOutline />} text={email} />}
        {phone !== "" && <SummaryLine icon={<PhoneOutlined />} text={phone} />}
      </Box>
    </Box>
  );
}

function SummaryLine({ icon, text }: { icon: ReactNode; text: string }) {
  return (
    <Box
      sx={{ display: "flex", alignItems: "center", gap: 1, color: Palette.steel, "& svg": { fontSize: 14 } }}
    >
      {icon}
      <Typography component="span" sx={{ fontSize: TextStyle.small.fontSize, color: Palette.steel }}>
        {text}
      </Typography>
    </Box>
  );
}

type InfoRowProps = {
  icon: ReactNode;
  label: string;
  /** The service's name for the value, whose message after a refused save shows under the row. */
  name: string;
  /**
   * Already the text to display, which may be a prompt. Whether it is a real value can be told
   * only from missing, which also sets the colour.
   */
  value: string;
  missing: boolean;
  onTap: () => void;
};

function InfoRow({ icon, label, name, value, missing, onTap }: InfoRowProps) {
  // Joins the surrounding form under the service's key but passes no check, so validating never
  // refuses a row and the only messages seen here come from a refused save.
  const { error, ref } = useFormField<HTMLButtonElement>(undefined, name);
  // Unique for each row, so a button's description points to its own message. The link is set only
  // while there is an error, since the element it names is not rendered otherwise.
  const errorId = useId();
  return (
    <Box>
      <ButtonBase
        ref={ref}
        onClick={onTap}
        aria-describedby={error === undefined ? undefined : errorId}
        sx={{
          display: "flex",
          alignItems: "center",
          gap: 3,
          p: 3,
          width: "100%",
          textAlign: "start",
          borderRadius: radius("card"),
          backgroundColor: Palette.white,
        }}
      >
        <IconTile color={Palette.navy} background={TILE}>
          {icon}
        </IconTile>
        <Box sx={{ flex: 1, minWidth: 0, containerType: "inline-size" }}>
          <Typography
            component="span"
            sx={{ display: "block", fontSize: TextStyle.small.fontSize, color: Palette.steel }}
          >
            {label}
          </Typography>
          <Typography
            component="span"
            data-missing={missing}
            sx={{
              ...TextStyle.body,
              fontSize: ROW_VALUE_SIZE,
              fontWeight: FontWeight.bold,
              display: "block",
              color: missing ? Palette.steel : Palette.navy,
              overflow: "hidden",
              textOverflow: "ellipsis",
              whiteSpace: "nowrap",
            }}
          >
            {value}
          </Typography>
        </Box>
        <ChevronRight sx={{ color: Palette.steel }} />
      </ButtonBase>
      {error !== undefined && (
        <Typography id={errorId} variant="bodySmall" sx={{ color: "error.main", px: 3, pt: 1 }}>
          {error}
        </Typography>
      )}
    </Box>
  );
}

/** The sheet editing one text; "Done" gives the text trimmed once its check passes. */
function EditFieldSheet({
  title,
  initial,
  phone,
  validator,
  onDone,
}: {
  title: string;
  initial: string;
  phone: boolean;
  /**
   * Gives the message to show, or undefined when the text is fine. It receives the text before
   * trimming, so it has to trim by itself where blanks matter.
   */
  validator?: (text: string) => string | undefined;
  onDone: (text: string) => void;
}) {
  // A controller of its own, separate from the screen's. Checking this one text therefore leaves
  // the messages under the rows untouched.
  const form = useOnce(() => new FormController());
  // The draft lives here until Done. Closing the sheet in another way drops it, and the screen's
  // form never sees it.
  const [text, setText] = useState(initial);
  const keyboardInset = useKeyboardInset();
  const submit = () => {
    // A failed check shows its message and leaves the sheet open. With "  Amelia Stone " the check
    // passes and the screen receives "Amelia Stone".
    if (form.validate()) onDone(text.trim());
  };
  // The bottom padding grows with the keyboard, which keeps Done above it: an inset of 300 gives
  // 320px, and a closed keyboard leaves 20px.
  return (
    <Box
      sx={{
        px: 5,
        pt: "10px",
        pb: `${keyboardInset + 20}px`,
        display: "flex",
        flexDirection: "column",
        gap: 4,
      }}
    >
      <SheetHandle />
      <Typography component="h2" variant="titleSmall">
        {title}
      </Typography>
      <AppForm controller={form}>
        {phone ? (
          <PhoneNumberField
            hint={title}
            value={text}
            onChange={setText}
            validator={validator}
            textInputAction="done"
            autoFocus
            onFieldSubmitted={submit}
          />
        ) : (
          <FormTextField
            autoFocus
            fullWidth
            placeholder={title}
            value={text}
            onChange={setText}
            validator={validator}
            onKeyDown={(event) => {
              // Enter takes the same path as Done, check included. The phone field reaches it
              // through onFieldSubmitted instead.
              if (event.key === "Enter") submit();
            }}
            slotProps={{ htmlInput: { "aria-label": title, enterKeyHint: "done" } }}
            sx={{ "& .MuiOutlinedInput-root": { backgroundColor: BACKGROUND, borderRadius: radius("card") } }}
          />
        )}
      </AppForm>
      <MainButton onClick={submit} sx={{ minHeight: 48, borderRadius: radius("card") }}>
        Done
      </MainButton>
    </Box>
  );
}

/**
 * A tap on an entry picks it and closes the sheet, with no Done step. The mark needs an exact
 * match, so a served "male" marks neither entry although its row shows that value.
 */
function GenderSheet({ current, onPick }: { current: string | undefined; onPick: (gender: string) => void }) {
  // The bottom padding adds 12px to the device's safe area, or is just 12px where there is none.
  return (
    <Box sx={{ pt: "10px", pb: "calc(env(safe-area-inset-bottom, 0px) + 12px)" }}>
      <SheetHandle />
      <Typography component="h2" variant="titleSmall" sx={{ px: 5, pt: 4, pb: 1 }}>
        Gender
      </Typography>
      <List>
        {["Male", "Female"].map((gender) => (
          <ListItemButton key={gender} selected={gender === current} onClick={() => onPick(gender)}>
            <ListItemText primary={gender} />
            {gender === current && <Check aria-label="Selected" sx={{ color: Palette.navy }} />}
          </ListItemButton>
        ))}
      </List>
    </Box>
  );
}
