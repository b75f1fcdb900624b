/*
 * Draws the sign-in form and turns its two values into a stored session. A submit passes
 * validation, asks the auth service, writes the session to AppStorage and the client to
 * ProfilePrefill, and then refreshes the favourites before navigateAfterAuth takes over. One
 * action's busy flag holds back a second submit and disables the ways off the screen while a
 * request runs. The social buttons end in a refusal message without a request, and the guest
 * button goes straight to the home route without storing anything.
 */
import Apple from "@mui/icons-material/Apple";
import ArrowForward from "@mui/icons-material/ArrowForward";
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LockOutline from "@mui/icons-material/LockOutline";
import PersonOutline from "@mui/icons-material/PersonOutline";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import { useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, allRoutesGone, showSnackBar, useStillShown } from "../../core/navigation";
import { navigateAfterAuth } from "../../core/navigation/navigateAfterAuth";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { AuthService } from "../../services/AuthService";
import { FavoritesStore } from "../../state/FavoritesStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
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
import { authInputDecoration, PasswordEye } from "../../widgets/auth/authInputDecoration";

/**
 * The code-verification screen imports this text as well, so a failed sign-in and a failed
 * verification fall back on the same wording.
 */
export const SOMETHING_WENT_WRONG = "Something went wrong. Please try again.";

/** The refusal of a sign-in provider: "Google sign-in needs …", "Apple sign-in needs …". */
export function providerRefusal(provider: "google" | "apple"): string {
  // Raises the first letter alone, so "google" gives "Google" and "apple" gives "Apple". The union
  // type rules out an empty provider name.
  const word = provider.charAt(0).toUpperCase() + provider.slice(1);
  return `${word} sign-in needs a verified provider token and is not available yet. Please use email login.`;
}

/**
 * Sign-in with an e-mail address or a phone number and a password, or the
 * way in as a guest. Once the service has given a session it is stored, and
 * the app goes on as after every sign-in, whatever the follow-up steps do.
 */
