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
