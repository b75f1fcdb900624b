/*
 * Renders the font settings screen inside the app's builder and checks what it shows, stores and
 * applies to the document root. A test seeds in-memory stores through `start`, mounts with `open`,
 * then acts and compares the screen, the `FontSettings` singleton, the stored strings and the
 * root's text scale variable. The order matters, because the screen draws whatever the singleton
 * holds when it mounts. The singleton and the device's text scale outlive a single test, so the
 * hooks and `start` set both up again each time.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { AppBuilder } from "../../appBuilder";
import { AppStorage } from "../../core/storage/AppStorage";
import { setDeviceTextScale } from "../../platform/deviceTextScale";
import { FontSettings } from "../../state/FontSettings";
import { type MemoryStores, startStorage } from "../../test/memoryStores";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { TEXT_SCALE_VAR } from "../../theme/textScale";
import { FontSettingsScreen } from "./FontSettingsScreen";

/**
 * The same instance the screen listens to, so a value asserted here is the one the screen draws
 * from.
 */
const fonts = FontSettings.instance;

/** Stores holding `prefs`, with the font settings read from them as at start-up. */
async function start(prefs: Record<string, string> = {}): Promise<MemoryStores> {
  // The stores must be in place before `load`, which reads the settings from them. Tests that pass
  // no prefs also count on `load` to put the defaults back after an earlier test changed the
  // shared instance.
  const stores = await startStorage({ prefs });
  fonts.load();
  return stores;
}

/**
 * Call after `start`; the seeded language and settings are then already there for the first
 * render.
 */
function open() {
  renderAsFirstRoute(
    <AppBuilder>
      <FontSettingsScreen />
    </AppBuilder>,
  );
}

beforeEach(() => setDeviceTextScale(1));
afterEach(() => {
  resetNavigator();
  setDeviceTextScale(null);
});

/**
 * Scoped by the group role, since the slider carries the same accessible name. The name is
 * English, so this helper finds nothing when the screen is in Arabic.
 */
const sizes = () => within(screen.getByRole("group", { name: "App text size" }));
/**
 * Returns a list, not one label, so that a scale matching no preset can be asserted as empty and a
 * double selection would show.
 */
const selectedChips = () =>
  sizes()
    .getAllByRole("button")
    .filter((chip) => chip.getAttribute("aria-pressed") === "true")
    .map((chip) => chip.textContent);
const percent = () => screen.getByTestId("scale-percent").textContent;
const slider = () => screen.getByRole("slider", { name: "App text size" }) as HTMLInputElement;
const switchOf = (name: string) => screen.getByRole("switch", { name }) as HTMLInputElement;
const tile = (name: string) => screen.getByRole("button", { name });
/**
 * Read from the root element's inline style, outside the screen's own tree, which is how the tests
 * see that the whole app is scaled.
 */
const textScale = () => document.documentElement.style.getPropertyValue(TEXT_SCALE_VAR);

