// @vitest-environment node
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import {
  builtFileFor,
  contentTypeFor,
  heldModules,
  keystrokeTasks,
  largest,
  routeScreenChunks,
  sampleTextFor,
  screensInChunks,
  typingVerdicts,
} from "./routeChunks.mjs";

/**
 * Shaped like Vite's build manifest, keyed by source module. The wallet entry stands before the
 * login one, so the expected order below can come only from sorting.
 */
const manifest = {
  "index.html": {
    file: "assets/index-1.js",
    isEntry: true,
    dynamicImports: ["src/screens/splash/SplashScreen.tsx"],
  },
  "src/screens/splash/SplashScreen.tsx": { file: "assets/SplashScreen-2.js", isDynamicEntry: true },
  "src/screens/wallet/WalletScreen.tsx": { file: "assets/WalletScreen-3.js", isDynamicEntry: true },
  "src/screens/auth/LoginScreen.tsx": { file: "assets/LoginScreen-4.js", isDynamicEntry: true },
  // Lazily loaded, but no screen; and a shared chunk.
  "src/test/browserBridge.ts": { file: "assets/browserBridge-5.js", isDynamicEntry: true },
  "_Typography.js": { file: "assets/Typography-6.js" },
};

/**
 * Maps each chunk file to its modules and their bytes; the outer keys are `file` values from the
 * manifest above. Two wallet modules share 1200 bytes to set up a tie.
 */
const chunkModules = {
  "assets/index-1.js": {
    "src/main.tsx": 300,
    "src/widgets/ConnectionStatusBanner.tsx": 900,
    "node_modules/react-dom/cjs/react-dom.production.js": 90_000,
  },
  "assets/SplashScreen-2.js": {
    "src/screens/splash/SplashScreen.tsx": 4000,
    "src/screens/splash/parts.ts": 10,
  },
  "assets/Typography-6.js": { "node_modules/@mui/material/esm/Typography/Typography.js": 2000 },
  "assets/WalletScreen-3.js": {
    "src/screens/wallet/WalletScreen.tsx": 5000,
    "src/screens/wallet/TransferDialog.tsx": 1200,
    "src/screens/wallet/walletTexts.ts": 1200,
    "node_modules/qrcode.react/lib/esm/index.js": 7000,
  },
};

describe("route screen chunks", () => {
  it("lists the screens loaded with their route, never the first route's own screen or other lazy code", () => {
    // Of the four dynamic entries, the splash screen drops out as the first route's module and
    // browserBridge because it lies outside src/screens/. The other two are ordered by module
    // path, so auth precedes wallet.
    expect(routeScreenChunks(manifest, "src/screens/splash/SplashScreen.tsx")).toEqual([
      { module: "src/screens/auth/LoginScreen.tsx", file: "assets/LoginScreen-4.js" },
      { module: "src/screens/wallet/WalletScreen.tsx", file: "assets/WalletScreen-3.js" },
    ]);
  });

  it("finds the largest by gzip size, the first on a tie, and nothing in an empty list", () => {
    const a = { file: "a", gzip: 5 };
    const b = { file: "b", gzip: 9 };
    const c = { file: "c", gzip: 9 };
    // `toBe` compares identity, so this proves that b is returned and not c. Both have gzip 9, and
    // only a strictly larger item replaces the best so far.
    expect(largest([a, b, c])).toBe(b);
    expect(largest([])).toBeUndefined();
  });

  it("tells what a chunk holds, largest first, names in order on a tie", () => {
    // The limit applies after sorting. TransferDialog and walletTexts tie at 1200, the name
    // decides, and walletTexts falls off as the fourth.
    expect(heldModules(chunkModules, "assets/WalletScreen-3.js", 3)).toEqual([
      { module: "node_modules/qrcode.react/lib/esm/index.js", bytes: 7000 },
      { module: "src/screens/wallet/WalletScreen.tsx", bytes: 5000 },
      { module: "src/screens/wallet/TransferDialog.tsx", bytes: 1200 },
    ]);
    // An unknown chunk name throws instead of giving an empty list, so a mismatch between file
    // names and the module list shows up.
    expect(() => heldModules(chunkModules, "assets/Nope.js")).toThrow(/no chunk/);
  });

  it("finds screens that would load with the first screen, leaving the first route's own folder", () => {
    const first = ["assets/index-1.js", "assets/SplashScreen-2.js", "assets/Typography-6.js"];
    // The splash chunk does hold two screen modules, but both start with the allowed folder. The
    // other two chunks hold nothing under src/screens/.
    expect(screensInChunks(chunkModules, first, "src/screens/splash/")).toEqual([]);
    // The result uses the default sort by character code, where capitals precede small letters:
    // "T", "W", then "w". A locale sort could place walletTexts elsewhere.
    expect(
      screensInChunks(chunkModules, [...first, "assets/WalletScreen-3.js"], "src/screens/splash/"),
    ).toEqual([
      "src/screens/wallet/TransferDialog.tsx",
      "src/screens/wallet/WalletScreen.tsx",
      "src/screens/wallet/walletTexts.ts",
    ]);
  });
});

