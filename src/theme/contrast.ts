// Colour arithmetic for readable texts: WCAG contrast, the nearest passing shade of a hue, scrims.
// Kept apart from the palette so the first screen does not carry it.
import { Palette } from "./Palette";

/** The relative luminance of an opaque "#RRGGBB" colour, as the WCAG contrast rules define it. */
function luminance(hex: string): number {
  const channel = (offset: number) => {
    const c = Number.parseInt(hex.slice(offset, offset + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(1) + 0.7152 * channel(3) + 0.0722 * channel(5);
}

/** The contrast ratio of two opaque colours (1 to 21); text wants at least 4.5. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

function rgbOf(hex: string): [number, number, number] {
  return [1, 3, 5].map((offset) => Number.parseInt(hex.slice(offset, offset + 2), 16) / 255) as [
    number,
    number,
    number,
  ];
}

function hslOf(hex: string): [number, number, number] {
  const [r, g, b] = rgbOf(hex);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  if (max === min) return [0, 0, l];
  const d = max - min;
  const s = l > 0.5 ? d / (2 - max - min) : d / (max + min);
  const h = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return [h / 6, s, l];
}

function hexOfHsl(h: number, s: number, l: number): string {
  const channel = (n: number) => {
    const k = (n + h * 12) % 12;
    const a = s * Math.min(l, 1 - l);
    const value = l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1));
    return Math.round(value * 255)
      .toString(16)
      .padStart(2, "0");
  };
  return `#${channel(0)}${channel(8)}${channel(4)}`.toUpperCase();
}

/**
 * The shade of an opaque colour that `passes`, keeping its hue and
 * saturation and moving its lightness the least (the colour itself when it
 * passes already); the colour unchanged when no shade does.
 */
export function nearestShade(color: string, passes: (shade: string) => boolean): string {
  if (passes(color)) return color;
  const [h, s, l] = hslOf(color);
  for (let step = 1; step <= 1000; step++) {
    for (const lightness of [l - step / 1000, l + step / 1000]) {
      if (lightness < 0 || lightness > 1) continue;
      const shade = hexOfHsl(h, s, lightness);
      if (passes(shade)) return shade;
    }
  }
  return color;
}

/** The nearest shade of `color` that reads at `minimum`:1 or more against every one of `backgrounds`. */
export function readableOn(color: string, backgrounds: readonly string[], minimum = 4.5): string {
  return nearestShade(color, (shade) => backgrounds.every((b) => contrastRatio(shade, b) >= minimum));
}

/** `color` laid at `share` (0 to 1) over the opaque `base`, as an opaque colour. */
export function mixed(color: string, share: number, base: string): string {
  const [a, b] = [rgbOf(color), rgbOf(base)];
  return `#${a
    .map((c, i) =>
      Math.round((c * share + b[i] * (1 - share)) * 255)
        .toString(16)
        .padStart(2, "0"),
    )
    .join("")}`.toUpperCase();
}

/**
 * The black scrim, as a CSS colour, under which every one of `texts` reads at
 * `minimum`:1 whatever picture lies behind, a white pixel included: the
 * least opacity that does it, and a little more for the pictures'
 * compression. A text too dark to read on black cannot be helped by one.
 */
export function pictureScrim(texts: readonly string[], minimum = 4.5): string {
  const dark = texts.filter((text) => contrastRatio(text, Palette.black) < minimum);
  if (dark.length > 0) throw new Error(`no black scrim makes ${dark.join(", ")} readable`);
  let percent = 0;
  while (
    !texts.every((text) => contrastRatio(text, mixed(Palette.black, percent / 100, Palette.white)) >= minimum)
  )
    percent++;
  return `rgba(0, 0, 0, ${Math.min(100, percent + 3) / 100})`;
}
