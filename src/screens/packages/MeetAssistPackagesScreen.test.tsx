/*
 * Checks which packages the meet & assist screen offers and what SELECT leaves behind. The
 * catalogue tests render the screen against a failing, a full and an empty server answer, and one
 * table calls the tier look function directly. The last test works without a connection and
 * follows a choice from the card through the shared draft to the next route. Draft and navigator
 * are reset around each test.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { AdditionalService } from "../../models/AdditionalService";
import { BookingDraftStore } from "../../state/BookingDraftStore";
import { answersSettled } from "../../test/answersSettled";
import { packageJson } from "../../test/bookingFixtures";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { argb } from "../../theme/Palette";
import { MeetAssistPackagesScreen, tierCardLook } from "./MeetAssistPackagesScreen";

const { answer, offline } = setUpServiceServer();
const draft = BookingDraftStore.instance.draft;

beforeEach(() => BookingDraftStore.instance.reset());
afterEach(() => resetNavigator());

/**
 * Only the cards are labelled; the name filter drops the feature lines nested in them, which are
 * list items too.
 */
const cards = () =>
  within(screen.getByRole("list", { name: "Packages" })).getAllByRole("listitem", { name: /./ });

describe("catalogue", () => {
  it("without the service: Basic, Comfort, Premium and VIP with their prices and visa lines", async () => {
    const seen = answer("get", "/service-packages", { status: 500, message: "Down" });
    renderAsFirstRoute(<MeetAssistPackagesScreen />);
    await screen.findByRole("heading", { name: "Meet & Assist Packages" });
    // The built-in cards are on screen before any answer, so checking at once would prove nothing
    // about the failure. The test waits for the request, then for its answer to be handled.
    await waitFor(() => expect(seen).toHaveLength(1));
    await answersSettled();
    expect(seen[0].query).toBe("?service_type=meet_assist");
    expect(cards().map((c) => c.getAttribute("aria-label"))).toEqual([
      "Basic Arrival",
      "Comfort Arrival",
      "Premium Arrival",
      "VIP Arrival",
    ]);
    const [basic, comfort, premium, vip] = cards();
    expect(within(basic).getByText("15 USD")).toBeInTheDocument();
    expect(within(basic).getByText("Visa Fee Not Included")).toBeInTheDocument();
    // Basic is left out of this loop, being the one built-in tier without the visa.
    for (const card of [comfort, premium, vip]) {
      expect(within(card).getByText("Visa On Arrival Included (30 USD)")).toBeInTheDocument();
    }
    expect(within(vip).getByText("125 USD")).toBeInTheDocument();
    // Only the popular Premium has the pill and the filled button.
    expect(within(premium).getByText("MOST POPULAR")).toBeInTheDocument();
    // Counted over the whole screen, so a pill on any other card would fail the test.
    expect(screen.getAllByText("MOST POPULAR")).toHaveLength(1);
    expect(within(premium).getByRole("button", { name: "SELECT" })).toHaveClass("MuiButton-contained");
    expect(within(basic).getByRole("button", { name: "SELECT" })).toHaveClass("MuiButton-outlined");
    // Six features plus the visa line, which the card adds at the end of the same list.
    expect(within(vip).getAllByRole("listitem")).toHaveLength(7);
  });

  it("the service's catalogue replaces the built-in one, in its order, prices as sent", async () => {
    // VIP comes before basic and both are popular: this shows that the screen neither sorts by
    // tier nor limits the pill to one card.
    answer("get", "/service-packages", {
      data: [
        packageJson(3, "vip", 49.5, { is_popular: true }),
        packageJson(4, "basic", 20, { is_popular: true }),
      ],
    });
    renderAsFirstRoute(<MeetAssistPackagesScreen />);
    await screen.findByRole("listitem", { name: "Service vip" });
    expect(cards()).toHaveLength(2);
    expect(within(cards()[0]).getByText("49.5 USD")).toBeInTheDocument();
    expect(screen.getAllByText("MOST POPULAR")).toHaveLength(2);
  });

  it("an empty catalogue keeps the built-in one", async () => {
    const seen = answer("get", "/service-packages", { data: [] });
    renderAsFirstRoute(<MeetAssistPackagesScreen />);
    await waitFor(() => expect(seen).toHaveLength(1));
    // Four cards also show before the answer comes, so without this wait the test could pass too
    // early.
    await answersSettled();
    expect(cards()).toHaveLength(4);
  });

  // Case is ignored but the whole text must match: "Comfort" is found, while "comfort plus" and "
  // vip" with its leading space fall back to basic. %j prints the quotes, so the blank shows in
  // the test's name.
  it.each<[string, string, string]>([
    ["comfort", "COMFORT - Enhanced Experience", argb(0xff0e7c7b)],
    ["Comfort", "COMFORT - Enhanced Experience", argb(0xff0e7c7b)],
    ["PREMIUM", "PREMIUM - Superior Comfort", argb(0xff6d28d9)],
    ["vip", "VIP - Ultimate Experience", argb(0xffc9a227)],
    ["comfort plus", "BASIC - Essential Support", "#001438"],
    [" vip", "BASIC - Essential Support", "#001438"],
    ["", "BASIC - Essential Support", "#001438"],
  ])("tier %j looks like %s", (tier, headline, color) => {
    // A partial match; the icon isn't checked.
    expect(tierCardLook(tier)).toMatchObject({ headline, color });
  });
});

describe("SELECT", () => {
  it("puts that very package in the draft, keeps the rest of the draft and opens the selection", async () => {
    // With no connection the built-in packages stay, which is where the id -13 expected below
    // comes from.
    offline("get", "/service-packages");
    const sim = new AdditionalService({ id: 1, title: "SIM", price: 10 });
    draft.setAddons([sim]);
    // Add-ons and travellers are set before the choice, to show that choosing a package leaves
    // both alone.
    draft.setTravellers(2, 0, 0);
    renderAsFirstRoute(<MeetAssistPackagesScreen />);
    const premium = await screen.findByRole("listitem", { name: "Premium Arrival" });
    fireEvent.click(within(premium).getByRole("button", { name: "SELECT" }));
    expect(await screen.findByText("Opened /packages/select")).toBeInTheDocument();
    // The route carries no arguments, so the draft is the only way the choice is handed on.
    expect(currentRoute()?.arguments).toBeUndefined();
    expect(draft.package?.id).toBe(-13);
    expect(draft.serviceType).toBe("meet_assist");
    expect(draft.addons).toEqual([sim]);
    expect(draft.adults).toBe(2);
  });
});
