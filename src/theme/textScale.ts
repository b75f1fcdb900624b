/**
 * Text sizes follow the app's text scale; layout sizes do not.
 *
 * The root sets the CSS variable below to the effective text scale
 * (FontSettings.textScalerFor of the device's scale). Every font size in the
 * app is written through `sp`, so `fontSize: sp(14)` is 14 logical pixels at
 * scale 1 and grows with the scale, while paddings and boxes stay in px.
 */
export const TEXT_SCALE_VAR = "--orvanta-text-scale";

export function sp(size: number): string {
  return `calc(${size}px * var(${TEXT_SCALE_VAR}, 1))`;
}

/** Applies a text scale to an element (the document root by default). */
export function applyTextScale(scale: number, element: HTMLElement = document.documentElement): void {
  element.style.setProperty(TEXT_SCALE_VAR, String(scale));
}

/**
 * A text size that follows the text scale up to a share of its container's
 * width (`maxCqi` hundredths of the nearest `container-type: inline-size`
 * box), so a word that must stay whole always fits there.
 */
export function fitText(size: number, maxCqi: number): string {
  return `min(${sp(size)}, ${maxCqi}cqi)`;
}

/**
 * The room a small tile of a row of four needs for its longest word: 72 at
 * the normal text size, growing with the text. Tiles given it as their flex
 * basis in a wrapping row stand four in a row on a phone at the normal size
 * and go two by two once their words no longer fit.
 */
export const TILE_ROOM = sp(72);
