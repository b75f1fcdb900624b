/*
 * Checks the bookings list by its rendered output against a faked service: which requests go out,
 * how bookings fall into the tabs, what a card says, and what stays on screen when a load fails. A
 * test queues its answers with `serve`, renders the screen, waits for `loaded` and only then reads
 * the chips and cards. Answers must be queued before the render, because the screen starts loading
 * by itself. Sign-in is renewed before each test and the navigator reset after it, so no test
 * depends on another's route.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { bookingJson } from "../../test/bookingFixtures";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { BOOKINGS_FAILED_MESSAGE, MyBookingsScreen, NO_BOOKINGS_MESSAGE } from "./MyBookingsScreen";

const { answer, offline, signIn } = setUpServiceServer();

// The token must be stored before the screen renders: its load looks at the login state first and
// sends no booking request for a guest. The unread count is answered separately, so it never adds
// to the booking requests that the tests count.
beforeEach(async () => {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

/**
 * Queues one answer per argument, in order: the first goes to the opening load, the second to a
 * retry or refresh. A list is wrapped twice, once as the response body and once as the page inside
 * it, while a failure passes through as given. The returned array fills as requests arrive, so its
 * length is the number of booking requests.
 */
function serve(...pages: ({ data: unknown[] } | { status: number; message?: string })[]) {
  return answer(
    "get",
    "/bookings",
    ...pages.map((page) =>
      "data" in page ? { data: { data: page.data, current_page: 1, last_page: 1 } } : page,
    ),
  );
}

const heading = () => screen.findByRole("heading", { level: 1, name: "My Bookings" });
/**
 * Reads the chips in screen order with their counts, so one comparison covers the order, the
 * labels and the numbers.
 */
const chips = () =>
  within(screen.getByRole("group", { name: "Booking status" }))
    .getAllByRole("button")
    .map((chip) => chip.textContent);
/**
 * Uses the query form so that a tab without cards gives an empty array instead of throwing.
 */
const cardRefs = () => screen.queryAllByRole("listitem").map((card) => card.getAttribute("aria-label"));
/**
 * Waits for the heading first, since a missing spinner would also be true before the screen is
 * there. The heading alone is not enough either, because it is drawn while the bookings are still
 * loading.
 */
const loaded = async () => {
  await heading();
  await waitFor(() => expect(screen.queryByRole("progressbar")).not.toBeInTheDocument());
};

/**
 * Five bookings of which four are counted: two upcoming, one completed and one rejected, which
 * belongs under Cancelled. NO-1 has no package, so its title has to come from the service type.
 */
const mixed = [
  bookingJson({ booking_ref: "UP-1", status: "pending" }),
  bookingJson({ booking_ref: "DONE-1", status: "completed" }),
  bookingJson({
    booking_ref: "NO-1",
    status: "rejected",
    service_package: null,
    service_type: "transit_tour",
  }),
  bookingJson({ booking_ref: "UP-2", status: "in_progress" }),
  bookingJson({ booking_ref: "ODD-1", status: "Completed" }),
];

