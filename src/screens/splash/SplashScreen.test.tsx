/*
 * Drives the splash screen through a real navigator on a fake clock and checks where it goes,
 * when, and what it shows on the way. The tests usually hold the update check open and settle it
 * by hand; the last group lets the request reach the test server instead, so its query and parsing
 * are covered too. Storage is filled before the navigator renders, then time moves in steps built
 * from the screen's own exported durations. Results are read from the route stack, the status
 * line, the recorded requests and the opened links, which are set up afresh for each test.
 */
import { act, fireEvent, render, screen, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ApiException } from "../../core/api/ApiException";
import { NavigatorHost, useRouteSettings } from "../../core/navigation";
import { AppStorage } from "../../core/storage/AppStorage";
import { AppUpdateInfo } from "../../models/AppUpdateInfo";
import { simulateBackButton } from "../../platform/backButton";
import { setPackageInfoSource } from "../../platform/packageInfo";
import { type LaunchableUrl, setUrlLauncher } from "../../platform/urlLauncher";
import { AppUpdateService } from "../../services/AppUpdateService";
import { holdCalls } from "../../test/heldCalls";
import { startStorage } from "../../test/memoryStores";
import { anyNameNavigator } from "../../test/routes";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  CHECK_FAILED_PAUSE_MS,
  easeInOut,
  FADE_MS,
  PROGRESS_MS,
  SplashScreen,
  UP_TO_DATE_PAUSE_MS,
  UPDATE_DIALOG_DELAY_MS,
} from "./SplashScreen";

const nav = anyNameNavigator();
const { answer, offline } = setUpServiceServer();

/**
 * Shows only its route's name and asks the service for nothing, so a request to /programs during a
 * test comes from the splash and not from a destination page.
 */
function OtherPage() {
  const { name } = useRouteSettings();
  return <h1>{name}</h1>;
}

/** A controllable answer to the update check: the test settles it when it likes. */
const controlCheck = () => holdCalls(AppUpdateService.prototype, "checkForUpdate");

/**
 * The overrides are spread last, so a field given here replaces the default even when it is null:
 * { latest_version: null } leaves the update without "2.0.0".
 */
function updateInfo(json: Record<string, unknown>): AppUpdateInfo {
  return AppUpdateInfo.fromJson({
    update_required: true,
    force_update: false,
    latest_version: "2.0.0",
    download_url: "https://orvanta.test/download/android",
    message: { en: "A faster booking experience.", ar: "تجربة حجز أسرع." },
    ...json,
  });
}

/**
 * With update_required false the splash takes its "up to date" branch, which pauses and opens no
 * dialog.
 */
const UP_TO_DATE = AppUpdateInfo.fromJson({ update_required: false, latest_version: "1.0.0" });

let opened: string[];
/** The home's programs, asked for by the splash as it leaves for the home. */
let programsAsked: ReturnType<typeof answer>;

/**
 * Storage must be ready before the render, since the splash picks "/home" or "/login" from the
 * stored token. Without a token the way on leads to "/login".
 */
async function start({ token, locale }: { token?: string; locale?: string } = {}) {
  const prefs: Record<string, string> = locale ? { app_locale: locale } : {};
  await startStorage({ prefs, secure: token ? { auth_token: token } : {} });
  render(<NavigatorHost />);
}

