/*
 * Drives the guest home as a user would, against a faked service, and checks what is on screen,
 * which requests went out and which route is on top. Most tests queue the answers first, then
 * render the home and wait for its first load to settle, since the screen asks for programs as
 * soon as it is built. The tests of overlapping loads hold the getPrograms calls instead and
 * settle them by hand, to fix the order of the answers. Navigator, favourites and spies outlive a
 * single test, so they are reset around each one.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { Program } from "../../models/Program";
import { ContentService } from "../../services/ContentService";
import { FavoritesStore } from "../../state/FavoritesStore";
import { drawn } from "../../test/drawCounts";
import { holdCalls } from "../../test/heldCalls";
import { startStorage } from "../../test/memoryStores";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { AppTheme } from "../../theme/AppTheme";
import {
  FEATURED_SUBTITLE_FALLBACK,
  featuredSubtitle,
  GuestHomeScreen,
  greetingName,
} from "./GuestHomeScreen";
import { AHEAD_KEPT_MS, loadHomeProgramsAhead } from "./homeProgramsAhead";

// The search field, only in the greeting, is counted: a test sees whether an
// answer drew the top of the home again.
const draws = vi.hoisted(() => [] as string[]);
// vi.mock is lifted above the imports, so its factory can use neither the imported helpers nor an
// ordinary constant. That is why draws comes from vi.hoisted and the counting helper is imported
// inside the factory.
vi.mock("@mui/material/InputBase", async (actual) =>
  (await import("../../test/drawCounts")).countDraws(await actual(), { default: "SearchField" }, draws),
);

/**
 * Replies passed to one answer call are used up in order, one per request, and the returned list
 * records the requests that arrived.
 */
const { answer, offline, signIn } = setUpServiceServer();
// The store is a single shared instance, so a heart set in one test would still be set in the
// next.
beforeEach(() => FavoritesStore.instance.clear());
// Restoring the spies also gives Date.now its real clock back after the test that moves it.
afterEach(() => {
  vi.restoreAllMocks();
  resetNavigator();
});

/** A program as the service sends it. */
const programJson = (n: number, extra: Record<string, unknown> = {}) => ({
  id: n,
  name: `Program ${n}`,
  slug: `program-${n}`,
  duration: `${n} Days`,
  starting_price: 100 + n,
  ...extra,
});

const programs = (...ids: number[]) => ids.map((n) => programJson(n));

const strip = () => screen.getByRole("list", { name: "Programs" });
/**
 * Reads the names in drawn order. The featured card repeats the first program but lies outside the
 * strip, so it is not counted.
 */
const stripNames = () =>
  within(strip())
    .getAllByRole("article")
    .map((card) => within(card).getByRole("heading").textContent);
const featured = () => screen.getByRole("article", { name: "Featured program" });
/**
 * A query rather than a get, because several tests assert that this card is absent.
 */
const museumCard = () => screen.queryByRole("article", { name: "Grand Egyptian Museum" });

/**
 * Waits for the first load to end, whether it succeeded or failed; both take the spinner away.
 * Answers must be set up before this call.
 */
async function showHome() {
  renderAsFirstRoute(<GuestHomeScreen />);
  await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading programs" })).toBeNull());
}

/** A finger pulling the page down past the refresh threshold and letting go. */
async function pullToRefresh() {
  // The services heading is drawn whatever the state of the programs, so the pull also works while
  // a load is still running.
  const target = screen.getByRole("heading", { name: "Top Services" });
  await act(async () => pullToRefreshFrom(target));
}

