/*
 * Exercises the notifications screen through the DOM and checks what it draws, what it requests
 * and which routes it opens. A test registers its replies first, renders the screen as the first
 * route, then waits for the spinner to go before it touches cards or chips. The replies come from
 * a mock HTTP server, except where a test replaces a NotificationService method to settle or
 * reject the call itself. The clock is fixed before each test, so ages and section headings come
 * out the same on any day, and the navigator and spies are reset afterwards.
 */
import { ThemeProvider } from "@mui/material/styles";
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { ApiException } from "../../core/api/ApiException";
import { AppNotification } from "../../models/AppNotification";
import { NotificationService } from "../../services/NotificationService";
import { answersSettled, heldSettled } from "../../test/answersSettled";
import { holdCalls } from "../../test/heldCalls";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { AppTheme } from "../../theme/AppTheme";
import {
  localIsoNow,
  MARK_ALL_FAILED_MESSAGE,
  MARKED_ALL_MESSAGE,
  NOTIFICATIONS_FAILED_MESSAGE,
  NotificationsScreen,
} from "./NotificationsScreen";

/**
 * answer returns the log of requests its handler received, which tests read for count, query and
 * token. Given several replies, it hands them out one per request, in order.
 */
const { server, answer, offline, signIn } = setUpServiceServer();

// A fixed clock: Thursday 5 March 2026, 10:00 local time.
const NOW = new Date(2026, 2, 5, 10, 0, 0);
/**
 * Counts back from the NOW constant rather than the running clock, so it also works in fixtures
 * built outside a test. Fractions are allowed: 1.5 gives 09:58:30 local time, written as UTC ISO
 * text.
 */
const minutesAgo = (m: number) => new Date(NOW.getTime() - m * 60_000).toISOString();

beforeEach(async () => {
  // Only Date is faked. Timers stay real because waitFor, the findBy queries and the mock server
  // need them to make progress; faking them too would leave those waits hanging.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  await signIn("tok-1");
  // The top bar reads the unread count when it is built.
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
  // Spies here are set on NotificationService.prototype, which the tests share, so one left in
  // place would answer for the service in the tests that follow.
  vi.restoreAllMocks();
});

/**
 * Only id is required. Leaving a field out takes the default from note, while an explicit null
 * replaces that default, which is how a test gets an untyped or undated item.
 */
type NoteInit = {
  id: number;
  title?: string;
  body?: string;
  type?: string | null;
  target_screen?: string | null;
  target_id?: string | null;
  read_at?: string | null;
  created_at?: string | null;
};

/**
 * Builds an item in the service's JSON shape: by default an unread offer, five minutes old, with
 * no target. The overrides are spread last so that they win over the defaults; note({ id: 3, type:
 * null }) keeps the title "Note 3" but has no type.
 */
const note = ({ id, ...rest }: NoteInit) => ({
  id,
  title: `Note ${id}`,
  body: `Body ${id}`,
  type: "offer",
  target_screen: null,
  target_id: null,
  read_at: null,
  created_at: minutesAgo(5),
  ...rest,
});

/**
 * The outer data is the reply's payload and the inner one is the list within that page. Calling it
 * again during a test changes what the next request receives, which the refresh and Retry tests
 * rely on.
 */
function serve(items: ReturnType<typeof note>[]) {
  return answer("get", "/notifications", { data: { data: items, current_page: 1 } });
}

/** The heading, once the load has ended (the heading itself is drawn at once). */
async function shown() {
  // Absence of the spinner means the load has ended, not that it succeeded, so failed loads pass
  // through here too. Call it after rendering; before that there is no spinner and the wait would
  // end at once.
  await waitFor(() =>
    expect(screen.queryByRole("progressbar", { name: "Loading notifications" })).not.toBeInTheDocument(),
  );
  return screen.getByRole("heading", { level: 1, name: "NOTIFICATIONS" });
}

/** The card of a title (also while an opened target covers the screen). */
function cardOf(title: string): HTMLElement {
  // The h3 selector keeps section headings and body text from matching, and closest climbs to the
  // button that carries data-read and the click handler. Titles must be unique within a test,
  // since getByText throws on two matches.
  return screen.getByText(title, { selector: "h3" }).closest("button")!;
}

