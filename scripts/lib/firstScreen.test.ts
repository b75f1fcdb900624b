// @vitest-environment node
import { mkdirSync, mkdtempSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { gunzipSync, gzipSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { firstScreenAssets, firstScreenChunks, gzipSize, gzipSizes, median } from "./firstScreen.mjs";

/**
 * Each tag exercises one rule of the parser: unquoted attributes, a preload named twice, a query
 * string to cut off, a remote stylesheet, a script without a type, and an icon, a font preload and
 * a JSON block that must all be left out.
 */
const builtIndex = `<!doctype html>
<html lang="en">
  <head>
    <link rel="icon" type="image/png" href="/assets/images/app-logo.png" />
    <title>Orvanta</title>
    <script type="module" crossorigin src="/assets/index-AbC123.js"></script>
    <link rel="modulepreload" crossorigin href="/assets/vendor-mui-X1.js">
    <link rel=modulepreload href=/assets/react-Y2.js>
    <link rel="modulepreload" crossorigin href="/assets/vendor-mui-X1.js">
    <link rel="stylesheet" crossorigin href="/assets/index-Z3.css?v=1">
    <link rel="preload" as="font" href="/assets/montserrat.woff2">
    <link rel="stylesheet" href="https://fonts.example.com/x.css">
    <script src="./assets/legacy.js"></script>
    <script type="application/ld+json">{}</script>
  </head>
  <body><div id="root"></div></body>
</html>`;

describe("firstScreenAssets", () => {
  // Scripts are collected in a first pass and links in a second, so legacy.js comes before the
  // preloads although it stands after them in the page. Its leading "./" is dropped, as is "?v=1"
  // on the stylesheet.
  it("finds the entry script, its module preloads and the stylesheets, once each", () => {
    expect(firstScreenAssets(builtIndex)).toEqual({
      js: ["assets/index-AbC123.js", "assets/legacy.js", "assets/vendor-mui-X1.js", "assets/react-Y2.js"],
      css: ["assets/index-Z3.css"],
    });
  });

  it("finds nothing in a page without assets", () => {
    expect(firstScreenAssets("<html><head><title>x</title></head></html>")).toEqual({ js: [], css: [] });
  });
});

describe("firstScreenChunks", () => {
  // _react.js is imported by three chunks, to show that it is listed once. HomeScreen, and _big.js
  // through it, can be reached only by a dynamic import.
  const manifest = {
    "index.html": {
      file: "assets/index-1.js",
      isEntry: true,
      imports: ["_react.js"],
      css: ["assets/index-1.css"],
    },
    "_react.js": { file: "assets/react-2.js" },
    "src/screens/splash/SplashScreen.tsx": {
      file: "assets/SplashScreen-3.js",
      isDynamicEntry: true,
      imports: ["_ApiClient.js", "_react.js"],
      dynamicImports: ["src/screens/home/HomeScreen.tsx"],
    },
    "_ApiClient.js": { file: "assets/ApiClient-4.js", imports: ["_react.js"] },
    "src/screens/home/HomeScreen.tsx": {
      file: "assets/HomeScreen-5.js",
      isDynamicEntry: true,
      imports: ["_big.js"],
    },
    "_big.js": { file: "assets/big-6.js" },
  };

  // The order is depth first, each file before its imports: index-1, react-2, then SplashScreen-3
  // and ApiClient-4, whose import of _react.js has already been seen.
  it("takes the entry and the first route's screen with their static imports, never what they load later", () => {
    expect(firstScreenChunks(manifest, "src/screens/splash/SplashScreen.tsx")).toEqual({
      js: ["assets/index-1.js", "assets/react-2.js", "assets/SplashScreen-3.js", "assets/ApiClient-4.js"],
      css: ["assets/index-1.css"],
    });
  });

  it("fails on a first route the build does not hold", () => {
    expect(() => firstScreenChunks(manifest, "src/screens/Nope.tsx")).toThrow(/no chunk/);
  });
});

describe("sizes", () => {
  it("measures the gzip size of each named file and refuses one the build did not write", () => {
    const dist = mkdtempSync(join(tmpdir(), "dist-"));
    mkdirSync(join(dist, "assets"));
    // 20 ASCII characters repeated 200 times make 4,000 bytes, so the string's length equals the
    // file's raw size. The repetition lets gzip get below the tenth, 400 bytes, checked further
    // down.
    const source = "export const x = 1;\n".repeat(200);
    writeFileSync(join(dist, "assets", "a.js"), source);
    const [a] = gzipSizes(dist, ["assets/a.js"]);
    expect(a).toMatchObject({ path: "assets/a.js", raw: source.length });
    expect(a.gzip).toBe(gzipSync(source).length);
    expect(a.gzip).toBeLessThan(source.length / 10);
    // The path is checked before it is read, so the error names the asset as index.html does.
    expect(() => gzipSizes(dist, ["assets/missing.js"])).toThrow(/assets\/missing\.js/);
  });

  it("gzips to something that inflates back", () => {
    const bytes = Buffer.from("Orvanta ".repeat(50));
    const packed = gzipSync(bytes);
    expect(gzipSize(bytes)).toBe(packed.length);
    expect(gunzipSync(packed).equals(bytes)).toBe(true);
  });

  // Four values sort to 1, 2, 3, 4, and the middle two give (2 + 3) / 2 = 2.5. An odd count
  // returns its middle value itself.
  it.each([
    [[300, 100, 200], 200],
    [[4, 1, 3, 2], 2.5],
    [[7], 7],
  ])("takes the median of %j", (values, expected) => {
    expect(median(values)).toBe(expected);
  });
});
