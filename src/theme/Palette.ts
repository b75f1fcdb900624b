/** The app's named colours (opaque), as CSS colours. */
export const Palette = {
  navy: "#001438",
  ink: "#000814",
  slate: "#0C2238",
  steel: "#17344C",
  gold: "#9A7209",
  clubNavy: "#001A54",
  clubGold: "#D4AF37",
  appBackground: "#E8E8E8",
  /** The transit tours' main colour: buttons, selected borders, steps reached, prices. */
  transitGreen: "#005E4D",
  error: "#B00020",
  outline: "#B8C0CC",
  divider: "#D1D5DB",
  selection: "#E0B83A",
  white: "#FFFFFF",
  black: "#000000",
} as const;

/** A colour given as 0xAARRGGBB, written as a CSS colour. */
export function argb(value: number): string {
  const a = (value >>> 24) & 0xff;
  const rgb = (value & 0xffffff).toString(16).padStart(6, "0").toUpperCase();
  return a === 0xff ? `#${rgb}` : `#${rgb}${a.toString(16).padStart(2, "0").toUpperCase()}`;
}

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
