/*
 * Drives the booking details screen through prepared service answers and checks what the traveller
 * can read and press. The tests cover loading and its failures, the cancel request from dialog to
 * answer, and the routes opened from the quick actions. The usual order is to set the answers,
 * open the screen, wait until its progress bar has gone and only then look at the sections.
 * Cancelling uses a request the test can hold back, so the state between question and answer can
 * be seen too.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { answersSettled } from "../../test/answersSettled";
import { bookingJson } from "../../test/bookingFixtures";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { BookingDetailsScreen, CANCEL_FAILED_MESSAGE, CANCELLED_MESSAGE } from "./BookingDetailsScreen";
import { DETAILS_FAILED_MESSAGE } from "./bookingTexts";

const { server, answer, signIn } = setUpServiceServer();

beforeEach(async () => {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

const REF = "ORV-7Q2K4D";

/**
 * Answers the booking request with the given values in turn. A value with an `id` is a booking and
 * is wrapped in `data`; any other is passed on as a bare status. The test is on `id` because a
 * booking has a `status` field of its own. `serve({ status: 404 }, bookingJson(...))` thus fails
 * once and then succeeds.
 */
function serve(...bookings: (Record<string, unknown> | { status: number })[]) {
  return answer(
    "get",
    `/bookings/${REF}`,
    ...bookings.map((b) => ("id" in b ? { data: b } : (b as { status: number }))),
  );
}

/**
 * Waits for the page heading only, and that is drawn before any booking has arrived. A test that
 * reads the booking must also wait for `settled`.
 */
async function open(ref = REF) {
  renderAsFirstRoute(<BookingDetailsScreen bookingRef={ref} />);
  await screen.findByRole("heading", { level: 1, name: "Booking Details" });
}

/**
 * The header shows this bar while a load or a cancellation runs, so its absence means that neither
 * is under way.
 */
const settled = () =>
  waitFor(() =>
    expect(screen.queryByRole("progressbar", { name: "Loading booking" })).not.toBeInTheDocument(),
  );
const section = (name: string) => screen.getByRole("region", { name });
const chip = () => screen.getByLabelText("Booking status");