function chipLabels(): string[] {
  // Searching inside the Filter group keeps out other buttons, such as the bottom bar's Offers.
  return within(screen.getByRole("group", { name: "Filter" }))
    .getAllByRole("button")
    .map((chip) => chip.textContent ?? "");
}

/** A finger pulling the list down past the refresh threshold, then lifted. */
const pullToRefresh = () =>
  pullToRefreshFrom(screen.getByRole("heading", { level: 1, name: "NOTIFICATIONS" }));

/** A PATCH that answers only when the test says so. */
function holdPatch(path: string) {
  // The empty function only satisfies the type checker. A Promise runs its executor synchronously,
  // so release is already the real resolve when the object is returned below.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  const seen: string[] = [];
  server.use(
    http.patch(`${AppConfig.apiBaseUrl}${path}`, async ({ request }) => {
      // Logged before the wait, so a test can see that the request has arrived while its answer is
      // still held back. The logged path includes the base URL's own path, hence
      // "/api/v1/notifications/7/read" for "/notifications/7/read".
      seen.push(new URL(request.url).pathname);
      // Once released the gate stays open, so a later request to the same path would be answered
      // without waiting.
      await gate;
      return HttpResponse.json({ status: true, message: "OK", data: null });
    }),
  );
  return { seen, release };
}

