/*
 * Drives the vehicle step through its rendered page, with the service's answers scripted per test
 * and the shared booking draft filled in beforehand. A test prepares the draft, opens the screen,
 * then reads the cards, the summary and the total, or taps and looks at the draft, the route and
 * the message shown. The draft and the navigator outlive a single test, so the first is reset
 * before and the second after. The draft has to be filled before the screen opens, since a vehicle
 * it already holds decides the first selection.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { builtInTransitPackages } from "../../data/transitPackages";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { NO_VEHICLE_MESSAGE, TransitVehicleScreen, UNSUITABLE_MESSAGE } from "./TransitVehicleScreen";

const { answer } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Taken once for the whole file, so the tests count on reset() emptying this same object; a
 * replaced draft would leave them writing to one the screen no longer reads.
 */
const draft = store.draft;

const SEDAN = "Limousine Sedan";
const VAN = "Hyundai H1 Tourist Van";
const MINIBUS = "Toyota Hiace Tourist Minibus";

const snack = () => AppNavigator.instance.snackBar?.message;
const card = (name: string) => screen.getByRole("radio", { name });
/**
 * Returns a list rather than one name, so that an empty selection and two cards checked at once
 * both show up in the comparison.
 */
const selected = () =>
  within(screen.getByRole("radiogroup", { name: "Vehicles" }))
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));
const summary = () => screen.getByRole("region", { name: "Tour Summary" });
const proceed = () => fireEvent.click(screen.getByRole("button", { name: /CONTINUE TO REVIEW/ }));

const GUIDE = { full_name: "Nour Adel" };

function tourDraft(adults: number, withPackage = true) {
  draft.startService("transit_tour");
  if (withPackage) draft.choosePackage(builtInTransitPackages[1], "transit_tour");
  draft.setTravellerCounts(adults, 0, 0);
}

/**
 * The answers are set before rendering because the screen starts loading as it mounts. By default
 * the service sends an empty vehicle list, which makes the screen show the built-in vehicles;
 * waiting for the answers keeps a test from reading the initial state.
 */
async function open(vehicles: Answer = { data: [] }, guide: Answer = { data: GUIDE }) {
  answer("get", "/vehicles", vehicles);
  answer("get", "/content/transit-guide", guide);
  renderAsFirstRoute(<TransitVehicleScreen />);
  await answersSettled();
}