describe("text size", () => {
  // The rows around 1 probe the 0.02 tolerance: 1.01 and 0.99 are 0.01 away and still select
  // Default, while 1.02 selects nothing. The row 1.234 shows that only the label is rounded, to
  // 123%.
  it.each([
    ["0.85", ["Small"], "85%"],
    ["1", ["Default"], "100%"],
    ["1.01", ["Default"], "101%"],
    ["0.99", ["Default"], "99%"],
    ["1.02", [], "102%"],
    ["1.15", ["Large"], "115%"],
    ["1.3", ["Extra large"], "130%"],
    ["1.45", ["Huge"], "145%"],
    ["1.5", [], "150%"],
    ["1.234", [], "123%"],
  ])("a stored scale of %s selects %j and reads %s", async (stored, selected, label) => {
    await start({ font_app_scale: stored });
    open();
    expect(selectedChips()).toEqual(selected);
    expect(percent()).toBe(label);
    // Going through Number and back gives the plain numeric form, and 1.234 must stay 1.234 here
    // although the label reads 123%.
    expect(slider().value).toBe(String(Number(stored)));
    expect(slider()).toHaveAttribute("aria-valuetext", label);
  });

  it("a chip sets its scale, stores it and scales the whole app at once", async () => {
    const { prefs } = await start();
    open();
    expect(textScale()).toBe("1");
    // The async act lets the setter's pending promise work and the redraw finish before the
    // assertions read the store and the screen.
    await act(async () => fireEvent.click(sizes().getByRole("button", { name: "Huge" })));
    expect(fonts.appScale).toBe(1.45);
    expect(prefs.get("font_app_scale")).toBe("1.45");
    expect(selectedChips()).toEqual(["Huge"]);
    expect(percent()).toBe("145%");
    expect(textScale()).toBe("1.45");
  });

  it("the slider runs from 0.85 to 1.5 in steps of 0.05, Huge one step below its end", async () => {
    await start({ font_app_scale: "1.45" });
    open();
    expect(slider()).toHaveAttribute("min", "0.85");
    expect(slider()).toHaveAttribute("max", "1.5");
    expect(slider()).toHaveAttribute("step", "0.05");
    await act(async () => fireEvent.change(slider(), { target: { value: "1.5" } }));
    expect(fonts.appScale).toBe(1.5);
    // 1.5 is 0.05 above Huge, outside the tolerance, so the end of the slider has no chip of its
    // own.
    expect(selectedChips()).toEqual([]);
    expect(percent()).toBe("150%");
    await act(async () => fireEvent.change(slider(), { target: { value: "1.15" } }));
    expect(fonts.appScale).toBe(1.15);
    expect(selectedChips()).toEqual(["Large"]);
    expect(textScale()).toBe("1.15");
  });

  it("following the phone multiplies its size, and switching it off changes the subtitle at once", async () => {
    setDeviceTextScale(1.2);
    const { prefs } = await start({ font_app_scale: "1.15" });
    open();
    // Nothing is stored for this setting here, so following the phone is the default.
    expect(switchOf("Match phone font size")).toBeChecked();
    expect(screen.getByText("Adds extra size on top of your phone font.")).toBeInTheDocument();
    // The phone's 1.2 times the app's 1.15 is 1.38; the comparison is approximate because it is a
    // floating-point product.
    expect(Number(textScale())).toBeCloseTo(1.38);
    await act(async () => fireEvent.click(switchOf("Match phone font size")));
    expect(switchOf("Match phone font size")).not.toBeChecked();
    expect(screen.getByText("Phone font is ignored. Only this size is used.")).toBeInTheDocument();
    expect(prefs.get("font_follow_system")).toBe("false");
    // With following off the phone's 1.2 drops out and the app's 1.15 stands alone.
    expect(textScale()).toBe("1.15");
  });
});

describe("font style and bolder text", () => {
  it("a family tile chooses the family of the preview and the app", async () => {
    const { prefs } = await start();
    open();
    const preview = screen.getByTestId("font-preview");
    expect(tile("Classic")).toHaveAttribute("aria-pressed", "true");
    // Matched with toContain, so fallback families in the same font stack don't matter.
    expect(getComputedStyle(preview).fontFamily).toContain("PlayfairDisplay");
    await act(async () => fireEvent.click(tile("Modern")));
    expect(tile("Modern")).toHaveAttribute("aria-pressed", "true");
    expect(tile("Classic")).toHaveAttribute("aria-pressed", "false");
    expect(getComputedStyle(preview).fontFamily).toContain("Montserrat");
    expect(prefs.get("font_family")).toBe("Montserrat");
    // Each tile's sample word stays in its own family.
    expect(getComputedStyle(within(tile("Classic")).getByText("Orvanta")).fontFamily).toContain(
      "PlayfairDisplay",
    );
  });

  it("bolder text makes the preview's body heavier", async () => {
    const { prefs } = await start();
    open();
    const body = screen.getByText(/text stays clear at any size/);
    // The weight goes from 700 to 800 on the same element, which stays mounted across the redraw.
    expect(getComputedStyle(body).fontWeight).toBe("700");
    await act(async () => fireEvent.click(switchOf("Bolder text")));
    expect(switchOf("Bolder text")).toBeChecked();
    expect(getComputedStyle(body).fontWeight).toBe("800");
    expect(prefs.get("font_bold")).toBe("true");
  });
});

