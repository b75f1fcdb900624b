/*
 * Drives the tracking screen from the outside: each test queues service answers, renders the
 * screen as the first route, and then reads what is drawn by role, label or text. The `serve`
 * helper sets up both requests the screen makes and hands back the record of the tracking ones,
 * while `view` waits until the tracking has been drawn. Links the screen launches land in a shared
 * list instead of leaving the test, and that list is emptied before each test so that one test's
 * call cannot show up in the next.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type LaunchableUrl, setUrlLauncher } from "../../platform/urlLauncher";
import { answersSettled } from "../../test/answersSettled";
import { bookingJson, trackingEvent, trackingJson } from "../../test/bookingFixtures";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { LiveTrackingScreen, TRACKING_UNAVAILABLE_MESSAGE } from "./LiveTrackingScreen";

const { answer, signIn } = setUpServiceServer();

const REF = "ORV-7Q2K4D";
const opened: LaunchableUrl[] = [];

beforeEach(async () => {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
  opened.length = 0;
  // Records each link and reports success, so a tap on the call button can be checked without a
  // dialler.
  setUrlLauncher({
    open: async (url) => {
      opened.push(url);
      return true;
    },
  });
});
// The navigator and the launcher are set outside the rendered tree, so unmounting alone would not
// undo what a test did to them.
afterEach(() => {
  resetNavigator();
  setUrlLauncher(null);
});

/**
 * Returns the record of the tracking requests only; the booking request is answered but not part
 * of it. Answers in `later` go to the following tracking requests in order, which is how a
 * pull-down can fail after a good first load.
 */
function serve(tracking: Record<string, unknown>, ...later: Record<string, unknown>[]) {
  // A map with a numeric status is an error answer; any other is the tracking.
  const wrap = (t: Record<string, unknown>) => (typeof t.status === "number" ? t : { data: t });
  answer("get", `/bookings/${REF}`, { data: bookingJson({ booking_ref: REF, service_type: "meet_assist" }) });
  return answer("get", `/bookings/${REF}/tracking`, wrap(tracking), ...later.map(wrap));
}

/**
 * The heading is drawn only once tracking data exists, so awaiting it also waits for the first
 * answer.
 */
const view = () => screen.findByRole("heading", { level: 1, name: "Live Tracking" });
/**
 * Text content joins label, second line and pill with no gap between them, so a row reads like
 * "LandedPending [pending]".
 */
const rows = () =>
  within(screen.getByRole("list", { name: "Timeline" }))
    .getAllByRole("listitem")
    .map((row) => `${row.textContent} [${row.getAttribute("data-state")}]`);

