/*
 * Walks the traveller through a password reset on one route, with a step number deciding which
 * field and button are drawn. Each step's handler sends its request and moves on only after the
 * service has accepted it; a failure leaves the step and the typed texts as they are. The e-mail
 * and code stay in the shared form values because later requests send them again. After the last
 * step the session state decides between closing the screen and replacing it with the sign-in.
 */
import EmailOutlined from "@mui/icons-material/EmailOutlined";
import LockOutline from "@mui/icons-material/LockOutline";
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import { useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, showSnackBar } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { AuthService } from "../../services/AuthService";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { AppForm, FormController, FormTextField, useFormValues } from "../../widgets/AppForm";
import { AuthMainButton } from "../../widgets/auth/AuthMainButton";
import { AuthFooterLink, AuthHeader, AuthScreenLayout } from "../../widgets/auth/AuthScreenLayout";
import { authInputDecoration, PasswordEye } from "../../widgets/auth/authInputDecoration";

/**
 * The two success texts differ only in the added request to sign in, which fits the two endings.
 * Being exported, the texts can be compared in tests without being copied.
 */
export const ResetMessages = {
  invalidEmail: "Enter a valid email",
  codeSent: "Reset code sent to your email.",
  sendFailed: "Could not send reset code.",
  enterCode: "Enter the verification code.",
  invalidCode: "Invalid verification code.",
  shortPassword: "Password must be at least 8 characters.",
  updated: "Password updated.",
  updatedSignIn: "Password updated. Please sign in.",
  resetFailed: "Could not reset password.",
} as const;

/**
 * A forgotten password, in three steps that only go forward: the account's
 * e-mail (the service sends a code), the code, the new password. Signed in,
 * it goes back where it was opened; signed out, on to the sign-in screen.
 */
