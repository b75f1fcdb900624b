/**
 * The phone's (or browser's) own text size as a factor of the default size,
 * which the app's text scale multiplies in when it follows the phone.
 *
 * Android: the system font scale offered by the app's shell
 * (`window.OrvantaTextScale.fontScale()`; the shell keeps the WebView from
 * enlarging text itself). Browsers: the user's default font size against the
 * usual 16 px. 1 when neither can be told. Read once and kept: Android starts
 * the app afresh when the font scale changes. Tests: `setDeviceTextScale`.
 */
type TextScaleBridge = { fontScale(): number };

declare global {
  interface Window {
    OrvantaTextScale?: TextScaleBridge;
  }
}

const DEFAULT_FONT_PX = 16;

let known: number | null = null;

export function deviceTextScale(): number {
  if (known === null) known = readDeviceTextScale();
  return known;
}

/** Fixes the factor (tests); null reads it from the device again. */
export function setDeviceTextScale(value: number | null): void {
  known = value;
}

function readDeviceTextScale(): number {
  if (typeof window === "undefined") return 1;
  return validScale(fromShell(window)) ?? validScale(fromDefaultFontSize(window.document)) ?? 1;
}

function fromShell(win: Window): number | null {
  try {
    return win.OrvantaTextScale?.fontScale() ?? null;
  } catch {
    return null;
  }
}

/** The browser's default font size (whatever the app's own CSS says): "medium". */
function fromDefaultFontSize(doc: Document | undefined): number | null {
  const root = doc?.documentElement;
  if (!root || !doc.defaultView) return null;
  const probe = doc.createElement("span");
  probe.style.cssText = "position:absolute;visibility:hidden;font-size:medium;";
  root.appendChild(probe);
  try {
    const px = Number.parseFloat(doc.defaultView.getComputedStyle(probe).fontSize);
    return px / DEFAULT_FONT_PX;
  } finally {
    probe.remove();
  }
}

function validScale(value: number | null): number | null {
  return typeof value === "number" && Number.isFinite(value) && value > 0 ? value : null;
}
