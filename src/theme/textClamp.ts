import { OWN_DIRECTION } from "./tokens";

/**
 * One line, the rest cut off with an ellipsis (inside a flex row too). The
 * text reads in its own direction, so the ellipsis falls at its end and its
 * start stays in view in a right-to-left page too.
 */
export const oneLine = {
  overflow: "hidden",
  textOverflow: "ellipsis",
  whiteSpace: "nowrap",
  minWidth: 0,
  ...OWN_DIRECTION,
} as const;

/** At most `lines` lines, the rest cut off with an ellipsis (the text in its own direction). */
export function lineClamp(lines: number) {
  return {
    display: "-webkit-box",
    WebkitBoxOrient: "vertical",
    WebkitLineClamp: lines,
    overflow: "hidden",
    ...OWN_DIRECTION,
  } as const;
}
