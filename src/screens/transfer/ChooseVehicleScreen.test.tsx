/*
 * Renders the vehicle step above a route stack and works it through its radios and counter
 * buttons, with GET /vehicles answered by a stub. Checks read three places: the checked radios,
 * the shared draft, and the navigator's snack bar or routes. Most tests wait for answersSettled()
 * before acting, because the arriving list replaces the built-in vehicles and can move the
 * selection. Tests that check the state before the answer do so ahead of that wait.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { AppNavigator } from "../../core/navigation/Navigator";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { currentRoute, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { builtInVehicles } from "../../theme/TransferLook";
import { ChooseVehicleScreen, NO_VEHICLE_MESSAGE, UNSUITABLE_MESSAGE } from "./ChooseVehicleScreen";

const { answer, offline } = setUpServiceServer();
const store = BookingDraftStore.instance;
/**
 * Taken once for the whole file, so the tests rely on reset() emptying this same object.
 */
const draft = store.draft;

const snack = () => AppNavigator.instance.snackBar?.message;

/** The service's vehicles, as GET /vehicles sends them. */
const SERVICE_VEHICLES = [
  { id: 1, type: "sedan", name: "Toyota Corolla", max_passengers: 3, max_bags: 2, base_price: 28 },
  { id: 2, type: "van", name: "Hyundai H1", max_passengers: 6, max_bags: 6, base_price: 42 },
];

/**
 * Registers the answer before rendering, since the mounted screen asks for the list without any
 * further action. The two routes given below the screen matter to the tests that read the whole
 * stack.
 */
function open(vehicles: unknown = SERVICE_VEHICLES) {
  answer("get", "/vehicles", { data: vehicles });
  renderAsRouteAbove(<ChooseVehicleScreen />, "/transfer/vehicle", ["/home", "/transfer"]);
}

const row = (name: string) => screen.getByRole("radio", { name });
/**
 * Gives the names of the checked rows as a list, so an empty selection shows as [] and a second
 * checked row would fail the comparison too.
 */
const selected = () =>
  within(screen.getByRole("radiogroup", { name: "Vehicles" }))
    .getAllByRole("radio")
    .filter((r) => r.getAttribute("aria-checked") === "true")
    .map((r) => r.getAttribute("aria-label"));
const counter = (label: string) => within(screen.getByRole("group", { name: label }));
const tap = (label: string, button: "More" | "Fewer", times = 1) => {
  // Each click is a separate event with its render finished before the next one. The counter adds
  // to the value it last rendered, so three clicks from 1 reach 4 only because of that.
  for (let i = 0; i < times; i++)
    fireEvent.click(counter(label).getByRole("button", { name: `${button}: ${label}` }));
};
const passengers = "Number of Passengers";
const bags = "Number of Bags";
const pressContinue = () =>
  fireEvent.click(screen.getByRole("button", { name: "Continue to Transfer Details" }));