/** Moves the clock on, letting promises settle between timers. */
async function advance(ms: number) {
  // The async form also runs promise callbacks, and act applies the state changes they cause. That
  // is why advance(0) is useful: it carries a just settled check to the screen without moving the
  // clock.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

function names() {
  // Comparing the whole list shows both where the splash went and that it left no entry of its own
  // behind.
  return nav.routes.map((route) => route.settings.name);
}

function buttonTexts(dialog: HTMLElement) {
  return within(dialog)
    .getAllByRole("button")
    .map((button) => button.textContent);
}

/** The status line (also while a modal dialog hides the page from assistive technology). */
function status() {
  // While one text fades into the next, both are in the page, but only the new one has the status
  // role, so this finds a single element even in the middle of a change.
  return screen.getByRole("status", { hidden: true }).textContent;
}

/** Runs the splash to the end of its progress bar, and to its dialog when there is an update. */
async function runToCheck() {
  // The check must be held for this to work. One that answers at once would have moved the status
  // past "CHECKING FOR UPDATES..." before the last line reads it.
  expect(status()).toBe("LOADING...");
  await advance(PROGRESS_MS);
  expect(status()).toBe("CHECKING FOR UPDATES...");
}

beforeEach(() => {
  // The fake clock has to be in place before the splash renders, because its progress and pauses
  // start timers from then on.
  vi.useFakeTimers();
  nav.reset();
  nav.setRouteFactory((settings) => ({
    element: settings.name === "/" ? <SplashScreen /> : <OtherPage />,
    transition: settings.name === "/" ? "plain" : "fade",
  }));
  opened = [];
  // Registered for every test, because a signed-in splash asks for the programs as it leaves. The
  // returned list grows by one entry per request, so its length counts them.
  programsAsked = answer("get", "/programs", { data: [] });
  setUrlLauncher({
    async open(url: LaunchableUrl) {
      // Records the link instead of opening it, and reports success to the caller.
      opened.push(url.href);
      return true;
    },
  });
});

afterEach(() => {
  // The routes go while the clock is still fake, so screens that clean up their timers cancel them
  // on the same clock that made them.
  act(() => nav.reset());
  setUrlLauncher(null);
  vi.useRealTimers();
});

describe("easeInOut", () => {
  it.each([
    [0, 0],
    [0.5, 0.5],
    [1, 1],
  ])("at %d is %d", (t, value) => {
    // The ends are exact, since 0 and 1 return early. The value at 0.5 comes from 40 halvings that
    // close in on it, hence a tolerance and not equality.
    expect(easeInOut(t)).toBeCloseTo(value, 6);
  });

  it("starts and ends slowly and is symmetric", () => {
    // The curve gives about 0.02 at 0.1 and about 0.98 at 0.9. Its control points mirror each
    // other, so the values at 0.25 and 0.75, about 0.129 and 0.871, add up to 1.
    expect(easeInOut(0.1)).toBeLessThan(0.1);
    expect(easeInOut(0.9)).toBeGreaterThan(0.9);
    expect(easeInOut(0.25) + easeInOut(0.75)).toBeCloseTo(1, 6);
  });
});

describe("splash screen: on to the next screen", () => {
  it("up to date and signed in: progress, check, a pause, the fade, then /home in its place", async () => {
    const check = controlCheck();
    await start({ token: "tok-1" });
    const bar = screen.getByRole("progressbar", { name: "Loading" });

    await advance(PROGRESS_MS / 2);
    // Halfway through the 3000 ms the eased value is 0.5, so the bar reads about 50. The wide
    // range leaves room for the last frame having been drawn a little earlier.
    expect(Number(bar.getAttribute("aria-valuenow"))).toBeGreaterThan(35);
    expect(Number(bar.getAttribute("aria-valuenow"))).toBeLessThan(65);
    expect(check).toHaveLength(0);

    await advance(PROGRESS_MS / 2);
    expect(status()).toBe("CHECKING FOR UPDATES...");
    expect(check).toHaveLength(1);
    // While the check runs the bar is full and a spinner turns.
    expect(bar).not.toHaveAttribute("aria-valuenow");
    expect(screen.getByRole("progressbar", { name: "Checking for updates" })).toBeInTheDocument();

    // The check may take its time; the splash waits for it.
    await advance(10_000);
    // The check has no time limit of its own: ten seconds without an answer neither fail it nor
    // move the splash on.
    expect(names()).toEqual(["/"]);

    check[0].resolve(UP_TO_DATE);
    await advance(0);
    expect(status()).toBe("YOU'RE UP TO DATE");
    // Stopping 1 ms short of the pause pins the moment of the programs request: none at 1199 ms,
    // one once 1200 ms have passed.
    await advance(UP_TO_DATE_PAUSE_MS - 1);
    expect(programsAsked).toHaveLength(0);
    // The home's programs are asked for as the fade starts, with the session.
    await advance(1);
    // The request goes through the home's own code, loaded by a dynamic import that the fake clock
    // does not drive. Waiting for it leaves the clock where the fade began, so the FADE_MS - 1
    // below still counts from the fade's start.
    await vi.dynamicImportSettled();
    await advance(0);
    expect(programsAsked).toHaveLength(1);
    expect(programsAsked[0].auth).toBe("Bearer tok-1");
    await advance(FADE_MS - 1);
    expect(names()).toEqual(["/"]);
    await advance(1);
    expect(names()).toEqual(["/home"]);
    // Counted again after the move, to show that leaving started neither a second check nor a
    // second programs request.
    expect(check).toHaveLength(1);
    expect(programsAsked).toHaveLength(1);
    // The splash is not in the history: back cannot return to it.
    expect(nav.canPop()).toBe(false);
  });

  it("a session that ends during the fade still leads to the home it was going to", async () => {
    const check = controlCheck();
    await start({ token: "tok-1" });
    await advance(PROGRESS_MS);
    check[0].resolve(UP_TO_DATE);
    await advance(UP_TO_DATE_PAUSE_MS + FADE_MS / 2);
    // The service refused the session while the home was built under the splash.
    await act(() => AppStorage.clearSession());
    // The destination was fixed before the fade began, and the wait for the fade is not tied to
    // the session. The second 350 ms therefore still end at "/home", although the token is gone by
    // then.
    await advance(FADE_MS / 2);
    expect(names()).toEqual(["/home"]);
    expect(nav.canPop()).toBe(false);
  });

  it.each([
    ["no token", undefined],
    ["an empty token", ""],
  ])("signed out (%s) goes to /login", async (_label, token) => {
    const check = controlCheck();
    await start({ token });
    await advance(PROGRESS_MS);
    check[0].resolve(UP_TO_DATE);
    await advance(UP_TO_DATE_PAUSE_MS + FADE_MS);
    expect(names()).toEqual(["/login"]);
    // Only a splash on its way to "/home" asks for the programs ahead.
    expect(programsAsked).toHaveLength(0);
  });

  // Both errors are caught at the same place and become an undefined answer, so the kind of
  // failure makes no difference to the status or the way on.
  it.each([
    ["a request failure", new ApiException("Network error. Check your connection and API server.", 0)],
    ["an empty answer", new Error("Empty app update response")],
  ])("%s shows COULD NOT CHECK UPDATES for a second, then goes on", async (_, error) => {
    const check = controlCheck();
    await start({ token: "tok-1" });
    await runToCheck();
    check[0].reject(error);
    await advance(0);
    expect(status()).toBe("COULD NOT CHECK UPDATES");
    expect(screen.queryByRole("dialog")).toBeNull();
    // The failure pause and the fade run one after the other, 1000 + 700 ms, so at 1699 ms the
    // splash is still there and 1 ms later it is replaced.
    await advance(CHECK_FAILED_PAUSE_MS + FADE_MS - 1);
    expect(names()).toEqual(["/"]);
    await advance(1);
    expect(names()).toEqual(["/home"]);
  });

  it("leaving before the end of the bar stops everything: no check, no navigation", async () => {
    const check = controlCheck();
    await start();
    // Another screen replaces the splash while it is still loading.
    act(() => void nav.pushReplacementNamed("/elsewhere"));
    // Goes well past the moment the bar would have filled, so a timer left running by the replaced
    // splash would show up as a check or a second navigation.
    await advance(PROGRESS_MS + 5000);
    expect(check).toHaveLength(0);
    expect(names()).toEqual(["/elsewhere"]);
  });

  it("an answer that comes after the splash has gone is dropped", async () => {
    const check = controlCheck();
    await start();
    await runToCheck();
    act(() => void nav.pushReplacementNamed("/elsewhere"));
    check[0].resolve(updateInfo({}));
    // The sum of these waits, 600 + 1200 + 700 ms, is longer than either way on from an answer, so
    // a late dialog or navigation would have happened by now.
    await advance(UPDATE_DIALOG_DELAY_MS + UP_TO_DATE_PAUSE_MS + FADE_MS);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names()).toEqual(["/elsewhere"]);
  });
});