describe("greeting", () => {
  // Only the whole word counts as guest, in any case, so "Guesthouse Team" stays. A real name
  // keeps its outer spaces, because trimming is used only to detect a blank one.
  it.each([
    [undefined, "Guest"],
    ["", "Guest"],
    ["   ", "Guest"],
    ["guest", "Guest"],
    ["GUEST", "Guest"],
    ["Guest", "Guest"],
    ["Guesthouse Team", "Guesthouse Team"],
    ["Layla", "Layla"],
    ["  Layla  ", "  Layla  "],
  ])("the stored name %j greets %j", (stored, shown) => {
    expect(greetingName(stored)).toBe(shown);
  });

  it.each([
    [{ client_name: "Layla Hassan" }, "Welcome Layla Hassan"],
    [{ client_name: "guest" }, "Welcome Guest"],
    [{}, "Welcome Guest"],
  ])("the hero reads the stored name %j", async (prefs, greeting) => {
    // The stored name is read while the screen renders, so the storage has to be filled first.
    await startStorage({ prefs });
    answer("get", "/programs", { data: [] });
    await showHome();
    expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent(greeting);
  });
});

describe("featured banner subtitle", () => {
  const program = (highlights: string[], cities: string[]) =>
    new Program({ id: 1, name: "P", slug: "p", highlights, cities });

  // The first program has both highlights and cities, which proves that highlights win and that
  // just the first of them is shown.
  it.each([
    ["its first highlight", program(["Karnak Temple", "Felucca"], ["Luxor"]), "Karnak Temple"],
    ["its cities without highlights", program([], ["Cairo", "Luxor"]), "Cairo • Luxor"],
    ["the fixed line without either", program([], []), FEATURED_SUBTITLE_FALLBACK],
  ])("shows %s", (_label, p, subtitle) => {
    expect(featuredSubtitle(p)).toBe(subtitle);
  });
});

describe("programs", () => {
  it("shows a spinner, then the first eight programs in order with the first one featured", async () => {
    // Twelve programs are sent and eight expected, so the cut has to happen on the app's side. The
    // first one has cities but no highlights, which makes the featured line predictable.
    answer("get", "/programs", {
      data: [
        programJson(1, { highlights: [], cities: ["Cairo", "Luxor"] }),
        ...programs(2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12),
      ],
    });
    renderAsFirstRoute(<GuestHomeScreen />);
    // Checked right after rendering, before the answer can be drawn; a wait here could miss the
    // spinner.
    expect(screen.getByRole("progressbar", { name: "Loading programs" })).toBeInTheDocument();
    await waitFor(() => expect(stripNames()).toHaveLength(8));
    expect(stripNames()).toEqual([1, 2, 3, 4, 5, 6, 7, 8].map((n) => `Program ${n}`));
    expect(within(featured()).getByRole("heading")).toHaveTextContent("Program 1");
    expect(within(featured()).getByText("Cairo • Luxor")).toBeInTheDocument();
    expect(museumCard()).toBeNull();

    await userEvent.click(within(featured()).getByRole("button", { name: "Explore >" }));
    expect(currentRoute()).toEqual({ name: "/programs/details", arguments: { slug: "program-1" } });
  });

  it("opens a strip card's details with its slug", async () => {
    answer("get", "/programs", { data: programs(4, 5) });
    await showHome();
    await userEvent.click(within(strip()).getByRole("button", { name: "Program 5" }));
    expect(currentRoute()).toEqual({ name: "/programs/details", arguments: { slug: "program-5" } });
  });

  // A failed first load leaves the initial empty list, so all three cases end in the same branch
  // as an empty catalogue: no strip, no alert, just the built-in card.
  it.each([
    ["the service is down", () => offline("get", "/programs")],
    ["the service refuses", () => answer("get", "/programs", { status: 500, message: "Server error" })],
    ["the service has no programs", () => answer("get", "/programs", { data: [] })],
  ])("shows the built-in museum card when %s, without a message", async (_label, arrange) => {
    arrange();
    await showHome();
    const card = museumCard();
    expect(card).not.toBeNull();
    expect(screen.queryByRole("list", { name: "Programs" })).toBeNull();
    expect(screen.queryByRole("alert")).toBeNull();
    await userEvent.click(within(card!).getByRole("button", { name: "Explore Now >" }));
    expect(currentRoute()?.name).toBe("/programs");
  });

  it("sends the session token when signed in", async () => {
    await signIn("tok-home");
    const seen = answer("get", "/programs", { data: programs(1) });
    await showHome();
    // Comparing the whole list also proves that the home sent exactly one request.
    expect(seen.map((s) => s.auth)).toEqual(["Bearer tok-home"]);
  });
});

