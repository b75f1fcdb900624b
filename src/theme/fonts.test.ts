/*
 * Checks the font declarations without a browser: the stylesheet is read as text, `faces` picks
 * the fields out of each block, and the tests compare them with the known families and the files
 * on disk. The last group covers `fontStack`, which turns a stored family name into a CSS list.
 */
import { existsSync, readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { FONT_FAMILIES, fontStack } from "./fonts";

const css = readFileSync(join(import.meta.dirname, "fonts.css"), "utf8");
/**
 * An ES module has no `require` of its own; this one resolves package paths as seen from this
 * directory.
 */
const require = createRequire(join(import.meta.dirname, "fonts.ts"));

type Face = { family: string; style: string; weight: number; src: string };

function faces(): Face[] {
  // A missing field becomes an empty string or NaN, so the face stays in the list and fails a
  // check instead of vanishing.
  return [...css.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => ({
    family: /font-family:\s*"([^"]+)"/.exec(body)?.[1] ?? "",
    style: /font-style:\s*(\w+)/.exec(body)?.[1] ?? "",
    weight: Number(/font-weight:\s*(\d+)/.exec(body)?.[1]),
    src: /url\("([^"]+)"\)/.exec(body)?.[1] ?? "",
  }));
}

describe("font faces", () => {
  it("declares only the two family names the settings store", () => {
    expect(new Set(faces().map((f) => f.family))).toEqual(new Set(["PlayfairDisplay", "Montserrat"]));
  });

  it.each(Object.values(FONT_FAMILIES))(
    "%s has every weight from 400 to 900, upright and italic",
    (family) => {
      const own = faces().filter((f) => f.family === family);
      for (const style of ["normal", "italic"]) {
        const weights = own.filter((f) => f.style === style).map((f) => f.weight);
        expect(new Set(weights)).toEqual(new Set([400, 500, 600, 700, 800, 900]));
      }
    },
  );

  it("points every face at a font file the package really ships, in its own weight and style", () => {
    for (const face of faces()) {
      expect(face.src).toMatch(new RegExp(`-${face.weight}-${face.style}\\.woff2$`));
      // `require.resolve` throws when it cannot find the path, which fails the test as well.
      expect(existsSync(require.resolve(face.src)), face.src).toBe(true);
    }
  });
});

describe("fontStack", () => {
  // Names match by exact case: "montserrat" gets the Playfair stack, as an empty name does.
  it.each([
    ["PlayfairDisplay", "PlayfairDisplay, Georgia, serif"],
    ["Montserrat", "Montserrat, Roboto, Arial, sans-serif"],
    ["montserrat", "PlayfairDisplay, Georgia, serif"],
    ["", "PlayfairDisplay, Georgia, serif"],
  ])("%j gives %s", (family, stack) => {
    expect(fontStack(family)).toBe(stack);
  });
});
