/*
 * Tests the colour arithmetic of `./contrast` on fixed examples, then uses it to measure the
 * colour pairs the app draws. The pairs come from the palettes, the badge tables and the functions
 * that build pills and chips, so a changed colour is measured again without an edit here. That
 * list is built while the module loads, which means `statusPill` and `detailsChip` run before the
 * first test does. `contrastRatio` is the common measure, and `mixed` first turns a see-through
 * layer into the opaque colour that the measure needs.
 */
import { detailsChip } from "../screens/bookings/bookingDetails";
import { statusPill } from "../screens/bookings/bookingsList";
import {
  DEFAULT_NOTIFICATION_BADGE,
  DEFAULT_OFFER_BADGE,
  NOTIFICATION_BADGE_COLORS,
  OFFER_BADGE_COLORS,
} from "./ClubLook";
import { contrastRatio, mixed, nearestShade, pictureScrim, readableOn } from "./contrast";
import { PACKAGE_TIERS } from "./PackageLook";
import { Palette } from "./Palette";
import { ProgramBookingLook } from "./ProgramBookingLook";
import { TransferColors } from "./TransferLook";

/** WCAG AA for text under 18.66 px bold (every pill, badge and link of the app). */
const AA = 4.5;

describe("nearestShade", () => {
  it("keeps a colour that passes already", () => {
    // A passing colour is returned before any conversion to hue and lightness, so the string comes
    // back exactly as given.
    expect(readableOn(Palette.navy, [Palette.white])).toBe(Palette.navy);
  });

  // `nearestShade` moves the lightness in steps of 0.001, trying the darker shade before the
  // lighter one at each distance. In the first row it goes from about 0.320 to 0.315, five steps,
  // before the contrast with white reaches 4.5. A second, greyer background asks for more, so the
  // next row ends darker.
  it.each([
    // colour, backgrounds, the nearest shade that reads on all of them
    ["#9A7209", [Palette.white], "#987009"],
    ["#9A7209", [Palette.white, Palette.appBackground], "#866308"],
    // Against a dark background the shade grows lighter.
    ["#9A7209", [Palette.navy], "#A27809"],
    ["#22C55E", ["#E8F8EE", Palette.white, "#DCFCE7"], "#16813D"],
  ])("of %s on %j is %s", (color, backgrounds, shade) => {
    const found = readableOn(color, backgrounds);
    expect(found).toBe(shade);
    // One shade has to serve all the backgrounds at once, so each is measured on its own.
    for (const background of backgrounds) expect(contrastRatio(found, background)).toBeGreaterThanOrEqual(AA);
    // The nearest: it passes on its hardest background with little to spare.
    expect(Math.min(...backgrounds.map((b) => contrastRatio(found, b)))).toBeLessThan(AA + 0.1);
  });

  it("gives the colour back when no shade of it passes", () => {
    // With a test that never passes, the search runs through its 1000 steps both ways and falls
    // back to the input. Getting a colour back is therefore no proof that it passes.
    expect(nearestShade("#9A7209", () => false)).toBe("#9A7209");
  });
});

describe("mixed", () => {
  // Share 1 leaves the colour, share 0 the base. Half black over white is 127.5 per channel, which
  // rounds up to 128, hex 80.
  it.each([
    [Palette.navy, 1, Palette.white, "#001438"],
    [Palette.navy, 0, Palette.white, "#FFFFFF"],
    ["#000000", 0.5, Palette.white, "#808080"],
  ])("%s at %d over %s is %s", (color, share, base, result) => {
    expect(mixed(color, share, base)).toBe(result);
  });
});

/** A text colour, the background it is drawn on, and the ratio it must reach. */
type Pair = [where: string, text: string, background: string, minimum?: number];

// A notification's badge is its colour on a 0x1F tint of itself over the white card.
const notificationTint = (color: string) => mixed(color, 0x1f / 0xff, Palette.white);

/**
 * Each row becomes one test. No row sets a minimum, so 4.5 applies throughout. The order of the
 * two colours does not change the ratio, since `contrastRatio` puts the lighter one on top. Rows
 * spread from a table grow with it: a new badge colour, package tier or review header is measured
 * as soon as it is added there.
 */