describe("splash screen: optional update", () => {
  // Takes the splash to an open optional dialog with no token stored, so the tests that go on from
  // here end at "/login". It also checks the delay itself: no dialog at 599 ms, and one after 600
  // ms once its code has loaded.
  async function openDialog(json: Record<string, unknown> = {}, locale?: string) {
    const check = controlCheck();
    await start({ locale });
    await runToCheck();
    check[0].resolve(updateInfo(json));
    await advance(0);
    expect(status()).toBe("UPDATE AVAILABLE");
    await advance(UPDATE_DIALOG_DELAY_MS - 1);
    expect(screen.queryByRole("dialog")).toBeNull();
    await advance(1);
    // The dialog's own code, asked for as the update was offered.
    await act(() => vi.dynamicImportSettled());
    return screen.getByRole("dialog");
  }

  it("offers Later and Update with the message and the version", async () => {
    // The platform's own version wins over latest_version, which is still "2.0.0" from the
    // defaults.
    const dialog = await openDialog({ platform_version: "2.1.0" });
    expect(within(dialog).getByText("Update Available")).toBeInTheDocument();
    expect(within(dialog).getByText("A faster booking experience.")).toBeInTheDocument();
    expect(within(dialog).getByText("Version 2.1.0")).toBeInTheDocument();
    expect(buttonTexts(dialog)).toEqual(["Later", "Update"]);
  });

  it("shows the Arabic message for a stored Arabic language; title and buttons stay English", async () => {
    const dialog = await openDialog({}, "ar");
    expect(within(dialog).getByText("تجربة حجز أسرع.")).toBeInTheDocument();
    expect(within(dialog).getByText("Update Available")).toBeInTheDocument();
    expect(within(dialog).getByRole("button", { name: "Later" })).toBeInTheDocument();
  });

  it("without any version, shows no version line", async () => {
    // Both fields must be null, as either one alone could supply a version to show.
    const dialog = await openDialog({ latest_version: null, platform_version: null });
    expect(within(dialog).queryByText(/^Version/)).toBeNull();
  });

  const exits: [string, () => void][] = [
    ["Later", () => fireEvent.click(screen.getByRole("button", { name: "Later" }))],
    ["Update", () => fireEvent.click(screen.getByRole("button", { name: "Update" }))],
    [
      "a tap outside",
      () => {
        // The dialog takes a click as one outside only when the press began on the same element,
        // so a click without the mouseDown before it would close nothing.
        const around = document.querySelector(".MuiDialog-container")!;
        fireEvent.mouseDown(around);
        fireEvent.click(around);
      },
    ],
    ["the back button", () => simulateBackButton()],
  ];

  // A tap outside or the back button closes the dialog without a result, and the splash counts a
  // missing result of an optional update as leave to go on.
  it.each(exits)("%s leads on to the next screen", async (exit, leave) => {
    await openDialog();
    act(() => leave());
    await advance(0);
    expect(opened).toEqual(exit === "Update" ? ["https://orvanta.test/download/android"] : []);
    await advance(FADE_MS);
    expect(names()).toEqual(["/login"]);
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["empty", ""],
    ["not a link", "download the new version"],
    ["a script", "javascript:alert(1)"],
    ["plain http", "http://orvanta.test/app.apk"],
  ])("an %s download link opens nothing, and Update still closes the dialog", async (_, url) => {
    await openDialog({ download_url: url });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    // The dialog has to close even when no link is opened; otherwise the splash would wait on it
    // and the fade would never start.
    await advance(FADE_MS);
    expect(opened).toEqual([]);
    expect(names()).toEqual(["/login"]);
  });

  // The market scheme is accepted as well as https, and the spaces around the link are removed
  // before it is opened.
  it("a store link opens, trimmed", async () => {
    await openDialog({ download_url: "  market://details?id=com.orvanta.app " });
    fireEvent.click(screen.getByRole("button", { name: "Update" }));
    await advance(0);
    expect(opened).toEqual(["market://details?id=com.orvanta.app"]);
  });
});

