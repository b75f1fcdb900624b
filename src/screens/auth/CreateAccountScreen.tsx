/*
 * Registers a new account and hands over to the code screen. Field texts live in one form-values
 * object, while the agreement tick and the two eye toggles are separate state, so the form's
 * validation covers the fields alone. A press on the main button goes through the busy guard, the
 * field checks and the agreement check, in that order, before one request is sent. Success
 * replaces this route with the code screen; a failure leaves the traveller here with the typed
 * texts. The busy flag of the running action switches off the buttons, the links and the tick box
 * together.
 */
import Apple from "@mui/icons-material/Apple";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LockOutline from "@mui/icons-material/LockOutline";
import PersonAddOutlined from "@mui/icons-material/PersonAddOutlined";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Checkbox from "@mui/material/Checkbox";
import { useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, showSnackBar } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { AuthService } from "../../services/AuthService";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { useKeyboardOpen } from "../../utils/useKeyboardOpen";
import { AppForm, FormController, FormTextField, useFormValues } from "../../widgets/AppForm";
import { AuthMainButton } from "../../widgets/auth/AuthMainButton";
import {
  AuthDividerLabel,
  AuthFooterLink,
  AuthHeader,
  AuthScreenLayout,
  AuthSocialButton,
  GoogleMark,
} from "../../widgets/auth/AuthScreenLayout";
import { authFieldSx, authInputDecoration, PasswordEye } from "../../widgets/auth/authInputDecoration";
import { PhoneNumberField } from "../../widgets/PhoneNumberField";
import { SOMETHING_WENT_WRONG } from "./LoginScreen";

/**
 * Shown as a snack bar, because the tick box is no form field and so has no place of its own for
 * an error text.
 */
export const AGREE_FIRST_MESSAGE = "Please agree to the Terms & Conditions.";

/** The provider buttons show only on screens taller than this (with the keyboard closed). */
const PROVIDERS_MIN_HEIGHT = 760;

/** The checks of the registration form, by field; each gives its message or undefined. */
export const registrationChecks = {
  // Blanks alone count as empty: "   " trims to "" and is refused. The trimming serves the check
  // only; the text itself is handed on as typed.
  name: (name: string) => (name.trim() === "" ? "Please enter your name" : undefined),
  // Only emptiness is checked here, so "abc" passes this line and its form is left for the service
  // to judge.
  email: (email: string) => (email.trim() === "" ? "Please enter your email" : undefined),
  // Counts the raw text, blanks included: "1234567" has seven characters and is refused, while
  // eight blanks pass. The reset screen trims before it counts, so the two rules differ.
  password: (password: string) =>
    password.length < 8 ? "Password must be at least 8 characters" : undefined,
  // Needs the password as a second argument, which the field's validator supplies from the current
  // values. The comparison is exact, so "abc" and "abc " do not match. Two empty texts do match
  // and pass here; the password's own length check is what stops them.
  confirmation: (confirmation: string, password: string) =>
    confirmation !== password ? "Passwords do not match" : undefined,
};

/**
 * A new account: name, e-mail, an optional phone and a password. Nothing is
 * stored here; the code e-mailed by the service starts the session on the
 * code screen, which takes this screen's place.
 */
