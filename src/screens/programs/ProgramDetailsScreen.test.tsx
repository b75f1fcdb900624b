/*
 * Drives the program details page against a mocked service and checks loading, the favourite
 * heart, booking, sharing and the links to other pages. Each test first sets the answers for the
 * program and the membership plans, then opens the page and waits for its heading before acting.
 * Results are read from the page, the navigator, the recorded requests and two shared stores, one
 * for favourites and one for the booking draft. Several tests hold an answer back or wait a few
 * milliseconds, because the order in which answers arrive is what they check.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { setShareSheet } from "../../platform/share";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { FavoritesStore } from "../../state/FavoritesStore";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ProgramDetailsScreen } from "./ProgramDetailsScreen";

/**
 * answer() registers a reply and hands back the list of requests that reached it. The list fills
 * as the test runs, so tests use its length to prove that a call was or was not made, and its
 * entries to check path and authorization.
 */
const { server, answer, offline, signIn } = setUpServiceServer();

// Both stores are single instances shared by the whole file; ids or ticked options left by one
// test would otherwise show up in the next.
beforeEach(() => {
  FavoritesStore.instance.clear();
  BookingDraftStore.instance.reset();
});
afterEach(() => {
  resetNavigator();
  setShareSheet(null);
  // Takes the spy off FavoritesStore.ensureLoaded again, since it is set on the shared instance.
  vi.restoreAllMocks();
});

/**
 * The entries differ on purpose: one has a full description, one just "." and a child price of 0,
 * and one no description at all. Their order matters too, because the booking test expects the ids
 * back in this order.
 */
const OPTIONS = [
  { id: 11, name: "Camel ride", description: "Thirty minutes.", adult_price: 20, child_price: 12 },
  { id: 12, name: "Inside the Great Pyramid", description: ".", adult_price: 35, child_price: 0 },
  { id: 13, name: "Sound and light show", adult_price: 25, child_price: 10 },
];

/**
 * extra is spread last, so a test can replace a single field, such as is_favorited or
 * starting_price, and keep the rest of a complete program.
 */
const programJson = (extra: Record<string, unknown> = {}) => ({
  id: 101,
  name: "Giza & Saqqara Day Trip",
  slug: "giza-saqqara-day-trip",
  duration: "1 Day",
  cities: ["Giza", "Cairo"],
  highlights: ["Great Pyramid", "Sphinx"],
  inclusions: ["Hotel pickup and drop-off", "Lunch"],
  exclusions: ["Tipping"],
  itinerary: [{ day: 1, title: "Plateau & Saqqara", description: "The whole day." }],
  starting_price: 95,
  options: OPTIONS,
  is_best_seller: true,
  is_favorited: false,
  ...extra,
});

/**
 * One plan more than the club card shows, so the cut after three is tested as well. With the price
 * of 95 from programJson(), silver saves 9.5 and reads $10, gold saves 19, and platinum saves 28.5
 * and reads $29; diamond must not appear.
 */
const PLANS = {
  plans: [
    { tier: "silver", name: "Silver", discount_percent: 10 },
    { tier: "gold", name: "Gold", discount_percent: 20 },
    { tier: "platinum", name: "Platinum", discount_percent: 30 },
    { tier: "diamond", name: "Diamond", discount_percent: 40 },
  ],
};

/**
 * slugPath goes into the route as it stands, so a slug with special characters has to be passed
 * already encoded. More than one answer can be given.
 */
function serveProgram(slugPath: string, ...answers: Parameters<typeof answer>[2][]) {
  return answer("get", `/programs/${slugPath}`, ...answers);
}

/** The savings lines of the club card. */
function savingsLines(): string[] {
  // textContent joins the parts of a line without a space, which is why the expected strings read
  // "10% OFFSave $10".
  return screen.getAllByTestId("club-tier").map((line) => line.textContent ?? "");
}

