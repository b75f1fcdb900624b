import Apartment from "@mui/icons-material/Apartment";
import DirectionsBoat from "@mui/icons-material/DirectionsBoat";
import LocalOffer from "@mui/icons-material/LocalOffer";
import LocalTaxi from "@mui/icons-material/LocalTaxi";
import SimCard from "@mui/icons-material/SimCard";
import Wifi from "@mui/icons-material/Wifi";
import type { AdditionalService } from "../models/AdditionalService";
import { contrastRatio, mixed, nearestShade } from "./contrast";
import { type IconComponent, serviceIcon } from "./iconTable";
import { firstMatch, type KeywordRow } from "./keywordRows";
import { argb, Palette } from "./Palette";

/** The add-on fields the look reads (empty texts when the service sent none). */
export type AddonLookInput = Pick<AdditionalService, "title" | "icon" | "accentColor">;

export const DEFAULT_ADDON_ICON: IconComponent = LocalOffer;
export const DEFAULT_ADDON_COLOR = argb(0xff0f2847);

/** Icons by title when the service names none; "boat" counts here but not for the colour. */
export const ADDON_TITLE_ICONS: readonly KeywordRow<IconComponent>[] = [
  { keywords: ["sim"], value: SimCard },
  { keywords: ["esim"], value: SimCard },
  { keywords: ["wifi"], value: Wifi },
  { keywords: ["transfer"], value: LocalTaxi },
  { keywords: ["taxi"], value: LocalTaxi },
  { keywords: ["hotel"], value: Apartment },
  { keywords: ["cruise"], value: DirectionsBoat },
  { keywords: ["nile"], value: DirectionsBoat },
  { keywords: ["boat"], value: DirectionsBoat },
];

/** Colours by title when the service sends none; "car", "stay" and "dinner" count here only. */
export const ADDON_TITLE_COLORS: readonly KeywordRow<string>[] = [
  { keywords: ["sim", "esim", "wifi"], value: argb(0xfff26522) },
  { keywords: ["transfer", "car", "taxi"], value: argb(0xff0e7c7b) },
  { keywords: ["hotel", "stay"], value: argb(0xffd4a017) },
  { keywords: ["cruise", "nile", "dinner"], value: argb(0xffd32027) },
];

/** How much of an add-on's colour tints its card over white, in per cent: resting and chosen. */
export const ADDON_CARD_TINT = { resting: 3, selected: 8 } as const;

const readable = new Map<string, string>();

/**
 * The nearest shade of an add-on's colour that its texts can be drawn in:
 * 4.5:1 on white, on the chosen card's tint of itself, and under the white
 * text of a chosen "ADDED". A colour that reads already stays as it is.
 */
function readableAccent(color: string): string {
  let shade = readable.get(color);
  if (shade === undefined) {
    shade = nearestShade(
      color,
      (c) =>
        contrastRatio(c, Palette.white) >= 4.5 &&
        contrastRatio(c, mixed(c, ADDON_CARD_TINT.selected / 100, Palette.white)) >= 4.5,
    );
    readable.set(color, shade);
  }
  return shade;
}

const HEX_COLOR = /^(?:[0-9a-f]{6}|[0-9a-f]{8})$/i;

/**
 * A colour text of the service as a CSS colour: "#" signs removed, then
 * trimmed; six hex digits are an opaque RRGGBB, eight an AARRGGBB; anything
 * else gives undefined.
 */
export function _hex(text: string): string | undefined {
  const digits = text.replaceAll("#", "").trim();
  if (!HEX_COLOR.test(digits)) return undefined;
  const value = Number.parseInt(digits, 16);
  return argb(digits.length === 6 ? (0xff000000 | value) >>> 0 : value);
}

/** Icon and colour of an add-on service. */
export const AddonLook = {
  /** The service's icon name when it sent one (looked up exactly), else a keyword of the title. */
  icon(addon: AddonLookInput): IconComponent {
    if (addon.icon !== "") return serviceIcon(addon.icon) ?? DEFAULT_ADDON_ICON;
    return firstMatch(addon.title.toLowerCase(), ADDON_TITLE_ICONS) ?? DEFAULT_ADDON_ICON;
  },

  /** The service's accent colour when it sent one, else a keyword of the title. */
  accent(addon: AddonLookInput): string {
    if (addon.accentColor !== "") return _hex(addon.accentColor) ?? DEFAULT_ADDON_COLOR;
    return firstMatch(addon.title.toLowerCase(), ADDON_TITLE_COLORS) ?? DEFAULT_ADDON_COLOR;
  },

  /**
   * The colour an add-on is drawn in: its accent as it shows over white, in
   * the nearest shade that reads as text.
   */
  color(addon: AddonLookInput): string {
    const accent = AddonLook.accent(addon);
    const alpha = accent.length === 9 ? Number.parseInt(accent.slice(7), 16) / 255 : 1;
    return readableAccent(mixed(accent.slice(0, 7), alpha, Palette.white));
  },
} as const;
