import { createContext, type ReactNode, useContext, useLayoutEffect } from "react";
import { useListenable } from "./core/state/useListenable";
import { deviceTextScale } from "./platform/deviceTextScale";
import { FontSettings } from "./state/FontSettings";
import { fontStack } from "./theme/fonts";
import { Palette } from "./theme/Palette";
import { applyTextScale, sp } from "./theme/textScale";
import { ConnectionStatusBanner } from "./widgets/ConnectionStatusBanner";

/**
 * The phone's own "bold text" accessibility flag. Neither browsers nor the
 * Android WebView tell a page about it, so it reads as off.
 */
const DEVICE_BOLD_TEXT = false;

const BoldTextContext = createContext(false);

/** Whether text is to be drawn bold: the phone's flag or the app's bold-text setting. */
export function useBoldText(): boolean {
  return useContext(BoldTextContext);
}

/** The default weight of plain text. */
export function defaultTextWeight(boldText: boolean): number {
  return boldText ? 700 : 600;
}

/**
 * What lies around everything the app shows: the effective text scale (the
 * font settings applied to the phone's text size, clamped), the bold-text
 * flag, the default text style, and the connection banner over every route
 * and its dialogs. Rebuilt with the root on every font-settings change.
 */
export function AppBuilder({ children }: { children?: ReactNode }) {
  const fonts = useListenable(FontSettings.instance);
  const textScale = fonts.textScalerFor(deviceTextScale());
  const boldText = DEVICE_BOLD_TEXT || fonts.boldText;

  // On the document root, so that menus and pickers drawn outside the app's
  // own tree scale their text too.
  useLayoutEffect(() => applyTextScale(textScale), [textScale]);

  return (
    <BoldTextContext.Provider value={boldText}>
      <div
        data-text-scale={textScale}
        data-bold-text={boldText ? "true" : undefined}
        style={{
          width: "100%",
          height: "100%",
          color: Palette.ink,
          fontSize: sp(14),
          fontWeight: defaultTextWeight(fonts.boldText),
          fontFamily: fontStack(fonts.fontFamily),
        }}
      >
        <ConnectionStatusBanner child={children ?? <div style={{ width: 0, height: 0 }} />} />
      </div>
    </BoldTextContext.Provider>
  );
}

/** Wraps the app's content (its route stack) in the `AppBuilder`. */
export function appBuilder(content?: ReactNode): ReactNode {
  return <AppBuilder>{content}</AppBuilder>;
}
