// The screens and widgets speak in the theme's tokens: colours from
// `Palette`, text sizes from `TextStyle`, radii from `radius()`, weights
// from `FontWeight`. This check reports a raw colour, text size, radius or
// weight written in `src/screens` or `src/widgets` outside a kept one-off.
//
// A one-off is a value a design gives for one place only. It stays beside
// the style it changes, as a named local constant under a comment that says
// so and why:
//
//   // one-off: the review's agreement lines
//   const AGREEMENT_SIZE = sp(12.5);
//
// The comment covers the lines that follow it up to the next blank line, so
// one comment can head a small block of constants or a table of the
// screen's own colours.
import { readdirSync, readFileSync } from "node:fs";
import { join, relative } from "node:path";
import { fileURLToPath } from "node:url";

const ROOT = join(fileURLToPath(import.meta.url), "..", "..");
const FOLDERS = ["src/screens", "src/widgets"];
const MARKER = /\/\/\s*one-off:\s*\S/;

/** What counts as a raw value, with what to use instead. */
export const RULES = [
  { pattern: /\bargb\(\s*0x[0-9a-f]+\s*\)/gi, what: "raw colour", use: "a Palette colour" },
  { pattern: /["'`]#[0-9a-f]{3,8}\b/gi, what: "raw colour", use: "a Palette colour" },
  { pattern: /\b(?:sp|fitText)\([^)]*\d/g, what: "raw text size", use: "a TextStyle" },
  { pattern: /\bfontSize:\s*["'`][\d.]+(?:px|rem|em)\b/g, what: "raw text size", use: "a TextStyle" },
  {
    pattern: /\bborder(?:Top|Bottom)?(?:Left|Right)?Radius:\s*(?:[1-9][\d.]*\b|["'`][1-9][\d.]*px)/g,
    what: "raw radius",
    use: "radius()",
  },
  { pattern: /\bfontWeight:[^,;}\n]*?\b[1-9]00\b/g, what: "raw weight", use: "a FontWeight or a TextStyle" },
];

/** The problems of one file's text: `{ line, what, use, text }` for each raw value outside a one-off. */
export function rawValues(source) {
  const problems = [];
  let covered = false;
  source.split("\n").forEach((text, index) => {
    if (text.trim() === "") covered = false;
    if (MARKER.test(text)) covered = true;
    if (covered) return;
    for (const { pattern, what, use } of RULES) {
      for (const match of text.matchAll(pattern)) {
        problems.push({ line: index + 1, what, use, text: match[0] });
      }
    }
  });
  return problems;
}

function sources(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  let count = 0;
  for (const file of FOLDERS.flatMap((folder) => sources(join(ROOT, folder)))) {
    for (const p of rawValues(readFileSync(file, "utf8"))) {
      count++;
      console.log(
        `${relative(ROOT, file)}:${p.line}: ${p.what} ${p.text} (use ${p.use}, or keep it as a one-off)`,
      );
    }
  }
  if (count > 0) {
    console.log(`${count} raw look values in ${FOLDERS.join(" and ")}`);
    process.exit(1);
  }
}
