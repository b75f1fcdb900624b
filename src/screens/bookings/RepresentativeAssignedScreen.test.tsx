/*
 * Checks a screen that builds one card from two answers, the booking and then its tracking. The
 * tests vary which of the two arrives and what it holds, wait for the card, and read the name,
 * status and contact lines from it. They also pin down that the requests run one after the other,
 * that a missing booking outweighs good tracking, and that the reference is passed on untouched.
 * Server listeners and the navigator are cleared after each test because both outlive a single
 * render.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { bookingJson, trackingJson } from "../../test/bookingFixtures";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { DETAILS_FAILED_MESSAGE } from "./bookingTexts";
import { REFERENCE_MISSING_MESSAGE, RepresentativeAssignedScreen } from "./RepresentativeAssignedScreen";

const { server, answer, offline, signIn } = setUpServiceServer();

/** The booking requests as they start and as their answers go out, in order. */
function requestLog(): string[] {
  const log: string[] = [];
  // Cuts the API prefix so that entries read like the paths given to `answer`. The filter on
  // "/bookings" keeps the unread-count request out of the log.
  const path = (request: Request) => new URL(request.url).pathname.replace("/api/v1", "");
  server.events.on("request:start", ({ request }) => {
    if (path(request).startsWith("/bookings")) log.push(`ask ${path(request)}`);
  });
  server.events.on("response:mocked", ({ request }) => {
    if (path(request).startsWith("/bookings")) log.push(`got ${path(request)}`);
  });
  return log;
}
// The listeners sit on the server shared by all tests here, so without this an old log would go on
// filling during later ones.
afterEach(() => server.events.removeAllListeners());

const REF = "ORV-7Q2K4D";

