import KeyboardArrowDown from "@mui/icons-material/KeyboardArrowDown";
import Language from "@mui/icons-material/Language";
import Box from "@mui/material/Box";
import ButtonBase from "@mui/material/ButtonBase";
import { useReducer } from "react";
import { AppNavigator, useStillShown } from "../core/navigation";
import { AppLocale } from "../core/storage/AppLocale";
import { AppStorage } from "../core/storage/AppStorage";
import { argb, Palette } from "../theme/Palette";
import { sp } from "../theme/textScale";

const OUTLINE = argb(0xffd1d5db);

/**
 * The language pill of the sign-in screens: the current language named in
 * itself; a tap opens the language screen. Disabled (while a request runs)
 * it is drawn faded and ignores taps.
 */
export function LanguageSelectorButton({ enabled = true }: { enabled?: boolean }) {
  const stillShown = useStillShown();
  // The label is read from storage when drawn; this redraws it after the language screen.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);

  const openLanguage = async () => {
    await AppNavigator.instance.pushNamed("/language");
    if (!stillShown()) return;
    rebuild();
  };

  return (
    <ButtonBase
      disabled={!enabled}
      onClick={() => void openLanguage()}
      aria-label={`Language: ${AppLocale.labelFor(AppStorage.locale)}`}
      sx={{
        height: 40,
        px: "12px",
        gap: "6px",
        borderRadius: "24px",
        border: `1px solid ${OUTLINE}`,
        backgroundColor: Palette.white,
        color: Palette.navy,
        "&.Mui-disabled": { color: Palette.navy },
      }}
    >
      <Box
        component="span"
        sx={{ display: "flex", alignItems: "center", gap: "6px", opacity: enabled ? 1 : 0.4 }}
        data-testid="language-button-content"
      >
        <Language sx={{ fontSize: 18 }} />
        <Box component="span" sx={{ fontSize: sp(13), fontWeight: 700 }}>
          {AppLocale.labelFor(AppStorage.locale)}
        </Box>
        <KeyboardArrowDown sx={{ fontSize: 18 }} />
      </Box>
    </ButtonBase>
  );
}
