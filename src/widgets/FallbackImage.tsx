import { type ImgHTMLAttributes, useState } from "react";

/**
 * A picture that shows `fallback` when `src` is absent or cannot be loaded
 * (a new `src` is tried afresh).
 */
export function FallbackImage({
  src,
  fallback,
  ...img
}: { src: string | undefined; fallback: string } & Omit<
  ImgHTMLAttributes<HTMLImageElement>,
  "src" | "onError"
>) {
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const shown = src !== undefined && src !== "" && src !== failed ? src : fallback;
  return (
    // biome-ignore lint/a11y/useAltText: the caller gives `alt` with the other attributes
    <img
      {...img}
      src={shown}
      onError={() => {
        if (shown === src) setFailed(src);
      }}
    />
  );
}
