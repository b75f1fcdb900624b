/*
 * Drives the main shell through the navigator and checks which tabs are built, shown and kept, how
 * the drawer and favourites behave, and what a sign-out clears. A test calls `start` to seed
 * storage, then `openShell` to push "/home" and render; service answers that the shell asks for on
 * mounting are registered before that. The fake tabs count their mounts in the shared `mounts`
 * map, which separates a kept tab from a rebuilt one. The state stores are singletons that outlive
 * a test, so the hooks empty them and reset the navigator around every case.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { useState } from "react";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator, NavigatorHost, type RouteSettings, useRouteSettings } from "../../core/navigation";
import { pushRouteByName } from "../../core/navigation/Navigator";
import { AppStorage } from "../../core/storage/AppStorage";
import { Client } from "../../models/Client";
import { routeTarget } from "../../routes/generateRoute";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { FavoritesStore } from "../../state/FavoritesStore";
import { ProfilePrefill } from "../../state/ProfilePrefill";
import { signOut } from "../../state/signOut";
import { type MemoryStores, startStorage } from "../../test/memoryStores";
import { setUpServiceServer } from "../../test/serviceServer";
import { HomeScreen } from "./HomeScreen";

// The tab screens are stood in for by small counters, so the test sees whether
// a tab was rebuilt or kept, and what the shell handed it.
vi.mock("../home/GuestHomeScreen", () => ({ GuestHomeScreen: () => <FakeTab name="Home" /> }));
// The component passes its props on, so the text on screen shows whether the shell set `embedded`
// and `onLogout`. `FakeTab` is touched only when the component renders, well after the mock
// factory has run.
vi.mock("../bookings/MyBookingsScreen", () => ({
  MyBookingsScreen: (props: TabProps) => <FakeTab name="Bookings" {...props} />,
}));
vi.mock("../offers/OffersScreen", () => ({
  OffersScreen: (props: TabProps) => <FakeTab name="Offers" {...props} />,
}));
vi.mock("../support/SupportScreen", () => ({
  SupportScreen: (props: TabProps) => <FakeTab name="Support" {...props} />,
}));
vi.mock("../profile/ProfileScreen", () => ({
  ProfileScreen: (props: TabProps) => <FakeTab name="Profile" {...props} />,
}));

type TabProps = { embedded?: boolean; onLogout?: () => void };

/** How often each tab's content was mounted. */
const mounts = new Map<string, number>();

/**
 * The mount count rides on a lazy state initialiser, which React runs for a new instance and skips
 * on later renders. A tab hidden and shown again stays at 1; one removed and built again would
 * reach 2. `taps` is plain local state, so it survives exactly as long as the instance does.
 */
function FakeTab({ name, embedded, onLogout }: TabProps & { name: string }) {
  const [count] = useState(() => {
    mounts.set(name, (mounts.get(name) ?? 0) + 1);
    return 0;
  });
  const [taps, setTaps] = useState(count);
  return (
    <div>
      <p>
        {name} tab{embedded ? ", embedded" : ""}
      </p>
      <button type="button" onClick={() => setTaps(taps + 1)}>
        {name} taps {taps}
      </button>
      {onLogout && (
        <button type="button" onClick={onLogout}>
          Sign out
        </button>
      )}
    </div>
  );
}

function OtherRoute() {
  const { name } = useRouteSettings();
  return <h1>Opened {name}</h1>;
}

const { answer, offline, server } = setUpServiceServer();
const nav = AppNavigator.instance;
let stores: MemoryStores;

/** "/home" is built from its route arguments as the app builds it; every other route names itself. */
function homeRoute(settings: RouteSettings) {
  // Goes through the app's own route table, so a `tab` argument reaches the shell by way of
  // `target.props` rather than being set by the test.
  const target = routeTarget(settings);
  if (target.screen === "HomeScreen")
    return { element: <HomeScreen {...target.props} />, transition: "fade" as const };
  return { element: <OtherRoute />, transition: "slide" as const };
}

/**
 * Keys are written only for the values given: `start()` leaves both stores without seeds, as for a
 * guest, while a name brings an email with it. Must finish before `openShell`, whose first render
 * already depends on storage.
 */