export function ForgotPasswordScreen() {
  const auth = useOnce(() => new AuthService(new ApiClient()));
  const form = useOnce(() => new FormController());
  const action = useAction();
  // One object for all three steps: the e-mail is typed in step 0 but used in steps 1 and 2 as
  // well, and the code goes out twice.
  const { values, set } = useFormValues({ email: "", code: "", password: "" });
  // Changes only inside the request callbacks, from 0 to 1 and from 1 to 2. The narrow type
  // rejects any other number at compile time.
  const [step, setStep] = useState<0 | 1 | 2>(0);
  const [obscure, setObscure] = useState(true);
  const busy = action.busy;
  // Used for drawing the footer. The reset handler reads the session again after its request
  // instead of relying on this value.
  const signedIn = AppStorage.isLoggedIn;

  // The only handler that goes through the form's validation, as the e-mail field is the only one
  // here with a validator. The other two check their text themselves and answer with a snack bar.
  const sendOtp = () => {
    if (busy || !form.validate()) return;
    void action.run(
      async (awaitStep) => {
        // A rejected request leaves the callback here, so the two lines below do not run: the step
        // remains 0 and no success message appears.
        await awaitStep(auth.forgetPassword(values.email));
        setStep(1);
        showSnackBar(ResetMessages.codeSent);
      },
      { failure: ResetMessages.sendFailed, onError: form.showApiFieldErrors },
    );
  };

  const verifyOtp = () => {
    if (busy) return;
    // Counts without outer blanks: " 123 " comes to three and is refused, " 4821 " comes to four
    // and passes. Digits are not required, although the field asks for a numeric keyboard.
    if (values.code.trim().length < 4) {
      showSnackBar(ResetMessages.enterCode);
      return;
    }
    void action.run(
      async (awaitStep) => {
        // The accepted code is kept in the form values, since the final request has to present it
        // once more.
        await awaitStep(auth.verifyPasswordOtp(values.email, values.code));
        setStep(2);
      },
      { failure: ResetMessages.invalidCode, onError: form.showApiFieldErrors },
    );
  };

  const resetPassword = () => {
    if (busy) return;
    // Trimming applies to the count alone. " 1234567 " has nine characters but counts as seven and
    // is refused; " Luxor 2026 " counts as ten, passes, and is sent with its blanks.
    if (values.password.trim().length < 8) {
      showSnackBar(ResetMessages.shortPassword);
      return;
    }
    void action.run(
      async (awaitStep) => {
        // Sends all three collected values, so neither the e-mail nor the code may be cleared when
        // the steps change.
        await awaitStep(auth.resetPassword(values.email, values.code, values.password));
        const nav = AppNavigator.instance;
        // Read after the wait, so the ending follows the session as it is now, not as it was when
        // the button was pressed.
        if (AppStorage.isLoggedIn) {
          showSnackBar(ResetMessages.updated);
          // Returns to whichever screen opened this one; the message was set just before, and it
          // outlasts the change of route.
          nav.pop();
        } else {
          showSnackBar(ResetMessages.updatedSignIn);
          // Replacing keeps the finished reset out of the way of a step back, while the routes
          // below it remain.
          void nav.pushReplacementNamed("/login");
        }
      },
      { failure: ResetMessages.resetFailed, onError: form.showApiFieldErrors },
    );
  };

  // At most one of the three step blocks is present at a time. The footer offers Go back with a
  // session and Sign In without one, and is switched off while a request runs so that nobody
  // leaves halfway through it.
  return (
    <AuthScreenLayout
      languageButtonEnabled={!busy}
      showFooterImage
      scrollable
      footerImageHeightFactor={0.16}
      footer={
        signedIn ? (
          <AuthFooterLink
            prompt="Remember your password?"
            action="Go back"
            enabled={!busy}
            onTap={() => AppNavigator.instance.pop()}
          />
        ) : (
          <AuthFooterLink
            prompt="Remember your password?"
            action="Sign In"
            enabled={!busy}
            onTap={() => void AppNavigator.instance.pushReplacementNamed("/login")}
          />
        )
      }
    >
      <AppForm controller={form}>
        <Box sx={{ display: "flex", flexDirection: "column", pb: 2 }}>
          <AuthHeader
            title="Reset Password"
            subtitle="We will send a verification code to your email."
            logoHeight={100}
          />
          <Box sx={{ height: 14 }} />
          {step === 0 && (
            <>
              <FormTextField
                {...authInputDecoration("Email", <EmailOutlined />, {
                  htmlInput: { inputMode: "email", autoComplete: "email" },
                })}
                name="email"
                value={values.email}
                onChange={(v) => set("email", v)}
                validator={(v) => (v.includes("@") ? undefined : ResetMessages.invalidEmail)}
              />
              <Box sx={{ height: 14 }} />
              <AuthMainButton busy={busy} onClick={sendOtp}>
                Send Code
              </AuthMainButton>
            </>
          )}
          {step === 1 && (
            <>
              <Typography component="p" sx={{ color: Palette.steel, fontSize: TextStyle.body.fontSize }}>
                Code sent to {values.email.trim()}
              </Typography>
              <Box sx={{ height: 12 }} />
              <FormTextField
                {...authInputDecoration("Verification code", <LockOutline />, {
                  htmlInput: { inputMode: "numeric" },
                })}
                sensitive
                name="otp"
                value={values.code}
                onChange={(v) => set("code", v)}
              />
              <Box sx={{ height: 14 }} />
              <AuthMainButton busy={busy} onClick={verifyOtp}>
                Verify Code
              </AuthMainButton>
            </>
          )}
          {step === 2 && (
            <>
              <FormTextField
                {...authInputDecoration("New password", <LockOutline />, {
                  suffix: <PasswordEye obscured={obscure} onToggle={() => setObscure(!obscure)} />,
                  htmlInput: { autoComplete: "new-password" },
                })}
                name="password"
                type={obscure ? "password" : "text"}
                value={values.password}
                onChange={(v) => set("password", v)}
              />
              <Box sx={{ height: 14 }} />
              <AuthMainButton busy={busy} onClick={resetPassword}>
                Update Password
              </AuthMainButton>
            </>
          )}
        </Box>
      </AppForm>
    </AuthScreenLayout>
  );
}
