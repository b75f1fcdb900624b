/*
 * Renders the arrival journey screen against prepared service answers and reads the outcome back
 * from the page: whose guide is shown, how its steps are marked and whether the saved-guide notice
 * appears. Each test sets its answers first and renders afterwards, so the first load already
 * finds them. The guide and the tracking are answered separately, which lets a test fail one and
 * keep the other. The sign-in and the navigator are shared state, set up before and reset after
 * each test.
 */
import { screen, within } from "@testing-library/react";
import { trackingEvent, trackingJson } from "../../test/bookingFixtures";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { ArrivalJourneyScreen, SAVED_GUIDE_MESSAGE } from "./ArrivalJourneyScreen";

const { answer, offline, signIn } = setUpServiceServer();

const REF = "ORV-3MP7QF";

// Sign-in comes before rendering because the tracking request is expected to carry this very
// token.
beforeEach(async () => {
  await signIn("tok-1");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

/**
 * Reads the list as one "state heading" text per step, in page order, so a single comparison
 * checks order, wording and marks together. It throws while the list is absent, so call it only
 * once the guide is shown.
 */
const steps = () =>
  within(screen.getByRole("list", { name: "Steps" }))
    .getAllByRole("listitem")
    .map((step) => `${step.getAttribute("data-state")} ${within(step).getByRole("heading").textContent}`);

/**
 * Differs from the built-in guide in title and steps, leaves out one description and has an empty
 * notes list, so anything left over from the built-in guide would show up.
 */
const serviceGuide = {
  title: "Your arrival in Cairo",
  subtitle: "From the moment you land.",
  steps: [
    { key: "arrival", title: "Landing", description: "Follow the signs." },
    { key: "meet_rep", title: "Your representative" },
  ],
  important_notes: [],
};

it("shows the service's guide in place of the built-in one, with the tracking's current step", async () => {
  answer("get", "/content/arrival-journey", { data: serviceGuide });
  const tracking = answer("get", `/bookings/${REF}/tracking`, {
    data: trackingJson(REF, {
      events: [trackingEvent("arrival", "Landed"), trackingEvent("meet_rep", "Met", { is_current: true })],
    }),
  });
  renderAsFirstRoute(<ArrivalJourneyScreen bookingRef={REF} />);
  expect(await screen.findByRole("heading", { level: 1, name: "Your arrival in Cairo" })).toBeInTheDocument();
  expect(screen.getByText(REF)).toBeInTheDocument();
  expect(steps()).toEqual(["done Landing", "current Your representative"]);
  expect(screen.getByText("Current step")).toBeInTheDocument();
  // Nothing of the built-in guide is merged in; an empty notes list has no heading.
  expect(screen.queryByText("Baggage Claim Assistance")).not.toBeInTheDocument();
  expect(screen.queryByRole("heading", { name: "Important Notes" })).not.toBeInTheDocument();
  expect(screen.queryByText(SAVED_GUIDE_MESSAGE)).not.toBeInTheDocument();
  expect(tracking[0].auth).toBe("Bearer tok-1");
});

it("with the service down shows the saved guide and says so, marks from the tracking all the same", async () => {
  offline("get", "/content/arrival-journey");
  // The tracking names only the third step. The two before it must still read done and the two
  // after it open, so marks follow the place in the guide and not the list of events.
  answer("get", `/bookings/${REF}/tracking`, {
    data: trackingJson(REF, { events: [trackingEvent("visa_assist", "Visa", { is_current: true })] }),
  });
  renderAsFirstRoute(<ArrivalJourneyScreen bookingRef={REF} />);
  expect(await screen.findByText(SAVED_GUIDE_MESSAGE)).toBeInTheDocument();
  expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("We've got you covered");
  expect(steps()).toEqual([
    "done Arrival at Cairo International Airport",
    "done Meet Your Representative",
    "current Fast Track & Visa Assistance",
    "open Baggage Claim Assistance",
    "open Transfer to Your Destination",
  ]);
  // The pattern matches elements with text of their own: the heading and three notes make 4.
  expect(within(screen.getByRole("region", { name: "Important Notes" })).getAllByText(/./)).toHaveLength(4);
});

it("without a reference asks only for the guide and marks nothing", async () => {
  // An answer without a guide is not a failure: the built-in guide appears, but without the
  // notice.
  const guide = answer("get", "/content/arrival-journey", { data: {} });
  renderAsFirstRoute(<ArrivalJourneyScreen />);
  expect(await screen.findByRole("heading", { level: 1, name: "We've got you covered" })).toBeInTheDocument();
  // The guide is asked for without the token even though the traveller is signed in.
  expect(guide[0].auth).toBeNull();
  expect(steps().every((step) => step.startsWith("open "))).toBe(true);
  expect(screen.queryByText(SAVED_GUIDE_MESSAGE)).not.toBeInTheDocument();
});

it("a refresh that fails after a success falls back to the saved guide with the notice", async () => {
  // The two answers are used in turn: the guide for the first load, the 503 for the refresh.
  answer("get", "/content/arrival-journey", { data: serviceGuide }, { status: 503 });
  answer("get", `/bookings/${REF}/tracking`, { data: trackingJson(REF, { events: [] }) });
  renderAsFirstRoute(<ArrivalJourneyScreen bookingRef={REF} />);
  pullToRefreshFrom(await screen.findByRole("heading", { level: 1, name: "Your arrival in Cairo" }));
  expect(await screen.findByText(SAVED_GUIDE_MESSAGE)).toBeInTheDocument();
  expect(screen.getByRole("heading", { level: 1 })).toHaveTextContent("We've got you covered");
});
