/*
 * Checks that a tapped language is stored on the device, sent to the profile only for a signed-in
 * client, and followed by the screen closing whatever the service answers. A test that watches
 * requests registers an answer, calls start to fill the storage, then opens the screen over a
 * profile page and taps a tile. Storage has to come first, because the screen reads the stored
 * language once, as it is built. Outcomes are read from the route names, AppStorage, the memory
 * stores and the recorded requests.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { afterEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../config/AppConfig";
import { AppStorage } from "../../core/storage/AppStorage";
import { heldSettled } from "../../test/answersSettled";
import { type MemoryStores, startStorage } from "../../test/memoryStores";
import { anyNameNavigator } from "../../test/routes";
import { renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { LanguageSelectionScreen } from "./LanguageSelectionScreen";

const { answer, offline, server } = setUpServiceServer();
const nav = anyNameNavigator();

/**
 * The language here stays "fr" whatever a test picks, so finding "ar" stored after a tap on
 * العربية also shows that the answer does not overwrite the choice.
 */
const CLIENT = { id: 7, name: "Sara Adel", email: "sara@example.com", language: "fr" };

let stores: MemoryStores;

/**
 * An option left out leaves its key out of the store; without a token chooseLanguage stops after
 * the device write.
 */
async function start({ token, locale }: { token?: string; locale?: string } = {}) {
  stores = await startStorage({
    prefs: locale ? { app_locale: locale } : {},
    secure: token ? { auth_token: token } : {},
  });
}

/** The profile page as the first route, with the language screen opened over it. */
async function openFromProfile() {
  renderAsFirstRoute(<p>Profile page</p>);
  const base = nav;
  base.setRouteFactory((settings) =>
    settings.name === "/language"
      ? { element: <LanguageSelectionScreen />, transition: "fade" }
      : { element: <p>Profile page</p>, transition: "fade" },
  );
  act(() => {
    void base.pushNamed("/language");
  });
  await screen.findByRole("heading", { name: "CHOOSE YOUR LANGUAGE" });
}

function tiles() {
  return within(screen.getByRole("list", { name: "Languages" })).getAllByRole("button");
}

/**
 * The flag is aria-hidden, so the name to pass is the label without it: "Français", not
 * "🇫🇷Français".
 */
function tile(label: string) {
  return within(screen.getByRole("list", { name: "Languages" })).getByRole("button", { name: label });
}

afterEach(resetNavigator);

