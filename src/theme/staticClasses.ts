import type { EmotionCache } from "@emotion/cache";
import { __unsafe_useEmotionCache, type CSSObject, css, type SerializedStyles } from "@emotion/react";
import { emotionCacheFor } from "./rtlCache";

/** Styles worked out once (see `staticClasses`), and their class names in each cache they went into. */
export type StaticClasses<K extends string> = {
  readonly styles: Readonly<Record<K, SerializedStyles>>;
  readonly names: WeakMap<EmotionCache, Readonly<Record<K, string>>>;
};

/**
 * Styles worked out once, when the module loads; `useStaticClasses` gives the
 * class name of each in the Emotion cache in use (the left-to-right or the
 * right-to-left one, which mirrors the rules as they go in).
 */
export function staticClasses<K extends string>(styles: Record<K, CSSObject>): StaticClasses<K> {
  const serialized = Object.fromEntries(
    Object.entries<CSSObject>(styles).map(([key, style]) => [key, css(style)]),
  ) as Record<K, SerializedStyles>;
  return { styles: serialized, names: new WeakMap() };
}

/**
 * The class names of `classes`. Each rule goes into a cache the first time a
 * component asks for it; after that a render only looks the names up, so an
 * element drawn many times (a card in a long list) costs no style work.
 */
export function useStaticClasses<K extends string>(classes: StaticClasses<K>): Readonly<Record<K, string>> {
  // No cache given above (none is, in a browser): the left-to-right one.
  const cache = __unsafe_useEmotionCache() ?? emotionCacheFor("ltr");
  let names = classes.names.get(cache);
  if (names === undefined) {
    const made = {} as Record<K, string>;
    for (const key of Object.keys(classes.styles) as K[]) {
      const style = classes.styles[key];
      made[key] = `${cache.key}-${style.name}`;
      if (cache.inserted[style.name] === undefined) cache.insert(`.${made[key]}`, style, cache.sheet, true);
    }
    names = made;
    classes.names.set(cache, names);
  }
  return names;
}