describe("programs asked for ahead (as the splash leaves for the home)", () => {
  // The second reply is kept for the refresh. Had the home asked for itself, it would have used
  // that reply and shown Program 3 too early.
  it("the home shows the answer of that request instead of asking again; a refresh asks anew", async () => {
    await signIn("tok-home");
    const seen = answer("get", "/programs", { data: programs(1, 2) }, { data: programs(3) });
    loadHomeProgramsAhead();
    await waitFor(() => expect(seen).toHaveLength(1));
    await showHome();
    expect(stripNames()).toEqual(["Program 1", "Program 2"]);
    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe("Bearer tok-home");

    await pullToRefresh();
    await waitFor(() => expect(stripNames()).toEqual(["Program 3"]));
    expect(seen).toHaveLength(2);
  });

  // The strip is read without waiting after the render, so a home that drew the spinner first and
  // the programs a moment later would fail.
  it("an answer that has already come is drawn with the home's first frame, no spinner before it", async () => {
    const seen = answer("get", "/programs", { data: programs(1, 2) });
    loadHomeProgramsAhead();
    await waitFor(() => expect(seen).toHaveLength(1));
    // The answer is read and parsed.
    await act(async () => {});
    renderAsFirstRoute(<GuestHomeScreen />);
    expect(screen.queryByRole("progressbar", { name: "Loading programs" })).toBeNull();
    expect(stripNames()).toEqual(["Program 1", "Program 2"]);
    // Lets pending work finish, to show that nothing replaces the first frame's programs or sends
    // a second request.
    await act(async () => {});
    expect(stripNames()).toEqual(["Program 1", "Program 2"]);
    expect(seen).toHaveLength(1);
  });

  // The failure belongs to a request the home did not start itself, yet it must still end the
  // loading state and lead to the museum card.
  it("a failed request made ahead shows as the home's own failed load", async () => {
    offline("get", "/programs");
    loadHomeProgramsAhead();
    await showHome();
    expect(museumCard()).not.toBeNull();
  });

  it("one made long before the home opens is not used: the home asks for itself", async () => {
    const seen = answer("get", "/programs", { data: programs(1) }, { data: programs(2) });
    const now = Date.now();
    loadHomeProgramsAhead();
    await waitFor(() => expect(seen).toHaveLength(1));
    // The clock jumps only after the early request has gone out, so that request carries its real
    // time. The extra second covers the moment between reading now and making the request. Only
    // Date.now is replaced; timers run on, so the waits still work.
    vi.spyOn(Date, "now").mockReturnValue(now + AHEAD_KEPT_MS + 1000);
    await showHome();
    expect(stripNames()).toEqual(["Program 2"]);
    expect(seen).toHaveLength(2);
  });
});

describe("pull to refresh", () => {
  it("replaces the programs with the new answer", async () => {
    const seen = answer("get", "/programs", { data: programs(1, 2) }, { data: programs(3) });
    await showHome();
    expect(stripNames()).toEqual(["Program 1", "Program 2"]);
    await pullToRefresh();
    await waitFor(() => expect(stripNames()).toEqual(["Program 3"]));
    expect(seen).toHaveLength(2);
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull();
  });

  // The unchanged names alone would also pass if no refresh had happened. The test therefore waits
  // for the second request first, then for the refresh indicator to go, and only then compares.
  it.each([
    ["fails", { status: 503, message: "Down for maintenance" }],
    ["is refused", { status: 422, message: "Bad request" }],
  ])("keeps the programs shown when the refresh %s", async (_label, failure) => {
    const seen = answer("get", "/programs", { data: programs(1, 2) }, failure);
    await showHome();
    await pullToRefresh();
    await waitFor(() => expect(seen).toHaveLength(2));
    await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Refreshing" })).toBeNull());
    expect(stripNames()).toEqual(["Program 1", "Program 2"]);
    expect(within(featured()).getByRole("heading")).toHaveTextContent("Program 1");
    expect(screen.queryByRole("alert")).toBeNull();
  });

  // The empty list of a failed first load is not final: the next success fills both the strip and
  // the featured banner.
  it("replaces the museum card once a refresh succeeds after a failed first load", async () => {
    answer("get", "/programs", { status: 500 }, { data: programs(7) });
    await showHome();
    expect(museumCard()).not.toBeNull();
    await pullToRefresh();
    await waitFor(() => expect(stripNames()).toEqual(["Program 7"]));
    expect(museumCard()).toBeNull();
    expect(within(featured()).getByRole("heading")).toHaveTextContent("Program 7");
  });
});