/**
 * A function and not a stored element, so that each check looks up the button as it is at that
 * moment.
 */
const heart = () => screen.getByRole("button", { name: "Favourite" });

async function openProgram(slug = "giza-saqqara-day-trip") {
  renderAsFirstRoute(<ProgramDetailsScreen slug={slug} />);
  // The level 1 heading carries the program's name, so waiting for it means the loading has ended
  // with a program, whether from the service or built in.
  return screen.findByRole("heading", { level: 1 });
}

describe("loading the program", () => {
  it("shows a spinner, asks for the program then the plans, and shows the service's program", async () => {
    const order: string[] = [];
    // Has to be listening before the page is rendered, or the first request would be missed.
    server.events.on("request:start", ({ request }) => {
      order.push(new URL(request.url).pathname);
    });
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    renderAsFirstRoute(<ProgramDetailsScreen slug="giza-saqqara-day-trip" />);
    expect(screen.getByRole("progressbar", { name: "Loading program" })).toBeInTheDocument();
    expect(await screen.findByRole("heading", { level: 1 })).toHaveTextContent("Giza & Saqqara Day Trip");
    // The server is shared by the file, so the listener must not go on collecting the requests of
    // later tests.
    server.events.removeAllListeners();
    expect(order).toEqual(["/api/v1/programs/giza-saqqara-day-trip", "/api/v1/content/membership-plans"]);
    expect(screen.getByText("Best Seller")).toBeInTheDocument();
    expect(screen.getByText("Tour Options")).toBeInTheDocument();
    // The first three plans, in the service's order.
    expect(savingsLines()).toEqual(["10% OFFSave $10", "20% OFFSave $19", "30% OFFSave $29"]);
  });

  it("puts the slug into the path as one encoded segment", async () => {
    // Left unencoded, the slash in "a/b?c" would add a path segment and the question mark would
    // start a query. Encoded, the slug stays one segment, a%2Fb%3Fc.
    const seen = serveProgram("a%2Fb%3Fc", { data: programJson({ slug: "a/b?c" }) });
    answer("get", "/content/membership-plans", { data: PLANS });
    await openProgram("a/b?c");
    expect(seen).toHaveLength(1);
    expect(seen[0].path).toBe("/api/v1/programs/a%2Fb%3Fc");
  });

  // Each row brings a function and not a finished setup, because the table is built while the
  // tests are being collected; the handlers must be registered later, inside the running test.
  it.each([
    ["no connection", () => offline("get", "/programs/cairo-day-tour")],
    ["a 404", () => serveProgram("cairo-day-tour", { status: 404, message: "Program not found." })],
    ["an answer without data", () => serveProgram("cairo-day-tour", { data: null })],
    ["data that is no program", () => serveProgram("cairo-day-tour", { data: ["x"] })],
  ])("%s: the built-in program of the slug, without a message", async (_label, arrange) => {
    arrange();
    offline("get", "/content/membership-plans");
    expect(await openProgram("cairo-day-tour")).toHaveTextContent("Cairo Day Tour");
    expect(screen.queryByText("Tour Options")).not.toBeInTheDocument();
    // No photos: the picture chosen by the slug, not tappable.
    const hero = screen.getByTestId("program-hero");
    expect(hero.querySelector("img")).toHaveAttribute("src", "assets/images/explore/cairo_pyramids.jpg");
    expect(within(hero).queryByRole("button", { name: /Open photo/ })).not.toBeInTheDocument();
    // The plans failed too: the built-in tiers.
    expect(savingsLines()).toEqual(["15% OFFSave $13", "20% OFFSave $18", "25% OFFSave $22"]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it('a slug known neither to the service nor to the built-in programs: "Program not found", without the actions', async () => {
    serveProgram("atlantis", { status: 404, message: "Program not found." });
    answer("get", "/content/membership-plans", { data: PLANS });
    renderAsFirstRoute(<ProgramDetailsScreen slug="atlantis" />);
    expect(await screen.findByText("Program not found")).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "BOOK NOW" })).not.toBeInTheDocument();
    // The bottom navigation is still there, so a visitor with a dead slug has a way on.
    expect(screen.getByRole("navigation", { name: "Main" })).toBeInTheDocument();
  });

  it("without a slug nothing is asked for and no built-in program stands in", async () => {
    // Nothing should reach this route. It is registered so that a request made with an empty slug
    // would be recorded and would also bring a valid program, making the mistake visible in both
    // checks.
    const programs = answer("get", "/programs/", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    renderAsFirstRoute(<ProgramDetailsScreen slug="" />);
    expect(await screen.findByText("Program not found")).toBeInTheDocument();
    expect(programs).toHaveLength(0);
  });

  it("closed while loading: nothing is shown and the favourites are not asked for", async () => {
    // Signed in, so that being a guest cannot be the reason why no favourite ids are requested.
    await signIn("tok-1");
    let release: () => void = () => {};
    // A promise runs its function at once, so release is already the real resolver when the next
    // statement is reached; the empty function above just gives the variable a value to start
    // with.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/programs/giza-saqqara-day-trip`, async () => {
        await held;
        return HttpResponse.json({ status: true, message: "OK", data: programJson() });
      }),
    );
    answer("get", "/content/membership-plans", { data: PLANS });
    const ids = answer("get", "/favorites/ids", { data: { ids: [] } });
    const ensureLoaded = vi.spyOn(FavoritesStore.instance, "ensureLoaded");
    renderAsFirstRoute(<ProgramDetailsScreen slug="giza-saqqara-day-trip" />);
    // The order is the test: the page is removed while the program request is still held, and the
    // answer is let go afterwards, so it arrives for a page that is gone.
    act(() => AppNavigator.instance.reset());
    release();
    // Gives the late answer time to be handled. Without the pause the two checks below would pass
    // simply because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(ensureLoaded).not.toHaveBeenCalled();
    expect(ids).toHaveLength(0);
  });
});

