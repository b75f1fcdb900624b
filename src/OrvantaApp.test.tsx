/*
 * Runs the app's start-up and its root component against in-memory stores, with a small labels
 * page standing in for the real screens. Each test seeds preferences, runs the start-up, renders
 * the root, and then changes settings or presses the back button to see what reaches the page. The
 * navigator, the storage, the font settings and the document root are shared by all tests, so the
 * hooks and helpers set the routes, stores and device scale anew around each one.
 */
import TablePagination from "@mui/material/TablePagination";
import Typography from "@mui/material/Typography";
import { usePickerTranslations } from "@mui/x-date-pickers/hooks";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { useBoldText } from "./appBuilder";
import { AppNavigator, type RouteSettings, showDialog } from "./core/navigation";
import { AppStorage } from "./core/storage/AppStorage";
import { OfflineCache } from "./core/storage/OfflineCache";
import { OrvantaApp } from "./OrvantaApp";
import { simulateBackButton } from "./platform/backButton";
import { setDeviceTextScale } from "./platform/deviceTextScale";
import { generateRoute } from "./routes/generateRoute";
import { PRELOADED_IMAGES, startUp } from "./startUp";
import { FontSettings } from "./state/FontSettings";
import { installMemoryStores } from "./test/memoryStores";
// The pickers' adapter and labels, which the app loads with its first screen that has a date field.
import "./theme/locales";
import { TEXT_SCALE_VAR } from "./theme/textScale";

/** A page with the toolkit's own labels, a counter to see it kept, and the bold flag. */
function LabelsPage() {
  const pickers = usePickerTranslations();
  const bold = useBoldText();
  const [count, setCount] = useState(0);
  return (
    <main>
      <TablePagination component="div" count={30} page={0} rowsPerPage={10} onPageChange={() => {}} />
      <p>picker ok: {pickers.okButtonLabel}</p>
      <p>plain text</p>
      <Typography variant="bodyLarge">themed text</Typography>
      <p>bold {String(bold)}</p>
      <button type="button" onClick={() => setCount(count + 1)}>
        Count {count}
      </button>
    </main>
  );
}

/**
 * Importing OrvantaApp installs the real route table on the shared navigator, so this must run
 * afterwards to replace it. The reset drops routes left by the previous test. Every name leads to
 * the same page; only "/" appears without the slide.
 */
function labelsRoutes() {
  AppNavigator.instance.reset();
  AppNavigator.instance.setRouteFactory((settings: RouteSettings) => ({
    element: <LabelsPage />,
    transition: settings.name === "/" ? "plain" : "slide",
  }));
}

/** Fresh stores holding `prefs`, loaded the way the start-up loads them. */
async function startWith(prefs: Record<string, string> = {}) {
  // The memory stores must be in place before the start-up reads them, and the resets make it load
  // again instead of keeping what an earlier test left. The picture loader resolves at once, so no
  // test waits for images.
  const stores = installMemoryStores({ prefs });
  AppStorage.resetForTests();
  OfflineCache.resetForTests();
  await startUp(async () => undefined);
  return stores;
}

const html = document.documentElement;

/** Queries within the top route's layer only (covered routes stay mounted). */
function shown() {
  const layers = document.querySelectorAll<HTMLElement>("[data-route]:not([aria-hidden])");
  // Fails early if a transition leaves two layers uncovered, or none, rather than letting a query
  // run in the wrong one.
  expect(layers).toHaveLength(1);
  return within(layers[0]);
}

beforeEach(() => {
  setDeviceTextScale(1);
  labelsRoutes();
});

afterEach(() => {
  // Hands the device scale and the route factory back, so nothing set here outlives the test.
  setDeviceTextScale(null);
  AppNavigator.instance.setRouteFactory(generateRoute);
});