/** A cancel request that answers only when the test says so. */
function holdCancel(reply: () => Response) {
  // The empty function only satisfies the type. A promise runs its executor at once, so `release`
  // already holds the real resolver when it is returned below.
  let release: () => void = () => {};
  const gate = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Filled before the gate is awaited, so a test can see that the request has arrived while its
  // answer is still held back.
  const seen: unknown[] = [];
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/bookings/${REF}/cancel`, async ({ request }) => {
      seen.push(await request.json());
      await gate;
      return reply();
    }),
  );
  return { seen, release };
}

/** Cancel Booking, then the dialog's "Cancel booking", until the dialog has gone. */
async function confirmCancel() {
  // The page's button and the dialog's differ only in the capital B. Names given as text match
  // exactly, and the second lookup is confined to the dialog as well.
  fireEvent.click(screen.getByRole("button", { name: "Cancel Booking" }));
  fireEvent.click(within(await screen.findByRole("dialog")).getByRole("button", { name: "Cancel booking" }));
  await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
}

/**
 * The service's success wrapping. With `null` as data it is an accepted request that brings no
 * booking back, which the screen has to treat as a failure.
 */
const envelope = (data: unknown) => HttpResponse.json({ status: true, message: "Booking cancelled.", data });

describe("loading", () => {
  it("asks for the booking by its reference as one path segment, with the token", async () => {
    // The space becomes %20 and the slash %2F. An unescaped slash would split the reference into
    // two path segments and miss this answer.
    const seen = answer("get", "/bookings/ORV%201%2F2", { data: bookingJson({ booking_ref: "ORV 1/2" }) });
    await open("ORV 1/2");
    await settled();
    expect(seen[0].auth).toBe("Bearer tok-1");
    expect(screen.getByText("ORV 1/2")).toBeInTheDocument();
  });

  it("shows the booking's own facts in its sections", async () => {
    // The total differs from the package price on purpose, 220.5 against 95, so the test notices
    // if one is shown in place of the other.
    serve(
      bookingJson({
        booking_ref: REF,
        status: "assigned",
        meeting_point: "Terminal 3",
        travelers_count: 1,
        total_amount: 220.5,
        service_package: {
          id: 13,
          name: "Premium Arrival",
          tier: "premium",
          price: 95,
          features: ["Fast track", "Porter", "Lounge", "SIM", "Visa"],
        },
        assignment: { staff: { full_name: "Omar Nabil" } },
        special_requests: [{ full_name: "Amelia Hart", passport_number: "GB5512348" }, "Wheelchair"],
      }),
    );
    await open();
    await settled();
    expect(chip()).toHaveTextContent("ASSIGNED");
    expect(chip()).toHaveAttribute("data-positive", "true");
    expect(screen.getByText("Booked on 15 May 2026, 09:41 AM")).toBeInTheDocument();
    // The rows follow each other without a separator because the text of neighbouring elements is
    // simply joined. The meeting point serves as the hotel, and a count of 1 reads "1 Adult".
    expect(section("Arrival Information")).toHaveTextContent(
      "Flight Number: MS986Arrival Date: 25 May 2024Arrival Time: 14:30Hotel in Egypt: Terminal 3Passengers: 1 Adult",
    );
    const pkg = section("Selected Package");
    expect(within(pkg).getByText("Premium Arrival")).toBeInTheDocument();
    expect(within(pkg).getByLabelText("Package price")).toHaveTextContent("95 USD");
    // Five features were sent, and the list stops at four.
    expect(within(within(pkg).getByRole("list", { name: "Included" })).getAllByRole("listitem")).toHaveLength(
      4,
    );
    // The passenger record is not an add-on; its passport number is shown nowhere.
    expect(section("Additional Services")).toHaveTextContent(/^Additional ServicesWheelchair$/);
    expect(screen.queryByText(/GB5512348/)).not.toBeInTheDocument();
    const payment = section("Payment Information");
    expect(payment).toHaveTextContent("Paid Online");
    expect(payment).toHaveTextContent("PAID IN FULL");
    expect(within(payment).getByLabelText("Total")).toHaveTextContent("220.5 USD");
    expect(section("Representative Status")).toHaveTextContent("Omar Nabil");
  });

  // Paid in full needs a completed payment that is not cash: a completed cash payment still reads
  // as due on arrival, and a pending card payment has no tag either.
  it.each([
    ["no payments", [], "No payment yet", false],
    ["a pending card payment", [{ method: "card", status: "pending" }], "Pending", false],
    ["a completed card payment", [{ method: "card", status: "completed" }], "Paid Online", true],
    ["a cash payment", [{ method: "cash", status: "completed" }], "Pay On Arrival", false],
  ])("the payment box follows %s", async (_label, payments, headline, paidInFull) => {
    serve(bookingJson({ booking_ref: REF, payments }));
    await open();
    await settled();
    const payment = section("Payment Information");
    expect(payment).toHaveTextContent(headline);
    expect(within(payment).queryAllByText("PAID IN FULL")).toHaveLength(paidInFull ? 1 : 0);
    expect(payment).not.toHaveTextContent(/4242/);
  });

  it("leaves out what the service did not send: booked-on, hotel, included items and add-ons", async () => {
    // Absence comes in several forms here: null, a blank meeting point that counts as no hotel,
    // and a request object holding only notes, which gives no add-on row. Missing amounts are
    // shown as 0 USD, not left out.
    serve(
      bookingJson({
        booking_ref: REF,
        created_at: null,
        meeting_point: " ",
        destination: null,
        service_package: null,
        total_amount: null,
        special_requests: [{ notes: "x" }],
      }),
    );
    await open();
    await settled();
    expect(screen.queryByText(/Booked on/)).not.toBeInTheDocument();
    expect(section("Arrival Information")).not.toHaveTextContent("Hotel in Egypt");
    const pkg = section("Selected Package");
    expect(within(pkg).getByText("Package")).toBeInTheDocument();
    expect(within(pkg).getByLabelText("Package price")).toHaveTextContent("0 USD");
    expect(within(pkg).queryByRole("list")).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Additional Services" })).not.toBeInTheDocument();
    expect(within(section("Payment Information")).getByLabelText("Total")).toHaveTextContent("0 USD");
  });

  it("a booking that never loaded says so with Retry, and never reads CONFIRMED", async () => {
    // The first request fails and the one sent by Retry succeeds, which is why two requests are
    // expected at the end.
    const seen = serve({ status: 404 }, bookingJson({ booking_ref: REF, status: "pending" }));
    await open();
    expect(await screen.findByText(DETAILS_FAILED_MESSAGE)).toBeInTheDocument();
    expect(screen.queryByText(/CONFIRMED/)).not.toBeInTheDocument();
    expect(screen.queryByLabelText("Booking status")).not.toBeInTheDocument();
    // With no booking loaded, the reference comes from the route.
    expect(screen.getByText(REF)).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Cancel Booking" })).not.toBeInTheDocument();

    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await waitFor(() => expect(chip()).toHaveTextContent("PENDING"));
    expect(seen).toHaveLength(2);
  });

  it("a failed pull-down keeps the booking shown and says it failed", async () => {
    // Success first, then a 500 for the pull-down. The old booking has to stay readable beside the
    // message.
    serve(bookingJson({ booking_ref: REF, status: "assigned" }), { status: 500 });
    await open();
    await settled();
    pullToRefreshFrom(screen.getByRole("heading", { level: 1 }));
    expect(await screen.findByRole("alert")).toHaveTextContent(DETAILS_FAILED_MESSAGE);
    expect(chip()).toHaveTextContent("ASSIGNED");
    expect(section("Arrival Information")).toBeInTheDocument();
  });
});

describe("cancelling", () => {
  // The first four statuses count as upcoming. The last row shows that the comparison minds
  // capitals: "Confirmed" is not "confirmed" and gets no button.
  it.each([
    ["pending", true],
    ["confirmed", true],
    ["assigned", true],
    ["in_progress", true],
    ["completed", false],
    ["cancelled", false],
    ["rejected", false],
    ["Confirmed", false],
  ])("a %j booking: cancel button shown %s", async (status, shown) => {
    serve(bookingJson({ booking_ref: REF, status }));
    await open();
    await settled();
    // Counting the matches lets one line check both presence and absence, since `queryAll` returns
    // an empty list where `getBy` would throw.
    expect(screen.queryAllByRole("button", { name: "Cancel Booking" })).toHaveLength(shown ? 1 : 0);
  });

  it("Keep, or closing the dialog, sends nothing", async () => {
    serve(bookingJson({ booking_ref: REF }));
    // The cancel route is answered although no request is expected, so that a stray one would be
    // recorded in `seen`.
    const seen = answer("post", `/bookings/${REF}/cancel`, { data: bookingJson({ booking_ref: REF }) });
    await open();
    await settled();
    fireEvent.click(screen.getByRole("button", { name: "Cancel Booking" }));
    const dialog = await screen.findByRole("dialog");
    expect(dialog).toHaveTextContent("Cancel booking?");
    expect(dialog).toHaveTextContent("Are you sure you want to cancel this booking? This cannot be undone.");
    fireEvent.click(within(dialog).getByRole("button", { name: "Keep" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());

    // The dialog is opened a second time because Escape closes it by another path than the Keep
    // button.
    fireEvent.click(screen.getByRole("button", { name: "Cancel Booking" }));
    fireEvent.keyDown(await screen.findByRole("dialog"), { key: "Escape" });
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    // Gives a wrongly sent request time to arrive; counting straight away could find none merely
    // because it was too early.
    await answersSettled();
    expect(seen).toHaveLength(0);
  });

  it("sends one request, inert until its answer, then follows the cancelled booking", async () => {
    serve(bookingJson({ booking_ref: REF, status: "confirmed" }));
    // The booking request only ever says confirmed, so the CANCELLED chip checked below can come
    // from nothing but the answer to the cancel request.
    const cancel = holdCancel(() => envelope(bookingJson({ booking_ref: REF, status: "cancelled" })));
    await open();
    await settled();
    await confirmCancel();
    await waitFor(() => expect(cancel.seen).toEqual([{}]));
    const button = screen.getByRole("button", { name: "Cancel Booking" });
    expect(button).toBeDisabled();
    expect(screen.getByRole("progressbar", { name: "Loading booking" })).toBeInTheDocument();
    // A click while the answer is pending must add no request; the count at the end of the test
    // proves it.
    fireEvent.click(button);
    // Releasing the answer sets off state updates, and `act` lets them finish before the test
    // reads the page.
    await act(async () => cancel.release());

    expect(await screen.findByRole("alert")).toHaveTextContent(CANCELLED_MESSAGE);
    expect(chip()).toHaveTextContent("CANCELLED");
    expect(chip()).toHaveAttribute("data-positive", "false");
    expect(screen.queryByRole("button", { name: "Cancel Booking" })).not.toBeInTheDocument();
    expect(cancel.seen).toHaveLength(1);
  });

  // Three kinds of failure share one outcome: an error status with a message of its own, a broken
  // connection, and a success that lacks the booking. The service's own "Too late." is not what
  // the traveller is expected to read.
  it.each([
    ["a refusal", () => HttpResponse.json({ status: false, message: "Too late." }, { status: 422 })],
    ["a lost connection", () => HttpResponse.error()],
    ["an answer without a booking", () => envelope(null)],
  ])("%s reads the one sentence and changes nothing", async (_label, reply) => {
    serve(bookingJson({ booking_ref: REF, status: "confirmed" }));
    const cancel = holdCancel(reply);
    // Opened before the request is made, so the failing answer comes without delay.
    cancel.release();
    await open();
    await settled();
    await confirmCancel();
    expect(await screen.findByRole("alert")).toHaveTextContent(CANCEL_FAILED_MESSAGE);
    expect(chip()).toHaveTextContent("CONFIRMED");
    expect(screen.getByRole("button", { name: "Cancel Booking" })).toBeEnabled();
  });
});

describe("ways on", () => {
  // The route's reference has spaces around it while the booking that is answered has none.
  // Expecting the spaces in the arguments proves that the tiles pass on the route's reference and
  // not the booking's. Support gets no arguments.
  it.each([
    ["Representative Details", "/bookings/representative", { bookingRef: " ORV-1 " }],
    ["Live Tracking", "/bookings/live-tracking", { bookingRef: " ORV-1 " }],
    ["Contact Support", "/support", undefined],
  ])("%s opens %s with the reference unchanged", async (tile, name, args) => {
    answer("get", "/bookings/%20ORV-1%20", { data: bookingJson({ booking_ref: "ORV-1" }) });
    await open(" ORV-1 ");
    await settled();
    fireEvent.click(screen.getByRole("button", { name: tile }));
    await waitFor(() => expect(currentRoute()).toEqual({ name, arguments: args }));
  });

  it("has the back arrow and the bottom bar with Bookings highlighted", async () => {
    serve(bookingJson({ booking_ref: REF }));
    await open();
    await settled();
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    const bar = screen.getByRole("navigation", { name: "Main" });
    expect(within(bar).getByRole("button", { name: "Bookings" })).toHaveAttribute("aria-current", "page");
    // The screen is the only route here, so the back arrow is shown even with nothing beneath it.
    expect(routeNames()).toEqual(["/"]);
  });
});
