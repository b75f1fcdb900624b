import ArrowBackIosNew from "@mui/icons-material/ArrowBackIosNew";
import CheckCircle from "@mui/icons-material/CheckCircle";
import ChevronRight from "@mui/icons-material/ChevronRight";
import Language from "@mui/icons-material/Language";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import IconButton from "@mui/material/IconButton";
import { useTheme } from "@mui/material/styles";
import Typography from "@mui/material/Typography";
import { useRef } from "react";
import { ApiClient } from "../../core/api/ApiClient";
import { AppNavigator, useStillShown } from "../../core/navigation";
import { AppLocale } from "../../core/storage/AppLocale";
import { AppStorage } from "../../core/storage/AppStorage";
import { ProfileService } from "../../services/ProfileService";
import { Palette } from "../../theme/Palette";
import { sp } from "../../theme/textScale";
import { useResponsive } from "../../utils/ResponsiveContext";

const BACKGROUND = "assets/images/lang/bg.png";
const FOOTER = "assets/images/lang/footer.png";
const LOGO = "assets/images/app-logo-auth.png";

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
 * follow when the app's root is next built.
 */
export function LanguageSelectionScreen() {
  const stillShown = useStillShown();
  const { rScale, height } = useResponsive();
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  // The code stored when the screen was built marks the selected tile.
  const selectedCode = useRef(AppStorage.locale).current;
  // A second tap while the first choice is still being saved is ignored.
  const choosing = useRef(false);

  const choose = async (code: string) => {
    if (choosing.current) return;
    choosing.current = true;
    try {
      await chooseLanguage(code);
    } finally {
      choosing.current = false;
    }
    if (!stillShown()) return;
    AppNavigator.instance.pop();
  };

  const back = () => {
    if (AppNavigator.instance.canPop()) AppNavigator.instance.pop();
  };

  const footerHeight = Math.min(128, Math.max(88, height * 0.16));

  return (
    <Box
      component="main"
      sx={{
        position: "relative",
        minHeight: "100%",
        display: "flex",
        flexDirection: "column",
        backgroundColor: Palette.white,
      }}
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
        <Box sx={{ px: "8px", pt: "8px" }}>
          <IconButton aria-label="Back" onClick={back} sx={{ color: Palette.navy }}>
            <ArrowBackIosNew sx={{ fontSize: 20, transform: rtl ? "scaleX(-1)" : undefined }} />
          </IconButton>
        </Box>
        <Box
          sx={{
            flex: 1,
            overflowY: "auto",
            px: "20px",
            pb: "16px",
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
          }}
        >
          <Box component="img" src={LOGO} alt="Orvanta" sx={{ height: 118 * rScale, maxWidth: "100%" }} />
          <Box
            aria-hidden
            sx={{
              mt: "12px",
              width: 44,
              height: 44,
              borderRadius: "50%",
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
            sx={{ mt: "14px", textAlign: "center", fontSize: sp(20), fontWeight: 800, color: Palette.navy }}
          >
            CHOOSE YOUR LANGUAGE
          </Typography>
          <Typography sx={{ mt: "6px", textAlign: "center", fontSize: sp(14), color: Palette.slate }}>
            Please select your preferred language to continue
          </Typography>
          <Box
            component="ul"
            aria-label="Languages"
            sx={{
              listStyle: "none",
              p: 0,
              m: 0,
              mt: "20px",
              width: "100%",
              display: "flex",
              flexDirection: "column",
              gap: "10px",
            }}
          >
            {AppLocale.supported.map((locale) => (
              <li key={locale.code}>
                <LanguageTile
                  label={locale.label}
                  flag={locale.flag}
                  selected={locale.code === selectedCode}
                  onTap={() => void choose(locale.code)}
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
    </Box>
  );
}

function LanguageTile({
  label,
  flag,
  selected,
  onTap,
}: {
  label: string;
  flag: string;
  selected: boolean;
  onTap: () => void;
}) {
  const theme = useTheme();
  const rtl = theme.direction === "rtl";
  return (
    <ButtonBase
      aria-pressed={selected}
      onClick={onTap}
      sx={{
        width: "100%",
        minHeight: 58,
        px: "16px",
        gap: "14px",
        justifyContent: "flex-start",
        borderRadius: "14px",
        backgroundColor: Palette.white,
        // The outline is drawn inside, so a selected tile keeps its size.
        boxShadow: selected
          ? `inset 0 0 0 2px ${Palette.gold}, 0 2px 6px rgba(0, 0, 0, 0.12)`
          : `inset 0 0 0 1.2px ${Palette.gold}`,
      }}
    >
      <Box component="span" aria-hidden sx={{ fontSize: sp(26), lineHeight: 1 }}>
        {flag}
      </Box>
      <Box
        component="span"
        sx={{
          flex: 1,
          textAlign: "start",
          fontSize: sp(16),
          fontWeight: selected ? 800 : 700,
          color: Palette.navy,
        }}
      >
        {label}
      </Box>
      {selected ? (
        <CheckCircle aria-hidden sx={{ color: Palette.gold }} />
      ) : (
        <ChevronRight aria-hidden sx={{ color: Palette.gold, transform: rtl ? "scaleX(-1)" : undefined }} />
      )}
    </ButtonBase>
  );
}
