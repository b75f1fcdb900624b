/*
 * Confirms an account with the code typed into a six-box input and offers a new code once a
 * countdown has run out. A submit sends the address and the trimmed code to the auth service,
 * stores the session and the client, and hands over to navigateAfterAuth if the screen is still
 * shown. Verifying and resending share one action, so its busy flag locks the controls for both.
 * The countdown keeps its interval id in a ref and its remaining seconds in state, and that state
 * chooses between the waiting text and the resend button. It starts on mount and again after a
 * successful resend.
 */
import ArrowBack from "@mui/icons-material/ArrowBack";
import Check from "@mui/icons-material/Check";
import MailOutline from "@mui/icons-material/MailOutline";
import VerifiedUserOutlined from "@mui/icons-material/VerifiedUserOutlined";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, showSnackBar, useStillShown } from "../../core/navigation";
import { navigateAfterAuth } from "../../core/navigation/navigateAfterAuth";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import { AuthService } from "../../services/AuthService";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { TextStyle } from "../../theme/AppTheme";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";
import { useKeyboardOpen } from "../../utils/useKeyboardOpen";
import { AuthMainButton } from "../../widgets/auth/AuthMainButton";
import { AuthHeader, AuthScreenLayout } from "../../widgets/auth/AuthScreenLayout";
import { OtpPinInput } from "../../widgets/auth/OtpPinInput";
import { SOMETHING_WENT_WRONG } from "./LoginScreen";

/**
 * Also the initial state of the countdown, so the first paint already reads 00:45 before the
 * effect has run.
 */
export const RESEND_SECONDS = 45;
/**
 * Shown without a request when fewer than four characters were typed.
 */
export const ENTER_CODE_MESSAGE = "Please enter the verification code.";
export const CODE_RESENT_MESSAGE = "Verification code resent.";
/**
 * Handed to action.run for a failed resend. Where the service sends a message of its own, as with
 * the 404 in the tests, the user sees that one instead.
 */
export const RESEND_FAILED_MESSAGE = "Could not resend code.";

/** Seconds as minutes and seconds of two digits each: 45 → "00:45". */
export function formattedTimer(seconds: number): string {
  // Pads short numbers but does not cut long ones, so 6000 seconds would read "100:00". Whole
  // seconds of zero or more are expected, since a fraction would survive the remainder.
  const pad = (n: number) => String(n).padStart(2, "0");
  return `${pad(Math.floor(seconds / 60))}:${pad(seconds % 60)}`;
}

/**
 * The e-mailed code that confirms a new account. Once the service accepts
 * it the session is stored and the app goes on as after a sign-in. A new
 * code can be asked for 45 seconds after the last one.
 */
