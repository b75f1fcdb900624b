/*
 * Drives the package screen through its radios and Continue button, and reads the outcome from the
 * marked rows and the shared booking draft. The draft and the service's answer are set up before
 * rendering, because the screen takes the draft's package id once, when it opens. Until a
 * non-empty list arrives the screen shows the built-in packages, so row names such as "Basic
 * Arrival" and "Service basic" tell which list is on show.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { builtInMeetAssistPackages } from "../../data/meetAssistPackages";
import { ServicePackage } from "../../models/ServicePackage";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { packageJson } from "../../test/bookingFixtures";
import { renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { type Answer, setUpServiceServer } from "../../test/serviceServer";
import { argb } from "../../theme/Palette";
import { PackageSelectionScreen, tierColor } from "./PackageSelectionScreen";

const { answer, offline } = setUpServiceServer();
/**
 * Held for the whole file, so the tests rely on reset() keeping this same object: the screen takes
 * the draft from the store itself.
 */
const draft = BookingDraftStore.instance.draft;

beforeEach(() => BookingDraftStore.instance.reset());
afterEach(() => resetNavigator());

const marked = () =>
  screen.queryAllByRole("radio", { checked: true }).map((r) => r.getAttribute("aria-label"));
const continueButton = () => screen.getByRole("button", { name: "Continue" });

/**
 * With an answer set, waits for the request to be seen and then for things to settle, so a test
 * does not look before the list was asked for. The offline branch has no request log to wait on.
 */
async function open(catalogue: Answer | "offline") {
  if (catalogue === "offline") offline("get", "/service-packages");
  const seen = catalogue === "offline" ? undefined : answer("get", "/service-packages", catalogue);
  renderAsFirstRoute(<PackageSelectionScreen />);
  if (seen) await waitFor(() => expect(seen).toHaveLength(1));
  await answersSettled();
}

/**
 * Premium stands before Basic, so marking the first row (13) and marking the draft's package (11)
 * give different results.
 */
const serviceList = { data: [packageJson(13, "premium", 95), packageJson(11, "basic", 18)] };

describe("preselection", () => {
  it("an empty draft marks Basic, then the first package of the service's list", async () => {
    // Not done through open(), because the built-in list must be seen before the answer replaces
    // it.
    answer("get", "/service-packages", serviceList);
    renderAsFirstRoute(<PackageSelectionScreen />);
    expect(marked()).toEqual(["Basic Arrival"]);
    await screen.findByRole("radio", { name: "Service premium" });
    expect(marked()).toEqual(["Service premium"]);
  });

  it("the draft's package stays marked when the service's list has it", async () => {
    draft.choosePackage(ServicePackage.fromJson(packageJson(11, "basic", 18)), "meet_assist");
    await open(serviceList);
    expect(marked()).toEqual(["Service basic"]);
  });

  it("a built-in package the service's list lacks is dropped: nothing marked, Continue waits for a tap", async () => {
    // This package's id is neither 13 nor 11, so when the service's list arrives the preselection
    // gives undefined instead of falling back to the first row.
    draft.choosePackage(builtInMeetAssistPackages[1], "meet_assist");
    const seen = answer("get", "/service-packages", serviceList);
    renderAsFirstRoute(<PackageSelectionScreen />);
    expect(marked()).toEqual(["Comfort Arrival"]);
    await waitFor(() => expect(seen).toHaveLength(1));
    await answersSettled();
    expect(marked()).toEqual([]);
    expect(continueButton()).toBeDisabled();
    fireEvent.click(screen.getByRole("radio", { name: "Service basic" }));
    expect(continueButton()).toBeEnabled();
    fireEvent.click(continueButton());
    expect(await screen.findByText("Opened /booking/passengers")).toBeInTheDocument();
    expect(draft.package?.id).toBe(11);
  });

  it("without the service the built-in list stays with the draft's package marked", async () => {
    draft.choosePackage(builtInMeetAssistPackages[2], "meet_assist");
    await open("offline");
    expect(marked()).toEqual(["Premium Arrival"]);
  });
});

describe("rows", () => {
  it("show the first three features and the price as the number prints itself", async () => {
    await open({ data: [packageJson(13, "premium", 49.5)] });
    const row = screen.getByRole("radio", { name: "Service premium" }).closest("label")!;
    expect(
      within(row)
        .getAllByText(/^• /)
        .map((f) => f.textContent),
    ).toEqual(["• One", "• Two", "• Three"]);
    expect(within(row).getByText("$49.5")).toBeInTheDocument();
  });

  // "VIP" finds its row after lower-casing; "gold" is no key of the tier table and takes the basic
  // row's navy.
  it.each<[string, string]>([
    ["comfort", argb(0xff866308)],
    ["Premium", argb(0xffac6600)],
    ["VIP", argb(0xffb71c1c)],
    ["gold", "#001438"],
  ])("tier %s has the colour %s", (tier, color) => {
    expect(tierColor(tier)).toBe(color);
  });
});

describe("Continue", () => {
  it("writes the tapped package and the service type, keeping the booking, and opens the passengers", async () => {
    // The travellers are set first so that the check for 3 adults shows Continue changing the
    // package and service type without starting the booking afresh.
    draft.startService("transit_tour");
    draft.setTravellers(3, 0, 0);
    await open("offline");
    fireEvent.click(screen.getByRole("radio", { name: "VIP Arrival" }));
    expect(marked()).toEqual(["VIP Arrival"]);
    fireEvent.click(continueButton());
    expect(await screen.findByText("Opened /booking/passengers")).toBeInTheDocument();
    expect(draft.package).toBe(builtInMeetAssistPackages[3]);
    expect(draft.serviceType).toBe("meet_assist");
    expect(draft.adults).toBe(3);
    expect(draft.bookingId).toBeUndefined();
  });
});