describe("startUp", () => {
  it("loads storage, then the font settings from it, then the offline texts", async () => {
    // Preferences are stored as strings, so this also covers their parsing: "true" becomes a
    // boolean and "1.2" a number. The cached text is stored under a "cache_" prefix but read back
    // without it.
    await startWith({
      app_locale: "fr",
      font_bold: "true",
      font_family: "Montserrat",
      font_app_scale: "1.2",
      cache_support_content: '{"phone":"+20 100"}',
    });
    expect(AppStorage.locale).toBe("fr");
    expect(FontSettings.instance.boldText).toBe(true);
    expect(FontSettings.instance.fontFamily).toBe("Montserrat");
    expect(FontSettings.instance.appScale).toBe(1.2);
    expect(OfflineCache.readJson("support_content")).toEqual({ phone: "+20 100" });
  });

  it("waits for the four pictures together, and a failing one does not stop it", async () => {
    installMemoryStores();
    AppStorage.resetForTests();
    OfflineCache.resetForTests();
    const asked: string[] = [];
    let finishLast: () => void = () => {};
    // The loader fails in two ways, a rejected promise and an error thrown before any promise
    // exists, and keeps banner.png pending until finishLast is called. The start-up has to survive
    // both failures and still wait for the pending picture.
    const started = startUp((path) => {
      asked.push(path);
      if (path.endsWith("app-logo.png")) return Promise.reject(new Error("missing"));
      if (path.endsWith("banner.png")) return new Promise<void>((resolve) => (finishLast = resolve));
      if (path.endsWith("vor-adedevu.png")) throw new Error("thrown at once");
      return Promise.resolve();
    });
    let done = false;
    void started.then(() => {
      done = true;
    });
    // The full list is asked for while one picture is still pending, which shows that the loads
    // run side by side and not one after another.
    await vi.waitFor(() => expect(asked).toEqual([...PRELOADED_IMAGES]));
    // Gives pending promise callbacks a turn, so that a start-up that had finished too early could
    // set done before the check.
    await Promise.resolve();
    expect(done).toBe(false);
    finishLast();
    await started;
    expect(done).toBe(true);
  });

  it("stops when the storage cannot be opened", async () => {
    installMemoryStores();
    const { setPreferences } = await import("./platform/preferences");
    // Replaces the preferences just installed by installMemoryStores, so it has to come after that
    // call.
    setPreferences({
      get: () => Promise.reject(new Error("locked")),
      set: () => Promise.reject(new Error("locked")),
      remove: () => Promise.reject(new Error("locked")),
      keys: () => Promise.reject(new Error("locked")),
    });
    AppStorage.resetForTests();
    const load = vi.fn(async () => undefined);
    await expect(startUp(load)).rejects.toThrow("locked");
    // Pictures are requested only once storage has opened, so a locked store leaves the loader
    // untouched.
    expect(load).not.toHaveBeenCalled();
  });
});