// The reset comes first, so that the service starts on an empty draft. The tests then count from 1
// passenger and 1 bag.
beforeEach(() => {
  store.reset();
  draft.startService("airport_transfer");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

describe("the vehicles shown", () => {
  it("starts with the built-in list, the sedan the best match for 1 passenger and 1 bag", async () => {
    answer("get", "/vehicles", { status: 500, message: "Down" });
    renderAsRouteAbove(<ChooseVehicleScreen />, "/transfer/vehicle");
    expect(selected()).toEqual(["Limousine Sedan"]);
    expect(within(row("Limousine Sedan")).getByText("BEST MATCH")).toBeInTheDocument();
    expect(within(row("Limousine Sedan")).getByText("Best Match For Your Group")).toBeInTheDocument();
    await answersSettled();
    // A failed list leaves the built-in vehicles, without a word.
    expect(screen.getAllByRole("radio")).toHaveLength(3);
    expect(snack()).toBeUndefined();
  });

  it.each<[string, unknown]>([
    ["an empty answer", []],
    ["a vehicle without a name", [{ id: 9 }]],
  ])("shows the built-in vehicles for %s", async (_label, data) => {
    // Neither answer yields a vehicle that can be shown, so both end with the same list as a
    // failed request.
    open(data);
    await answersSettled();
    expect(screen.getAllByRole("radio").map((r) => r.getAttribute("aria-label"))).toEqual(
      builtInVehicles.map((v) => v.name),
    );
  });

  it("replaces a tap made while the list loaded with the best match in the service's list", async () => {
    open();
    // This tap changes the selection but not the draft, so nothing holds it when the list is
    // replaced. For 1 passenger and 1 bag the Corolla, with 3 seats and room for 2 bags, then
    // wins.
    fireEvent.click(row("Hyundai H1 Tourist Van"));
    expect(selected()).toEqual(["Hyundai H1 Tourist Van"]);
    await answersSettled();
    expect(selected()).toEqual(["Toyota Corolla"]);
  });

  it("keeps the draft's vehicle selected when the list arrives", async () => {
    // A vehicle stored in the draft outranks the best match: the Corolla would also hold 1
    // passenger and 1 bag. The third entry below puts the draft's vehicle into the arriving list,
    // so there is a row to keep selected.
    draft.chooseVehicle(builtInVehicles[1]);
    open([
      ...SERVICE_VEHICLES,
      { id: -2, type: "van", name: "Hyundai H1 Tourist Van", max_passengers: 5, max_bags: 5 },
    ]);
    await answersSettled();
    expect(selected()).toEqual(["Hyundai H1 Tourist Van"]);
  });

  it("raises a draft left without passengers to one", async () => {
    draft.setTravellerCounts(0, 0, 0);
    open();
    // Read before the answer arrives, so the draft is already corrected when the screen first
    // shows.
    expect(draft.adults).toBe(1);
    expect(counter(passengers).getByLabelText(`${passengers} value`)).toHaveTextContent("1");
    // Lets the pending list arrive inside this test instead of during the next one.
    await answersSettled();
  });
});

describe("the counters", () => {
  it("move the selection to the new best match and mark the vehicles too small", async () => {
    answer("get", "/vehicles", { status: 500, message: "Down" });
    renderAsRouteAbove(<ChooseVehicleScreen />, "/transfer/vehicle");
    await answersSettled();
    // 1 + 3 = 4 passengers is one more than the built-in sedan takes; at 3, further down, it is
    // selected again.
    tap(passengers, "More", 3);
    expect(draft.adults).toBe(4);
    expect(selected()).toEqual(["Hyundai H1 Tourist Van"]);
    expect(within(row("Limousine Sedan")).getByText("Not Suitable For Your Group")).toBeInTheDocument();
    expect(screen.getByText(/Based on 4 passengers and 1 bags/)).toBeInTheDocument();

    // A vehicle picked by hand gives way to the best match on the next change.
    fireEvent.click(row("Toyota Hiace Tourist Minibus"));
    expect(selected()).toEqual(["Toyota Hiace Tourist Minibus"]);
    tap(passengers, "Fewer");
    expect(selected()).toEqual(["Limousine Sedan"]);
    tap(passengers, "More");

    // Back at 4 passengers, 1 + 5 = 6 bags rules out the van as well, which leaves the minibus.
    tap(bags, "More", 5);
    expect(draft.bags).toBe(6);
    expect(selected()).toEqual(["Toyota Hiace Tourist Minibus"]);
    expect(
      within(row("Hyundai H1 Tourist Van")).getByText("Not Suitable For Your Group"),
    ).toBeInTheDocument();
    // A vehicle too small cannot be chosen.
    fireEvent.click(row("Limousine Sedan"));
    expect(selected()).toEqual(["Toyota Hiace Tourist Minibus"]);
  });

  it.each<[string, string, "More" | "Fewer", number, number]>([
    ["passengers stay at 8", passengers, "More", 8, 8],
    ["passengers stay at 1", passengers, "Fewer", 1, 1],
    ["bags stay at 0", bags, "Fewer", 0, 0],
    ["bags stay at 8", bags, "More", 8, 8],
  ])("at a bound: %s", async (_label, label, button, start, expected) => {
    // The counts are set before rendering, so the counter already stands at its bound and a single
    // tap tries to cross it.
    if (label === passengers) draft.setTravellerCounts(start, 0, 0);
    else draft.setBags(start);
    open();
    await answersSettled();
    tap(label, button);
    expect(label === passengers ? draft.adults : draft.bags).toBe(expected);
  });

  it("keeps the selection when no vehicle holds the group, and Continue refuses it", async () => {
    open();
    await answersSettled();
    // On the way from 1 to 8 the H1 becomes the match at 4, when the Corolla's 3 seats no longer
    // do. From 7 on, its own 6 seats are too few and nothing replaces it.
    tap(passengers, "More", 7);
    expect(draft.adults).toBe(8);
    expect(selected()).toEqual(["Hyundai H1"]);
    expect(screen.queryByText("BEST MATCH")).not.toBeInTheDocument();
    expect(within(row("Hyundai H1")).getByText("Not Suitable For Your Group")).toBeInTheDocument();
    pressContinue();
    expect(snack()).toBe(UNSUITABLE_MESSAGE);
    // The refusal comes before anything is stored, so the draft still has no vehicle.
    expect(draft.vehicle).toBeUndefined();
    expect(currentRoute()?.name).toBe("/transfer/vehicle");
  });
});

describe("going on", () => {
  it("refuses a draft vehicle that is not in the service's list until a row is tapped", async () => {
    // The built-in sedan has id -1, while the service's list holds ids 1 and 2. The draft's choice
    // is not swapped for the best match, so no row is checked.
    draft.chooseVehicle(builtInVehicles[0]);
    open();
    await answersSettled();
    expect(selected()).toEqual([]);
    pressContinue();
    expect(snack()).toBe(NO_VEHICLE_MESSAGE);
    fireEvent.click(row("Toyota Corolla"));
    pressContinue();
    expect(draft.vehicle?.id).toBe(1);
    expect(currentRoute()?.name).toBe("/transfer/details");
  });

  it("stores the vehicle and opens the details, the counts already in the draft", async () => {
    open();
    await answersSettled();
    // 4 passengers exceed the Corolla's 3 seats, so the H1 is selected without a tap on its row.
    tap(passengers, "More", 3);
    tap(bags, "More");
    pressContinue();
    expect(draft.vehicle?.name).toBe("Hyundai H1");
    expect([draft.adults, draft.bags]).toEqual([4, 2]);
    expect(routeNames()).toEqual(["/", "/home", "/transfer", "/transfer/vehicle", "/transfer/details"]);
  });

  it("'You can change this later' opens the start above home, keeping the draft", async () => {
    // Sets the direction that differs from the screen's fallback, so both the hint text and the
    // kept draft can be told from an untouched one.
    draft.setTransfer({ transferDirection: "to_airport" });
    open();
    await answersSettled();
    expect(screen.getByText("Hotel / Address -> Airport")).toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "You can change this later" }));
    await answersSettled();
    // The earlier "/transfer" and the vehicle step are both gone; the one "/transfer" left was
    // newly pushed above home.
    expect(routeNames()).toEqual(["/", "/home", "/transfer"]);
    expect(draft.transferDirection).toBe("to_airport");
  });
});

it("a vehicle list that never answers leaves the built-in list selectable", async () => {
  offline("get", "/vehicles");
  renderAsRouteAbove(<ChooseVehicleScreen />, "/transfer/vehicle");
  await answersSettled();
  // No row is tapped: the sedan selected at the start, id -1, is enough to continue.
  pressContinue();
  expect(draft.vehicle?.id).toBe(-1);
});
