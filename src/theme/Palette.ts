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
