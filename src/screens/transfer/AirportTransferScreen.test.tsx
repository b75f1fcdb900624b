/*
 * Renders the airport transfer screen as the first route and checks what opening it does to the
 * shared booking draft, which offers and club percent given service answers produce, and where
 * taps lead. Answers are registered before rendering, because the screen starts its loads when it
 * mounts, and a short wait lets those loads finish before the assertions. The draft lives in a
 * singleton store, so it is reset before each test, and the navigator is reset afterwards.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ServicePackage } from "../../models/ServicePackage";
import { Vehicle } from "../../models/Vehicle";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { nameStarting } from "../../test/names";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { AirportTransferScreen } from "./AirportTransferScreen";

const { answer, offline } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Taken once and read after every reset, so the tests rely on store.reset() clearing this same
 * object; a reset that swapped in a new draft would leave them looking at a stale one.
 */
const draft = store.draft;

/**
 * Waits 20 ms of real time inside act, so state updates from the answers are applied before the
 * test goes on. With fake timers this promise would not resolve by itself.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)));
/**
 * Returns the cards' labels in document order, so comparing with toEqual checks the order too.
 */
const offerCards = () =>
  within(screen.getByRole("list", { name: "Offers" }))
    .getAllByRole("listitem")
    .map((card) => card.getAttribute("aria-label"));

const addon = (id: number, title: string, price = 20) => ({ id, title, price, features: [] });
/**
 * The 15 differs from the banner's fallback of 25, so seeing 15 proves that the plan was read.
 */
const PLANS = { plans: [{ tier: "silver", name: "Silver", discount_percent: 15 }] };

async function open({ services = [] as unknown[], plans = PLANS as unknown } = {}) {
  answer("get", "/content/additional-services", { data: services });
  answer("get", "/content/membership-plans", { data: plans });
  renderAsFirstRoute(<AirportTransferScreen />);
  await settle();
}