describe("loads running at the same time", () => {
  /** Each call of getPrograms waits until the test settles it. */
  const controlLoads = () => holdCalls(ContentService.prototype, "getPrograms");
  const list = (...ids: number[]) => ids.map((n) => Program.fromJson(programJson(n)));

  // The header is memoised and gets the same name, text and callback on each render. An unstable
  // callback passed to it would draw it again with every answer and fail this test.
  it("an answer draws the programs, not the greeting above them again", async () => {
    const calls = controlLoads();
    renderAsFirstRoute(<GuestHomeScreen />);
    expect(drawn(draws)).toContain("SearchField");
    // Emptied in place, because the mocked field keeps writing to this same array.
    draws.length = 0;
    await act(async () => calls[0].resolve(list(1, 2)));
    await waitFor(() => expect(stripNames()).toEqual(["Program 1", "Program 2"]));
    expect(drawn(draws)).toEqual([]);
  });

  // Call 0 is the first load and call 1 the refresh. Whichever settles last, the screen must end
  // on the refresh's Program 2, so a late older answer may not overwrite a newer one.
  it.each([
    ["the newer answers first", ["newer", "older"], ["Program 2"]],
    ["the older answers first", ["older", "newer"], ["Program 2"]],
  ])("the newer request's programs stay when %s", async (_label, order, shown) => {
    const calls = controlLoads();
    renderAsFirstRoute(<GuestHomeScreen />);
    // The pull comes while the first load is still held, so both calls are open at once.
    await pullToRefresh();
    expect(calls).toHaveLength(2);
    const answers = { older: () => calls[0].resolve(list(1)), newer: () => calls[1].resolve(list(2)) };
    for (const which of order) {
      await act(async () => answers[which as "older" | "newer"]());
    }
    expect(stripNames()).toEqual(shown);
  });

  // A failed newer request does not shut out the older one. Its rejection ends the loading with
  // nothing to show, hence the museum card, and the older answer then replaces that card.
  it("an older answer still shows when the newer request fails", async () => {
    const calls = controlLoads();
    renderAsFirstRoute(<GuestHomeScreen />);
    await pullToRefresh();
    await act(async () => calls[1].reject(new Error("offline")));
    expect(museumCard()).not.toBeNull();
    await act(async () => calls[0].resolve(list(1)));
    expect(stripNames()).toEqual(["Program 1"]);
  });
});

describe("favourite heart on a strip card", () => {
  // The heart lies on a card that opens the details when pressed, so the route list staying at "/"
  // proves that the press did not reach the card.
  it("toggles the favourite without opening the details", async () => {
    await signIn("tok-1");
    answer("get", "/programs", { data: programs(11, 12) });
    const toggled = answer("post", "/favorites/12/toggle", { data: { favorited: true } });
    await showHome();
    const card = within(strip()).getAllByRole("article")[1];
    await userEvent.click(within(card).getByRole("button", { name: "Favourite", pressed: false }));
    await waitFor(() => expect(toggled).toHaveLength(1));
    expect(within(card).getByRole("button", { name: "Favourite", pressed: true })).toBeInTheDocument();
    // Program 12 is the second card; checking 11 as well shows that the toggle went by program id
    // and touched no other card.
    expect(FavoritesStore.instance.contains(12)).toBe(true);
    expect(FavoritesStore.instance.contains(11)).toBe(false);
    expect(routeNames()).toEqual(["/"]);
  });

  // Nobody is signed in here and no toggle reply is set up: the press must lead to the login page,
  // placed on top of the home.
  it("sends a guest to sign in", async () => {
    answer("get", "/programs", { data: programs(11) });
    await showHome();
    await userEvent.click(within(strip()).getByRole("button", { name: "Favourite", pressed: false }));
    expect(routeNames()).toEqual(["/", "/login"]);
  });
});