export function LoginScreen() {
  // A factory is passed instead of an instance, so the render body itself does not construct a
  // client and a service each time it runs.
  const auth = useOnce(() => new AuthService(new ApiClient()));
  const form = useOnce(() => new FormController());
  const action = useAction();
  const stillShown = useStillShown();
  const keyboardOpen = useKeyboardOpen();
  // The state key is "identifier", while the field that edits it is registered in the form as
  // "email". The two names must not be taken for each other when one of them changes.
  const { values, set } = useFormValues({ identifier: "", password: "" });
  // True hides the password. Switching it changes the input's type between "password" and "text";
  // the typed value lives in the form values and is not touched.
  const [obscure, setObscure] = useState(true);
  const passwordRef = useRef<HTMLInputElement | null>(null);
  const busy = action.busy;

  // The password field's Enter key calls this directly, past any disabled state of the button, so
  // the busy check here is what stops a second request. It comes before validate(), which
  // therefore does not run again during a request.
  const submit = () => {
    if (busy || !form.validate()) return;
    void action.run(
      async () => {
        // The identifier is passed on as typed. The validator trims its own copy to test for
        // blank, so "  " is refused there, but blanks around a real address are still present in
        // this call.
        const result = await auth.login(values.identifier, values.password);
        // Awaited before the steps below, so the favourites request and the navigation start once
        // the session has been written. If login throws, neither the session nor the prefilled
        // client is changed.
        await AppStorage.saveSession(result.client.email, result.client.name, result.token);
        // Set without asking whether the screen is still shown, because the sign-in has succeeded
        // even when the user has left in the meantime.
        ProfilePrefill.instance.client = result.client;
        // From here on the session stands: nothing that follows reports a failure.
        try {
          // Navigation waits for this to settle either way. The inner try keeps a rejection from
          // reaching action.run, which would otherwise treat a completed sign-in as a failed one.
          await FavoritesStore.instance.refresh();
        } catch {
          // The shell loads the favourites again when it opens.
        }
        // The user may have moved on while the requests ran. The session stays stored, but a
        // screen that has gone must not steer navigation. The function itself is handed on below,
        // not its present answer, so it can be asked again later.
        if (!stillShown()) return;
        await navigateAfterAuth(stillShown);
      },
      { failure: SOMETHING_WENT_WRONG, onError: form.showApiFieldErrors },
    );
  };

  const socialLogin = (provider: "google" | "apple") => {
    if (stillShown()) showSnackBar(providerRefusal(provider));
  };

  // Nothing is written to AppStorage or cleared from it here; entering as a guest is a matter of
  // navigation alone.
  const continueAsGuest = () => {
    void AppNavigator.instance.pushNamedAndRemoveUntil("/home", allRoutesGone);
  };

  // While the keyboard is open, the divider and the three alternative buttons are not rendered,
  // which leaves the height to the fields and the main button. They return when it closes.
  return (
    <AuthScreenLayout
      languageButtonEnabled={!busy}
      showFooterImage
      scrollable
      footerImageHeightFactor={0.16}
      footer={
        <AuthFooterLink
          prompt="Don't have an account?"
          action="Create Account"
          enabled={!busy}
          onTap={() => void AppNavigator.instance.pushReplacementNamed("/register")}
        />
      }
    >
      <AppForm controller={form}>
        <Box sx={{ display: "flex", flexDirection: "column", gap: "12px", pb: 2 }}>
          <AuthHeader title="Welcome Back" subtitle="Sign in to continue your journey." logoHeight={96} />
          <FormTextField
            {...authInputDecoration("Email or Phone Number", <EmailOutlined />, {
              htmlInput: { inputMode: "email", autoComplete: "username", enterKeyHint: "next" },
            })}
            name="email"
            value={values.identifier}
            onChange={(v) => set("identifier", v)}
            validator={(v) => (v.trim() === "" ? "Please enter your email or phone" : undefined)}
            onKeyDown={(event) => {
              // Moves on to the password instead of submitting half a form. If the password input
              // is not mounted, the optional call does nothing.
              if (event.key === "Enter") passwordRef.current?.focus();
            }}
          />
          <FormTextField
            {...authInputDecoration("Password", <LockOutline />, {
              suffix: <PasswordEye obscured={obscure} onToggle={() => setObscure(!obscure)} />,
              htmlInput: { autoComplete: "current-password", enterKeyHint: "done" },
            })}
            name="password"
            type={obscure ? "password" : "text"}
            inputRef={passwordRef}
            value={values.password}
            onChange={(v) => set("password", v)}
            validator={(v) => (v === "" ? "Please enter your password" : undefined)}
            onKeyDown={(event) => {
              // Takes the same path as the Sign In button, including the busy check and the
              // validation.
              if (event.key === "Enter") submit();
            }}
          />
          <Box sx={{ display: "flex", justifyContent: "flex-end", mt: "-6px" }}>
            <Button
              variant="text"
              size="small"
              disabled={busy}
              onClick={() => void AppNavigator.instance.pushNamed("/forgot-password")}
              sx={{ fontWeight: FontWeight.bold, color: Palette.navy, minWidth: 0 }}
            >
              Forgot Password?
            </Button>
          </Box>
          <AuthMainButton busy={busy} icon={<ArrowForward sx={{ fontSize: 18 }} />} onClick={submit}>
            Sign In
          </AuthMainButton>
          {!keyboardOpen && (
            <>
              <AuthDividerLabel label="or continue with" />
              <AuthSocialButton
                label="Continue with Google"
                icon={<GoogleMark />}
                enabled={!busy}
                expand
                onPressed={() => socialLogin("google")}
              />
              <AuthSocialButton
                label="Continue with Apple"
                icon={<Apple sx={{ fontSize: 20, color: Palette.black }} />}
                enabled={!busy}
                expand
                onPressed={() => socialLogin("apple")}
              />
              <AuthSocialButton
                label="Continue as Guest"
                icon={<PersonOutline sx={{ fontSize: 20, color: Palette.gold }} />}
                enabled={!busy}
                highlighted
                expand
                onPressed={continueAsGuest}
              />
            </>
          )}
        </Box>
      </AppForm>
    </AuthScreenLayout>
  );
}
