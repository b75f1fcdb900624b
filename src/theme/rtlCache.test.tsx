import { CacheProvider } from "@emotion/react";
import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import type { Direction } from "@mui/material/styles";
import { ThemeProvider } from "@mui/material/styles";
import { render, screen } from "@testing-library/react";
import { AppTheme } from "./AppTheme";
import { emotionCacheFor } from "./rtlCache";

function renderIn(direction: Direction) {
  return render(
    <CacheProvider value={emotionCacheFor(direction)}>
      <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay", direction)}>
        <div dir={direction}>
          <Box data-testid="box" sx={{ marginLeft: "12px", paddingRight: "5px", textAlign: "left" }}>
            boxed
          </Box>
          <Button startIcon={<span data-testid="icon">*</span>}>Go</Button>
        </div>
      </ThemeProvider>
    </CacheProvider>,
  );
}

/** The text of every style element the given cache wrote. */
function stylesOf(key: string): string {
  return [...document.head.querySelectorAll(`style[data-emotion="${key}"]`)]
    .map((style) => style.textContent ?? "")
    .join("\n");
}

describe("emotionCacheFor", () => {
  it("keeps one cache per direction, with keys that never mix", () => {
    expect(emotionCacheFor("rtl")).toBe(emotionCacheFor("rtl"));
    expect(emotionCacheFor("ltr")).toBe(emotionCacheFor("ltr"));
    expect(emotionCacheFor("rtl").key).not.toBe(emotionCacheFor("ltr").key);
  });

  it.each([
    // direction, the side the margin lands on and the other, the same for the padding, text-align
    ["rtl", "marginRight", "marginLeft", "paddingLeft", "paddingRight", "right"],
    ["ltr", "marginLeft", "marginRight", "paddingRight", "paddingLeft", "left"],
  ] as const)(
    "inserts the rules of a %s tree, mirrored only right to left",
    (direction, margin, noMargin, padding, noPadding, align) => {
      renderIn(direction);
      const box = getComputedStyle(screen.getByTestId("box"));
      expect(box[margin]).toBe("12px");
      expect(box[noMargin]).not.toBe("12px");
      expect(box[padding]).toBe("5px");
      expect(box[noPadding]).not.toBe("5px");
      expect(box.textAlign).toBe(align);
    },
  );

  it("writes the toolkit's own component rules through the right-to-left cache, flipped", () => {
    renderIn("rtl");
    const rules = stylesOf(emotionCacheFor("rtl").key);
    // A button and its start icon got their rules at all...
    expect(rules).toMatch(/MuiButton-root/);
    // ...and the icon's gap before the label sits on its left, towards the text.
    const icon = screen.getByTestId("icon").parentElement as HTMLElement;
    expect(icon).toHaveClass("MuiButton-startIcon");
    const style = getComputedStyle(icon);
    expect(style.marginLeft).toBe("8px");
    expect(style.marginRight).toBe("-4px");
  });
});
