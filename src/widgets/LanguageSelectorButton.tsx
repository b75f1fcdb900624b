import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Language from "@mui/icons-material/Language";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import Typography from "@mui/material/Typography";
import { AppLocale } from "../core/storage/AppLocale";
import { AppStorage } from "../core/storage/AppStorage";
import { Palette } from "../theme/Palette";
import { langOf } from "../theme/textLanguage";
import { useLanguageScreen } from "./useLanguageScreen";

// one-off: the language button's round corners
const BUTTON_RADIUS = "24px";

/**
 * The language pill of the sign-in screens: the current language named in
 * itself; a tap opens the language screen. Disabled (while a request runs)
 * it is drawn faded and ignores taps.
 */
export function LanguageSelectorButton({ enabled = true }: { enabled?: boolean }) {
  const openLanguage = useLanguageScreen();
  const label = AppLocale.labelFor(AppStorage.locale);

  return (
    <ButtonBase
      disabled={!enabled}
      onClick={openLanguage}
      aria-label={`Language: ${label}`}
      sx={{
        height: 40,
        px: 3,
        gap: 1.5,
        // The design's own pill: radius 24 with a grey outline.
        borderRadius: BUTTON_RADIUS,
        border: `1px solid ${Palette.border}`,
        backgroundColor: Palette.white,
        color: Palette.navy,
        "&.Mui-disabled": { color: Palette.navy },
      }}
    >
      <Box
        component="span"
        sx={{ display: "flex", alignItems: "center", gap: 1.5, opacity: enabled ? 1 : 0.4 }}
        data-testid="language-button-content"
      >
        <Language sx={{ fontSize: 18 }} />
        <Typography component="span" variant="labelLarge" lang={langOf(label)} sx={{ color: "inherit" }}>
          {label}
        </Typography>
        <KeyboardArrowDown sx={{ fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}