async function start({ token, name, locale }: { token?: string; name?: string; locale?: string } = {}) {
  stores = await startStorage({
    prefs: {
      ...(name ? { client_name: name, client_email: "salma@example.com" } : {}),
      ...(locale ? { app_locale: locale } : {}),
    },
    secure: token ? { auth_token: token } : {},
  });
}

/**
 * The factory has to be in place before the push, which needs it to build "/home". Rendering comes
 * last, so the host's first frame already holds the shell.
 */
function openShell(args?: RouteSettings["arguments"]) {
  act(() => nav.reset());
  nav.setRouteFactory(homeRoute);
  void pushRouteByName("/home", args);
  render(<NavigatorHost />);
}

/** The tab's section, found also while it is hidden. */
function section(label: string): HTMLElement {
  // Queries by attribute because role queries skip `aria-hidden` elements, which is what the panes
  // of the other tabs are.
  const found = document.querySelector<HTMLElement>(`section[aria-label="${label}"]`);
  if (!found) throw new Error(`no ${label} tab`);
  return found;
}

/**
 * Works before the tabs are filled too: all five panes exist from the first frame, and `section`
 * throws if one is missing. A result with two labels would mean two panes shown at once.
 */
function shownTabs() {
  return ["Home", "Bookings", "Offers", "Support", "Profile"].filter(
    (label) => section(label).getAttribute("aria-hidden") !== "true",
  );
}

function highlighted() {
  return within(screen.getByRole("navigation", { name: "Main" }))
    .getAllByRole("button")
    .filter((tab) => tab.getAttribute("aria-current") === "page")
    .map((tab) => tab.textContent);
}

beforeEach(() => {
  mounts.clear();
  FavoritesStore.instance.clear();
  ProfilePrefill.instance.clear();
  BookingDraftStore.instance.reset();
  // The top bar's bell of a signed-in shell.
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});

afterEach(() => {
  // Drops the request listeners that the sign-out cases add, which would otherwise keep recording
  // in later tests.
  server.events.removeAllListeners();
  act(() => nav.reset());
});