describe("loading", () => {
  it.each([
    ["no reference", ""],
    ["a reference of blanks", "   "],
  ])("with %s asks for nothing and says tracking is not available", async (_label, ref) => {
    const seen = serve(trackingJson(REF));
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={ref} />);
    expect(screen.getByText(TRACKING_UNAVAILABLE_MESSAGE)).toBeInTheDocument();
    // Without this wait the empty record would prove nothing, since a request could still be on
    // its way.
    await answersSettled();
    expect(seen).toHaveLength(0);
  });

  it("asks with the trimmed reference and the token, and draws the timeline by its marks", async () => {
    const seen = serve(
      trackingJson(REF, {
        events: [
          trackingEvent("pending", "Booking received", { event_at: "10 May 2026, 09:00 AM" }),
          trackingEvent("confirmed", "Booking confirmed", {
            notes: "Paid by card.",
            event_at: "10 May, 09:05",
          }),
          trackingEvent("assigned", "Representative assigned", { is_current: true, notes: "Omar waits." }),
          trackingEvent("arrival", "Landed"),
        ],
      }),
    );
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={` ${REF} `} />);
    await view();
    expect(seen[0].path).toBe(`/api/v1/bookings/${REF}/tracking`);
    expect(seen[0].auth).toBe("Bearer tok-1");
    // The marks turn on the current event: the two before it are done and the one after it is
    // pending. Notes and time share one line, joined by a space.
    expect(rows()).toEqual([
      "Booking received10 May 2026, 09:00 AMCompleted [done]",
      "Booking confirmedPaid by card. 10 May, 09:05Completed [done]",
      "Representative assignedOmar waits.● Current [current]",
      "LandedPending [pending]",
    ]);
    // A line under every row but the last.
    expect(screen.getAllByTestId("timeline-line")).toHaveLength(3);
  });

  it("without events lists the flow's steps, all pending", async () => {
    // The keys `a` and `b` carry no meaning for the screen; the values become the labels, in their
    // order.
    serve(trackingJson(REF, { events: [], flow: { a: "First", b: "Second" } }));
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    await view();
    expect(rows()).toEqual(["FirstPending [pending]", "SecondPending [pending]"]);
  });

  it("heads the view with the booking's own service and the tracking's status, never a fixed one", async () => {
    serve(trackingJson(REF, { status: "in_progress", flow: { flight: "LH582", date: "3 Jun 2026" } }));
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    await view();
    const header = screen.getByLabelText("Booking");
    // The title comes from the booking request, which may be answered after the tracking has
    // already drawn the header, hence the wait.
    await waitFor(() => expect(header).toHaveTextContent("Airport Meet & Assist"));
    expect(within(header).getByLabelText("Current status")).toHaveTextContent("● In progress");
    expect(within(header).getByLabelText("Booking ID")).toHaveTextContent(REF);
    expect(within(header).getByLabelText("Flight")).toHaveTextContent("LH582");
    expect(within(header).getByLabelText("Date")).toHaveTextContent("3 Jun 2026");
  });

  it("a failed first load says tracking is not available", async () => {
    serve({ status: 404 });
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    expect(await screen.findByText(TRACKING_UNAVAILABLE_MESSAGE)).toBeInTheDocument();
  });

  it("a failed pull-down keeps the tracking shown and says so", async () => {
    // The first answer fills the view and the second goes to the reload that the pull starts.
    serve(trackingJson(REF), { status: 500, message: "Server error." });
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    const heading = await view();
    // The first answer is in before the pull.
    await waitFor(() => expect(rows()).toHaveLength(3));
    pullToRefreshFrom(heading);
    expect(await screen.findByRole("alert")).toHaveTextContent("Server error.");
    expect(rows()).toHaveLength(3);
  });
});

describe("the assistant", () => {
  it("is the assignment's staff, and the call button dials their phone", async () => {
    serve(
      trackingJson(REF, {
        assignment: { staff_name: "Omar Nabil", staff_phone: "+20 100 123 4567", rating: 4.8, reviews: 64 },
      }),
    );
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    await view();
    const card = screen.getByRole("region", { name: "Your Assistant" });
    expect(card).toHaveTextContent("Omar Nabil");
    expect(card).toHaveTextContent("4.8 (64 reviews)");
    fireEvent.click(within(card).getByRole("button", { name: "Call your assistant" }));
    // The plus sign and the spaces of the number are percent-encoded, as %2B and %20.
    await waitFor(() => expect(opened).toEqual([{ href: "tel:%2B20%20100%20123%204567", kind: "phone" }]));
  });

  it("without an assignment names nobody, rates nothing and has nothing to dial", async () => {
    // With no assignment there is no phone, so no link can be built and the button is disabled.
    // The meeting place still names the airport but leaves out its terminal line.
    serve(trackingJson(REF, { assignment: null }));
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    await view();
    const card = screen.getByRole("region", { name: "Your Assistant" });
    expect(card).toHaveTextContent("Pending Assignment");
    expect(card).not.toHaveTextContent(/reviews/);
    expect(within(card).getByRole("button", { name: "Call your assistant" })).toBeDisabled();
    const place = screen.getByRole("region", { name: "Meeting place" });
    expect(place).toHaveTextContent("Cairo International Airport (CAI)");
    expect(place).not.toHaveTextContent("Arrival Terminal 3");
  });

  it.each([
    ["the chat button", "Chat with support"],
    ["Call Support", "Call Support"],
  ])("%s opens support", async (_label, name) => {
    serve(trackingJson(REF));
    renderAsFirstRoute(<LiveTrackingScreen bookingRef={REF} />);
    await view();
    fireEvent.click(screen.getByRole("button", { name }));
    await waitFor(() => expect(currentRoute()?.name).toBe("/support"));
    // Support is a route inside the app, so neither button may launch a link.
    expect(opened).toEqual([]);
  });
});