describe("serving the built app", () => {
  const dist = "/srv/dist";
  // A path with a leading slash is absolute, so normalizing stops ".." at the root:
  // "/../../etc/passwd" becomes "/etc/passwd" and lands inside dist. "../secret" has no root to
  // stop at, keeps its climb and gives null. The %2e case shows that decoding comes before
  // normalizing, and "/%E0%A4%A" ends in an incomplete escape, which makes decoding throw.
  it.each([
    ["/", join(dist, "index.html")],
    ["/assets/index-1.js?v=2", join(dist, "assets/index-1.js")],
    ["/assets/a%20b.png#x", join(dist, "assets/a b.png")],
    ["/../../etc/passwd", join(dist, "etc/passwd")],
    ["/assets/%2e%2e/%2e%2e/%2e%2e/etc/passwd", join(dist, "etc/passwd")],
    ["../secret", null],
    ["/a%00b", null],
    ["/%E0%A4%A", null],
  ])("%s is served from %s", (url, file) => {
    expect(builtFileFor(dist, url)).toBe(file);
  });

  // The extension is lowercased before the lookup, so ".PNG" matches ".png". A name without an
  // extension finds no entry and gets the generic binary type.
  it.each([
    ["assets/index-1.js", "text/javascript; charset=utf-8"],
    ["index.html", "text/html; charset=utf-8"],
    ["assets/logo.PNG", "image/png"],
    ["assets/font.woff2", "font/woff2"],
    ["assets/blob", "application/octet-stream"],
  ])("%s is sent as %s", (path, type) => {
    expect(contentTypeFor(path)).toBe(type);
  });
});

describe("the typing check", () => {
  // A decimal `inputMode` is tested first and wins over the type. The mode is lowercased, so
  // "EMAIL" matches, and an empty object falls back to a plain text field.
  it.each([
    [{ type: "text", inputMode: "decimal" }, "125.50"],
    [{ type: "text", inputMode: "numeric" }, "4242424242"],
    [{ type: "tel" }, "4242424242"],
    [{ type: "number" }, "4242424242"],
    [{ type: "email" }, "amelia@example.com"],
    [{ type: "text", inputMode: "EMAIL" }, "amelia@example.com"],
    [{ type: "text" }, "Amelia Hart 42"],
    [{}, "Amelia Hart 42"],
  ])("types into %o: %s", (field, text) => {
    expect(sampleTextFor(field)).toBe(text);
  });

  it("gives each keystroke the longest task it started, up to the next key or the end", () => {
    const tasks = [
      { start: 5, duration: 80 }, // the tap into the field, before any key
      { start: 10, duration: 60 },
      { start: 12, duration: 70 },
      { start: 30, duration: 55 }, // exactly at the second key: the second key's
      { start: 95, duration: 300 }, // after the end
    ];
    // Key 10 owns the tasks from 10 up to 30 (60 and 70, so 70), key 30 those up to 50 (55), and
    // key 50 those up to the end at 90 (none, so 0). The tasks at 5 and 95 belong to no key.
    expect(keystrokeTasks([10, 30, 50], tasks, 90)).toEqual([70, 55, 0]);
    expect(keystrokeTasks([], tasks)).toEqual([]);
  });

  it("marks the screens with a keystroke over the limit, not one exactly at it", () => {
    // The verdict rests on the worst keystroke, not the median: "payment" has a median of 0 and
    // still exceeds through its single 200.5. "club checkout" peaks at exactly 200, which the
    // strict comparison lets pass.
    expect(
      typingVerdicts(
        [
          { screen: "add funds", keystrokes: [0, 0, 0] },
          { screen: "club checkout", keystrokes: [200, 0, 60] },
          { screen: "payment", keystrokes: [0, 200.5, 0, 0] },
        ],
        200,
      ),
    ).toEqual([
      { screen: "add funds", median: 0, worst: 0, exceeds: false },
      { screen: "club checkout", median: 60, worst: 200, exceeds: false },
      { screen: "payment", median: 0, worst: 200.5, exceeds: true },
    ]);
  });
});
