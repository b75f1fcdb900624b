/*
 * Collects the details of the travellers in the shared booking draft, one passenger at a time, and
 * leads on to additional services once the name and nationality checks pass for each of them. The
 * name and passport number are held in a separate typed-values object and reach the draft only
 * through `save`, while the pickers write to the draft at once. Anything that changes the shown
 * passenger or leaves the screen must therefore save first and then load the typed values again. A
 * profile pre-fill and the passport upload run asynchronously beside this, so they read the shown
 * index from a ref instead of from the render they started in.
 */
import ArrowForward from "@mui/icons-material/ArrowForward";
import BadgeOutlined from "@mui/icons-material/BadgeOutlined";
import CakeOutlined from "@mui/icons-material/CakeOutlined";
import CameraAltOutlined from "@mui/icons-material/CameraAltOutlined";
import CheckCircle from "@mui/icons-material/CheckCircle";
import EventBusyOutlined from "@mui/icons-material/EventBusyOutlined";
import FlagOutlined from "@mui/icons-material/FlagOutlined";
import InfoOutlined from "@mui/icons-material/InfoOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import PhotoLibraryOutlined from "@mui/icons-material/PhotoLibraryOutlined";
import Wc from "@mui/icons-material/Wc";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, useLayoutEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { BookingDateFormat } from "../../core/format/BookingDateFormat";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useStillShown } from "../../core/navigation/RouteScope";
import { useAction } from "../../core/state/useAction";
import { useDraft } from "../../core/state/useDraft";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { PassengerDetail } from "../../models/PassengerDetail";
import { BookingService } from "../../services/BookingService";
import type { BookingDraftView } from "../../state/BookingDraft";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, Radius, radius } from "../../theme/tokens";
import { buildLocalImage, localImageExists, releaseLocalImage } from "../../utils/localImage";
import { PassportPicker } from "../../utils/PassportPicker";
import { useResponsive } from "../../utils/ResponsiveContext";
import { AppForm, FormController, FormTextField } from "../../widgets/AppForm";
import { BookingStepper } from "../../widgets/BookingStepper";
import { DatePickerField, DateRanges } from "../../widgets/DatePickerField";
import { MainButton } from "../../widgets/MainButton";
import { NationalityField } from "../../widgets/NationalityField";
import { ScreenFrame } from "../../widgets/ScreenFrame";
import { Typed, TypedValues } from "../../widgets/TypedValues";
import { BookingChoiceField, bookingFieldSlots } from "./bookingFields";

// one-off: the passport card's own blues
const PASSPORT_SAMPLE = "assets/images/booking/passport_copy.jpg";
/**
 * Shown by `SamplePassport` when the first sample picture fails to load.
 */
const PASSPORT_SAMPLE_FALLBACK = "assets/images/booking/passport_upload.png";
const CARD_BLUE = argb(0xffeaf3ff);
const CARD_BORDER = argb(0xff90caf9);

export const SIGN_IN_TO_UPLOAD_MESSAGE = "Please sign in to upload a passport.";
export const UPLOADED_MESSAGE = "Passport uploaded.";
export const UPLOAD_FAILED_MESSAGE = "Could not upload passport.";

/**
 * The choices offered by the gender field. Gender is not among the fields Continue checks.
 */
export const GENDERS = ["Male", "Female"] as const;

// Made once: a keystroke draws its field again, not its icon.
const NAME_SLOTS = bookingFieldSlots(PersonOutline);
const PASSPORT_SLOTS = bookingFieldSlots(BadgeOutlined);
const BELOW_GAP = { mb: 3 } as const;

/** The two typed fields of a passenger, held by the form until it is saved. */
type PassengerTexts = { fullName: string; passportNumber: string };

/**
 * Missing values become empty strings, so the text fields get a string even before the draft has a
 * passenger at this position.
 */