describe("links", () => {
  // Targets are functions because the elements exist only after the home is rendered. The service
  // cards are matched by pattern, as their accessible names also contain the subtitle, and the
  // banner's picture is found by selector, as its empty alt leaves it without a name.
  it.each([
    [
      "the search field",
      () => screen.getByRole("textbox", { name: "Where do you want to go?" }),
      "/programs/search",
      { query: "" },
    ],
    ["the filter icon", () => screen.getByRole("button", { name: "Filters" }), "/programs", {}],
    [
      "Visa On Arrival",
      () => screen.getByRole("button", { name: /Visa On Arrival/ }),
      "/visa/on-arrival",
      {},
    ],
    ["Airport Transfer", () => screen.getByRole("button", { name: /Airport Transfer/ }), "/transfer", {}],
    ["Transit Tours", () => screen.getByRole("button", { name: /Transit Tours/ }), "/transit/tours", {}],
    ["Apply Now", () => screen.getByRole("button", { name: "Apply Now" }), "/visa/on-arrival", {}],
    [
      "the visa banner",
      () => screen.getByRole("region", { name: "Visa on arrival" }).querySelector("img")!,
      "/visa/on-arrival",
      {},
    ],
    ["View All >", () => screen.getByRole("button", { name: "View All >" }), "/programs", {}],
    ["Join Now >", () => screen.getByRole("button", { name: "Join Now >" }), "/membership", {}],
  ])("%s opens its page on top of the home", async (_label, target, route, args) => {
    answer("get", "/programs", { data: programs(1) });
    await showHome();
    await userEvent.click(target());
    // The full stack is compared, so a double push fails. This matters for Apply Now, which sits
    // inside a banner that opens the same page: without stopping the event, the route would appear
    // twice.
    expect(routeNames()).toEqual(["/", route]);
    // Pages opened without arguments may carry none at all, so that case is compared as an empty
    // object.
    expect(currentRoute()?.arguments ?? {}).toEqual(args);
  });

  // The field only acts as a button to the search page; typing into it must not be possible, as
  // its value is fixed to an empty text.
  it("keeps the search field empty and read-only", async () => {
    answer("get", "/programs", { data: [] });
    await showHome();
    const field = screen.getByRole("textbox", { name: "Where do you want to go?" });
    expect(field).toHaveAttribute("readonly");
    expect(field).toHaveValue("");
  });
});

describe("right to left", () => {
  it.each([
    ["ltr", "none"],
    ["rtl", "scaleX(-1)"],
  ] as const)(
    "in %s the chevron of Apply Now points the way the line reads",
    async (direction, transform) => {
      answer("get", "/programs", { data: [] });
      // Rendered directly instead of through showHome, because the direction comes from the
      // surrounding theme; the wait for the first load is therefore repeated below.
      renderAsFirstRoute(
        <ThemeProvider theme={AppTheme.light(false, "PlayfairDisplay", direction)}>
          <GuestHomeScreen />
        </ThemeProvider>,
      );
      await waitFor(() => expect(screen.queryByRole("progressbar", { name: "Loading programs" })).toBeNull());
      const chevron = within(screen.getByRole("button", { name: "Apply Now" })).getByTestId("apply-chevron");
      // An unset transform may be read as an empty text, which counts as "none" here.
      expect(getComputedStyle(chevron).transform || "none").toBe(transform);
    },
  );
});
