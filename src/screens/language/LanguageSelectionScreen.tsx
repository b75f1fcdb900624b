import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Language from "@mui/icons-material/Language";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import CircularProgress from "@mui/material/CircularProgress";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef, useState } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator } from "../../core/navigation";
import { useAction } from "../../core/state/useAction";
import { AppLocale } from "../../core/storage/AppLocale";
import { AppStorage } from "../../core/storage/AppStorage";
import { ProfileService } from "../../services/ProfileService";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { radius, Shadow } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { ScreenFrame } from "../../widgets/ScreenFrame";

// one-off: the language list's flags
const FLAG_SIZE = sp(26);

const BACKGROUND = "assets/images/lang/bg.png";
const FOOTER = "assets/images/lang/footer.png";
const LOGO = "assets/images/app-logo-auth.png";

/** Shown only when the device could not keep the choice (its storage failed). */
export const CHOOSE_FAILED_MESSAGE = "Could not change the language.";

/**
 * Stores the language on the device and, for a signed-in client, as the
 * profile's language. The service's answer does not matter: a refused or
 * failed request leaves the device on the new language.
 */
export async function chooseLanguage(code: string): Promise<void> {
  await AppStorage.setLocale(code);
  if (!AppStorage.isLoggedIn) return;
  try {
    await new ProfileService(new ApiClient()).updateLanguage(code);
  } catch {
    // The service keeps its old language; nothing is shown.
  }
}

/**
 * The six interface languages, each named in itself. A tap stores the choice
 * and closes the screen; the toolkit's labels and the right-to-left layout
 * follow when the app's root is next built. While a choice is being saved the
 * tiles are inert and say so: the chosen one spins, the others fade.
 */
export function LanguageSelectionScreen() {
  const action = useAction();
  const { rScale, height } = useResponsive();
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  // The code stored when the screen was built marks the selected tile.
  const selectedCode = useRef(AppStorage.locale).current;
  const [choosing, setChoosing] = useState<string | null>(null);

  // The choice is stored and sent even when the traveller leaves meanwhile; only the closing waits for the screen.
  const choose = (code: string) =>
    void action.run(
      async (step) => {
        setChoosing(code);
        await step(chooseLanguage(code));
        AppNavigator.instance.pop();
      },
      { failure: CHOOSE_FAILED_MESSAGE },
    );

  const back = () => {
    if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
  };

  const footerHeight = Math.min(128, Math.max(88, height * 0.16));

  return (
    <ScreenFrame
      topBar={null}
      background={Palette.white}
      bodySx={{ position: "relative", overflowY: "hidden" }}
    >
      <Box
        aria-hidden
        sx={{
          position: "absolute",
          insetInline: 0,
          top: 0,
          height: "42%",
          backgroundImage: `url(${BACKGROUND})`,
          backgroundSize: "cover",
          backgroundPosition: "top center",
          opacity: 0.22,
          pointerEvents: "none",
        }}
      />
      <Box sx={{ position: "relative", flex: 1, display: "flex", flexDirection: "column", minHeight: 0 }}>
        <Box sx={{ px: 2, pt: 2 }}>
          <IconButton aria-label="Back" onClick={back} sx={{ color: Palette.navy }}>
            <ArrowBackIosNew sx={{ fontSize: 20, transform: rtl ? "scaleX(-1)" : undefined }} />
          </IconButton>
        </Box>
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            px: 5,
            pb: 4,
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <Box component="img" src={LOGO} alt="Orvanta" sx={{ height: 118 * rScale, maxWidth: "100%" }} />
          <Box
            aria-hidden
            sx={{
              mt: 3,
              width: 44,
              height: 44,
              borderRadius: radius("pill"),
              border: `1px solid ${Palette.gold}`,
              display: "flex",
              alignItems: "center",
              justifyContent: "center",
              color: Palette.gold,
            }}
          >
            <Language />
          </Box>
          <Typography
            component="h1"
            variant="titleLarge"
            sx={{ mt: 3.5, textAlign: "center", color: Palette.navy }}
          >
            CHOOSE YOUR LANGUAGE
          </Typography>
          <Typography
            variant="bodyMedium"
            component="p"
            sx={{ mt: 1.5, textAlign: "center", color: Palette.slate }}
          >
            Please select your preferred language to continue
          </Typography>
          <Box
            component="ul"
            aria-label="Languages"
            aria-busy={action.busy || undefined}
            sx={{
              listStyle: "none",
              p: 0,
              m: 0,
              mt: 5,
              width: "100%",
              display: "flex",
              flexDirection: "column",
              gap: 2.5,
            }}
          >
            {AppLocale.supported.map((locale) => (
              <li key={locale.code}>
                <LanguageTile
                  label={locale.label}
                  lang={locale.code}
                  flag={locale.flag}
                  selected={locale.code === selectedCode}
                  busy={action.busy}
                  chosen={action.busy && locale.code === choosing}
                  onTap={() => choose(locale.code)}
                />
              </li>
            ))}
          </Box>
        </Box>
        <Box
          aria-hidden
          sx={{
            flexShrink: 0,
            height: footerHeight,
            backgroundImage: `url(${FOOTER})`,
            backgroundSize: "cover",
            backgroundPosition: "bottom center",
          }}
        />
      </Box>
    </ScreenFrame>
  );
}

/** The tiles' corners and outline widths, as the design gives them. */
const TILE_RADIUS = "14px";

function LanguageTile({
  label,
  lang,
  flag,
  selected,
  busy,
  chosen,
  onTap,
}: {
  label: string;
  /** The language the label is written in. */
  lang: string;
  flag: string;
  selected: boolean;
  /** A choice is being saved: every tile is inert. */
  busy: boolean;
  /** This tile's language is the one being saved. */
  chosen: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  let trailing = selected ? (
    <CheckCircle aria-hidden sx={{ color: Palette.gold }} />
  ) : (
    <ChevronRight aria-hidden sx={{ color: Palette.gold, transform: rtl ? "scaleX(-1)" : undefined }} />
  );
  if (chosen) trailing = <CircularProgress aria-label="Please wait" size={20} sx={{ color: Palette.gold }} />;
  return (
    <ButtonBase
      aria-pressed={selected}
      disabled={busy}
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 58,
        px: 4,
        gap: 3.5,
        justifyContent: "flex-start",
        borderRadius: TILE_RADIUS,
        backgroundColor: Palette.white,
        // The outline is drawn inside, so a selected tile keeps its size.
        boxShadow: selected
          ? `inset 0 0 0 2px ${Palette.gold}, ${Shadow.raised}`
          : `inset 0 0 0 1.2px ${Palette.gold}`,
        transition: "opacity 150ms",
        "&.Mui-disabled": { opacity: chosen ? 1 : 0.5 },
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: FLAG_SIZE, lineHeight: 1 }}>
        {flag}
      </Box>
      <Typography
        component="span"
        // Each language is named in itself, in its own language.
        lang={lang}
        variant={selected ? "titleSmall" : "bodyLarge"}
        sx={{ flex: 1, textAlign: "start", color: Palette.navy }}
      >
        {label}
      </Typography>
      {trailing}
    </ButtonBase>
  );
}
