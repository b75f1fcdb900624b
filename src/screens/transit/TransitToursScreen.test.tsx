/*
 * Checks the screen where a transit tour is chosen: what it does to the draft on opening, which
 * tours it lists, which one starts selected and what choosing one leads to. The tours and the
 * guide are separate reads, and the tests let them succeed or fail independently. A test prepares
 * the shared draft and the answers first, then renders the screen and waits for the answers. Tests
 * that need a failed connection or a tap during loading render the screen themselves, because
 * open() answers the tours and waits for them.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { builtInTransitPackages } from "../../data/transitPackages";
import { ServicePackage } from "../../models/ServicePackage";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { CHOOSE_A_TOUR_MESSAGE, TransitToursScreen } from "./TransitToursScreen";

const { answer, offline } = setUpServiceServer();
const store = BookingDraftStore.instance;
const draft = store.draft;

const snack = () => AppNavigator.instance.snackBar?.message;
const option = (name: string) => screen.getByRole("radio", { name });
/**
 * Returns the names of all selected tours, so that no selection and a double selection both show
 * up in a comparison.
 */
const checked = () =>
  within(screen.getByRole("radiogroup", { name: "Transit tours" }))
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));
const choose = () => fireEvent.click(screen.getByRole("button", { name: "CHOOSE TRANSIT TOUR" }));

/**
 * A tour as the service sends it. Popularity is off unless asked for, since it decides which tour
 * starts selected.
 */
const tour = (id: number, name: string, isPopular = false) => ({
  id,
  service_type: "transit_tour",
  tier: "6h",
  name,
  price: 150,
  features: ["Pyramids"],
  is_popular: isPopular,
});
/**
 * Named differently from the built-in guide, so a test can tell from the name which of the two is
 * shown.
 */
const GUIDE = { full_name: "Nour Adel", title: "Licensed Egyptologist Guide", license_number: "EG-5520" };

async function open(packages: Answer, guide: Answer = { data: GUIDE }) {
  answer("get", "/service-packages", packages);
  answer("get", "/content/transit-guide", guide);
  renderAsFirstRoute(<TransitToursScreen />);
  await answersSettled();
}

beforeEach(() => {
  // The draft outlives a test, and the screen keeps a tour already under way, so a leftover would
  // change the starting selection.
  store.reset();
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("the draft on opening", () => {
  it("empties a draft of another service for the tour", async () => {
    draft.startService("airport_transfer");
    draft.setTravellerCounts(3, 0, 0);
    draft.setFlight({ flightNumber: "MS804" });
    await open({ data: [] });
    // All three leftovers are gone: the service is now the tour, the 3 adults are back to 1 and
    // the flight number is cleared.
    expect([draft.serviceType, draft.adults, draft.flightNumber]).toEqual(["transit_tour", 1, undefined]);
  });

  it("keeps a tour under way, its tour selected", async () => {
    draft.startService("transit_tour");
    draft.choosePackage(builtInTransitPackages[2], "transit_tour");
    draft.setTravellerCounts(4, 0, 0);
    // The draft is told of the booking together with the body it was made from. Starting the
    // service again on opening would lose this reference.
    draft.bookingCreated({ id: 9, bookingRef: "ORV-9", totalAmount: 960 }, draft.toApiBody());
    await open({ data: [] });
    // The draft's own tour wins over the popular 6-hour one, which is selected when the draft
    // holds none.
    expect(checked()).toEqual(["8 Hours Transit Tour"]);
    expect([draft.adults, draft.bookingRef]).toEqual([4, "ORV-9"]);
  });
});

describe("the tours", () => {
  it("shows the built-in tours with their prices, the 6-hour one popular and selected", async () => {
    // An empty list from the service is treated like no list, so the built-in tours fill the
    // screen.
    await open({ data: [] });
    expect(option("3 Hours Transit Tour")).toHaveTextContent("$120 Per Person");
    expect(option("6 Hours Transit Tour")).toHaveTextContent("MOST POPULAR");
    expect(option("8 Hours Transit Tour")).toHaveTextContent("$240 Per Person");
    expect(checked()).toEqual(["6 Hours Transit Tour"]);
    expect(screen.getByText("Nour Adel")).toBeInTheDocument();
  });

  // The service's tours replace the built-in ones altogether; the two lists are not merged.
  it.each<[string, ReturnType<typeof tour>[], string]>([
    ["the popular one", [tour(31, "Express"), tour(32, "Classic", true)], "Classic"],
    ["the first when none is popular", [tour(31, "Express"), tour(32, "Classic")], "Express"],
  ])("of the service: %s is selected", async (_label, list, selected) => {
    await open({ data: list });
    expect(screen.queryByRole("radio", { name: "6 Hours Transit Tour" })).not.toBeInTheDocument();
    expect(checked()).toEqual([selected]);
  });

  it("a failed guide keeps the service's tours and the built-in guide", async () => {
    // The guide's failure must not discard tours that arrived, and no message is shown for it.
    await open({ data: [tour(31, "Express", true)] }, { status: 500, message: "Server error" });
    expect(checked()).toEqual(["Express"]);
    expect(screen.getByText("Karim")).toBeInTheDocument();
    expect(snack()).toBeUndefined();
  });

  it("failed tours show the built-in ones, the 6-hour tour selected, without a word", async () => {
    // Here the request fails outright, while the guide is still answered and has to appear.
    offline("get", "/service-packages");
    answer("get", "/content/transit-guide", { data: GUIDE });
    renderAsFirstRoute(<TransitToursScreen />);
    await answersSettled();
    expect(checked()).toEqual(["6 Hours Transit Tour"]);
    expect(screen.getByText("Nour Adel")).toBeInTheDocument();
    expect(snack()).toBeUndefined();
  });

  it("a tap while the tours load is kept: a built-in tour the service does not offer leaves nothing selected", async () => {
    answer("get", "/service-packages", { data: [tour(31, "Express", true)] });
    answer("get", "/content/transit-guide", { data: GUIDE });
    renderAsFirstRoute(<TransitToursScreen />);
    // Tapped before the wait, while the built-in tours are still on the screen.
    fireEvent.click(option("3 Hours Transit Tour"));
    await answersSettled();
    // The tapped tour is not in the service's list. The screen does not move the choice to the
    // popular tour, which would book something the traveller did not pick.
    expect(checked()).toEqual([]);
    choose();
    // With nothing selected, the button asks for a choice and the route stays where it was.
    expect(snack()).toBe(CHOOSE_A_TOUR_MESSAGE);
    expect(currentRoute()?.name).toBe("/");
  });
});

describe("choosing", () => {
  it("puts the tapped tour in the draft and opens the details", async () => {
    await open({ data: [tour(31, "Express"), tour(32, "Classic", true)] });
    // The popular tour starts selected, so tapping the other one proves that the tap decides.
    fireEvent.click(option("Express"));
    choose();
    // The draft receives the parsed model and not the plain object from the answer.
    expect(draft.package).toBeInstanceOf(ServicePackage);
    expect([draft.package?.id, draft.serviceType]).toEqual([31, "transit_tour"]);
    expect(currentRoute()?.name).toBe("/transit/details");
  });
});