describe("splash screen: forced update", () => {
  // A token is stored here, so a splash that wrongly went on would appear as "/home" in the route
  // names.
  async function openForced() {
    const check = controlCheck();
    await start({ token: "tok-1" });
    await runToCheck();
    check[0].resolve(updateInfo({ force_update: true }));
    await advance(UPDATE_DIALOG_DELAY_MS);
    return screen.getByRole("dialog");
  }

  it("has only Update, opens the link on each tap and never leaves", async () => {
    const dialog = await openForced();
    expect(within(dialog).getByText("Update Required")).toBeInTheDocument();
    expect(buttonTexts(dialog)).toEqual(["Update"]);

    for (let i = 0; i < 3; i++) {
      fireEvent.click(within(dialog).getByRole("button", { name: "Update" }));
      await advance(0);
    }
    // One entry per tap shows that the first tap did not close the dialog or disable its button.
    expect(opened).toEqual(Array(3).fill("https://orvanta.test/download/android"));
    await advance(60_000);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(names()).toEqual(["/"]);
  });

  it("ignores the back button and taps outside", async () => {
    await openForced();
    simulateBackButton();
    const around = document.querySelector(".MuiDialog-container")!;
    fireEvent.mouseDown(around);
    fireEvent.click(around);
    // Escape is a third way to dismiss a dialog, beside the back button and the tap outside, and a
    // forced update has to refuse it too.
    fireEvent.keyDown(screen.getByRole("dialog"), { key: "Escape" });
    await advance(60_000);
    expect(screen.getByRole("dialog")).toBeInTheDocument();
    expect(status()).toBe("UPDATE AVAILABLE");
    expect(names()).toEqual(["/"]);
  });
});

