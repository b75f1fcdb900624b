import Flight from "@mui/icons-material/Flight";
import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import { keyframes } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useEffect, useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, showDialog, useStillShown } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { useOnce } from "../../core/state/useOnce";
import { AppStorage } from "../../core/storage/AppStorage";
import type { AppUpdateInfo } from "../../models/AppUpdateInfo";
import { loadScreen } from "../../routes/generateRoute";
import { AppUpdateService } from "../../services/AppUpdateService";
import { TextStyle } from "../../theme/AppTheme";
import { fontStack } from "../../theme/fonts";
import { argb, Palette } from "../../theme/Palette";
import { FontWeight, radius } from "../../theme/tokens";

/** How long the progress bar runs before the update check starts. */
export const PROGRESS_MS = 3000;
/** The fade in at the start and the fade out before leaving. */
export const FADE_MS = 700;
/** How long "UPDATE AVAILABLE" shows before the dialog opens. */
export const UPDATE_DIALOG_DELAY_MS = 600;
/** How long "YOU'RE UP TO DATE" shows before leaving. */
export const UP_TO_DATE_PAUSE_MS = 1200;
/** How long "COULD NOT CHECK UPDATES" shows before leaving. */
export const CHECK_FAILED_PAUSE_MS = 1000;

const BAR_CHANGE_MS = 250;

/** The update dialog, whose code is loaded only when an update is offered. */
type UpdateDialogView = typeof import("./UpdateDialog").UpdateDialog;

/** The sentence of the splash's actions; their own failures are caught where they happen, so it is a last resort. */
export const CHECK_FAILED_MESSAGE = "Could not check for updates.";
const STATUS_FADE_MS = 280;

export const SPLASH_BACKGROUND = "assets/images/splash_background.png";

export type SplashPhase = "loading" | "checkingUpdates" | "upToDate" | "updateAvailable" | "checkFailed";

// one-off: the splash's status colours, bar and veils
/** The status line under the bar, by phase. */
export const SPLASH_STATUS: Readonly<Record<SplashPhase, { text: string; color: string }>> = {
  loading: { text: "LOADING...", color: Palette.navy },
  checkingUpdates: { text: "CHECKING FOR UPDATES...", color: Palette.navy },
  upToDate: { text: "YOU'RE UP TO DATE", color: argb(0xff1b7a4e) },
  updateAvailable: { text: "UPDATE AVAILABLE", color: Palette.gold },
  checkFailed: { text: "COULD NOT CHECK UPDATES", color: argb(0xff8a4b1f) },
};
const VEIL = argb(0xccffffff);
const STATUS_VEIL = argb(0xd1ffffff);
const TRACK_GREY = argb(0xffd9d9d9);

// one-off: the splash's status colours, bar and veils
const BAR_GOLD = argb(0xffc4920f);
const BAR_GOLD_LIGHT = Palette.selection;
/** The standard ease-in-out curve, as CSS names it: cubic-bezier(0.42, 0, 0.58, 1). */
const EASE_IN_OUT_CSS = "cubic-bezier(0.42, 0, 0.58, 1)";

/**
 * The standard ease-in-out curve at `t` (0…1): the cubic Bézier with control
 * points (0.42, 0) and (0.58, 1). x(s) grows with s, so halving finds the s
 * whose x is `t`; the curve's y there is the value.
 */
export function easeInOut(t: number): number {
  if (!(t > 0)) return 0;
  if (t >= 1) return 1;
  const bezier = (s: number, p1: number, p2: number) =>
    3 * (1 - s) * (1 - s) * s * p1 + 3 * (1 - s) * s * s * p2 + s * s * s;
  let lo = 0;
  let hi = 1;
  for (let i = 0; i < 40; i++) {
    const mid = (lo + hi) / 2;
    if (bezier(mid, 0.42, 0.58) < t) lo = mid;
    else hi = mid;
  }
  return bezier((lo + hi) / 2, 0, 1);
}

/** Decodes the background picture ahead of time; any failure is ignored. */
function precacheImages(stillShown: () => boolean) {
  if (!stillShown()) return;
  try {
    const image = new Image();
    image.src = SPLASH_BACKGROUND;
    if (typeof image.decode === "function") image.decode().catch(() => {});
  } catch {
    // Only a head start for the picture; it loads with the layout anyway.
  }
}

