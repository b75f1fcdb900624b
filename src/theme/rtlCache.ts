import createCache, { type EmotionCache } from "@emotion/cache";
import type { Direction } from "@mui/material/styles";
import rtlPlugin from "stylis-plugin-rtl";

/**
 * One Emotion cache per text direction. The right-to-left one mirrors every
 * rule (margins, paddings, positions, borders) as it is inserted; the two
 * use different class-name keys so their rules never mix. Both put their
 * styles first in <head>, so the app's own stylesheets can override them.
 *
 * The right-to-left cache runs the mirroring plugin alone: the vendor
 * prefixer of the top-level stylis package is a newer release than the one
 * Emotion compiles and serialises with, and plugins of two releases are not
 * meant to be mixed. The WebView needs no vendor prefixes.
 */
const caches: Partial<Record<Direction, EmotionCache>> = {};

export function emotionCacheFor(direction: Direction): EmotionCache {
  let cache = caches[direction];
  if (!cache) {
    cache =
      direction === "rtl"
        ? createCache({ key: "muirtl", prepend: true, stylisPlugins: [rtlPlugin] })
        : createCache({ key: "mui", prepend: true });
    caches[direction] = cache;
  }
  return cache;
}