describe("MainShell: tabs", () => {
  // In the last row 7 is not below the tab count of 5, so the shell falls back to index 0, Home.
  it.each<[string, string, RouteSettings["arguments"]]>([
    ["no arguments", "Home", undefined],
    ["tab 1", "Bookings", { tab: 1 }],
    ["tab 4", "Profile", { tab: 4 }],
    ["a tab out of range", "Home", { tab: 7 }],
  ])("/home with %s shows %s, highlighted", async (_, label, args) => {
    await start();
    openShell(args);
    await waitFor(() => expect(shownTabs()).toEqual([label]));
    expect(highlighted()).toEqual([label]);
    // The pane is shown even while empty, so this also proves that its content was built.
    expect(screen.getByText(`${label} taps 0`)).toBeVisible();
  });

  it("draws the shown tab with the shell and builds every other once right after, all but Home embedded, and hands the sign-out to the profile tab only", async () => {
    await start();
    openShell({ tab: 2 });
    // The shell's first frame: the shown tab only.
    expect([...mounts.keys()]).toEqual(["Offers"]);
    // The pane is there from the start, but its content stays null until its turn to be built.
    expect(section("Home")).toBeEmptyDOMElement();
    // Then the hidden ones, each once, in the idle moments that follow.
    await waitFor(() => expect(mounts.size).toBe(5));
    for (const label of ["Home", "Bookings", "Offers", "Support", "Profile"]) {
      expect(mounts.get(label)).toBe(1);
    }
    expect(shownTabs()).toEqual(["Offers"]);
    // Text queries do not filter on visibility, so the content of hidden panes is found here.
    expect(screen.getByText("Home tab")).toBeInTheDocument();
    for (const label of ["Bookings", "Offers", "Support", "Profile"]) {
      expect(screen.getByText(`${label} tab, embedded`)).toBeInTheDocument();
    }
    expect(within(section("Profile")).getByText("Sign out")).toBeInTheDocument();
    expect(screen.getAllByText("Sign out")).toHaveLength(1);
  });

  it("switching tabs hides the others without rebuilding them, and changes no route", async () => {
    await start();
    openShell({ tab: 1 });
    await waitFor(() => expect(shownTabs()).toEqual(["Bookings"]));
    // Two taps bring the counter from 0 to 2, a value that a rebuilt tab could not show on return.
    fireEvent.click(screen.getByRole("button", { name: "Bookings taps 0" }));
    fireEvent.click(screen.getByRole("button", { name: "Bookings taps 1" }));

    // A string name must match in full, so "Offers" picks the bar's button and not "Offers taps
    // 0".
    fireEvent.click(screen.getByRole("button", { name: "Offers" }));
    expect(shownTabs()).toEqual(["Offers"]);
    expect(highlighted()).toEqual(["Offers"]);
    // The hidden tab is still there, out of sight and out of reach.
    expect(section("Bookings")).not.toBeVisible();
    expect(section("Bookings")).toHaveAttribute("inert");

    fireEvent.click(screen.getByRole("button", { name: "Bookings" }));
    expect(screen.getByRole("button", { name: "Bookings taps 2" })).toBeVisible();
    expect(mounts.get("Bookings")).toBe(1);
    expect(mounts.get("Offers")).toBe(1);
    expect(nav.routes.map((route) => route.settings.name)).toEqual(["/home"]);
  });

  it("a tab tapped before its turn is built at once, and only once", async () => {
    await start();
    openShell();
    // The opening render builds the shown tab, Home; the others wait for idle moments, so Profile
    // has not had its turn yet.
    expect(mounts.has("Profile")).toBe(false);
    fireEvent.click(
      within(screen.getByRole("navigation", { name: "Main" })).getByRole("button", { name: "Profile" }),
    );
    expect(shownTabs()).toEqual(["Profile"]);
    expect(screen.getByRole("button", { name: "Profile taps 0" })).toBeVisible();
    // The idle filling looks for the next tab still unbuilt, so it passes over Profile and
    // completes the other four.
    await waitFor(() => expect(mounts.size).toBe(5));
    expect(mounts.get("Profile")).toBe(1);
  });

  it("the menu button opens the drawer, whose items open above the shell", async () => {
    await start({ name: "Salma Nabil" });
    openShell();
    // Opening sets state inside the drawer component, reached through a ref, so the shell itself
    // does not render again.
    fireEvent.click(screen.getByRole("button", { name: "Menu" }));
    const menu = screen.getByRole("navigation", { name: "Menu" });
    expect(within(menu).getByText("Salma Nabil")).toBeInTheDocument();
    fireEvent.click(within(menu).getByRole("button", { name: "Transit Tours" }));
    expect(nav.routes.map((route) => route.settings.name)).toEqual(["/home", "/transit/tours"]);
    // Called outside a React event, so `act` is needed to apply the resulting updates before the
    // next check.
    act(() => nav.pop());
    // The shell below kept its tabs.
    expect(mounts.get("Home")).toBe(1);
  });

  it("loads the favourites when it opens for a signed-in client", async () => {
    // Registered before the shell opens, because its mount effect asks for the favourites at once.
    const seen = answer("get", "/favorites/ids", { data: { ids: [4, 9] } });
    await start({ token: "tok-1" });
    openShell();
    await waitFor(() => expect(FavoritesStore.instance.loaded).toBe(true));
    expect([...FavoritesStore.instance.programIds]).toEqual([4, 9]);
    expect(seen).toHaveLength(1);
  });
});