describe("OrvantaApp", () => {
  it("opens the first route, in the stored language and direction", async () => {
    await startWith({ app_locale: "ar" });
    render(<OrvantaApp />);
    expect(AppNavigator.instance.current?.name).toBe("/");
    expect(screen.getByText("عدد الصفوف في الصفحة:")).toBeInTheDocument();
    expect(screen.getByText("picker ok: موافق")).toBeInTheDocument();
    expect(html.dir).toBe("rtl");
    // The page's language is that of the app's texts, which stay English.
    expect(html.lang).toBe("en");
  });

  it("applies a new language at the next font change, keeping the route stack and its state", async () => {
    const user = userEvent.setup();
    await startWith({ app_locale: "en" });
    render(<OrvantaApp />);
    // The void drops what pushNamed returns, so act sees a synchronous callback and does not wait
    // for the pushed route.
    act(() => void AppNavigator.instance.pushNamed("/profile/font"));
    // Raises the counter on the pushed page. A remount during the later rebuilds would put it back
    // to 0, so "Count 1" further down proves that the state was kept.
    await user.click(shown().getByRole("button", { name: "Count 0" }));
    expect(shown().getByText("Rows per page:")).toBeInTheDocument();

    await act(() => AppStorage.setLocale("ar"));
    // Stored and sent with requests at once, but the toolkit waits for the root's rebuild.
    expect(shown().getByText("Rows per page:")).toBeInTheDocument();
    expect(html.dir).toBe("ltr");

    // Any font setting would do: the root listens to FontSettings, and its rebuild reads the
    // stored locale again, which changes the labels and the direction together.
    await act(() => FontSettings.instance.setAppScale(1.2));
    expect(shown().getByText("عدد الصفوف في الصفحة:")).toBeInTheDocument();
    expect(shown().getByText("picker ok: موافق")).toBeInTheDocument();
    expect(html.dir).toBe("rtl");
    // Same two routes, and the covered-then-shown screen kept its state.
    expect(AppNavigator.instance.routes.map((r) => r.settings.name)).toEqual(["/", "/profile/font"]);
    expect(shown().getByRole("button", { name: "Count 1" })).toBeInTheDocument();

    // Going on from Arabic to German checks that the direction also turns back to left-to-right,
    // this time through a different font setting.
    await act(() => AppStorage.setLocale("de"));
    await act(() => FontSettings.instance.setBoldText(true));
    expect(shown().getByText("Zeilen pro Seite:")).toBeInTheDocument();
    expect(html.dir).toBe("ltr");
    expect(html.lang).toBe("en");
  });

  // Plain text takes its weight from AppBuilder's default style and themed text from the theme, so
  // both paths are checked for each setting.
  it.each([
    [false, "600", "600"],
    [true, "700", "700"],
  ])("with bold text %s draws plain text at %s and body text at %s", async (bold, plain, themed) => {
    await startWith({ font_bold: String(bold) });
    render(<OrvantaApp />);
    expect(getComputedStyle(screen.getByText("plain text")).fontWeight).toBe(plain);
    expect(getComputedStyle(screen.getByText("themed text")).fontWeight).toBe(themed);
    expect(screen.getByText(`bold ${bold}`)).toBeInTheDocument();
  });

  it("turns bold text on everywhere when the setting changes", async () => {
    await startWith();
    render(<OrvantaApp />);
    await act(() => FontSettings.instance.setBoldText(true));
    expect(getComputedStyle(screen.getByText("plain text")).fontWeight).toBe("700");
    expect(getComputedStyle(screen.getByText("themed text")).fontWeight).toBe("700");
    expect(screen.getByText("bold true")).toBeInTheDocument();
  });

  // The expected scale is device times app scale, clamped to 0.8–1.85: 1.3 × 1.2 = 1.56, 3 × 1.5 =
  // 4.5 gives 1.85, and 0.5 × 0.85 = 0.425 gives 0.8. With following off, the device's 3 is left
  // out and 0.9 stands.
  it.each([
    ["the app scale alone", 1, { font_app_scale: "1.2" }, "1.2"],
    ["times the phone's scale", 1.3, { font_app_scale: "1.2" }, "1.56"],
    ["clamped at 1.85", 3, { font_app_scale: "1.5" }, "1.85"],
    ["clamped at 0.8", 0.5, { font_app_scale: "0.85" }, "0.8"],
    [
      "ignoring the phone's when not following it",
      3,
      { font_app_scale: "0.9", font_follow_system: "false" },
      "0.9",
    ],
  ])("sets the text scale: %s", async (_label, device, prefs, expected) => {
    // AppBuilder reads the device scale while rendering, so it has to be set before render.
    setDeviceTextScale(device);
    await startWith(prefs);
    render(<OrvantaApp />);
    expect(html.style.getPropertyValue(TEXT_SCALE_VAR)).toBe(expected);
    // The default text style is written against that scale.
    expect(getComputedStyle(screen.getByText("plain text")).fontSize).toContain(`var(${TEXT_SCALE_VAR}`);
  });

  it("follows a new text scale without a restart", async () => {
    await startWith();
    render(<OrvantaApp />);
    expect(html.style.getPropertyValue(TEXT_SCALE_VAR)).toBe("1");
    // The listener rebuilds AppBuilder, whose layout effect writes the new scale to the document
    // root.
    await act(() => FontSettings.instance.setAppScale(1.4));
    expect(html.style.getPropertyValue(TEXT_SCALE_VAR)).toBe("1.4");
  });

  it("hands the back button to the navigator, and closes the app with nothing left to pop", async () => {
    const backButton = await import("./platform/backButton");
    // The root passes exitApp to the navigator host when it renders, so the spy must be installed
    // before that.
    const exit = vi.spyOn(backButton, "exitApp");
    await startWith();
    render(<OrvantaApp />);
    act(() => void AppNavigator.instance.pushNamed("/wallet"));
    await act(async () => simulateBackButton());
    expect(AppNavigator.instance.routes).toHaveLength(1);
    expect(exit).not.toHaveBeenCalled();
    // The first press popped "/wallet"; with only "/" left, this one falls through to
    // onBackAtRoot.
    await act(async () => simulateBackButton());
    expect(exit).toHaveBeenCalledTimes(1);
  });

  it("closes an open dialog with the back button before anything else, even at the first route", async () => {
    const backButton = await import("./platform/backButton");
    const exit = vi.spyOn(backButton, "exitApp");
    await startWith();
    render(<OrvantaApp />);
    let closed = false;
    act(() => {
      // The dialog's promise settles when it closes, so closed records that the back press reached
      // the dialog.
      void showDialog({ builder: () => <p>Leave the booking?</p> }).then(() => {
        closed = true;
      });
    });
    expect(await screen.findByText("Leave the booking?")).toBeInTheDocument();

    await act(async () => simulateBackButton());
    // The promise callback may run after act returns, hence the polling instead of a direct check.
    await vi.waitFor(() => expect(closed).toBe(true));
    expect(exit).not.toHaveBeenCalled();
    expect(AppNavigator.instance.routes).toHaveLength(1);

    // With the dialog gone, the same button at the same route now closes the app.
    await act(async () => simulateBackButton());
    expect(exit).toHaveBeenCalledTimes(1);
  });
});