export function CreateAccountScreen() {
  // The service object and the form controller are built through useOnce because later renders
  // need the same instances: submit has to validate the very controller that the form below was
  // given.
  const auth = useOnce(() => new AuthService(new ApiClient()));
  const form = useOnce(() => new FormController());
  const action = useAction();
  const keyboardOpen = useKeyboardOpen();
  // Height and keyboard state together decide on the provider buttons: a height of exactly 760
  // hides them, 761 shows them, and an open keyboard hides them at either height.
  const { height } = useResponsive();
  // These keys are local to the screen. The repeated password is kept as "confirmation", although
  // its field is named "password_confirmation"; renaming one does not rename the other.
  const { values, set } = useFormValues({ name: "", email: "", phone: "", password: "", confirmation: "" });
  // Each password field has its own flag, so uncovering one leaves the other hidden.
  const [obscurePassword, setObscurePassword] = useState(true);
  const [obscureConfirmation, setObscureConfirmation] = useState(true);
  // Kept outside the form values, which is why submit has to test it separately after validation.
  // It starts unticked, so agreeing takes a deliberate tap.
  const [agreed, setAgreed] = useState(false);
  const busy = action.busy;

  // The order decides what the traveller sees first. With empty fields and no tick, the field
  // messages appear and the agreement message waits until the fields pass.
  const submit = () => {
    // Testing busy first means a press during a running request neither validates again nor sends
    // a second registration.
    if (busy || !form.validate()) return;
    if (!agreed) {
      showSnackBar(AGREE_FIRST_MESSAGE);
      return;
    }
    // The promise is dropped on purpose: failures are dealt with through the options given to run,
    // a fixed sentence and a handler that puts the service's field errors on the form.
    void action.run(
      async (step) => {
        // The confirmation is not passed on, since it has done its work in the local comparison.
        // The language is read at the moment of sending, so a change made on this screen
        // beforehand counts.
        const result = await step(
          auth.register({
            name: values.name,
            email: values.email,
            password: values.password,
            phone: values.phone,
            language: AppStorage.locale,
          }),
        );
        // Reached only when the registration has succeeded. The address comes from the service's
        // answer, not from the typed text, so the code screen works with the one the account was
        // stored under. Replacing the route keeps a step back from returning to a form that is
        // already used up.
        void AppNavigator.instance.pushReplacementNamed("/verify-otp", { email: result.client.email });
      },
      { failure: SOMETHING_WENT_WRONG, onError: form.showApiFieldErrors },
    );
  };

  // Shared by the footer link and both provider buttons, so tapping Google or Apple here leads to
  // the sign-in screen. The route is replaced, which leaves this form off the stack.
  const toLogin = () => void AppNavigator.instance.pushReplacementNamed("/login");

  // One column holds all the fields, and submit is wired to the main button. The confirmation's
  // validator is a closure because it must compare against the password of the latest render.
  return (
    <AuthScreenLayout
      languageButtonEnabled={!busy}
      showFooterImage
      scrollable
      footerImageHeightFactor={0.11}
      footer={
        <AuthFooterLink prompt="Already have an account?" action="Sign In" enabled={!busy} onTap={toLogin} />
      }
    >
      <AppForm controller={form}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "10px", pb: 2 }}>
          <AuthHeader
            title="Create Your Account"
            subtitle="Join us and start your journey."
            logoHeight={72}
          />
          <FormTextField
            {...authInputDecoration("Full Name", <PersonOutline />, {
              htmlInput: { autoCapitalize: "words", autoComplete: "name", enterKeyHint: "next" },
            })}
            name="name"
            value={values.name}
            onChange={(v) => set("name", v)}
            validator={registrationChecks.name}
          />
          <FormTextField
            {...authInputDecoration("Email Address", <EmailOutlined />, {
              htmlInput: { inputMode: "email", autoComplete: "email", enterKeyHint: "next" },
            })}
            name="email"
            value={values.email}
            onChange={(v) => set("email", v)}
            validator={registrationChecks.email}
          />
          <PhoneNumberField
            hint="Phone Number"
            name="phone"
            value={values.phone}
            onChange={(v) => set("phone", v)}
            textInputAction="next"
            sx={[authFieldSx, { "& .MuiOutlinedInput-root": { minHeight: 40 } }]}
          />
          <FormTextField
            {...authInputDecoration("Password", <LockOutline />, {
              suffix: (
                <PasswordEye
                  obscured={obscurePassword}
                  onToggle={() => setObscurePassword(!obscurePassword)}
                />
              ),
              htmlInput: { autoComplete: "new-password", enterKeyHint: "next" },
            })}
            name="password"
            type={obscurePassword ? "password" : "text"}
            value={values.password}
            onChange={(v) => set("password", v)}
            validator={registrationChecks.password}
          />
          <FormTextField
            {...authInputDecoration("Confirm Password", <LockOutline />, {
              suffix: (
                <PasswordEye
                  obscured={obscureConfirmation}
                  onToggle={() => setObscureConfirmation(!obscureConfirmation)}
                />
              ),
              htmlInput: { autoComplete: "new-password", enterKeyHint: "done" },
            })}
            name="password_confirmation"
            type={obscureConfirmation ? "password" : "text"}
            value={values.confirmation}
            onChange={(v) => set("confirmation", v)}
            validator={(v) => registrationChecks.confirmation(v, values.password)}
          />
          <Box sx={{ display: "flex", alignItems: "flex-start", gap: "8px" }}>
            <Checkbox
              checked={agreed}
              disabled={busy}
              onChange={(event) => setAgreed(event.target.checked)}
              slotProps={{ input: { "aria-label": "I agree to the Terms & Conditions and Privacy Policy" } }}
              sx={{ p: 0, width: 24, height: 24, "&.Mui-checked": { color: Palette.navy } }}
            />
            <Box
              component="span"
              data-testid="agreement-text"
              onClick={() => {
                // The text is a plain span without a disabled state, so it has to test busy itself
                // to stay in line with the tick box beside it.
                if (!busy) setAgreed(!agreed);
              }}
              sx={{
                ...TextStyle.small,
                fontWeight: FontWeight.medium,
                flex: 1,
                lineHeight: 1.4,
                color: Palette.steel,
                opacity: 0.9,
                cursor: busy ? "default" : "pointer",
                "& b": { color: Palette.navy, fontWeight: FontWeight.extraBold },
              }}
            >
              I agree to the <b>Terms &amp; Conditions</b> and <b>Privacy Policy</b>
            </Box>
          </Box>
          <AuthMainButton busy={busy} icon={<PersonAddOutlined sx={{ fontSize: 20 }} />} onClick={submit}>
            Create Account
          </AuthMainButton>
          {!keyboardOpen && height > PROVIDERS_MIN_HEIGHT && (
            <>
              <AuthDividerLabel label="or continue with" />
              <Box sx={{ display: "flex", gap: "10px" }}>
                <AuthSocialButton
                  label="Google"
                  icon={<GoogleMark />}
                  enabled={!busy}
                  expand={false}
                  onPressed={toLogin}
                />
                <AuthSocialButton
                  label="Apple"
                  icon={<Apple sx={{ fontSize: 20, color: Palette.black }} />}
                  enabled={!busy}
                  expand={false}
                  onPressed={toLogin}
                />
              </Box>
            </>
          )}
        </Box>
      </AppForm>
    </AuthScreenLayout>
  );
}