/** Starts the home's programs request ahead of the home, through the home's own code. */
function askHomeProgramsAhead(): void {
  loadScreen("HomeScreen").then(
    (home) => home.askAhead(),
    () => {},
  );
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The first screen of every start, and of any route name the app does not
 * know: it fades in, runs the progress bar, asks whether this version must or
 * may be updated, shows the answer, and then replaces itself with "/home"
 * (a session token is stored) or "/login". A forced update keeps the app on
 * its dialog for good; a failed check never blocks the way on.
 */
export function SplashScreen() {
  const updates = useOnce(() => new AppUpdateService(new ApiClient()));
  const stillShown = useStillShown();
  const action = useAction();
  const [phase, setPhase] = useState<SplashPhase>("loading");
  const [leaving, setLeaving] = useState(false);
  // Set once the screen has begun to leave.
  const navigated = useRef(false);
  const afterSplashRef = useRef<() => void>(() => {});

  const progress = useProgress(PROGRESS_MS, () => {
    if (stillShown()) afterSplashRef.current();
  });

  useEffect(() => {
    // After the first frame.
    const frame = requestAnimationFrame(() => precacheImages(stillShown));
    return () => cancelAnimationFrame(frame);
  }, [stillShown]);

  // The check and the way on, each step going on only while the splash is shown.
  function afterSplash() {
    if (navigated.current) return;
    void action.run(
      async (step) => {
        setPhase("checkingUpdates");
        // Every failure of the check (no answer, an empty or a bad one) counts alike.
        const info = await step(updates.checkForUpdate().catch(() => undefined));
        if (info === undefined) {
          setPhase("checkFailed");
          await step(delay(CHECK_FAILED_PAUSE_MS));
        } else if (info.updateRequired) {
          setPhase("updateAvailable");
          // The dialog's code comes only when an update is offered, while the status shows.
          const dialogCode = import("./UpdateDialog");
          await step(delay(UPDATE_DIALOG_DELAY_MS));
          const { UpdateDialog } = await step(dialogCode);
          const goOn = await step(showUpdateDialog(info, UpdateDialog));
          if (!goOn) return;
        } else {
          setPhase("upToDate");
          await step(delay(UP_TO_DATE_PAUSE_MS));
        }
        if (navigated.current) return;
        navigated.current = true;
        setLeaving(true);
        // The token is not checked with the service here; screens check it themselves.
        const next = AppStorage.isLoggedIn ? "/home" : "/login";
        // The home is built, hidden under the splash, while the fade plays, and
        // its programs asked for: the fade's end only has to show it.
        if (next === "/home") {
          askHomeProgramsAhead();
          AppNavigator.instance.prepareReplacementNamed("/home");
        }
        // Not a step: a session the service refuses while the home is built
        // ends during the fade, and the fade still leads to the home, which
        // shows what a guest sees.
        await delay(FADE_MS);
        if (!stillShown()) return;
        void AppNavigator.instance.pushReplacementNamed(next);
      },
      { failure: CHECK_FAILED_MESSAGE },
    );
  }
  afterSplashRef.current = afterSplash;

  /** True when the app may go on: an optional update closed in any way. */
  async function showUpdateDialog(info: AppUpdateInfo, UpdateDialog: UpdateDialogView): Promise<boolean> {
    const forced = info.forceUpdate;
    const result = await showDialog<boolean>({
      barrierDismissible: !forced,
      backDismissible: !forced,
      paperSx: { backgroundColor: Palette.white, borderRadius: radius("panel") },
      builder: (close) => <UpdateDialog info={info} onClose={close} />,
    });
    if (forced) return false;
    return result ?? true;
  }

  return (
    <Box
      component="main"
      aria-label="Orvanta"
      data-phase={phase}
      sx={{
        position: "absolute",
        inset: 0,
        overflow: "hidden",
        backgroundColor: Palette.white,
      }}
    >
      <Box
        data-testid="splash-content"
        sx={{
          position: "absolute",
          inset: 0,
          animation: `${leaving ? fadeOut : fadeIn} ${FADE_MS}ms ${EASE_IN_OUT_CSS} both`,
        }}
      >
        <Box
          component="img"
          src={SPLASH_BACKGROUND}
          alt=""
          sx={{ position: "absolute", top: "20%", left: 0, width: "100%", height: "auto", display: "block" }}
        />
        <Box
          aria-hidden
          sx={{
            position: "absolute",
            inset: 0,
            background: `linear-gradient(to bottom, transparent 0%, transparent 68%, ${VEIL} 86%, ${Palette.white} 100%)`,
          }}
        />
        <BottomSection progress={progress} phase={phase} />
      </Box>
    </Box>
  );
}

function BottomSection({ progress, phase }: { progress: number; phase: SplashPhase }) {
  return (
    <Box
      sx={{
        position: "absolute",
        left: "32px",
        right: "32px",
        bottom: "calc(24px + env(safe-area-inset-bottom, 0px))",
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
      }}
    >
      <Box
        aria-hidden
        sx={{
          width: 38,
          height: 38,
          borderRadius: "50%",
          boxSizing: "border-box",
          border: `2px solid ${BAR_GOLD}`,
          backgroundColor: STATUS_VEIL,
          display: "flex",
          alignItems: "center",
          justifyContent: "center",
        }}
      >
        <Flight sx={{ fontSize: 21, color: BAR_GOLD }} />
      </Box>
      <Typography
        component="h1"
        sx={{
          ...TextStyle.title,
          fontWeight: FontWeight.bold,
          marginTop: "12px",
          color: Palette.navy,
          fontFamily: fontStack("PlayfairDisplay"),
          letterSpacing: "1.4px",
          textAlign: "center",
        }}
      >
        YOUR JOURNEY BEGINS HERE
      </Typography>
      <Box sx={{ marginTop: "24px", width: "100%", maxWidth: 340 }}>
        <LoadingBar
          progress={progress}
          label={SPLASH_STATUS[phase].text}
          checking={phase === "checkingUpdates"}
          phase={phase}
        />
      </Box>
    </Box>
  );
}

/** The bar with its status line; full while the update check runs. */
export function LoadingBar({
  progress,
  label,
  checking,
  phase,
}: {
  progress: number;
  label: string;
  checking: boolean;
  phase: SplashPhase;
}) {
  const fill = checking ? 1 : Math.min(1, Math.max(0, progress));
  return (
    <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
      <Box
        role="progressbar"
        aria-label="Loading"
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={checking ? undefined : Math.round(fill * 100)}
        sx={{
          position: "relative",
          width: "100%",
          height: 8,
          borderRadius: radius("bar"),
          overflow: "hidden",
          backgroundColor: TRACK_GREY,
        }}
      >
        <Box
          data-testid="splash-bar-fill"
          sx={{
            position: "absolute",
            left: 0,
            top: 0,
            bottom: 0,
            borderRadius: radius("bar"),
            background: `linear-gradient(to right, ${BAR_GOLD}, ${BAR_GOLD_LIGHT})`,
            transition: `width ${BAR_CHANGE_MS}ms`,
          }}
          style={{ width: `${fill * 100}%` }}
        />
      </Box>
      <StatusLine text={label} color={SPLASH_STATUS[phase].color} />
      {checking && (
        <CircularProgress
          aria-label="Checking for updates"
          size={18}
          thickness={(2.2 * 44) / 18}
          sx={{ marginTop: "14px", color: BAR_GOLD }}
        />
      )}
    </Box>
  );
}

type Line = { id: number; text: string; color: string };

/** The status text, the old one fading out as the new one fades in. */
function StatusLine({ text, color }: { text: string; color: string }) {
  const [lines, setLines] = useState<readonly Line[]>(() => [{ id: 0, text, color }]);
  const current = lines[lines.length - 1];
  if (current.text !== text || current.color !== color) {
    // A new text: the current one becomes the outgoing one.
    setLines([current, { id: current.id + 1, text, color }]);
  }
  useEffect(() => {
    if (lines.length < 2) return;
    const timer = setTimeout(() => setLines((now) => now.slice(-1)), STATUS_FADE_MS);
    return () => clearTimeout(timer);
  }, [lines]);

  const lineSx = {
    ...TextStyle.note,
    fontWeight: FontWeight.bold,
    gridArea: "1 / 1",
    fontFamily: fontStack("PlayfairDisplay"),
    letterSpacing: "2.5px",
    textAlign: "center",
  } as const;
  const outgoing = lines.length > 1 ? lines[0] : null;
  const shown = lines[lines.length - 1];
  return (
    <Box sx={{ marginTop: "16px", display: "grid", justifyItems: "center" }}>
      {outgoing && (
        <Typography
          key={outgoing.id}
          aria-hidden
          sx={{ ...lineSx, color: outgoing.color, animation: `${fadeOut} ${STATUS_FADE_MS}ms linear both` }}
        >
          {outgoing.text}
        </Typography>
      )}
      <Typography
        key={shown.id}
        role="status"
        sx={{
          ...lineSx,
          color: shown.color,
          animation: shown.id > 0 ? `${fadeIn} ${STATUS_FADE_MS}ms linear both` : undefined,
        }}
      >
        {shown.text}
      </Typography>
    </Box>
  );
}

const fadeIn = keyframes`
  from { opacity: 0; }
  to { opacity: 1; }
`;

const fadeOut = keyframes`
  from { opacity: 1; }
  to { opacity: 0; }
`;

/**
 * The progress animation: 0 to 1 along the ease-in-out curve over
 * `durationMs`, redrawn each frame; `onComplete` runs once at the end. The end
 * is timed on its own, so a page whose frames are held back (a hidden tab)
 * still goes on.
 */
function useProgress(durationMs: number, onComplete: () => void): number {
  const [value, setValue] = useState(0);
  const completeRef = useRef(onComplete);
  completeRef.current = onComplete;
  useEffect(() => {
    const start = performance.now();
    let frame = 0;
    const tick = () => {
      const t = Math.min(1, (performance.now() - start) / durationMs);
      setValue(easeInOut(t));
      if (t < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    const end = setTimeout(() => {
      cancelAnimationFrame(frame);
      setValue(1);
      completeRef.current();
    }, durationMs);
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(end);
    };
  }, [durationMs]);
  return value;
}
