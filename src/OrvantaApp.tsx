import { CacheProvider } from "@emotion/react";
import CssBaseline from "@mui/material/CssBaseline";
import { ThemeProvider } from "@mui/material/styles";
import { useEffect, useLayoutEffect, useMemo } from "react";
import { appBuilder } from "./appBuilder";
import { AppConfig } from "./config/AppConfig";
import { AppNavigator, NavigatorHost } from "./core/navigation";
import { useListenable } from "./core/state/useListenable";
import { AppStorage } from "./core/storage/AppStorage";
import { exitApp } from "./platform/backButton";
import { generateRoute, prefetchScreens } from "./routes/generateRoute";
import { FontSettings } from "./state/FontSettings";
import { AppTheme } from "./theme/AppTheme";
import { RootPickerLocalization } from "./theme/RootPickerLocalization";
import { emotionCacheFor } from "./theme/rtlCache";
import { APP_TEXT_LANGUAGE } from "./theme/textLanguage";
import { toolkitLanguageFor } from "./theme/toolkitLanguage";

// Every named route of the app is built by the one route table.
AppNavigator.instance.setRouteFactory(generateRoute);

/**
 * The root of the interface: theme, toolkit language and text direction,
 * the route stack starting at "/", and the wrapper around it.
 *
 * It rebuilds on every font-settings change only. The language is read from
 * storage when it builds, so a new language reaches the toolkit's labels and
 * the direction at the next font change (or the next start); the route
 * stack, its screens and their state are kept through every rebuild.
 */
export function OrvantaApp() {
  const fonts = useListenable(FontSettings.instance);
  const { boldText, fontFamily } = fonts;
  const locale = toolkitLanguageFor(AppStorage.locale);

  const theme = useMemo(
    () => AppTheme.light(boldText, fontFamily, locale.direction, locale.mui),
    [boldText, fontFamily, locale],
  );

  useLayoutEffect(() => {
    const root = document.documentElement;
    // The page's language is that of its texts (English); the direction follows the chosen language.
    root.lang = APP_TEXT_LANGUAGE;
    root.dir = locale.direction;
    document.title = AppConfig.appName;
  }, [locale]);

  // The other screens' code arrives while the app is idle (never in unit tests).
  useEffect(() => {
    if (import.meta.env.MODE !== "test") prefetchScreens();
  }, []);

  // The tree keeps one shape whatever the direction, so nothing below remounts.
  return (
    <CacheProvider value={emotionCacheFor(locale.direction)}>
      <ThemeProvider theme={theme}>
        <CssBaseline />
        <RootPickerLocalization code={locale.code}>
          <div dir={locale.direction} lang={APP_TEXT_LANGUAGE} style={{ position: "fixed", inset: 0 }}>
            {appBuilder(<NavigatorHost initialRoute="/" onBackAtRoot={exitApp} />)}
          </div>
        </RootPickerLocalization>
      </ThemeProvider>
    </CacheProvider>
  );
}