beforeEach(async () => {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

/**
 * Waits for the card, which is drawn only once a booking has loaded, so it also marks the end of
 * the first load.
 */
const card = () => screen.findByRole("region", { name: "Representative" });

describe("loading", () => {
  // `%j` prints the reference as JSON, which keeps the empty and the blank case apart in the test
  // names.
  it.each(["", "  "])("with the reference %j asks for nothing", async (ref) => {
    const booking = answer("get", `/bookings/${REF}`, { data: bookingJson({ booking_ref: REF }) });
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={ref} />);
    expect(screen.getByText(REFERENCE_MISSING_MESSAGE)).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    // There is no event to wait for when nothing should happen, so a short real pause gives an
    // unwanted request time to start.
    await act(() => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(screen.getByText(REFERENCE_MISSING_MESSAGE)).toBeInTheDocument();
    expect(booking).toHaveLength(0);
  });

  it("asks for the booking, then its tracking, and the tracking's representative wins", async () => {
    const log = requestLog();
    // The booking names a different person, so the name on the card can only have come from the
    // tracking.
    answer("get", `/bookings/${REF}`, {
      data: bookingJson({ booking_ref: REF, assignment: { staff: { full_name: "Someone Else" } } }),
    });
    answer("get", `/bookings/${REF}/tracking`, {
      data: trackingJson(REF, {
        status: "assigned",
        assignment: {
          staff: { full_name: "Omar Nabil", phone: "+20 100 123 4567", email: "omar@orvanta.test" },
        },
      }),
    });
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={REF} />);
    const shown = await card();
    // One after the other, never together.
    expect(log).toEqual([
      `ask /bookings/${REF}`,
      `got /bookings/${REF}`,
      `ask /bookings/${REF}/tracking`,
      `got /bookings/${REF}/tracking`,
    ]);
    expect(within(shown).getByRole("heading", { level: 2 })).toHaveTextContent("Omar Nabil");
    expect(shown).toHaveTextContent("Status: assigned");
    expect(within(shown).getByLabelText("Phone")).toHaveTextContent("+20 100 123 4567");
    expect(within(shown).getByLabelText("E-mail")).toHaveTextContent("omar@orvanta.test");
    expect(shown).not.toHaveTextContent("A representative will be assigned before your arrival.");
  });

  it("without tracking stands on the booking's assignment, with no status line", async () => {
    answer("get", `/bookings/${REF}`, {
      data: bookingJson({ booking_ref: REF, assignment: { staff: { full_name: "Nadia Fawzy" } } }),
    });
    // Failed tracking is not an error for the traveller: the card still appears, built from the
    // booking alone.
    offline("get", `/bookings/${REF}/tracking`);
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={REF} />);
    const shown = await card();
    expect(within(shown).getByRole("heading", { level: 2 })).toHaveTextContent("Nadia Fawzy");
    // Without tracking the status line is absent altogether, unlike an empty status, which still
    // draws the line.
    expect(shown).not.toHaveTextContent("Status:");
    expect(within(shown).queryByLabelText("Phone")).not.toBeInTheDocument();
    expect(shown).not.toHaveTextContent("A representative will be assigned");
  });

  it("with nobody assigned says one will be", async () => {
    answer("get", `/bookings/${REF}`, { data: bookingJson({ booking_ref: REF }) });
    answer("get", `/bookings/${REF}/tracking`, { data: trackingJson(REF, { status: "" }) });
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={REF} />);
    const shown = await card();
    expect(within(shown).getByRole("heading", { level: 2 })).toHaveTextContent("Pending Assignment");
    expect(shown).toHaveTextContent("A representative will be assigned before your arrival.");
    // Compares the raw `textContent`, because `toHaveTextContent` normalises white space and would
    // hide the trailing space after the colon.
    expect(within(shown).getByText(/^Status:/).textContent).toBe("Status: ");
  });

  it("a booking that did not load shows the failure with Retry, even when the tracking did", async () => {
    const booking = answer(
      "get",
      `/bookings/${REF}`,
      { status: 404, message: "Booking not found." },
      { data: bookingJson({ booking_ref: REF }) },
    );
    const tracking = answer("get", `/bookings/${REF}/tracking`, { data: trackingJson(REF) });
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={REF} />);
    expect(await screen.findByText(DETAILS_FAILED_MESSAGE)).toBeInTheDocument();
    // The tracking is requested even after the booking has failed, yet its answer alone does not
    // bring up the card.
    expect(tracking).toHaveLength(1);
    expect(screen.queryByRole("region", { name: "Representative" })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await card();
    expect(booking).toHaveLength(2);
  });

  it("a failed pull-down keeps the card and says it failed", async () => {
    // The first answer fills the card and the second fails the pull. That failure carries no
    // message, and the screen's own text is expected.
    answer("get", `/bookings/${REF}`, { data: bookingJson({ booking_ref: REF }) }, { status: 500 });
    answer("get", `/bookings/${REF}/tracking`, { data: trackingJson(REF) });
    renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef={REF} />);
    // The card is in before the traveller pulls.
    await card();
    pullToRefreshFrom(screen.getByRole("heading", { level: 1, name: "Your Representative" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(DETAILS_FAILED_MESSAGE);
    expect(await card()).toBeInTheDocument();
  });
});

it("Live Tracking opens the tracking with the reference unchanged", async () => {
  // The path holds the leading space as %20, so the request is answered only if the reference was
  // not trimmed. The booking itself says "ORV-1" without the space, which shows that the text on
  // screen comes from the prop.
  answer("get", "/bookings/%20ORV-1", { data: bookingJson({ booking_ref: "ORV-1" }) });
  answer("get", "/bookings/%20ORV-1/tracking", { data: trackingJson("ORV-1") });
  renderAsFirstRoute(<RepresentativeAssignedScreen bookingRef=" ORV-1" />);
  await card();
  // Testing Library trims text by default; the identity normaliser keeps the leading space in the
  // comparison.
  expect(screen.getByText(" ORV-1", { normalizer: (t) => t })).toBeInTheDocument();
  fireEvent.click(screen.getByRole("button", { name: "Live Tracking" }));
  await waitFor(() =>
    expect(currentRoute()).toEqual({ name: "/bookings/live-tracking", arguments: { bookingRef: " ORV-1" } }),
  );
});