describe("splash screen: opened again later", () => {
  it("an unknown route runs the whole sequence again, update check included, and replaces only itself", async () => {
    const check = controlCheck();
    await start({ token: "tok-1" });
    act(() => void nav.pushReplacementNamed("/home"));
    // The first splash was replaced before its bar filled, so it never asked. The single check
    // counted below belongs to this second splash, which sits on top of "/home".
    act(() => void nav.pushNamed("/"));
    await advance(PROGRESS_MS);
    expect(check).toHaveLength(1);
    check[0].resolve(UP_TO_DATE);
    await advance(UP_TO_DATE_PAUSE_MS + FADE_MS);
    // The lower "/home" is the one already there, and the other took the splash's place; the stack
    // neither grew nor was cleared.
    expect(names()).toEqual(["/home", "/home"]);
  });
});

describe("splash screen: the service's own answer", () => {
  beforeEach(() => {
    // The version, build and platform given here are what the request's query is expected to
    // carry.
    setPackageInfoSource({
      getPackageInfo: async () => ({ version: "1.4.2", buildNumber: "17" }),
      platformName: () => "android",
    });
  });
  afterEach(() => setPackageInfoSource(null));

  it("asks for this installation without the session, and goes on to /home when up to date", async () => {
    const seen = answer("get", "/settings/app-update", {
      data: { update_required: false, latest_version: "1.4.2" },
    });
    await start({ token: "tok-1" });
    // The stand-in answers at once, within the last tick of the bar.
    await advance(PROGRESS_MS);
    expect(seen).toHaveLength(1);
    expect(seen[0].query).toBe("?platform=android&version=1.4.2&build=17");
    // A token is stored, yet the check goes out without it, while the programs request of the
    // first test carries one.
    expect(seen[0].auth).toBeNull();
    expect(status()).toBe("YOU'RE UP TO DATE");
    await advance(UP_TO_DATE_PAUSE_MS + FADE_MS);
    expect(names()).toEqual(["/home"]);
  });

  it("opens the optional update's dialog from the answer", async () => {
    answer("get", "/settings/app-update", {
      data: { update_required: true, latest_version: "2.0.0", download_url: "https://orvanta.test/get" },
    });
    await start();
    await advance(PROGRESS_MS);
    expect(status()).toBe("UPDATE AVAILABLE");
    await advance(UPDATE_DIALOG_DELAY_MS);
    const dialog = screen.getByRole("dialog");
    // The answer holds no message, so the dialog falls back to its built-in sentence.
    expect(within(dialog).getByText("A new app update is available")).toBeInTheDocument();
    expect(within(dialog).getByText("Version 2.0.0")).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole("button", { name: "Update" }));
    await advance(FADE_MS);
    expect(opened).toEqual(["https://orvanta.test/get"]);
    expect(names()).toEqual(["/login"]);
  });

  // Covers failures at different depths: no answer, an error status, an answer with nothing in it,
  // and one with a field of the wrong type. In the last, the text "17" as platform_build fails the
  // whole check, so no dialog opens although update_required is true.
  it.each<[string, () => void]>([
    ["no connection", () => offline("get", "/settings/app-update")],
    ["a refusal", () => answer("get", "/settings/app-update", { status: 500, message: "Server error" })],
    ["no data", () => answer("get", "/settings/app-update", { data: null })],
    [
      "a build that is not a number",
      () => answer("get", "/settings/app-update", { data: { update_required: true, platform_build: "17" } }),
    ],
  ])("%s: COULD NOT CHECK UPDATES, then on, with no dialog", async (_, serve) => {
    // The answer has to be registered before the splash reaches the end of its bar, when the
    // request goes out.
    serve();
    await start({ token: "tok-1" });
    // The stand-in answers at once, within the last tick of the bar.
    await advance(PROGRESS_MS);
    expect(status()).toBe("COULD NOT CHECK UPDATES");
    await advance(CHECK_FAILED_PAUSE_MS + FADE_MS);
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(names()).toEqual(["/home"]);
  });
});
