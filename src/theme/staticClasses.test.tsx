/*
 * Renders boxes through the Emotion caches of both directions and reads back the style text those
 * caches wrote into the head, to check that each rule is inserted once per cache and mirrored only
 * right to left. The caches and CLASSES outlive each render, and the repeated renders rely on
 * that.
 */
import { CacheProvider } from "@emotion/react";
import type { Direction } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { emotionCacheFor } from "./rtlCache";
import { staticClasses, useStaticClasses } from "./staticClasses";

/**
 * A physical margin, which mirroring turns over, stands beside a logical inset, which must come
 * out the same in both directions.
 */
const CLASSES = staticClasses({
  side: { marginLeft: 12, insetInlineStart: 3 },
  hover: { color: "red", "&:hover": { color: "blue" } },
});

function Boxes({ count }: { count: number }) {
  const c = useStaticClasses(CLASSES);
  return Array.from({ length: count }, (_, i) => (
    // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list of look-alikes
    <div key={i} data-testid="box" className={`${c.side} ${c.hover}`} />
  ));
}

function renderIn(direction: Direction, count: number) {
  return render(
    <CacheProvider value={emotionCacheFor(direction)}>
      <Boxes count={count} />
    </CacheProvider>,
  );
}

/** The text of every style element the given cache wrote. */
function stylesOf(key: string): string {
  return [...document.head.querySelectorAll(`style[data-emotion="${key}"]`)]
    .map((style) => style.textContent ?? "")
    .join("\n");
}

/**
 * Splitting gives one piece more than there are matches: "xaxa" split at "a" makes three pieces,
 * so two occurrences.
 */
const occurrences = (text: string, part: string) => text.split(part).length - 1;

describe("staticClasses", () => {
  it("writes each rule once per cache however many elements take it, the right-to-left one mirrored", () => {
    const { unmount } = renderIn("ltr", 3);
    const [first, ...rest] = screen.getAllByTestId("box");
    expect(rest.map((box) => box.className)).toEqual([first.className, first.className]);
    const [side] = first.className.split(" ");
    expect(side).toMatch(/^mui-/);
    const ltr = stylesOf("mui");
    expect(occurrences(ltr, `.${side}{`)).toBe(1);
    expect(ltr).toContain(`.${side}{margin-left:12px;inset-inline-start:3px;}`);
    unmount();

    // Drawn again, and in the other direction.
    renderIn("ltr", 2).unmount();
    // Unmounting leaves the rule in the cache, so a second render must reuse it rather than write
    // another.
    expect(occurrences(stylesOf("mui"), `.${side}{`)).toBe(1);
    renderIn("rtl", 2);
    const [rtlSide, rtlHover] = screen.getAllByTestId("box")[0].className.split(" ");
    expect(rtlSide).toMatch(/^muirtl-/);
    const rtl = stylesOf("muirtl");
    expect(occurrences(rtl, `.${rtlSide}{`)).toBe(1);
    expect(rtl).toContain(`.${rtlSide}{margin-right:12px;inset-inline-start:3px;}`);
    expect(rtl).toContain(`.${rtlHover}:hover{color:blue;}`);
  });
});