function typedValuesOf(passenger: Readonly<PassengerDetail> | undefined): PassengerTexts {
  return { fullName: passenger?.fullName ?? "", passportNumber: passenger?.passportNumber ?? "" };
}

/**
 * These checks serve both as field validators and in `firstIncompletePassenger`, so the messages
 * on the fields and the decision made by Continue follow the same rule. The name is trimmed before
 * it is measured: " A " counts as one character and is refused, "Al" passes.
 */
const fullNameError = (name: string | undefined) => ((name ?? "").trim().length < 2 ? "Required" : undefined);
/**
 * A nationality made only of spaces counts as missing.
 */
const nationalityError = (nationality: string | undefined) =>
  (nationality ?? "").trim() === "" ? "Required" : undefined;

/** The first passenger whose name or nationality does not pass, or -1 when all do. */
export function firstIncompletePassenger(passengers: readonly Readonly<PassengerDetail>[]): number {
  // Only the name and nationality hold a booking back; passport number, dates, gender and photo
  // may stay blank. With passengers complete, incomplete, incomplete the result is 1, and an empty
  // list gives -1.
  return passengers.findIndex(
    (p) => fullNameError(p.fullName) !== undefined || nationalityError(p.nationality) !== undefined,
  );
}

/**
 * One form per traveller of the booking, shown one at a time: the name as in
 * the passport, nationality, passport number and expiry, date of birth,
 * gender and a passport photo uploaded at once for a signed-in traveller.
 * The first passenger is pre-filled from the profile where it is blank.
 */