describe("loading", () => {
  it("asks for the first 50 with the token, showing the heading at once and a spinner under it meanwhile", async () => {
    const seen = serve([note({ id: 1, title: "Hello" })]);
    renderAsFirstRoute(<NotificationsScreen />);
    // These checks run in the same turn as the render, before a reply can arrive, so they see the
    // loading state without having to hold the answer.
    expect(screen.getByRole("heading", { level: 1, name: "NOTIFICATIONS" })).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Loading notifications" })).toBeInTheDocument();
    // What needs the answer waits for it.
    expect(screen.queryByRole("group", { name: "Filter" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mark all as read" })).not.toBeInTheDocument();
    await shown();
    expect(screen.getByText("Hello")).toBeInTheDocument();
    expect(seen[0].query).toBe("?per_page=50&page=1");
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  it("takes the request its route made as it was pushed: one request with the token; a pull asks again", async () => {
    const seen = serve([note({ id: 1, title: "Hello" })]);
    NotificationsScreen.askAhead();
    // The request has reached the server before the screen exists. If the log still holds one
    // entry after the screen has loaded, the screen used that request instead of sending its own.
    await waitFor(() => expect(seen).toHaveLength(1));
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    expect(screen.getByText("Hello")).toBeInTheDocument();
    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe("Bearer tok-1");

    // Registered before the pull, because the pull sends its request straight away. "Newer" can
    // only come from a second request, so its appearance proves that the early answer is not
    // reused.
    serve([note({ id: 2, title: "Newer" })]);
    await pullToRefresh();
    expect(await screen.findByText("Newer")).toBeInTheDocument();
  });

  it("draws every card of a full page of fifty, the first screenful with the answer and the rest after", async () => {
    // Ids and ages both run from 1 to 50, so Note 1 is from 09:59, Note 50 from 09:10, and the
    // list is newest first.
    serve(Array.from({ length: 50 }, (_, i) => note({ id: i + 1, created_at: minutesAgo(i + 1) })));
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    // shown() may return when only the first screenful is drawn, so the full count has to be
    // waited for.
    await waitFor(() => expect(screen.getAllByRole("heading", { level: 3 })).toHaveLength(50));
    // In the service's order, across the sections.
    const titles = screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent);
    expect(titles.slice(0, 3)).toEqual(["Note 1", "Note 2", "Note 3"]);
    expect(titles.at(-1)).toBe("Note 50");
  });

  // Each row holds a function, not a ready reply, so the handler is registered inside the running
  // test. The third row is a reply without an error status whose inner data is an object, which
  // must count as a failure as much as a 500 does.
  it.each<[string, () => void]>([
    ["the service cannot be reached", () => offline("get", "/notifications")],
    ["the service refuses", () => answer("get", "/notifications", { status: 500, message: "Server error." })],
    ["the answer is not a list", () => answer("get", "/notifications", { data: { data: { id: 1 } } })],
  ])("a failed first load (%s) says so with Retry, never as an empty list", async (_, fail) => {
    fail();
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    const failure = await screen.findByRole("status");
    expect(failure).toHaveTextContent(NOTIFICATIONS_FAILED_MESSAGE);
    expect(screen.queryByText("No notifications in this category")).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Filter" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Mark all as read" })).not.toBeInTheDocument();

    // Retry loads again, through the spinner, and shows the list once it arrives.
    serve([note({ id: 1, title: "Hello" })]);
    // The good reply must be in place before this click. The spinner is then checked without
    // waiting, since it has to appear in response to the click itself.
    fireEvent.click(within(failure).getByRole("button", { name: "Retry" }));
    expect(screen.getByRole("progressbar", { name: "Loading notifications" })).toBeInTheDocument();
    expect(await screen.findByText("Hello")).toBeInTheDocument();
    expect(screen.queryByText(NOTIFICATIONS_FAILED_MESSAGE)).not.toBeInTheDocument();
    expect(chipLabels()[0]).toBe("All (1)");
  });

  it("groups the cards by age in the fixed section order, with their time texts and badges", async () => {
    // The oldest item comes first, so the expected result can't come from the input order alone.
    // From Thursday 10:00, 30 hours back is Wednesday 04:00 ("Yesterday, 4:00 AM") and 50 hours
    // back is Tuesday 08:00 ("3 Mar 2026"). An item without a time goes under EARLIER. Within a
    // section the service's order stays: "Old news" before "No time".
    serve([
      note({ id: 1, title: "Old news", created_at: "2025-11-02T09:00:00Z" }),
      note({ id: 2, title: "Your booking is confirmed", type: "booking", created_at: minutesAgo(1.5) }),
      note({ id: 3, title: "New year offer 20% off", created_at: minutesAgo(30 * 60) }),
      note({ id: 4, title: "Earlier this week", type: "update", created_at: minutesAgo(50 * 60) }),
      note({ id: 5, title: "An hour back", type: "membership", created_at: minutesAgo(60) }),
      note({ id: 6, title: "No time", type: null, created_at: null }),
    ]);
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    const sections = screen.getAllByRole("region");
    expect(
      sections.map((s) => [
        within(s).getByRole("heading", { level: 2 }).textContent,
        within(s)
          .getAllByRole("heading", { level: 3 })
          .map((h) => h.textContent),
      ]),
    ).toEqual([
      ["TODAY", ["Your booking is confirmed", "An hour back"]],
      ["YESTERDAY", ["New year offer 20% off"]],
      ["THIS WEEK", ["Earlier this week"]],
      ["EARLIER", ["Old news", "No time"]],
    ]);

    const confirmed = cardOf("Your booking is confirmed");
    // The age is 90 seconds, so this pins rounding down to whole minutes.
    expect(within(confirmed).getByText("1 minute ago")).toBeInTheDocument();
    expect(within(confirmed).getByText("Confirmed")).toHaveAttribute("data-color", "#2D7A31");
    expect(within(cardOf("An hour back")).getByText("1 hour ago")).toBeInTheDocument();
    expect(within(cardOf("An hour back")).getByText("Club")).toBeInTheDocument();
    const offer = cardOf("New year offer 20% off");
    expect(within(offer).getByText("Yesterday, 4:00 AM")).toBeInTheDocument();
    // getByText compares the whole text, case included, so the title's "20% off" cannot satisfy
    // this; only the badge can.
    expect(within(offer).getByText("20% OFF")).toHaveAttribute("data-color", "#001A54");
    expect(within(cardOf("Earlier this week")).getByText("3 Mar 2026")).toBeInTheDocument();
    // A null type still gets a badge, and it reads "Update".
    expect(within(cardOf("No time")).getByText("Update")).toBeInTheDocument();
  });
});

describe("a card's look", () => {
  it("writes an unread title heavier than a read one, both in the club's navy, the body muted under it", async () => {
    serve([
      note({ id: 1, title: "Still unread" }),
      note({ id: 2, title: "Seen already", read_at: minutesAgo(1) }),
    ]);
    renderAsFirstRoute(
      <ThemeProvider theme={AppTheme.light(false, "Roboto", "ltr")}>
        <NotificationsScreen />
      </ThemeProvider>,
    );
    await shown();
    const title = (text: string) => getComputedStyle(screen.getByText(text, { selector: "h3" }));
    // Computed weights are strings, so they are converted to compare as numbers. A keyword such as
    // "bold" would become NaN and fail the comparison.
    expect(Number(title("Still unread").fontWeight)).toBeGreaterThan(
      Number(title("Seen already").fontWeight),
    );
    // Computed colours come back in rgb() form: #001A54 is 0, 26, 84.
    expect([title("Still unread").color, title("Seen already").color]).toEqual([
      "rgb(0, 26, 84)",
      "rgb(0, 26, 84)",
    ]);
    expect(getComputedStyle(screen.getByText("Body 1")).color).toBe("rgb(94, 105, 120)");
  });
});

describe("pull to refresh", () => {
  it("reloads through the spinner and keeps the chosen filter", async () => {
    // Both replies hold exactly one offer and one booking, so the chip reads "Offers (1)" before
    // and after the reload. "Trip" staying hidden then shows that the filter is applied to the new
    // list, not just that the chip looks pressed.
    const seen = answer(
      "get",
      "/notifications",
      {
        data: {
          data: [note({ id: 1, title: "First offer" }), note({ id: 2, title: "A booking", type: "booking" })],
        },
      },
      {
        data: {
          data: [note({ id: 3, title: "Second offer" }), note({ id: 4, title: "Trip", type: "booking" })],
        },
      },
    );
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Offers (1)" }));
    // Not awaited, so that the next line can catch the spinner before the second reply replaces
    // it.
    pullToRefresh();
    expect(screen.getByRole("progressbar", { name: "Loading notifications" })).toBeInTheDocument();
    expect(await screen.findByText("Second offer")).toBeInTheDocument();
    expect(seen).toHaveLength(2);
    expect(screen.getByRole("button", { name: "Offers (1)" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.queryByText("Trip")).not.toBeInTheDocument();
  });

  it("a failed refresh keeps the list that was shown and says it failed, with Retry", async () => {
    // loads[n] is the screen's call number n + 1, settled by hand: the first load, the refresh,
    // then the Retry. Replacing the method skips the HTTP layer, so the lists must already be
    // AppNotification objects, hence fromJson.
    const loads = holdCalls(NotificationService.prototype, "getNotifications");
    renderAsFirstRoute(<NotificationsScreen />);
    await act(async () => loads[0].resolve([AppNotification.fromJson(note({ id: 1, title: "Here" }))]));
    expect(screen.getByText("Here")).toBeInTheDocument();
    await act(async () => pullToRefresh());
    expect(screen.getByRole("progressbar", { name: "Loading notifications" })).toBeInTheDocument();
    await act(async () => loads[1].reject(new ApiException("Server error.", 500)));
    // The rejected refresh must leave the old card and its chip count alone; the failure is shown
    // beside the list, not in place of it.
    expect(screen.getByText("Here")).toBeInTheDocument();
    expect(screen.getByRole("button", { name: "All (1)" })).toBeInTheDocument();
    expect(screen.queryByText("No notifications in this category")).not.toBeInTheDocument();
    const failure = screen.getByRole("status");
    expect(failure).toHaveTextContent(NOTIFICATIONS_FAILED_MESSAGE);

    fireEvent.click(within(failure).getByRole("button", { name: "Retry" }));
    await act(async () => loads[2].resolve([AppNotification.fromJson(note({ id: 2, title: "Newer" }))]));
    expect(screen.getByText("Newer")).toBeInTheDocument();
    expect(screen.queryByRole("status")).not.toBeInTheDocument();
  });
});

describe("filter chips", () => {
  // The types mix upper and lower case to show that matching ignores it. Four of the six items
  // belong to a named chip (2 + 1 + 1 + 0); the wallet and null ones raise only the All count.
  const mixed = [
    note({ id: 1, title: "a", type: "offer" }),
    note({ id: 2, title: "b", type: "Offer" }),
    note({ id: 3, title: "c", type: "BOOKING" }),
    note({ id: 4, title: "d", type: "wallet" }),
    note({ id: 5, title: "e", type: "Membership" }),
    note({ id: 6, title: "f", type: null }),
  ];

  it("count over all items whatever the case of the type, and keep counting all items once one is selected", async () => {
    serve(mixed);
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    const labels = ["All (6)", "Offers (2)", "Bookings (1)", "Membership (1)", "Updates (0)"];
    expect(chipLabels()).toEqual(labels);
    expect(screen.getByRole("button", { name: "All (6)" })).toHaveAttribute("aria-pressed", "true");

    fireEvent.click(screen.getByRole("button", { name: "Offers (2)" }));
    // Counts come from the full list, not the filtered one; otherwise choosing Offers would turn
    // "All (6)" into "All (2)".
    expect(chipLabels()).toEqual(labels);
    expect(screen.getByRole("button", { name: "Offers (2)" })).toHaveAttribute("aria-pressed", "true");
    expect(screen.getByRole("button", { name: "All (6)" })).toHaveAttribute("aria-pressed", "false");
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual(["a", "b"]);

    fireEvent.click(screen.getByRole("button", { name: "Bookings (1)" }));
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual(["c"]);

    fireEvent.click(screen.getByRole("button", { name: "Updates (0)" }));
    expect(screen.getByText("No notifications in this category")).toBeInTheDocument();

    // Wallet and untyped items show only under All.
    fireEvent.click(screen.getByRole("button", { name: "All (6)" }));
    expect(screen.getAllByRole("heading", { level: 3 }).map((h) => h.textContent)).toEqual([
      "a",
      "b",
      "c",
      "d",
      "e",
      "f",
    ]);
  });
});

describe("tapping a notification", () => {
  it("marks an unread one read, waits for that request, then opens its booking", async () => {
    serve([
      note({ id: 7, title: "Meet & assist confirmed", target_screen: "booking", target_id: "ORV-30001" }),
    ]);
    const patch = holdPatch("/notifications/7/read");
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    const card = cardOf("Meet & assist confirmed");
    expect(card).toHaveAttribute("data-read", "false");
    expect(within(card).getByRole("img", { name: "Unread" })).toBeInTheDocument();

    fireEvent.click(card);
    await waitFor(() => expect(patch.seen).toEqual(["/api/v1/notifications/7/read"]));
    // Still waiting for the service: nothing opened yet.
    expect(routeNames()).toEqual(["/"]);

    // The routes are read below without waitFor, so the held answer must have been fully handled
    // by the time this line finishes.
    await heldSettled(patch.release);
    expect(currentRoute()?.name).toBe("/bookings/ORV-30001");
    expect(cardOf("Meet & assist confirmed")).toHaveAttribute("data-read", "true");
  });

  it("a second tap while the first is under way opens the target once", async () => {
    serve([note({ id: 7, title: "Go", target_screen: "wallet" })]);
    const patch = holdPatch("/notifications/7/read");
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(cardOf("Go"));
    // While its request runs the screen's buttons are inert, and show it.
    expect(cardOf("Go")).toBeDisabled();
    expect(screen.getByRole("button", { name: "Mark all as read" })).toBeDisabled();
    // The card is disabled by now, and React does not run a click handler on a disabled button. A
    // second opening would show as another "/wallet" in the route list.
    fireEvent.click(cardOf("Go"));
    await act(async () => patch.release());
    await waitFor(() => expect(currentRoute()?.name).toBe("/wallet"));
    expect(routeNames()).toEqual(["/", "/wallet"]);
    expect(patch.seen).toHaveLength(1);
  });

  it("a failed mark-read still shows the item read and opens the target", async () => {
    serve([note({ id: 3, title: "Top-up done", target_screen: "wallet" })]);
    // Marking read is best effort when a card is tapped: the 500 is not reported, the card turns
    // read on screen, and navigation goes ahead.
    const patch = answer("patch", "/notifications/3/read", { status: 500, message: "Server error" });
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(cardOf("Top-up done"));
    await waitFor(() => expect(currentRoute()?.name).toBe("/wallet"));
    expect(patch).toHaveLength(1);
    expect(cardOf("Top-up done")).toHaveAttribute("data-read", "true");
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("a read one sends no request and goes straight to its target", async () => {
    serve([note({ id: 4, title: "Seen", target_screen: "offers", read_at: minutesAgo(1) })]);
    // Registered only for its log, which must stay empty. It is read after the target has opened,
    // when a request made before opening would already be recorded.
    const patch = answer("patch", "/notifications/4/read", {});
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(cardOf("Seen"));
    await waitFor(() => expect(currentRoute()?.name).toBe("/offers"));
    expect(patch).toHaveLength(0);
  });

  it.each([
    ["no target", null],
    ["an empty target", ""],
  ])("one with %s only turns read", async (_label, target) => {
    // target_id is filled in on purpose: without a target_screen, the id alone must not open
    // anything.
    serve([note({ id: 5, title: "Plain", target_screen: target, target_id: "ORV-1" })]);
    const patch = answer("patch", "/notifications/5/read", {});
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(cardOf("Plain"));
    await waitFor(() => expect(cardOf("Plain")).toHaveAttribute("data-read", "true"));
    expect(patch).toHaveLength(1);
    // Turning read happens before any navigation would, so pending work is given time to finish;
    // otherwise the route check could pass too early.
    await answersSettled();
    expect(routeNames()).toEqual(["/"]);
  });
});

describe("Mark all as read", () => {
  // A function, so each test gets fresh objects. It mixes read and unread items to show that
  // success changes the unread ones and a refusal leaves both kinds as they were.
  const items = () => [
    note({ id: 1, title: "Unread one" }),
    note({ id: 2, title: "Read one", read_at: "2026-03-01T08:00:00Z" }),
    note({ id: 3, title: "Unread two", type: "booking" }),
  ];

  it("on success every item turns read and the snack bar says so", async () => {
    serve(items());
    const seen = answer("patch", "/notifications/read-all", { message: "All notifications marked as read." });
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(MARKED_ALL_MESSAGE);
    // One request covers both unread items; they are not patched one by one.
    expect(seen).toHaveLength(1);
    for (const title of ["Unread one", "Read one", "Unread two"]) {
      expect(cardOf(title)).toHaveAttribute("data-read", "true");
    }
    expect(screen.queryByRole("img", { name: "Unread" })).not.toBeInTheDocument();
  });

  it("a refusal keeps the items unread and shows the service's message", async () => {
    serve(items());
    // The 503 carries a message of its own, which is shown word for word. The next test covers an
    // error that did not come from the service, where the text is a fixed sentence.
    answer("patch", "/notifications/read-all", { status: 503, message: "Notifications are resting." });
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Notifications are resting.");
    expect(screen.queryByText(MARKED_ALL_MESSAGE)).not.toBeInTheDocument();
    expect(cardOf("Unread one")).toHaveAttribute("data-read", "false");
    expect(cardOf("Unread two")).toHaveAttribute("data-read", "false");
    expect(cardOf("Read one")).toHaveAttribute("data-read", "true");
  });

  it("a failure that is not the service's shows the fixed sentence", async () => {
    serve(items());
    // A TypeError is not an ApiException, so its "boom" must not reach the user. Mocking the
    // prototype reaches the instance the screen uses, wherever that was created.
    vi.spyOn(NotificationService.prototype, "markAllRead").mockRejectedValue(new TypeError("boom"));
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(MARK_ALL_FAILED_MESSAGE);
    expect(cardOf("Unread one")).toHaveAttribute("data-read", "false");
  });

  it("with every item read sends no request and shows no snack bar", async () => {
    serve([note({ id: 1, title: "Done", read_at: minutesAgo(2) })]);
    const seen = answer("patch", "/notifications/read-all", {});
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    fireEvent.click(screen.getByRole("button", { name: "Mark all as read" }));
    // The checks below are for things that must not happen, so a request or snack bar that came
    // late needs the chance to show up first.
    await answersSettled();
    expect(seen).toHaveLength(0);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("frame", () => {
  it("has the back arrow and the bottom bar with Offers highlighted", async () => {
    // An empty list is enough, because the back arrow and bottom bar do not depend on there being
    // items.
    serve([]);
    renderAsFirstRoute(<NotificationsScreen />);
    await shown();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    const bar = screen.getByRole("navigation", { name: "Main" });
    expect(within(bar).getByRole("button", { name: "Offers" })).toHaveAttribute("aria-current", "page");
  });

  it("writes read times as local ISO text with the offset", () => {
    // Months count from 0, so 2 is March. The single-digit parts and the 45 ms check the zero
    // padding: "09", "07", "03" and ".045".
    const text = localIsoNow(new Date(2026, 2, 5, 9, 7, 3, 45));
    // The offset is matched by shape only, because it depends on the time zone of the machine
    // running the test; a trailing "Z" would not match.
    expect(text).toMatch(/^2026-03-05T09:07:03\.045[+-]\d\d:\d\d$/);
    // Parsing the text back to the same instant proves that the offset is the right one, sign
    // included, which the pattern above cannot tell.
    expect(new Date(text).getTime()).toBe(new Date(2026, 2, 5, 9, 7, 3, 45).getTime());
  });
});
