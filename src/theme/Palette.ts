/**
 * The app's named colours (opaque), as CSS colours. Every text drawn in one
 * of them reaches 4.5:1 against the surfaces it is drawn on (3:1 for large
 * text): where a design's colour fell short, the nearest shade of its hue
 * that passes stands in for it (`nearestShade`).
 */
export const Palette = {
  navy: "#001438",
  ink: "#000814",
  slate: "#0C2238",
  steel: "#17344C",
  /** Darkened from #9A7209, which read 4.4:1 on white and 3.6:1 on the app's grey. */
  gold: "#866308",
  clubNavy: "#001A54",
  clubGold: "#D4AF37",
  /** The club's gold as a text on white: darkened from #D4AF37, which reads 2.1:1 there. */
  clubGoldText: "#8E731E",
  appBackground: "#E8E8E8",
  /** The transit tours' main colour: buttons, selected borders, steps reached, prices. */
  transitGreen: "#005E4D",
  error: "#B00020",
  outline: "#B8C0CC",
  divider: "#D1D5DB",
  selection: "#E0B83A",
  white: "#FFFFFF",
  black: "#000000",

  // The colours the screens share beyond the theme's own.
  /** Done, paid, confirmed, included: ticks, success texts and buttons. */
  success: "#2D7A31",
  /** The pale green behind a success text or icon. */
  successTint: "#E8F5E9",
  /** Refused, cancelled, excluded, going out: the red of texts and icons. */
  danger: "#C62828",
  /** Waiting and pending: the orange of texts and badges. */
  warning: "#C25700",
  /** The light grey border of cards, boxes and rows. */
  border: "#D1D5DB",
  /** The border of the club's, the wallet's and the payment screens' tiles. */
  tileBorder: "#D7DEE7",
  /** The border of the program, offer and booking cards. */
  cardBorder: "#E3E7EE",
  /** A thin line between the rows of a list. */
  rowLine: "#EEF0F3",
  /** The pale grey-blue page behind the club, wallet, offers and deposit screens. */
  mutedSurface: "#F4F5F7",
  /** Grey secondary text of cards and lists. */
  mutedText: "#5E6978",
  /** Grey secondary text of the club's screens. */
  clubMutedText: "#5A6B7D",
  /** Links, the club's actions and information. */
  info: "#1565C0",
  /** The pale blue behind a note or a hint. */
  infoTint: "#E3F2FD",
  /** The pale blue of the arrival screens' hint boxes. */
  hintTint: "#E3F0FC",
  /** The pale blue of the booking screens' banners and icon tiles. */
  bookingTint: "#E8F1FF",
  /** The booking screens' orange: the package, children and the visa fee. */
  bookingOrange: "#AF6316",
  /** A liked heart, an unread badge, a chosen filter. */
  brightRed: "#E32C28",
  /** The club's purple: offers and gifts. */
  purple: "#6A1B9A",
  /** Rewards and reminders: the violet of their icons and badges. */
  violet: "#7E57C2",
  /** The pale violet behind a reward. */
  violetTint: "#F3E5F5",
  /** The pale amber behind a payment or a gold member. */
  amberTint: "#FFF8E1",
  /** The pale red behind a refused or outgoing line. */
  dangerTint: "#FFEBEE",
  /** Transit offers and reviews under way: a deep orange. */
  deepOrange: "#D14900",
  /** Links and the transfer and transit screens' blue. */
  link: "#1B62C4",
  /** The premium tier and meet & assist offers. */
  premiumPurple: "#6D28D9",
  /** Money in and what a program includes. */
  moneyGreen: "#0B6B3A",
  /** The silver tier. */
  silver: "#9EA7B3",
  /** The focus ring: 3.6:1 or more against white, the app's grey and the navies alike. */
  focus: "#2474E1",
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
