/*
 * Lets a signed-in client replace the password, with the texts, the visibility switch and the
 * running request all held by one component. The button and the Enter key of the last field lead
 * into the same save, which checks the form, sends the three texts and then either empties the
 * fields with a notice or shows the error. The checks stand apart from the component as plain
 * functions on strings. Service errors find their field through the name that each input carries,
 * so those names have to match the keys in the service's answer.
 */
import LockOutline from "@mui/icons-material/LockOutline";
import MailOutline from "@mui/icons-material/MailOutline";
import VisibilityOffOutlined from "@mui/icons-material/VisibilityOffOutlined";
import VisibilityOutlined from "@mui/icons-material/VisibilityOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Divider from "@mui/material/Divider";
import IconButton from "@mui/material/IconButton";
import InputAdornment from "@mui/material/InputAdornment";
import Typography from "@mui/material/Typography";
import { type KeyboardEvent, type RefObject, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation/Navigator";
import { showSnackBar } from "../../core/navigation/overlays";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { ProfileService } from "../../services/ProfileService";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { FontWeight } from "../../theme/tokens";
import { AppForm, FormController, FormTextField, useFormValues } from "../../widgets/AppForm";
import { HoldHint } from "../../widgets/HoldHint";
import { MainButton } from "../../widgets/MainButton";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the security screen's title
const TITLE_SIZE = sp(17);

export const PASSWORD_UPDATE_FAILED = "Could not update your password.";
/**
 * The leading blank belongs to the text, as it is appended directly to the service's message:
 * "Done." becomes "Done. Other devices were signed out."
 */
export const OTHER_DEVICES_SIGNED_OUT = " Other devices were signed out.";

/** The three checks, each on the text as typed (nothing is trimmed). */
export const passwordChecks = {
  // Only the empty string is refused. A single blank passes and is left to the service to judge.
  current: (text: string) => (text === "" ? "Enter your current password" : undefined),
  // Seven characters fail and eight pass, blanks included. The length counts UTF-16 units, so an
  // emoji outside the basic plane counts as two.
  password: (text: string) => (text.length < 8 ? "Use at least 8 characters" : undefined),
  // Two empty texts are equal and give no message here; the length check on the new password is
  // what refuses that case.
  confirmation: (text: string, password: string) =>
    text !== password ? "Passwords do not match" : undefined,
};

/**
 * Serves both as the starting values and as the state after a success, so the two cannot drift
 * apart.
 */
const EMPTY = { current: "", password: "", confirmation: "" };

/**
 * Changing the password of the signed-in client: the current password and
 * the new one twice, all three shown or hidden together. A success empties
 * the fields and keeps this device signed in; the screen stays open.
 */
export function AccountSecurityScreen() {
  const profile = useOnce(() => new ProfileService(new ApiClient()));
  // The save and the form element below have to share this one controller: validation and the
  // service's field messages reach the inputs through it.
  const form = useOnce(() => new FormController());
  const action = useAction();
  const { values, set, setAll } = useFormValues(EMPTY);
  // One flag drives the type of the three inputs as well as the icon and label of each eye, so
  // they change together.
  const [obscure, setObscure] = useState(true);
  // Only the second and third inputs need a ref, because Enter moves the focus forward and nothing
  // moves it back to the first.
  const passwordRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);

  const save = () => {
    // The busy check comes first, so a press during a request neither sends again nor runs the
    // checks again. It is needed besides the button's own busy state because the Enter key calls
    // this function directly.
    if (action.busy || !form.validate()) return;
    void action.run(
      async (step) => {
        // When the request fails, the await throws past the next two statements: the typed texts
        // stay, no success notice appears, and the options below decide what is shown.
        const message = await step(
          profile.changePassword(values.current, values.password, values.confirmation),
        );
        setAll(EMPTY);
        showSnackBar(`${message}${OTHER_DEVICES_SIGNED_OUT}`);
      },
      { failure: PASSWORD_UPDATE_FAILED, onError: form.showApiFieldErrors },
    );
  };

  // Takes the target and returns the key handler for one field. Keys other than Enter pass through
  // untouched; for Enter the browser's default is stopped, so that the key only moves the focus.
  const moveTo = (next: RefObject<HTMLInputElement | null>) => (event: KeyboardEvent) => {
    if (event.key !== "Enter") return;
    event.preventDefault();
    next.current?.focus();
  };

  // The same element is placed in three fields, which gives three buttons with one label. The
  // switch is computed from the previous value, so quick repeated taps each count.
  const eye = (
    <InputAdornment position="end">
      <HoldHint title={obscure ? "Show passwords" : "Hide passwords"}>
        <IconButton
          aria-label={obscure ? "Show passwords" : "Hide passwords"}
          edge="end"
          onClick={() => setObscure((value) => !value)}
        >
          {obscure ? <VisibilityOutlined /> : <VisibilityOffOutlined />}
        </IconButton>
      </HoldHint>
    </InputAdornment>
  );

  // Collects what the three inputs have in common. The key hint only changes how a screen keyboard
  // draws its Enter key; the behaviour comes from each field's own key handler and has to agree
  // with it. The autocomplete value tells a password manager whether to fill in the stored
  // password or offer a new one.
  const fieldProps = (enterKeyHint: "next" | "done", autoComplete: string) => ({
    type: obscure ? "password" : "text",
    fullWidth: true,
    autoComplete,
    slotProps: {
      htmlInput: { enterKeyHint },
      input: {
        startAdornment: (
          <InputAdornment position="start">
            <LockOutline />
          </InputAdornment>
        ),
        endAdornment: eye,
      },
    },
  });

  // Read again at each drawing. Both a missing and an empty address drop the whole row, so the
  // label never stands there without an e-mail.
  const email = AppStorage.clientEmail;

  return (
    <ScreenFrame background={Palette.white} bodySx={{ px: 4, pt: 2, pb: 6 }}>
      <Box
        sx={{ width: "100%", maxWidth: 520, mx: "auto", display: "flex", flexDirection: "column", gap: 3 }}
      >
        <Typography
          variant="headlineSmall"
          component="h1"
          sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}
        >
          Account &amp; Security
        </Typography>
        <Typography variant="bodyMedium" sx={{ color: Palette.slate }}>
          Change your password and keep your account safe.
        </Typography>
        {email !== undefined && email !== "" && (
          <Box sx={{ display: "flex", alignItems: "center", gap: 3 }}>
            <MailOutline sx={{ color: Palette.navy }} />
            <Box sx={{ minWidth: 0 }}>
              <Typography variant="labelLarge" component="p" sx={{ color: Palette.ink }}>
                Signed in as
              </Typography>
              <Typography variant="bodyMedium" sx={{ overflowWrap: "anywhere" }}>
                {email}
              </Typography>
            </Box>
          </Box>
        )}
        <Divider />
        <Typography
          component="h2"
          sx={{ color: Palette.navy, fontSize: TITLE_SIZE, fontWeight: FontWeight.extraBold }}
        >
          Change password
        </Typography>
        <AppForm controller={form}>
          <Box sx={{ display: "flex", flexDirection: "column", gap: 3 }}>
            <FormTextField
              label="Current password"
              name="current_password"
              value={values.current}
              onChange={(v) => set("current", v)}
              validator={passwordChecks.current}
              onKeyDown={moveTo(passwordRef)}
              {...fieldProps("next", "current-password")}
            />
            <FormTextField
              label="New password"
              name="password"
              inputRef={passwordRef}
              value={values.password}
              onChange={(v) => set("password", v)}
              validator={passwordChecks.password}
              onKeyDown={moveTo(confirmationRef)}
              {...fieldProps("next", "new-password")}
            />
            <FormTextField
              label="Confirm new password"
              name="password_confirmation"
              inputRef={confirmationRef}
              value={values.confirmation}
              onChange={(v) => set("confirmation", v)}
              validator={(v) => passwordChecks.confirmation(v, values.password)}
              onKeyDown={(event) => {
                // Unlike the two fields above there is no next input, so Enter starts the save. It
                // goes through the same busy check and validation as the button.
                if (event.key !== "Enter") return;
                event.preventDefault();
                save();
              }}
              {...fieldProps("done", "new-password")}
            />
            <MainButton busy={action.busy} onClick={save} sx={{ minHeight: 50 }}>
              Update Password
            </MainButton>
          </Box>
        </AppForm>
        <Button
          variant="text"
          onClick={() => void AppNavigator.instance.pushNamed("/forgot-password")}
          sx={{ alignSelf: "center" }}
        >
          Forgot your current password?
        </Button>
      </Box>
    </ScreenFrame>
  );
}