describe("LanguageSelectionScreen", () => {
  it("lists the six languages named in themselves, the stored one selected", async () => {
    await start({ locale: "de" });
    await openFromProfile();
    expect(screen.getByText("Please select your preferred language to continue")).toBeInTheDocument();
    // Unlike the accessible name, textContent includes the hidden flag, with no space before the
    // label.
    expect(tiles().map((t) => t.textContent)).toEqual([
      "🇺🇸English",
      "🇪🇸Español",
      "🇫🇷Français",
      "🇩🇪Deutsch",
      "🇮🇹Italiano",
      "🇸🇦العربية",
    ]);
    // German is fourth in the list, so "de" gives true at index 3 alone.
    expect(tiles().map((t) => t.getAttribute("aria-pressed"))).toEqual([
      "false",
      "false",
      "false",
      "true",
      "false",
      "false",
    ]);
  });

  it("a guest's choice is stored on the device only, then the screen closes", async () => {
    const seen = answer("put", "/profile/language", { data: CLIENT });
    await start();
    await openFromProfile();
    fireEvent.click(tile("Français"));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(AppStorage.locale).toBe("fr");
    expect(stores.prefs.get("app_locale")).toBe("fr");
    // The answer was registered all the same, so that a request sent for a guest would be recorded
    // here.
    expect(seen).toEqual([]);
    expect(screen.getByText("Profile page")).toBeInTheDocument();
  });

  it("a signed-in client's choice is also sent as the profile's language", async () => {
    const seen = answer("put", "/profile/language", { data: CLIENT });
    await start({ token: "tok-1" });
    await openFromProfile();
    fireEvent.click(tile("العربية"));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(AppStorage.locale).toBe("ar");
    expect(stores.prefs.get("app_locale")).toBe("ar");
    expect(seen).toHaveLength(1);
    expect(seen[0]).toMatchObject({ method: "PUT", body: { language: "ar" }, auth: "Bearer tok-1" });
  });

  it("stores and sends the language that is already selected again", async () => {
    const seen = answer("put", "/profile/language", { data: CLIENT });
    await start({ token: "tok-1", locale: "it" });
    await openFromProfile();
    // The selected tile has no shortcut: choosing "it" over "it" goes through the same write and
    // the same request.
    fireEvent.click(tile("Italiano"));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(seen.map((s) => s.body)).toEqual([{ language: "it" }]);
  });

  describe("when the service does not take the language", () => {
    // The arrangements are functions because the table is built while the tests are collected, and
    // each handler has to be registered inside its own test.
    it.each([
      [
        "refuses it",
        () => answer("put", "/profile/language", { status: 422, message: "Unsupported language" }),
      ],
      ["fails", () => answer("put", "/profile/language", { status: 500, message: "Server error" })],
      ["cannot be reached", () => offline("put", "/profile/language")],
      ["answers something unreadable", () => answer("put", "/profile/language", { data: "nothing" })],
    ])("it %s: the device keeps the choice, the screen closes, nothing is shown", async (_case, arrange) => {
      arrange();
      await start({ token: "tok-1", locale: "en" });
      await openFromProfile();
      fireEvent.click(tile("Español"));
      await waitFor(() => expect(routeNames()).toEqual(["/"]));
      expect(AppStorage.locale).toBe("es");
      expect(stores.prefs.get("app_locale")).toBe("es");
      // chooseLanguage catches the service's error, so the action ends as a success and has no
      // failure message to show.
      expect(screen.queryByRole("alert")).toBeNull();
      expect(screen.queryByText(/Unsupported language|Server error/)).toBeNull();
    });
  });

  it("left before the request ends: the choice is still stored and sent, and nothing else is closed", async () => {
    let release!: () => void;
    // The executor runs at once, so release is set before anything can call it.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    const sent: unknown[] = [];
    // The answer is held until the traveller has gone back.
    server.use(
      http.put(`${AppConfig.apiBaseUrl}/profile/language`, async ({ request }) => {
        // Recorded before the gate, so the test can see the request while its answer is still
        // held.
        sent.push(await request.json());
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: CLIENT });
      }),
    );
    await start({ token: "tok-1" });
    await openFromProfile();
    fireEvent.click(tile("Deutsch"));
    await waitFor(() => expect(sent).toEqual([{ language: "de" }]));
    // Stored before the request went out.
    expect(AppStorage.locale).toBe("de");
    // While it is being saved every tile is inert, and the chosen one says so.
    expect(tiles().every((t) => (t as HTMLButtonElement).disabled)).toBe(true);
    expect(within(tile("Deutsch")).getByRole("progressbar", { name: "Please wait" })).toBeInTheDocument();
    expect(within(tile("English")).queryByRole("progressbar")).toBeNull();
    // A click on a disabled button reaches no handler, so the choice stays "de" and no second one
    // starts.
    fireEvent.click(tile("Italiano"));
    expect(AppStorage.locale).toBe("de");
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    // A route on top gives a late pop something to remove: it would turn "/", "/next" into "/"
    // alone, while a stack holding only "/" might not reveal it.
    act(() => {
      void nav.pushNamed("/next");
    });
    // The held answer arrives and the choice finishes.
    await heldSettled(release);
    expect(routeNames()).toEqual(["/", "/next"]);
  });

  it("the back arrow closes the screen", async () => {
    await start();
    await openFromProfile();
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(AppStorage.locale).toBe("en");
  });

  it("the back arrow does nothing when no route lies below", async () => {
    await start();
    // Rendered directly, since openFromProfile would put a route below and the back arrow would
    // then pop.
    renderAsFirstRoute(<LanguageSelectionScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back" }));
    expect(routeNames()).toEqual(["/"]);
    expect(screen.getByRole("heading", { name: "CHOOSE YOUR LANGUAGE" })).toBeInTheDocument();
  });
});