describe("reset", () => {
  it("goes back to the defaults without asking, stores them and redraws the app", async () => {
    // All four settings start away from their defaults, so each one has to be changed by the
    // reset.
    const { prefs } = await start({
      font_app_scale: "1.3",
      font_family: "Montserrat",
      font_bold: "true",
      font_follow_system: "false",
    });
    open();
    expect(textScale()).toBe("1.3");
    await act(async () => fireEvent.click(screen.getByRole("button", { name: "Reset to defaults" })));
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
    expect(selectedChips()).toEqual(["Default"]);
    expect(tile("Classic")).toHaveAttribute("aria-pressed", "true");
    expect(switchOf("Match phone font size")).toBeChecked();
    expect(switchOf("Bolder text")).not.toBeChecked();
    expect(percent()).toBe("100%");
    expect(textScale()).toBe("1");
    // The defaults are written out as strings rather than the keys being removed. Other stored
    // keys are filtered out first.
    expect(Object.fromEntries([...prefs].filter(([key]) => key.startsWith("font_")))).toEqual({
      font_app_scale: "1",
      font_family: "PlayfairDisplay",
      font_bold: "false",
      font_follow_system: "true",
    });
  });
});

describe("language", () => {
  it("reads Arabic when the stored language is exactly ar", async () => {
    await start({ app_locale: "ar" });
    open();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("تخصيص الخط");
    // Looked up by its Arabic name, because `sizes` searches for the English one.
    const chips = within(screen.getByRole("group", { name: "حجم خط التطبيق" }))
      .getAllByRole("button")
      .map((chip) => chip.textContent);
    expect(chips).toEqual(["صغير", "افتراضي", "كبير", "أكبر", "ضخم"]);
    expect(tile("حديث")).toBeInTheDocument();
    expect(tile("كلاسيكي")).toBeInTheDocument();
    expect(screen.getByRole("switch", { name: "مطابقة خط التلفون" })).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "إعادة الافتراضي" })).toBeInTheDocument();
    expect(screen.queryByText("Font & text size")).not.toBeInTheDocument();
    // Said to be Arabic, for a screen reader's Arabic voice.
    expect(screen.getByRole("main")).toHaveAttribute("lang", "ar");
  });

  it("a switch is labelled by its row: a tap on the row's title flips it", async () => {
    await start();
    open();
    const bolder = screen.getByRole("switch", { name: "Bolder text" });
    // The subtitle is the description and not part of the name, which is why the switch can be
    // found by its title alone.
    expect(bolder).toHaveAccessibleDescription("Makes titles and body text heavier so colors stay clear.");
    expect(bolder).not.toBeChecked();
    await act(async () => fireEvent.click(screen.getByText("Bolder text")));
    expect(bolder).toBeChecked();
    expect(FontSettings.instance.boldText).toBe(true);
  });

  // "AR" and "ar-EG" are the telling cases: the match is on the whole string and its case, so
  // neither counts as Arabic.
  it.each(["en", "es", "fr", "de", "it", "AR", "ar-EG"])(
    "reads English with the language %s",
    async (code) => {
      await start({ app_locale: code });
      open();
      expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("Font & text size");
      expect(
        sizes()
          .getAllByRole("button")
          .map((chip) => chip.textContent),
      ).toEqual(["Small", "Default", "Large", "Extra large", "Huge"]);
      // Falling back to English affects only the texts; the stored code is left as it was.
      expect(AppStorage.locale).toBe(code);
      expect(screen.getByRole("main")).toHaveAttribute("lang", "en");
    },
  );
});