beforeEach(() => {
  store.reset();
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("the best match and the price for the 6-hour tour with the built-in vehicles", () => {
  // The boundaries of the built-in classes at a $180 tour: three adults still fit the sedan, four
  // move to the van, six to the minibus. Its $40 is charged per head, so six pay 6 x 220 = 1320.
  it.each<[number, string, string, string]>([
    [1, SEDAN, "$180 Per Person", "TOTAL $180"],
    [2, SEDAN, "$180 Per Person", "TOTAL $360"],
    [3, SEDAN, "$180 Per Person", "TOTAL $540"],
    [4, VAN, "$180 Per Person  •  Included in package", "TOTAL $720"],
    [5, VAN, "$180 Per Person  •  Included in package", "TOTAL $900"],
    [6, MINIBUS, "$220 Per Person  •  Upgrade +$40", "TOTAL $1320"],
    [8, MINIBUS, "$220 Per Person  •  Upgrade +$40", "TOTAL $1760"],
  ])("%i adults: %s", async (adults, name, label, total) => {
    tourDraft(adults);
    await open();
    expect(selected()).toEqual([name]);
    expect(card(name)).toHaveTextContent("BEST MATCH");
    // Compared on the raw textContent because the label holds double spaces around its bullet:
    // toHaveTextContent collapses the spaces of the card's text but not those of the expected
    // string, so the upgrade labels would never match.
    expect(card(name).textContent).toContain(label);
    expect(screen.getByTestId("transit-total")).toHaveTextContent(total);
  });

  it("names the group and the price per person in the summary", async () => {
    tourDraft(2);
    await open();
    expect(summary()).toHaveTextContent("6 Hours Transit Tour + 2 Passengers + Limousine Sedan");
    expect(summary()).toHaveTextContent("($180 x 2 Passengers)");
  });

  it("an upgrade chosen for a small group costs the surcharge for each of them", async () => {
    tourDraft(2);
    await open();
    fireEvent.click(card(MINIBUS));
    expect(screen.getByTestId("transit-total")).toHaveTextContent("TOTAL $440");
    proceed();
    expect(draft.vehicle?.id).toBe(-3);
    expect(draft.contentSubtotal).toBe(440);
    expect(currentRoute()?.name).toBe("/transit/review");
  });

  it("prices the 6-hour tour when the draft holds none", async () => {
    tourDraft(2, false);
    await open();
    expect(summary()).toHaveTextContent("6 Hours Transit Tour + 2 Passengers");
    expect(screen.getByTestId("transit-total")).toHaveTextContent("TOTAL $360");
  });
});

describe("vehicles too small for the group", () => {
  it("four adults: the sedan is not suitable and cannot be chosen; the van is perfect", async () => {
    tourDraft(4);
    await open();
    expect(card(SEDAN)).toHaveTextContent("Not recommended for your group");
    expect(card(SEDAN)).toHaveTextContent("NOT SUITABLE");
    fireEvent.click(card(SEDAN));
    expect(selected()).toEqual([VAN]);
    expect(card(VAN)).toHaveTextContent("This vehicle is perfect for your group (4 Passengers)");
  });

  // The draft's own vehicle takes precedence over the best match, so the sedan stays selected for
  // four adults although its card could not be tapped. The check on continuing is what stops it,
  // and the route stays where it was.
  it("a vehicle kept from a smaller group is refused", async () => {
    tourDraft(4);
    draft.chooseVehicle(builtInVehicles[0]);
    await open();
    expect(selected()).toEqual([SEDAN]);
    proceed();
    expect(snack()).toBe(UNSUITABLE_MESSAGE);
    expect(currentRoute()?.name).toBe("/");
  });

  // With no vehicle there is no surcharge, so the total is the bare tour price: 7 x 180 = 1260.
  it("of the service, none fitting: nothing selected, the summary names no vehicle, continuing is refused", async () => {
    tourDraft(7);
    await open({
      data: [
        { id: 1, type: "sedan", name: "Corolla", max_passengers: 3, max_bags: 2 },
        { id: 2, type: "van", name: "Hyundai H1", max_passengers: 6, max_bags: 6 },
      ],
    });
    expect(selected()).toEqual([]);
    expect(screen.getAllByText("NOT SUITABLE")).toHaveLength(2);
    expect(summary()).toHaveTextContent("+ 7 Passengers + Vehicle");
    expect(screen.getByTestId("transit-total")).toHaveTextContent("TOTAL $1260");
    proceed();
    expect(snack()).toBe(NO_VEHICLE_MESSAGE);
  });
});

describe("the loads", () => {
  // The id tells the sources apart: 2 comes from the service's answer, while the built-in minibus,
  // for one, has the id -3.
  it("a failed guide keeps the service's vehicles, so a service vehicle is what is chosen", async () => {
    tourDraft(2);
    await open(
      { data: [{ id: 2, type: "van", name: "Hyundai H1", max_passengers: 6, max_bags: 6 }] },
      { status: 500, message: "Server error" },
    );
    expect(selected()).toEqual(["Hyundai H1"]);
    expect(screen.getByText("Karim")).toBeInTheDocument();
    proceed();
    expect(draft.vehicle?.id).toBe(2);
  });

  it("failed vehicles show the built-in ones with the best match, without a word", async () => {
    tourDraft(5);
    await open({ status: 503, message: "Unavailable" });
    expect(selected()).toEqual([VAN]);
    expect(screen.getByText("Nour Adel")).toBeInTheDocument();
    expect(snack()).toBeUndefined();
  });
});
