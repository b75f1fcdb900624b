/**
 * The app's design tokens: spacing, corner radii and shadows, used through
 * the theme (spacing) or by name (radii, shadows), so screens write
 * `gap: 3` or `borderRadius: radius("card")` rather than raw numbers. Text
 * sizes and weights are the typography variants of the theme
 * (`variant="titleMedium"`, `typography: "labelSmall"`); colours are `Palette`.
 * A value a screen's design gives only once stays where it is used.
 */

/** One spacing step: `theme.spacing(n)` and sx spacing numbers (`gap: 3`, `p: 4`) are n × 4 px. */
export const SPACING_UNIT = 4;

/** Corner radii in px. */
export const Radius = {
  /** Progress bars, thin marks. */
  bar: 4,
  /** Badges and tags. */
  tag: 6,
  /** Small tiles, list rows. */
  small: 8,
  /** Boxes inside a card, small buttons. */
  box: 10,
  /** Cards, text fields, buttons. */
  card: 12,
  /** Selectable tiles of the booking, club and payment screens. */
  tile: 14,
  /** Hero panels and large cards. */
  panel: 16,
  /** Bottom sheets' top corners, dialogs. */
  sheet: 20,
  /** Fully round ends (chips, pills). */
  pill: 999,
} as const;

export type RadiusName = keyof typeof Radius;

/** A radius as CSS (sx numbers would be multiplied by the theme's shape unit). */
export function radius(name: RadiusName): string {
  return `${Radius[name]}px`;
}

/**
 * Font weights by name, as the designs say them. The text styles carry the
 * weight most of their uses want; a text of another weight names it.
 */
export const FontWeight = {
  medium: 500,
  semiBold: 600,
  bold: 700,
  extraBold: 800,
  black: 900,
} as const;

/** Shadows, from a resting card to a raised bar. */
export const Shadow = {
  card: "0 1px 3px rgba(0, 20, 56, 0.10)",
  raised: "0 2px 8px rgba(0, 20, 56, 0.16)",
  bar: "0 1px 3px rgba(0, 0, 0, 0.26)",
  button: "0 1px 5px rgba(0, 20, 56, 0.35)",
} as const;

/**
 * Stacking order above the routes. A route's panels (dialogs, sheets, the
 * drawer) are drawn inside its own layer, at the toolkit's levels (drawer
 * 1200, dialog 1300, snack bar 1400); the connection strip lies above them all.
 */
export const ZIndex = {
  connectionStrip: 1600,
} as const;

/** Heights of the controls every screen shares, in px. */
export const ControlHeight = {
  /** The main button of a screen. */
  mainButton: 56,
  field: 56,
} as const;

/**
 * Every text takes its direction from its own content: an English line reads
 * left to right, with its ellipsis at its end, inside a right-to-left page,
 * while the page's layout stays mirrored. The text styles of the theme and
 * the clamp helpers carry it.
 */
export const OWN_DIRECTION = { unicodeBidi: "plaintext" } as const;
