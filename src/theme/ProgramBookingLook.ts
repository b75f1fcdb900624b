import { argb, Palette } from "./Palette";
import { radius } from "./tokens";

const BORDER = argb(0xffdde3ea);

/**
 * The colours of booking a program and asking for a custom trip: the trip
 * builder's teal, the booking steps' green, the review's card headers and
 * the pale boxes of notes and prices.
 */
export const ProgramBookingLook = {
  /** The trip builder's numbers, chips and main button. */
  teal: argb(0xff00796b),
  /** The booking steps' main buttons, the member pill and the success card. */
  green: Palette.moneyGreen,
  whatsappGreen: argb(0xff25d366),
  /** The selected "Luxury Collection" chip. */
  gold: Palette.gold,
  border: BORDER,
  /** A white bordered card (counters, summaries, the review's cards). */
  card: { backgroundColor: Palette.white, border: `1px solid ${BORDER}`, borderRadius: radius("card") },
  muted: argb(0xff5f6b7a),
  paleBlue: argb(0xffe3f2fd),
  paleGreen: argb(0xffe8f5e9),
  paleYellow: argb(0xfffff8e1),
  /** The review's card headers. */
  headers: {
    traveler: argb(0xff1565c0),
    travel: Palette.navy,
    requests: argb(0xff2e7d32),
    contact: argb(0xff6a1b9a),
    summary: argb(0xff0288d1),
  },
} as const;