describe("the favourite heart", () => {
  it("a guest's heart stays empty even when the service marks the program; a tap opens the sign-in", async () => {
    // The service claims the program is a favourite, so an empty heart proves that the guest state
    // outweighs the mark.
    serveProgram("giza-saqqara-day-trip", { data: programJson({ is_favorited: true }) });
    answer("get", "/content/membership-plans", { data: PLANS });
    const toggles = answer("post", "/favorites/101/toggle", { data: { favorited: true } });
    await openProgram();
    await waitFor(() => expect(heart()).toHaveAttribute("aria-pressed", "false"));
    fireEvent.click(heart());
    expect(currentRoute()?.name).toBe("/login");
    // The tap led to the sign-in instead of the service; no toggle may have been sent on the way.
    expect(toggles).toHaveLength(0);
  });

  it("a member: the service's mark fills the first frame, then the store's ids decide", async () => {
    await signIn("tok-1");
    serveProgram("giza-saqqara-day-trip", { data: programJson({ is_favorited: true }) });
    answer("get", "/content/membership-plans", { data: PLANS });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Holding the ids back keeps the store unloaded, which makes the moment visible in which the
    // service's own mark is all the page has.
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/favorites/ids`, async () => {
        await held;
        return HttpResponse.json({ status: true, message: "OK", data: { ids: [7] } });
      }),
    );
    await openProgram();
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    release();
    // The released ids hold 7 but not 101, so the store contradicts is_favorited and the heart
    // empties.
    await waitFor(() => expect(heart()).toHaveAttribute("aria-pressed", "false"));
  });

  it("a member's tap flips the heart at once and sends the toggle; the answer keeps it", async () => {
    await signIn("tok-1");
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    answer("get", "/favorites/ids", { data: { ids: [] } });
    const toggles = answer("post", "/favorites/101/toggle", { data: { program_id: 101, favorited: true } });
    await openProgram();
    // Waits for the empty id list, so the tap meets a loaded store and the change seen next comes
    // from the tap, not from ids still on their way.
    await waitFor(() => expect(FavoritesStore.instance.loaded).toBe(true));
    fireEvent.click(heart());
    // Checked straight after the click with no waiting: the heart has to fill before the service
    // has answered.
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    await waitFor(() => expect(toggles).toHaveLength(1));
    expect(toggles[0].auth).toBe("Bearer tok-1");
    // Lets the toggle's answer be applied, so the check after it covers the settled state and not
    // just the early flip.
    await act(() => new Promise((resolve) => setTimeout(resolve, 30)));
    expect(heart()).toHaveAttribute("aria-pressed", "true");
    expect(FavoritesStore.instance.contains(101)).toBe(true);
  });

  it("a refused toggle puts the heart back and says why", async () => {
    await signIn("tok-1");
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    answer("get", "/favorites/ids", { data: { ids: [] } });
    answer("post", "/favorites/101/toggle", { status: 500, message: "Favorites are resting." });
    await openProgram();
    await waitFor(() => expect(FavoritesStore.instance.loaded).toBe(true));
    fireEvent.click(heart());
    expect(await screen.findByRole("alert")).toHaveTextContent("Favorites are resting.");
    // By the time the message is shown the early flip must have been undone, which leaves the
    // heart as it was before the tap.
    expect(heart()).toHaveAttribute("aria-pressed", "false");
  });

  it("follows the store while shown (a heart tapped elsewhere)", async () => {
    await signIn("tok-1");
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    // Two answers for two loads: the page's own load gets the empty list, and the refresh()
    // further down gets 101.
    answer("get", "/favorites/ids", { data: { ids: [] } }, { data: { ids: [101] } });
    await openProgram();
    await waitFor(() => expect(FavoritesStore.instance.loaded).toBe(true));
    expect(heart()).toHaveAttribute("aria-pressed", "false");
    await act(() => FavoritesStore.instance.refresh());
    expect(heart()).toHaveAttribute("aria-pressed", "true");
  });
});

describe("BOOK NOW", () => {
  it("starts a fresh program draft with the ticked options in the program's order, then opens the booking details", async () => {
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    const draft = BookingDraftStore.instance.draft;
    // Fills the draft with another service, other travellers and a contact first, so that anything
    // BOOK NOW fails to clear would show up in the checks: 3, 2, 1 travellers have to become 1, 0,
    // 0.
    draft.startService("meet_assist");
    draft.setTravellers(3, 2, 1);
    draft.setContact({ contactName: "Mona", contactEmail: "mona@example.com" });
    await openProgram();

    const option = (name: string) => screen.getByRole("checkbox", { name });
    // Ticked in reverse, 13 before 11, while the draft is expected to hold [11, 13]: the program's
    // order counts, not the order of the taps.
    fireEvent.click(option("Sound and light show"));
    fireEvent.click(option("Camel ride"));
    expect(option("Camel ride")).toHaveAttribute("aria-checked", "true");
    expect(option("Inside the Great Pyramid")).toHaveAttribute("aria-checked", "false");
    fireEvent.click(screen.getByRole("button", { name: "BOOK NOW" }));

    expect(currentRoute()).toEqual({ name: "/programs/booking-details", arguments: undefined });
    expect(draft.serviceType).toBe("explore_egypt");
    expect(draft.program?.id).toBe(101);
    expect(draft.tourOptions.map((o) => o.id)).toEqual([11, 13]);
    expect([draft.adults, draft.children, draft.infants]).toEqual([1, 0, 0]);
    expect(draft.contactName).toBeUndefined();
    expect(draft.contactEmail).toBeUndefined();

    // Back on the details the ticks are still there; unticked, a new booking holds none.
    act(() => AppNavigator.instance.pop());
    // The page below keeps its state while the booking details lie on top, so popping brings back
    // the same ticks, not a newly loaded page.
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
    expect(option("Camel ride")).toHaveAttribute("aria-checked", "true");
    fireEvent.click(option("Camel ride"));
    fireEvent.click(option("Sound and light show"));
    fireEvent.click(screen.getByRole("button", { name: "BOOK NOW" }));
    // The first booking had stored two options in this same draft, so an empty list shows that
    // they were replaced and not added to.
    expect(draft.tourOptions).toEqual([]);
    expect(draft.program?.id).toBe(101);
  });

  it("works for a built-in program, with no options", async () => {
    offline("get", "/programs/egypt-discovery");
    offline("get", "/content/membership-plans");
    await openProgram("egypt-discovery");
    fireEvent.click(screen.getByRole("button", { name: "BOOK NOW" }));
    const draft = BookingDraftStore.instance.draft;
    // The service is offline here, so the id -45 shows that the built-in program itself goes into
    // the draft and can be booked like a loaded one.
    expect(draft.program?.id).toBe(-45);
    expect(draft.tourOptions).toEqual([]);
    expect(currentRoute()?.name).toBe("/programs/booking-details");
  });

  // The two names differ just in case. A string name is matched exactly, so each row finds its own
  // button although both are on the page.
  it.each([
    ["the hero's back button", "Back"],
    ["the bottom bar's BACK", "BACK"],
  ])("%s pops the details", async (_label, name) => {
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    // A plain first page gives the details something to be popped back to; opened as the first
    // route they would have nothing beneath them.
    renderAsFirstRoute(<h1>Start</h1>);
    act(
      () =>
        void AppNavigator.instance.push(
          { element: <ProgramDetailsScreen slug="giza-saqqara-day-trip" />, transition: "slide" },
          { name: "/programs/details" },
        ),
    );
    await screen.findByRole("button", { name: "BOOK NOW" });
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(routeNames()).toEqual(["/"]));
  });
});

describe("share, club and trip builder", () => {
  it("shares the program's name, duration and price under its name", async () => {
    // A price with a half shows the rounding in the shared text: 89.5 is written as $90.
    serveProgram("giza-saqqara-day-trip", { data: programJson({ starting_price: 89.5 }) });
    answer("get", "/content/membership-plans", { data: PLANS });
    const shared: [string, string | undefined][] = [];
    setShareSheet({
      async shareText(text, subject) {
        shared.push([text, subject]);
        return "shared";
      },
    });
    await openProgram();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    await waitFor(() => expect(shared).toHaveLength(1));
    expect(shared[0]).toEqual([
      "Giza & Saqqara Day Trip\n1 Day\nStarting from $90 per person\n\nOrvanta Travel",
      "Giza & Saqqara Day Trip",
    ]);
  });

  it("a failing share sheet changes nothing", async () => {
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    setShareSheet({
      async shareText() {
        throw new Error("no sheet");
      },
    });
    await openProgram();
    fireEvent.click(screen.getByRole("button", { name: "Share" }));
    // The rejection arrives after the click has returned, so the checks wait a moment for it; only
    // then do an unchanged route and a missing alert mean anything.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(routeNames()).toEqual(["/"]);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it.each([
    ["Orvanta Club Savings", "/membership"],
    ["Build My Own Trip", "/programs/build-trip"],
  ])("%s opens %s", async (name, route) => {
    serveProgram("giza-saqqara-day-trip", { data: programJson() });
    answer("get", "/content/membership-plans", { data: PLANS });
    await openProgram();
    // The heart settles on the favourites once the program is in.
    await act(async () => {});
    // Names one of the two entry buttons from the table; the route is read right after the click,
    // so it has to open without waiting for a request.
    fireEvent.click(screen.getByRole("button", { name }));
    expect(currentRoute()?.name).toBe(route);
  });
});
