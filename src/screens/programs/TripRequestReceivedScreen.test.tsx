/*
 * Covers the page shown after a custom trip request: which reference it shows, copying it, and
 * what each way out does to the booking draft. A case fills the shared draft through `sentTrip`,
 * may put in a fake clipboard, and only then renders, so the page finds its data at the first
 * draw. Draft, navigator and clipboard outlive a render and are reset around each case.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { type ClipboardAccess, setClipboard } from "../../platform/clipboard";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import {
  COPY_FAILED_MESSAGE,
  REFERENCE_COPIED_MESSAGE,
  TripRequestReceivedScreen,
} from "./TripRequestReceivedScreen";

/**
 * Taken once and used by every case, so the screen must be reading this same object for the set-up
 * to reach it.
 */
const draft = BookingDraftStore.instance.draft;

/** A clipboard that keeps what it was given, or refuses everything. */
function fakeClipboard(works = true): { copied: string[] } & ClipboardAccess {
  // The returned object holds this same array, so a test sees texts copied after it was made.
  const copied: string[] = [];
  return {
    copied,
    async copyText(text) {
      // A refusal resolves to false and does not throw, and it records nothing.
      if (works) copied.push(text);
      return works;
    },
    async readText() {
      return copied.at(-1) ?? "";
    },
  };
}

/**
 * Starts the draft afresh before filling it, then sets only the references given. A missing one
 * stays unset, so `sentTrip({})` leaves a draft with an e-mail and no reference.
 */
function sentTrip({ tripRef, bookingRef }: { tripRef?: string; bookingRef?: string }) {
  draft.startFresh("explore_egypt");
  draft.setContact({ contactEmail: "omar@example.com" });
  if (bookingRef) draft.bookingCreated({ id: 5, bookingRef, totalAmount: 0 }, { total_amount: 0 });
  if (tripRef) draft.tripRequestSent(tripRef);
}

/**
 * A function, because the region exists only after the render; it throws when no reference is
 * shown.
 */
const reference = () =>
  within(screen.getByRole("region", { name: "REQUEST REFERENCE" })).getByTestId("reference");

beforeEach(() => draft.reset());
// Null takes the fake away again, so a refusing clipboard does not reach the next case.
afterEach(() => {
  resetNavigator();
  setClipboard(null);
});

describe("the reference shown", () => {
  // The first row holds both references at once, which is what proves the order of preference; the
  // second shows the fallback.
  it.each([
    ["the trip request's, when both are held", { tripRef: "ORV-TRIP", bookingRef: "ORV-BOOK" }, "ORV-TRIP"],
    ["the booking's, when that is the only one", { bookingRef: "ORV-BOOK" }, "ORV-BOOK"],
  ])("is %s", (_case, refs, shown) => {
    sentTrip(refs);
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    expect(reference()).toHaveTextContent(shown);
    expect(screen.getByText("We have sent a confirmation to omar@example.com")).toBeInTheDocument();
  });

  it("without any reference no placeholder is shown, copied or opened", () => {
    sentTrip({});
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    expect(screen.getByRole("heading", { name: "Thank You!" })).toBeInTheDocument();
    // The `queryBy` forms return null for something absent, where `getBy` would throw before the
    // expectation could be made.
    expect(screen.queryByRole("region", { name: "REQUEST REFERENCE" })).not.toBeInTheDocument();
    expect(screen.queryByText("OV-2026-84527")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Copy Reference" })).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "View My Request" })).not.toBeInTheDocument();
    expect(screen.getByRole("button", { name: "Back to Home" })).toBeInTheDocument();
  });

  it("without an e-mail there is no e-mail line", () => {
    sentTrip({ tripRef: "ORV-TRIP" });
    // Overwrites the address set by `sentTrip` with blanks: an address of spaces only counts as
    // none.
    draft.setContact({ contactEmail: "  " });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    expect(reference()).toHaveTextContent("ORV-TRIP");
    expect(screen.queryByText(/We have sent a confirmation to/)).not.toBeInTheDocument();
  });
});

describe("copying the reference", () => {
  it("puts exactly the reference on the clipboard and says so", async () => {
    const clipboard = fakeClipboard();
    setClipboard(clipboard);
    sentTrip({ tripRef: "ORV-TRIP" });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Copy Reference" }));
    // Copying is asynchronous, so the message comes after the click has returned and has to be
    // waited for.
    expect(await screen.findByRole("alert")).toHaveTextContent(REFERENCE_COPIED_MESSAGE);
    expect(clipboard.copied).toEqual(["ORV-TRIP"]);
  });

  it("a clipboard that refuses is not reported as a copy", async () => {
    setClipboard(fakeClipboard(false));
    sentTrip({ tripRef: "ORV-TRIP" });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Copy Reference" }));
    expect(await screen.findByRole("alert")).toHaveTextContent(COPY_FAILED_MESSAGE);
    // Showing the failure is not enough; the success message must be absent as well.
    expect(screen.queryByText(REFERENCE_COPIED_MESSAGE)).not.toBeInTheDocument();
  });
});

describe("leaving the confirmation", () => {
  it('"View My Request" opens the request\'s booking details and keeps the draft', async () => {
    sentTrip({ tripRef: "ORV-TRIP", bookingRef: "ORV-TRIP" });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "View My Request" }));
    await waitFor(() => expect(currentRoute()?.name).toBe("/bookings/ORV-TRIP"));
    // The draft is read only after the route has changed, so clearing it on the way out would be
    // noticed.
    expect(draft.tripRequestRef).toBe("ORV-TRIP");
    expect(draft.serviceType).toBe("explore_egypt");
  });

  it('"Back to Home" empties the draft and opens the Home tab', async () => {
    sentTrip({ tripRef: "ORV-TRIP" });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    fireEvent.click(screen.getByRole("button", { name: "Back to Home" }));
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 0 } }));
    // The counterpart of the case above: here the reference must be gone once Home is open.
    expect(draft.tripRequestRef).toBeUndefined();
  });

  it("a tab of the bottom bar leaves the draft as it is", async () => {
    sentTrip({ tripRef: "ORV-TRIP" });
    renderAsFirstRoute(<TripRequestReceivedScreen />);
    fireEvent.click(
      within(screen.getByRole("navigation", { name: "Main" })).getByRole("button", { name: "Bookings" }),
    );
    await waitFor(() => expect(currentRoute()).toEqual({ name: "/home", arguments: { tab: 1 } }));
    // Lets pending promise callbacks run first, so a draft emptied just after the navigation would
    // still be caught.
    await act(() => Promise.resolve());
    expect(draft.tripRequestRef).toBe("ORV-TRIP");
  });
});