describe("the list", () => {
  it("asks for the first page of 20 with the token and sorts the bookings into the three tabs", async () => {
    const seen = serve({ data: mixed });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    expect(seen[0].query).toBe("?per_page=20&page=1");
    expect(seen[0].auth).toBe("Bearer tok-1");
    // "Completed" with a capital is counted nowhere.
    expect(chips()).toEqual(["Upcoming (2)", "Completed (1)", "Cancelled (1)"]);
    // The service's order is kept within a tab, although two other bookings stand between these in
    // the answer.
    expect(cardRefs()).toEqual(["UP-1", "UP-2"]);
    expect(within(screen.getByRole("listitem", { name: "UP-1" })).getByText("Confirmed")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Cancelled (1)" }));
    expect(screen.getByRole("button", { name: "Cancelled (1)" })).toHaveAttribute("aria-pressed", "true");
    const rejected = screen.getByRole("listitem", { name: "NO-1" });
    expect(within(rejected).getByRole("heading", { level: 2 })).toHaveTextContent("Transit Tour");
    expect(within(rejected).getByText("Cancelled")).toHaveAttribute("data-color", "#C62828");
    expect(within(rejected).getByTestId("CancelOutlinedIcon")).toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Completed (1)" }));
    expect(cardRefs()).toEqual(["DONE-1"]);
    // Changing tabs filters the bookings already held, so two changes later there is still just
    // the opening request.
    expect(seen).toHaveLength(1);
  });

  it("writes each card's facts, with the fallbacks for what the service left out", async () => {
    serve({
      data: [
        bookingJson({
          booking_ref: "FULL",
          travel_date: "2024-05-25",
          arrival_time: "14:30",
          travelers_count: 3,
        }),
        bookingJson({
          booking_ref: "BARE",
          travel_date: null,
          arrival_time: null,
          flight_number: null,
          destination: "   ",
          travelers_count: null,
          service_package: null,
          service_type: null,
        }),
      ],
    });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    // Finds the row by its label, then the one element in it with text of its own, which skips the
    // icon. The pattern needs at least one character, so an empty fact fails here.
    const fact = (ref: string, label: string) =>
      within(within(screen.getByRole("listitem", { name: ref })).getByLabelText(label)).getByText(/./)
        .textContent;
    expect(
      ["Travel date", "Arrival time", "Flight", "Destination", "Travellers"].map((l) => fact("FULL", l)),
    ).toEqual(["25 May 2024", "14:30", "MS986", "Kempinski Nile Hotel", "3 Adults"]);
    // A missing date gives a hyphen, while a missing time or flight gives a long dash. A
    // destination of only spaces counts as missing, and an absent traveller count reads as one
    // adult.
    expect(
      ["Travel date", "Arrival time", "Flight", "Destination", "Travellers"].map((l) => fact("BARE", l)),
    ).toEqual(["-", "—", "—", "Cairo International Airport (CAI)", "1 Adult"]);
    const bare = screen.getByRole("listitem", { name: "BARE" });
    // An empty title line, not an empty heading.
    expect(within(bare).queryByRole("heading")).not.toBeInTheDocument();
    expect(bare.querySelector("[data-accent]")).toHaveAttribute("data-accent", "#001438");
  });

  it("opens a booking's details by its reference from View Details, reloading nothing", async () => {
    // The space and the slash must be encoded, as %20 and %2F, or the reference would not stay a
    // single path segment.
    const seen = serve({ data: [bookingJson({ booking_ref: "ORV 7/1" })] });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    const view = screen.getByRole("button", { name: "View Details of ORV 7/1" });
    expect(view).toHaveTextContent(/^View Details >$/);
    fireEvent.click(view);
    await waitFor(() => expect(currentRoute()?.name).toBe("/bookings/ORV%207%2F1"));
    expect(seen).toHaveLength(1);
  });

  it("says so in every tab when there are no bookings", async () => {
    serve({ data: [] });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    expect(chips()).toEqual(["Upcoming (0)", "Completed (0)", "Cancelled (0)"]);
    // Upcoming comes last because it is selected at the start; this way its click is a real change
    // of tab.
    for (const name of ["Completed (0)", "Cancelled (0)", "Upcoming (0)"]) {
      fireEvent.click(screen.getByRole("button", { name }));
      expect(screen.getByText(NO_BOOKINGS_MESSAGE)).toBeInTheDocument();
    }
  });

  it("asks a guest for nothing and shows the empty tabs", async () => {
    await signIn(undefined);
    // Bookings are on offer here, so a request sent by mistake would show in the counts as well as
    // in the log.
    const seen = serve({ data: mixed });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    expect(seen).toHaveLength(0);
    expect(chips()).toEqual(["Upcoming (0)", "Completed (0)", "Cancelled (0)"]);
  });
});

describe("a failed load", () => {
  it("on opening shows the failure and Retry, never the empty list; Retry loads again", async () => {
    const seen = serve({ status: 500, message: "Server error." }, { data: mixed });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    expect(await screen.findByText(BOOKINGS_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByText(NO_BOOKINGS_MESSAGE)).not.toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Booking status" })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await loaded();
    expect(chips()).toEqual(["Upcoming (2)", "Completed (1)", "Cancelled (1)"]);
    expect(seen).toHaveLength(2);
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });

  it("on a pull-down keeps the list shown and tells the service's message", async () => {
    serve({ data: mixed }, { status: 503, message: "Bookings are resting." });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    // Leaving the first tab before the pull lets the last check prove that both the bookings and
    // the chosen tab survive the failure.
    fireEvent.click(screen.getByRole("button", { name: "Cancelled (1)" }));
    pullToRefreshFrom(await heading());
    expect(await screen.findByRole("alert")).toHaveTextContent("Bookings are resting.");
    await loaded();
    expect(chips()).toEqual(["Upcoming (2)", "Completed (1)", "Cancelled (1)"]);
    expect(cardRefs()).toEqual(["NO-1"]);
  });

  it("without a connection tells the client's network message", async () => {
    serve({ data: mixed });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    // Cut off only after the first load, so that it is the refresh that fails and there is a list
    // to keep.
    offline("get", "/bookings");
    pullToRefreshFrom(await heading());
    expect(await screen.findByRole("alert")).toHaveTextContent(/Network error/);
    expect(cardRefs()).toEqual(["UP-1", "UP-2"]);
  });
});

describe("pull to refresh", () => {
  it("shows the new answer, keeping the chosen tab", async () => {
    serve({ data: mixed }, { data: [bookingJson({ booking_ref: "DONE-2", status: "completed" })] });
    renderAsFirstRoute(<MyBookingsScreen embedded />);
    await loaded();
    fireEvent.click(screen.getByRole("button", { name: "Completed (1)" }));
    pullToRefreshFrom(await heading());
    // Waits for the new reference itself, because a missing spinner would not prove that the
    // second answer has arrived.
    await waitFor(() => expect(cardRefs()).toEqual(["DONE-2"]));
    expect(chips()).toEqual(["Upcoming (0)", "Completed (1)", "Cancelled (0)"]);
    expect(screen.getByRole("button", { name: "Completed (1)" })).toHaveAttribute("aria-pressed", "true");
  });
});

describe("frame", () => {
  it.each([
    ["inside the shell", true, false],
    ["opened by its route", false, true],
  ])("%s: a back arrow only when routed, and never a bottom bar", async (_label, embedded, back) => {
    serve({ data: [] });
    renderAsFirstRoute(<MyBookingsScreen embedded={embedded} />);
    await loaded();
    // Counting matches lets one assertion cover both rows, the arrow being there and not being
    // there.
    expect(screen.queryAllByRole("button", { name: "Back" })).toHaveLength(back ? 1 : 0);
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
    // Lets pending promises settle inside `act`, so late state updates do not land after the test
    // has ended.
    await act(async () => {});
  });
});