export function PassengerDetailsScreen() {
  // The draft is shared with the other booking screens, so edits made here outlive this screen.
  const draft = BookingDraftStore.instance.draft;
  // What this screen draws of the draft: the passengers.
  const passengers = useDraft((d) => d.passengers);
  // The helpers are made through `useOnce` because they must survive renders. `typed` and `form`
  // are also effect dependencies: a new `typed` on each render would run the layout effect again
  // and replace what the traveller is typing with the first passenger's draft values.
  const bookings = useOnce(() => new BookingService(new ApiClient()));
  const picker = useOnce(() => new PassportPicker());
  const form = useOnce(() => new FormController());
  // Its subject: the passenger whose passport is uploading.
  const upload = useAction<number>();
  // Asked after the profile has loaded, since the traveller may have left the screen by then.
  const stillShown = useStillShown();
  const [currentIndex, setCurrentIndex] = useState(0);
  // Raised by the pre-fill, so the fields start again from the draft.
  const [revision, setRevision] = useState(0);
  // Typing draws the field typed into, not the screen with its pickers.
  const typed = useOnce(() => new TypedValues<PassengerTexts>(typedValuesOf(draft.passengers[0])));
  // Raised when Continue opens a passenger with a missing field, whose fields then show their messages.
  const [checkRequest, setCheckRequest] = useState(0);
  // Holds the index of the latest render for code that outlives its own render. The pre-fill
  // starts in the first render, where `currentIndex` is 0; without the ref it would save and
  // reload passenger 0 even after the traveller had moved to another tab.
  const current = useRef({ index: currentIndex });
  current.current = { index: currentIndex };

  /** The shown passenger's typed name and passport number into the draft (no check). */
  const save = () => {
    // Reads the ref, so a `save` captured by an earlier render still writes to the passenger on
    // screen. The length check skips the write when the draft has no passenger at that position.
    const { index } = current.current;
    if (index < draft.passengers.length) draft.updatePassenger(index, typed.values);
  };

  // A layout effect runs before the browser paints and before the pre-fill effect below. The
  // passengers are thus set up in the draft, and the typed values match the first of them, before
  // the profile is applied.
  useLayoutEffect(() => {
    draft.ensurePassengers();
    typed.setAll(typedValuesOf(draft.passengers[0]));
  }, [draft, typed]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: the pre-fill runs once, when the screen opens
  useEffect(() => {
    // The load is not awaited, so the form can be used while the profile is on its way.
    void prefillFromProfile();
  }, []);

  // Merges the profile into the draft in a fixed order: save what is typed, apply the profile,
  // read the result back, then redraw the fields. Without the first step the draft would still
  // look blank where the traveller has already typed, and the typed text would be lost when the
  // values are read back.
  async function prefillFromProfile() {
    const client = await ProfilePrefill.instance.load();
    // With no profile, or once the screen is gone, the draft and the fields are left as they are.
    if (!client || !stillShown()) return;
    // What the traveller typed meanwhile is kept: the pre-fill fills only blank fields.
    save();
    ProfilePrefill.instance.applyToDraft(draft);
    // The typed values must follow the draft here. Otherwise they would still hold the old blanks,
    // and the next `save` would write those over the pre-filled name and passport number.
    typed.setAll(typedValuesOf(draft.passengers[current.current.index]));
    setRevision((r) => r + 1);
  }

  // Saving has to come before `setAll`: the typed values still belong to the old passenger, and
  // the ref still names that passenger until the next render. Loading the new values first would
  // make `save` write the new passenger's name into the old one. Nothing is validated, so a
  // traveller can leave a tab half filled.
  const switchPassenger = (index: number) => {
    save();
    setCurrentIndex(index);
    typed.setAll(typedValuesOf(draft.passengers[index]));
  };

  // Shows the messages of a passenger Continue opened because a field was missing.
  useEffect(() => {
    // The count starts at 0, so opening the screen shows no messages. A counter is used instead of
    // a flag so that each further request changes the value and runs this effect again.
    if (checkRequest > 0) form.validate();
  }, [checkRequest, form]);

  // Checks all passengers, not just the shown one. For example, with passenger 0 shown and
  // passenger 2 the first with a gap, it opens passenger 2; with passenger 2 shown and a gap in
  // passenger 0, it goes back to 0.
  const continueToServices = () => {
    // The check below reads the draft, so the name just typed must be in it first.
    save();
    const incomplete = firstIncompletePassenger(draft.passengers);
    if (incomplete === -1) {
      void AppNavigator.instance.pushNamed("/packages/additional-services");
    } else if (incomplete === currentIndex) {
      // The fields at fault are already on screen, so their messages can be shown at once.
      form.validate();
    } else {
      // The fields of the other passenger exist only after the next render, and validating now
      // would check the ones being left. Raising the counter defers the check to the effect, which
      // runs once the new fields are mounted.
      switchPassenger(incomplete);
      setCheckRequest((n) => n + 1);
    }
  };

  // Picks a photo and uploads it in two separate runs of the same action. Only the second names a
  // subject, so the "Uploading passport..." line is tied to the upload and its passenger, not to
  // the time spent choosing a picture.
  const pickPassport = (source: "camera" | "gallery") => {
    // Checked before the picker opens, so a signed-out traveller is not asked to choose a photo
    // that cannot be uploaded.
    if (!AppStorage.isLoggedIn) {
      showSnackBar(SIGN_IN_TO_UPLOAD_MESSAGE);
      return;
    }
    void (async () => {
      // Declared outside the callback so the upload run further down can use the chosen photo.
      let picked: Awaited<ReturnType<PassportPicker["takePhoto"]>>;
      await upload.run(
        async (step) => {
          picked = await step(source === "camera" ? picker.takePhoto() : picker.pickFromGallery());
        },
        { failure: UPLOAD_FAILED_MESSAGE },
      );
      // Stays empty when picking failed or gave no photo; the draft is then left untouched.
      const photo = picked;
      if (!photo) return;
      // The passenger shown now is the one the upload is for, whatever is shown when it ends.
      const index = current.current.index;
      // The path on the device goes into the draft before the upload starts, so the card can show
      // the picture while the upload runs, and the path remains there if the upload fails.
      draft.updatePassenger(index, { passportFilePath: photo.path });
      await upload.run(
        async (step) => {
          // `index` was fixed before this wait, so switching tabs during the upload does not send
          // the result to another passenger.
          const address = await step(bookings.uploadPassport(photo.bytes, photo.name));
          // An empty address still counts as uploaded, but the device path is kept because there
          // is nothing to replace it with. When there is an address, the draft is pointed at it
          // before the local image is released below, so it does not refer to a released picture.
          draft.updatePassenger(index, {
            passportFilePath: address !== "" ? address : photo.path,
            passportUploaded: true,
          });
          // The picture now lives on the service; the device's copy is no longer shown.
          if (address !== "") releaseLocalImage(photo.path);
          showSnackBar(UPLOADED_MESSAGE);
        },
        { failure: UPLOAD_FAILED_MESSAGE, subject: index },
      );
    })();
  };

  const count = passengers.length;
  // The blank passenger covers a render in which the draft has none at this index, such as the
  // first one before the layout effect has run.
  const passenger = passengers[currentIndex] ?? new PassengerDetail();
  // Used by the pickers for nationality, dates and gender. Their values go straight into the draft
  // and are drawn from it again, so they need neither `save` nor the typed values.
  const update = (patch: Parameters<BookingDraftView["updatePassenger"]>[1]) =>
    draft.updatePassenger(currentIndex, patch);

  // The key on the field box joins index and revision. Going from passenger 0 to 1 turns
  // `passenger_0_0` into `passenger_1_0`, and a pre-fill turns `passenger_0_0` into
  // `passenger_0_1`; either way React mounts the fields afresh and drops what they held, such as
  // messages shown for the previous passenger. The upload card sits outside that box and follows
  // the passenger through its props alone. Dates are converted on the way in and out because the
  // draft keeps them in the API's format.
  return (
    <ScreenFrame
      stepper={<BookingStepper currentStep={3} />}
      bottomTab={0}
      bodySx={{ px: 4, pb: 4 }}
      mainButton={
        <MainButton endIcon={<ArrowForward />} onClick={continueToServices}>
          Continue
        </MainButton>
      }
    >
      <AppForm controller={form}>
        <Typography
          component="h1"
          sx={{ ...TextStyle.headline, fontWeight: FontWeight.bold, color: Palette.navy }}
        >
          Passenger Details
        </Typography>
        <Typography sx={{ ...TextStyle.body, fontWeight: FontWeight.medium, mb: 4, color: Palette.slate }}>
          Please enter the details for each traveler.
        </Typography>
        <PassengerTabs count={count} current={currentIndex} onSelect={switchPassenger} />
        <Box key={`passenger_${currentIndex}_${revision}`} sx={{ mt: 4 }}>
          <Typed values={typed} name="fullName">
            {(value, set) => (
              <FormTextField
                fullWidth
                label="Full Name (as in Passport)"
                placeholder="Enter Full Name (as in Passport)"
                value={value}
                onChange={set}
                validator={fullNameError}
                slotProps={NAME_SLOTS}
                sx={BELOW_GAP}
              />
            )}
          </Typed>
          <NationalityField
            value={passenger.nationality}
            onChanged={(nationality) => update({ nationality })}
            label="Nationality"
            hint="Select Nationality"
            icon={<FlagOutlined sx={{ color: Palette.navy }} />}
            pickerTitle="Select nationality"
            validator={nationalityError}
            sx={{ mb: 3 }}
          />
          <Typed values={typed} name="passportNumber">
            {(value, set) => (
              <FormTextField
                fullWidth
                label="Passport Number"
                placeholder="Enter Passport Number"
                value={value}
                onChange={set}
                slotProps={PASSPORT_SLOTS}
                sx={BELOW_GAP}
              />
            )}
          </Typed>
          <DatePickerField
            label="Passport Expiry Date"
            icon={<EventBusyOutlined />}
            hint="Select passport expiry date"
            value={BookingDateFormat.fromApi(passenger.passportExpiry)}
            onChanged={(date) => update({ passportExpiry: BookingDateFormat.toApi(date) })}
            {...DateRanges.passportExpiry()}
          />
          <DatePickerField
            label="Date of Birth"
            icon={<CakeOutlined />}
            hint="Select date of birth"
            value={BookingDateFormat.fromApi(passenger.birthdate)}
            onChanged={(date) => update({ birthdate: BookingDateFormat.toApi(date) })}
            {...DateRanges.birthDate()}
          />
          <BookingChoiceField
            label="Gender"
            icon={Wc}
            hint="Select Gender"
            choices={GENDERS}
            value={passenger.gender}
            onChange={(gender) => update({ gender })}
          />
        </Box>
        <PassportUploadCard
          uploaded={passenger.passportUploaded}
          filePath={passenger.passportFilePath}
          uploading={upload.subject === currentIndex}
          disabled={upload.busy}
          onCamera={() => pickPassport("camera")}
          onGallery={() => pickPassport("gallery")}
        />
      </AppForm>
    </ScreenFrame>
  );
}

/**
 * Shows which passenger is open. It keeps no state of its own: a tap reports the position, and the
 * screen saves and switches.
 */
function PassengerTabs({
  count,
  current,
  onSelect,
}: {
  count: number;
  current: number;
  onSelect: (index: number) => void;
}) {
  // With one passenger there is nothing to switch to, so a plain label replaces the tabs. A count
  // of 0 also lands here.
  if (count < 2) {
    return (
      <Box>
        <Typography sx={{ ...TextStyle.body, color: Palette.navy }}>Passenger 1 of 1</Typography>
        <Box sx={{ mt: 1, width: 118, height: 3, backgroundColor: Palette.gold }} />
      </Box>
    );
  }
  return (
    <Box role="tablist" aria-label="Passengers" sx={{ display: "flex", gap: 4, overflowX: "auto" }}>
      {Array.from({ length: count }, (_, i) => {
        // Positions are zero-based while the labels start at one: `i` = 1 of 3 reads "Passenger 2
        // of 3". An inactive tab keeps a transparent underline, so its height does not change when
        // it is selected.
        const active = i === current;
        return (
          <ButtonBase
            // biome-ignore lint/suspicious/noArrayIndexKey: one tab per passenger position
            key={i}
            role="tab"
            aria-selected={active}
            onClick={() => onSelect(i)}
            sx={{ flexDirection: "column", alignItems: "flex-start", flexShrink: 0 }}
          >
            <Box
              component="span"
              sx={{
                fontSize: TextStyle.body.fontSize,
                fontWeight: active ? FontWeight.bold : FontWeight.medium,
                color: active ? Palette.gold : Palette.slate,
                whiteSpace: "nowrap",
              }}
            >
              {`Passenger ${i + 1} of ${count}`}
            </Box>
            <Box
              component="span"
              sx={{ mt: 1, width: 120, height: 3, backgroundColor: active ? Palette.gold : "transparent" }}
            />
          </ButtonBase>
        );
      })}
    </Box>
  );
}

/**
 * Draws the passport photo and the state of its upload purely from props. `uploading` concerns the
 * shown passenger only, while `disabled` holds during any run of the action, so an upload for
 * passenger 0 also blocks the buttons on passenger 1's card without showing the spinner there.
 */
function PassportUploadCard({
  uploaded,
  filePath,
  uploading,
  disabled,
  onCamera,
  onGallery,
}: {
  uploaded: boolean;
  filePath: string | undefined;
  uploading: boolean;
  disabled: boolean;
  onCamera: () => void;
  onGallery: () => void;
}) {
  const { rScale } = useResponsive();
  // The square grows with the screen's scale: at a scale of 1.5 it is 108 pixels wide.
  const size = 72 * rScale;
  // The traveller's own picture appears only while `localImageExists` accepts the path; otherwise
  // the sample takes its place. In the status row a running upload wins over an earlier success,
  // so replacing a photo shows the spinner and not the tick. That row stays mounted with a minimum
  // height, which lets screen readers announce the change and avoids a jump in the layout.
  return (
    <Box
      component="section"
      aria-label="Passport Copy"
      sx={{
        p: 3,
        borderRadius: radius("card"),
        backgroundColor: CARD_BLUE,
        border: `1.5px solid ${CARD_BORDER}`,
      }}
    >
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <Box sx={{ width: size, height: size, flexShrink: 0 }}>
          {filePath !== undefined && localImageExists(filePath) ? (
            buildLocalImage(filePath, {
              width: size,
              height: size,
              borderRadius: Radius.small,
              alt: "Your passport photo",
            })
          ) : (
            <SamplePassport size={size} />
          )}
        </Box>
        <Box sx={{ minWidth: 0 }}>
          <Box sx={{ display: "flex", alignItems: "center", gap: 1 }}>
            <Typography
              component="h2"
              sx={{ ...TextStyle.lead, fontWeight: FontWeight.bold, color: Palette.navy }}
            >
              Passport Copy
            </Typography>
            <InfoOutlined sx={{ fontSize: 16, color: Palette.navy }} />
          </Box>
          <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.medium, color: Palette.slate }}>
            Please upload a clear passport copy to help our airport team prepare your arrival assistance.
          </Typography>
        </Box>
      </Box>
      <Box sx={{ mt: 3, display: "flex", gap: 2 }}>
        <Button
          variant="outlined"
          disabled={disabled}
          startIcon={<CameraAltOutlined />}
          onClick={onCamera}
          sx={{ flex: 1, color: Palette.navy, borderColor: Palette.navy, fontSize: TextStyle.small.fontSize }}
        >
          Take Photo
        </Button>
        <Button
          variant="outlined"
          disabled={disabled}
          startIcon={<PhotoLibraryOutlined />}
          onClick={onGallery}
          sx={{ flex: 1, color: Palette.navy, borderColor: Palette.navy, fontSize: TextStyle.small.fontSize }}
        >
          Upload From Gallery
        </Button>
      </Box>
      <Box role="status" sx={{ mt: 2, display: "flex", alignItems: "center", gap: 1, minHeight: 16 }}>
        {uploading ? (
          <>
            <CircularProgress size={16} thickness={5} sx={{ color: Palette.navy }} />
            <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.ink }}>
              Uploading passport...
            </Typography>
          </>
        ) : (
          uploaded && (
            <>
              <CheckCircle sx={{ fontSize: 16, color: Palette.success }} />
              <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, color: Palette.ink }}>
                Passport uploaded
              </Typography>
            </>
          )
        )}
      </Box>
      <Box component="ul" sx={{ m: 0, mt: 1, p: 0, listStyle: "none" }}>
        {["Passport must be clear and all details visible", "JPG / PNG / PDF • Max 5 MB"].map((line) => (
          <Box component="li" key={line} sx={{ display: "flex", alignItems: "center", gap: 1, mt: 1 }}>
            <CheckCircle sx={{ fontSize: 16, color: Palette.success }} />
            <Typography sx={{ ...TextStyle.small, fontWeight: FontWeight.medium, color: Palette.ink }}>
              {line}
            </Typography>
          </Box>
        ))}
      </Box>
    </Box>
  );
}

/**
 * The empty `alt` marks the sample as decoration, so a screen reader does not take it for the
 * traveller's own passport.
 */
function SamplePassport({ size }: { size: number }) {
  // Set once and not cleared while mounted. If the fallback fails as well, setting true again
  // changes nothing, so the two sources do not alternate endlessly.
  const [failed, setFailed] = useState(false);
  return (
    <Box
      component="img"
      src={failed ? PASSPORT_SAMPLE_FALLBACK : PASSPORT_SAMPLE}
      alt=""
      onError={() => setFailed(true)}
      sx={{ width: size, height: size, objectFit: "cover", borderRadius: radius("small"), display: "block" }}
    />
  );
}