describe("sign-out", () => {
  /** A signed-in client with a cached profile, favourites and a booking under way. */
  async function signedIn() {
    await start({ token: "tok-1", name: "Salma Nabil", locale: "fr" });
    answer("get", "/favorites/ids", { data: { ids: [4] } });
    openShell({ tab: 4 });
    // Waits until the favourites are in, so that finding them unloaded later proves they were
    // cleared and not merely still on their way.
    await waitFor(() => expect(FavoritesStore.instance.loaded).toBe(true));
    ProfilePrefill.instance.client = new Client({ name: "Salma Nabil", email: "salma@example.com" });
    const draft = BookingDraftStore.instance.draft;
    draft.startService("airport_transfer");
    draft.setContact({ contactName: "Salma Nabil" });
    // Gives the draft a booking reference, so the later check has something to see removed.
    draft.bookingCreated({ id: 1, bookingRef: "ORV-1", totalAmount: 50 }, draft.toApiBody());
  }

  // Checks both what `AppStorage` reports and the stores beneath it, since a value dropped from
  // one could linger in the other and return at the next start.
  function expectAllCleared() {
    expect(AppStorage.token).toBeUndefined();
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(stores.secure.has("auth_token")).toBe(false);
    expect(AppStorage.clientName).toBeUndefined();
    expect(stores.prefs.has("client_name")).toBe(false);
    expect(stores.prefs.has("client_email")).toBe(false);
    expect(ProfilePrefill.instance.client).toBeUndefined();
    expect(FavoritesStore.instance.programIds.size).toBe(0);
    expect(FavoritesStore.instance.loaded).toBe(false);
    // Reads the draft from the store again instead of keeping the earlier object, so the check
    // holds whether the store empties its draft or replaces it.
    const draft = BookingDraftStore.instance.draft;
    expect(draft.contactName).toBeUndefined();
    expect(draft.bookingRef).toBeUndefined();
  }

  // The answers are wrapped in functions so that each is registered inside its own test, after the
  // session is set up. All three outcomes must end the same way: a failed logout call does not
  // keep the client signed in.
  it.each<[string, () => void]>([
    ["the service answers", () => answer("post", "/auth/logout", { data: null })],
    ["there is no connection", () => offline("post", "/auth/logout")],
    ["the service refuses", () => answer("post", "/auth/logout", { status: 500, message: "Server error" })],
  ])("when %s, clears everything and lands on /login with no way back", async (_, logoutAnswer) => {
    await signedIn();
    const seen: string[] = [];
    server.events.on("request:start", ({ request }) => {
      // A request without the header is recorded as an empty string, so it would fail the
      // comparison below instead of going unnoticed.
      if (request.url.endsWith("/auth/logout")) seen.push(request.headers.get("Authorization") ?? "");
    });
    logoutAnswer();

    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    await waitFor(() => expect(nav.routes.map((route) => route.settings.name)).toEqual(["/login"]));
    expect(nav.canPop()).toBe(false);
    // One call, still carrying the token: the request has to leave before the session is cleared.
    expect(seen).toEqual(["Bearer tok-1"]);
    expectAllCleared();
    // The language stays.
    expect(AppStorage.locale).toBe("fr");
    expect(stores.prefs.get("app_locale")).toBe("fr");
  });

  it("waits for the service before clearing the session", async () => {
    await signedIn();
    let release: () => void = () => {};
    // The promise's executor runs at once, so `release` is the real resolver before the handler
    // can wait on the gate.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    // A handler added by `use` takes precedence over those registered earlier, so the logout call
    // is held here until `release` runs.
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/auth/logout`, async () => {
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: null });
      }),
    );
    fireEvent.click(screen.getByRole("button", { name: "Sign out" }));
    // Gives the sign-out 30 ms of real time in which a premature clearing or navigation would
    // show.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(AppStorage.token).toBe("tok-1");
    expect(nav.routes.map((route) => route.settings.name)).toEqual(["/home"]);
    release();
    await waitFor(() => expect(nav.routes.map((route) => route.settings.name)).toEqual(["/login"]));
    expectAllCleared();
  });

  // Calls `signOut` directly with a check that answers false, in the place where the shell passes
  // its own `stillShown`. Clearing must not depend on that answer; only the move to "/login" does.
  it("from a screen no longer shown, still clears but opens nothing", async () => {
    await signedIn();
    offline("post", "/auth/logout");
    // The shell's screens drop what they showed as the session ends.
    await act(() => signOut(() => false));
    expectAllCleared();
    expect(nav.routes.map((route) => route.settings.name)).toEqual(["/home"]);
  });
});