const PAIRS: readonly Pair[] = [
  ["gold links and the selected tab on white", Palette.gold, Palette.white],
  ["gold texts on the app's grey (the code's resend timer)", Palette.gold, Palette.appBackground],
  [
    'the club\'s gold texts on white ("Orvanta Club Member" on the profile)',
    Palette.clubGoldText,
    Palette.white,
  ],
  ['white on a gold pill or button ("Popular")', Palette.white, Palette.gold],
  ["grey secondary texts on white", Palette.mutedText, Palette.white],
  ["grey secondary texts on the app's grey", Palette.mutedText, Palette.appBackground],
  ["grey secondary texts on the muted page", Palette.mutedText, Palette.mutedSurface],
  ["club grey texts on the muted page", Palette.clubMutedText, Palette.mutedSurface],
  ["success texts on white", Palette.success, Palette.white],
  ["success texts on their tint", Palette.success, Palette.successTint],
  ["white on a success button", Palette.white, Palette.success],
  [
    'the pale subtitle on a success button ("Book and save more")',
    mixed(Palette.white, 0.9, Palette.success),
    Palette.success,
  ],
  [
    'a success pill on its 12 % tint ("Most Popular")',
    Palette.success,
    mixed(Palette.success, 0.12, Palette.white),
  ],
  ["pending texts on white", Palette.warning, Palette.white],
  ['white on an orange badge ("New")', Palette.white, Palette.warning],
  ["danger texts on white", Palette.danger, Palette.white],
  ["danger texts on their tint", Palette.danger, Palette.dangerTint],
  ['white on a deep orange badge ("12% OFF")', Palette.white, Palette.deepOrange],
  ['white on a red badge ("NEW")', Palette.white, Palette.brightRed],
  ["booking orange texts on white (children, the visa fee)", Palette.bookingOrange, Palette.white],
  ["links on white", Palette.link, Palette.white],
  ["information texts on their tint", Palette.info, Palette.infoTint],
  ["the transit green on white", Palette.transitGreen, Palette.white],
  ["error texts on white", Palette.error, Palette.white],
  ["the transfer's route start on white", TransferColors.orange, Palette.white],
  ["the transfer's greens on their tint", TransferColors.green, TransferColors.paleGreen],
  ["program booking grey texts on the app's grey", ProgramBookingLook.muted, Palette.appBackground],
  ...Object.entries(ProgramBookingLook.headers).map(
    ([name, color]): Pair => [`white on the program review's ${name} header`, Palette.white, color],
  ),
  ...PACKAGE_TIERS.map((row): Pair => [`the ${row.tier} package's name on white`, row.color, Palette.white]),
  ...[...NOTIFICATION_BADGE_COLORS.map((row) => row.value), DEFAULT_NOTIFICATION_BADGE].map(
    (color): Pair => [`the notification badge ${color} on its tint`, color, notificationTint(color)],
  ),
  ...[...OFFER_BADGE_COLORS.map((row) => row.value), DEFAULT_OFFER_BADGE].map(
    (color): Pair => [`white on the offer badge ${color}`, Palette.white, color],
  ),
  ...["completed", "cancelled", "pending"].map((status): Pair => {
    // Text colour and background are taken from one call, so the pair measured is the one drawn
    // together for that status.
    const pill = statusPill(status);
    return [`the bookings list's "${pill.text}" pill`, pill.color, pill.background];
  }),
  ...["assigned", "pending", "cancelled"].map((status): Pair => {
    // The details chip is built by its own function, so its colours are measured apart from the
    // list's pills, even for the statuses both know.
    const chip = detailsChip(status);
    return [`the booking details' "${chip.text}" chip`, chip.color, chip.background];
  }),
];

describe("text colours on their backgrounds", () => {
  // The default fills in for the tuple's missing fourth element.
  it.each(PAIRS)("%s: %s on %s", (_where, text, background, minimum = AA) => {
    expect(contrastRatio(text, background)).toBeGreaterThanOrEqual(minimum);
  });
});

describe("pictureScrim", () => {
  /** The scrim's opacity, and the white pixel of a picture as the scrim leaves it. */
  const over = (scrim: string) => {
    // Takes the last number before the closing bracket, the alpha. If the format changed and
    // nothing matched, this would be NaN, which fails the comparisons below.
    const alpha = Number(/([\d.]+)\)$/.exec(scrim)?.[1]);
    // White is the hardest pixel for light texts, so a scrim that works over it works over any
    // picture.
    return { alpha, white: mixed(Palette.black, alpha, Palette.white) };
  };

  // For white text, 53 % black turns a white pixel into #787878, still too light, and 54 % into
  // #757575, where white reads at about 4.6. `pictureScrim` then adds 3 points and returns 0.57,
  // inside the allowed 0.54 to 0.60. In a list the darkest text decides: club gold needs 0.72, so
  // white beside it gets that too.
  it.each([
    // texts, the least opacity that lets them read over white
    [[Palette.white], 0.54],
    [[Palette.clubGold, Palette.white], 0.72],
    [["#E5AA44"], 0.72],
  ])("under %j is at least as dark as %d and keeps them readable on a white pixel", (texts, least) => {
    const { alpha, white } = over(pictureScrim(texts));
    expect(alpha).toBeGreaterThanOrEqual(least);
    // The least needed and a small margin, not a blackout.
    expect(alpha).toBeLessThanOrEqual(least + 0.06);
    for (const text of texts) expect(contrastRatio(text, white)).toBeGreaterThanOrEqual(AA);
  });

  it("refuses a text too dark to read on black, which no black scrim helps", () => {
    // The error names the texts that fail, here navy's hex. It has to be thrown before the search
    // for an opacity, a loop that ends only once every text reads.
    expect(() => pictureScrim([Palette.white, Palette.navy])).toThrow(/#001438/);
  });
});