beforeEach(() => {
  store.reset();
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("the draft on opening", () => {
  it("empties a draft of another booking and starts a transfer from the airport", async () => {
    draft.choosePackage(
      new ServicePackage({ id: 11, tier: "basic", name: "Essential", price: 18 }),
      "meet_assist",
    );
    // The opposite of the expected direction, so the later from_airport check shows that opening
    // really reset it.
    draft.setTransfer({ transferDirection: "to_airport" });
    draft.bookingCreated({ id: 4, bookingRef: "ORV-4", totalAmount: 18 }, {});
    await open();
    expect(draft.serviceType).toBe("airport_transfer");
    expect(draft.transferDirection).toBe("from_airport");
    expect(draft.package).toBeUndefined();
    expect(draft.bookingId).toBeUndefined();
  });

  it("keeps a transfer under way as it is", async () => {
    // Must come before the other setters: with the service type already matching, the screen's own
    // startService call leaves the entries alone.
    draft.startService("airport_transfer");
    const van = new Vehicle({ id: 2, name: "Hyundai H1", maxPassengers: 6, maxBags: 6 });
    draft.chooseVehicle(van);
    draft.setTravellerCounts(3, 0, 0);
    draft.setContact({ contactName: "Amelia Hart" });
    draft.setTransfer({ transferDirection: "to_airport" });
    await open();
    expect(draft.vehicle).toBe(van);
    expect(draft.adults).toBe(3);
    expect(draft.contactName).toBe("Amelia Hart");
    expect(draft.transferDirection).toBe("to_airport");
  });
});

describe("the offers and the club", () => {
  it("shows the built-in offers when the service's are only the transfer and hotel booking", async () => {
    // The capitals and the extra word "Help" check that titles are matched by lower-cased
    // substring. Both add-ons drop out, which leaves none and brings in the built-in offers.
    await open({ services: [addon(1, "Private AIRPORT TRANSFER"), addon(2, "Hotel Booking Help")] });
    expect(offerCards()).toEqual(["Pyramids Half Day Tour", "Nile Felucca Ride", "Nile Dinner Cruise"]);
    const card = (name: string) => within(screen.getByRole("listitem", { name }));
    expect(card("Pyramids Half Day Tour").getByText("15% OFF")).toBeInTheDocument();
    // 15% off $50 is $42.50, the built-in price of this offer.
    expect(card("Pyramids Half Day Tour").getByTestId("struck-price")).toHaveTextContent("$50");
    expect(card("Nile Felucca Ride").getByText("20% OFF")).toBeInTheDocument();
    expect(card("Nile Dinner Cruise").getByText("25% OFF 👑")).toBeInTheDocument();
    expect(card("Nile Dinner Cruise").getByText("$52.50")).toBeInTheDocument();
    // Only the club's offer carries the club strip.
    expect(screen.getAllByText(/ONLY FOR ORVANTA CLUB/)).toHaveLength(1);
    expect(card("Nile Dinner Cruise").getByText(/ONLY FOR ORVANTA CLUB/)).toBeInTheDocument();
  });

  it("shows exactly the service's other add-ons, without a badge where no usual price applies", async () => {
    await open({ services: [addon(5, "Travel Insurance", 12), addon(2, "Hotel booking")] });
    expect(offerCards()).toEqual(["Travel Insurance"]);
    expect(within(screen.getByRole("list", { name: "Offers" })).queryByText(/% OFF/)).not.toBeInTheDocument();
    expect(screen.queryByTestId("struck-price")).not.toBeInTheDocument();
  });

  // A plan without a percent is expected to show 0, not 25: the fallback stands for an empty plan
  // list.
  it.each<[string, unknown, string]>([
    ["the first plan's percent", PLANS, "Unlock 15% OFF"],
    ["a fraction as written", { plans: [{ tier: "gold", discount_percent: 12.5 }] }, "Unlock 12.5% OFF"],
    ["a plan without a percent", { plans: [{ tier: "gold" }] }, "Unlock 0% OFF"],
    ["no plans", { plans: [] }, "Unlock 25% OFF"],
  ])("the club banner: %s", async (_label, plans, text) => {
    await open({ plans });
    expect(screen.getByRole("region", { name: "Orvanta Club" })).toHaveTextContent(text);
  });

  it("keeps the add-ons that loaded when the plans fail, and the other way round", async () => {
    answer("get", "/content/additional-services", { data: [addon(5, "Travel Insurance")] });
    offline("get", "/content/membership-plans");
    renderAsFirstRoute(<AirportTransferScreen />);
    await settle();
    expect(offerCards()).toEqual(["Travel Insurance"]);
    expect(screen.getByRole("region", { name: "Orvanta Club" })).toHaveTextContent("Unlock 25% OFF");

    answer("get", "/content/additional-services", { status: 500, message: "Down" });
    answer("get", "/content/membership-plans", { data: PLANS });
    // The single-match queries below throw on two matches, so this second render has to replace
    // the first screen.
    renderAsFirstRoute(<AirportTransferScreen />);
    await settle();
    expect(offerCards()).toHaveLength(3);
    expect(screen.getByRole("region", { name: "Orvanta Club" })).toHaveTextContent("Unlock 15% OFF");
  });
});

describe("where the taps lead", () => {
  it.each<[string, string]>([
    ["From Airport to Hotel / Address", "from_airport"],
    ["From Hotel to Airport", "to_airport"],
  ])("%s sets the direction and opens the vehicles", async (card, direction) => {
    draft.startService("airport_transfer");
    // Starts from the other direction, so the assertion can pass only if the tap changed it.
    draft.setTransfer({ transferDirection: direction === "to_airport" ? "from_airport" : "to_airport" });
    await open();
    // Matched by its beginning, because the button's accessible name also contains the card's
    // description.
    fireEvent.click(screen.getByRole("button", { name: nameStarting(card) }));
    expect(draft.transferDirection).toBe(direction);
    expect(currentRoute()?.name).toBe("/transfer/vehicle");
  });

  it.each<[string, string]>([
    ["View All >", "/offers"],
    ["Join Now", "/membership"],
  ])("%s opens %s, and an offer card is no button", async (button, route) => {
    await open();
    expect(
      within(screen.getByRole("list", { name: "Offers" })).queryByRole("button"),
    ).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: button }));
    expect(currentRoute()?.name).toBe(route);
  });
});
