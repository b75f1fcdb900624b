/*
 * Checks the shared `FontSettings` instance against in-memory stores: what `load` makes of stored
 * text, when the setters write and notify, and how the app's scale combines with the phone's. The
 * instance lives through the whole run, so values set by one test would leak into the next. Fresh
 * stores and a `load` before each test prevent that, since `load` overwrites all four fields
 * without notifying. Tests that need other stored values call `startWith` again with their own.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { AppStorage } from "../core/storage/AppStorage";
import { type MemoryStores, startStorage } from "../test/memoryStores";
import { FontSettings } from "./FontSettings";

const fonts = FontSettings.instance;
let stores: MemoryStores;

/**
 * The stores have to be in place before `load`, which reads its values through AppStorage.
 */
async function startWith(prefs: Record<string, string> = {}) {
  stores = await startStorage({ prefs });
  fonts.load();
}

function notifications() {
  let count = 0;
  const stop = fonts.addListener(() => count++);
  // `count` is handed out as a function because a plain number would stay at its value from this
  // moment, 0.
  return { count: () => count, stop };
}

beforeEach(async () => {
  await startWith();
});

describe("FontSettings.load", () => {
  it("gives the defaults on an empty phone", () => {
    expect([fonts.followSystem, fonts.appScale, fonts.fontFamily, fonts.boldText]).toEqual([
      true,
      1.0,
      "PlayfairDisplay",
      false,
    ]);
  });

  // 2.0 is cut to 1.5 and 0.5 raised to 0.85. The clamp would pass NaN through, so the 1.0 for
  // "oops" has to come from AppStorage's reading.
  it.each([
    ["2.0", 1.5],
    ["0.5", 0.85],
    ["1.25", 1.25],
    ["oops", 1.0],
  ])("loads a stored scale of %s as %f", async (stored, expected) => {
    await startWith({ font_app_scale: stored });
    expect(fonts.appScale).toBe(expected);
  });

  it("loads any family other than Montserrat as PlayfairDisplay", async () => {
    await startWith({ font_family: "Montserrat", font_bold: "true", font_follow_system: "false" });
    expect([fonts.fontFamily, fonts.boldText, fonts.followSystem]).toEqual(["Montserrat", true, false]);
    await startWith({ font_family: "Comic Sans" });
    expect(fonts.fontFamily).toBe("PlayfairDisplay");
  });
});

describe("FontSettings setters", () => {
  it("writes and notifies on a change, and does nothing for an equal value", async () => {
    const n = notifications();
    await fonts.setBoldText(false);
    await fonts.setFollowSystem(true);
    await fonts.setFontFamily("PlayfairDisplay");
    expect(n.count()).toBe(0);

    await fonts.setBoldText(true);
    await fonts.setFollowSystem(false);
    await fonts.setFontFamily("Montserrat");
    n.stop();
    expect(n.count()).toBe(3);
    expect(stores.prefs.get("font_bold")).toBe("true");
    expect(stores.prefs.get("font_follow_system")).toBe("false");
    expect(stores.prefs.get("font_family")).toBe("Montserrat");
  });

  it("clamps the scale and ignores changes under 0.001", async () => {
    const n = notifications();
    // The difference from the loaded 1.0 is 0.0004, so the setter returns before it writes.
    await fonts.setAppScale(1.0004);
    expect(n.count()).toBe(0);
    expect(stores.prefs.has("font_app_scale")).toBe(false);

    await fonts.setAppScale(3);
    expect(fonts.appScale).toBe(1.5);
    expect(stores.prefs.get("font_app_scale")).toBe("1.5");
    await fonts.setAppScale(0.1);
    expect(fonts.appScale).toBe(0.85);
    // NaN is turned away before the clamp; its difference would not count as under 0.001, so it
    // would otherwise be stored.
    await fonts.setAppScale(Number.NaN);
    expect(fonts.appScale).toBe(0.85);
    n.stop();
    expect(n.count()).toBe(2);
  });

  it("takes the family name exactly: a lower-case Montserrat becomes PlayfairDisplay", async () => {
    await fonts.setFontFamily("Montserrat");
    await fonts.setFontFamily("montserrat");
    expect(fonts.fontFamily).toBe("PlayfairDisplay");
  });

  it("resets all four values with one notification and survives a restart", async () => {
    await fonts.setAppScale(1.3);
    await fonts.setBoldText(true);
    await fonts.setFontFamily("Montserrat");
    await fonts.setFollowSystem(false);
    const n = notifications();
    await fonts.reset();
    n.stop();
    expect(n.count()).toBe(1);
    expect([fonts.followSystem, fonts.appScale, fonts.fontFamily, fonts.boldText]).toEqual([
      true,
      1.0,
      "PlayfairDisplay",
      false,
    ]);
    // Starts storage again over the same stores, so `load` sees what `reset` wrote.
    AppStorage.resetForTests();
    await AppStorage.init();
    fonts.load();
    expect(fonts.appScale).toBe(1.0);
    expect(stores.prefs.get("font_follow_system")).toBe("true");
  });
});

describe("FontSettings.textScalerFor", () => {
  // In the first row 1.5 × 1.3 = 1.95 is cut to 1.85; in the fifth 0.85 × 0.8 = 0.68 is raised to
  // 0.8. Without following, the phone's scale drops out.
  it.each([
    // followSystem, appScale, phone scale, effective
    [true, 1.5, 1.3, 1.85],
    [false, 1.5, 1.3, 1.5],
    [true, 1.0, 1.0, 1.0],
    [true, 1.2, 1.5, 1.8],
    [true, 0.85, 0.8, 0.8],
    [false, 0.85, 2.0, 0.85],
    [true, 1.0, 3.0, 1.85],
  ])("follow=%s, app %f, phone %f gives %f", async (follow, scale, phone, expected) => {
    await fonts.setFollowSystem(follow);
    await fonts.setAppScale(scale);
    expect(fonts.textScalerFor(phone)).toBeCloseTo(expected, 10);
  });
});