export function VerifyOtpScreen({ email }: { email: string }) {
  const auth = useOnce(() => new AuthService(new ApiClient()));
  const action = useAction();
  const stillShown = useStillShown();
  const keyboardOpen = useKeyboardOpen();
  // Filled by the pin input through onChanged and not reset after a refusal, so the same digits
  // can be corrected and sent again.
  const [code, setCode] = useState("");
  const [secondsLeft, setSecondsLeft] = useState(RESEND_SECONDS);
  // A ref, because a new id needs no redraw and the unmount cleanup must find the latest one,
  // including an id set by a resend.
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const busy = action.busy;

  // The app's one periodic timer: a tick a second down to 0, then it stops.
  const startResendTimer = () => {
    // Without this, a restart could leave two intervals counting at once. On the first run the id
    // is undefined and the call does nothing.
    clearInterval(timer.current);
    // The interval counts in this local variable. A secondsLeft read inside the callback would
    // stay at the value of the render that created it.
    let left = RESEND_SECONDS;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      // 45 becomes 44 and so on, 2 becomes 1, and 1 becomes 0. If the screen is no longer shown
      // the count drops to 0 at once, which makes the next line stop the interval.
      left = stillShown() && left > 1 ? left - 1 : 0;
      if (left === 0) clearInterval(timer.current);
      // A screen on its way out keeps its last text; otherwise the forced 0 above would make the
      // resend button appear while it leaves.
      if (stillShown()) setSecondsLeft(left);
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the countdown starts once, when the screen opens
  useEffect(() => {
    startResendTimer();
    // The ref is read at unmount, not when the effect ran, so the interval of the latest resend is
    // the one cleared.
    return () => clearInterval(timer.current);
  }, []);

  const submit = () => {
    if (busy) return;
    const typed = code.trim();
    // Four is the lower limit although the input has six boxes: "123" stops here with a message,
    // while "1234" is sent and the service decides.
    if (typed.length < 4) {
      showSnackBar(ENTER_CODE_MESSAGE);
      return;
    }
    void action.run(
      async () => {
        const result = await auth.verifyOtp(email, typed);
        // Has to finish before navigateAfterAuth, whose request for the client carries the token
        // stored here.
        await AppStorage.saveSession(result.client.email, result.client.name, result.token);
        ProfilePrefill.instance.client = result.client;
        // If the user left during the request, the session and the client stay stored but no
        // navigation follows.
        if (!stillShown()) return;
        await navigateAfterAuth(stillShown);
      },
      { failure: SOMETHING_WENT_WRONG },
    );
  };

  // Has no busy check of its own: its button is rendered only at zero seconds and is disabled
  // while the action runs.
  const resendCode = () => {
    void action.run(
      async (step) => {
        // If this rejects, the two lines below are skipped, so the countdown stays at zero and the
        // button remains for another try. The answer is not read, even when it carries a code.
        await step(auth.resendOtp(email));
        showSnackBar(CODE_RESENT_MESSAGE);
        startResendTimer();
      },
      { failure: RESEND_FAILED_MESSAGE },
    );
  };

  // The badge is left out while the keyboard is open, which leaves more height for the boxes and
  // the buttons.
  return (
    <AuthScreenLayout languageButtonEnabled={!busy} showFooterImage scrollable footerImageHeightFactor={0.14}>
      <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center", gap: "14px", pb: 2 }}>
        <AuthHeader title="Verify Your Email" logoHeight={72} />
        {!keyboardOpen && <MailBadge />}
        <Typography
          component="p"
          sx={{
            ...TextStyle.note,
            fontWeight: FontWeight.medium,
            textAlign: "center",
            lineHeight: 1.5,
            color: Palette.steel,
            opacity: 0.95,
          }}
        >
          We've sent a 6-digit verification code to
          <br />
          <Box component="strong" sx={{ color: Palette.navy, fontWeight: FontWeight.extraBold }}>
            {email}
          </Box>
          .<br />
          Please enter the code below to verify your email address.
        </Typography>
        <OtpPinInput length={6} enabled={!busy} onChanged={setCode} />
        <Box
          data-testid="resend-line"
          sx={{ display: "flex", alignItems: "center", justifyContent: "center", flexWrap: "wrap" }}
        >
          <Typography
            component="span"
            sx={{ fontSize: TextStyle.note.fontSize, color: Palette.steel, opacity: 0.9 }}
          >
            Didn't receive the code?&nbsp;
          </Typography>
          {secondsLeft > 0 ? (
            <Typography
              component="span"
              sx={{ ...TextStyle.note, fontWeight: FontWeight.bold, color: Palette.gold }}
            >
              Resend code in {formattedTimer(secondsLeft)}
            </Typography>
          ) : (
            <Button
              variant="text"
              disabled={busy}
              onClick={resendCode}
              sx={{ ...TextStyle.note, p: 0, minWidth: 0, color: Palette.navy }}
            >
              Resend code
            </Button>
          )}
        </Box>
        <Box sx={{ width: "100%", display: "flex", flexDirection: "column", gap: "12px" }}>
          <AuthMainButton busy={busy} icon={<VerifiedUserOutlined sx={{ fontSize: 20 }} />} onClick={submit}>
            Verify Email
          </AuthMainButton>
          <Button
            variant="outlined"
            fullWidth
            disabled={busy}
            onClick={() => void AppNavigator.instance.pushReplacementNamed("/login")}
            startIcon={<ArrowBack sx={{ fontSize: 18 }} />}
            sx={{
              ...TextStyle.lead,
              fontWeight: FontWeight.bold,
              minHeight: 48,
              borderRadius: radius("card"),
              backgroundColor: Palette.white,
              borderColor: Palette.navy,
              color: Palette.navy,
            }}
          >
            Back to Sign In
          </Button>
        </Box>
      </Box>
    </AuthScreenLayout>
  );
}

// one-off: the code screen's own badge grey
const BADGE_GREY = argb(0xfff0f0f0);

/** The mail symbol with a gold check at its corner. */
function MailBadge() {
  // Decoration, hence aria-hidden. The check is positioned against this relative box and sits 4 px
  // beyond its lower right corner, so the box must not clip its overflow.
  return (
    <Box
      aria-hidden
      sx={{
        position: "relative",
        width: 72,
        height: 72,
        borderRadius: radius("panel"),
        backgroundColor: BADGE_GREY,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <MailOutline sx={{ fontSize: 36, color: Palette.navy }} />
      <Box
        sx={{
          position: "absolute",
          right: -4,
          bottom: -4,
          width: 24,
          height: 24,
          borderRadius: "50%",
          backgroundColor: Palette.gold,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Check sx={{ fontSize: 14, color: Palette.navy }} />
      </Box>
    </Box>
  );
}
