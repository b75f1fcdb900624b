/*
 * Checks the membership screen in two ways: its plain functions are called directly with small
 * plan objects, and the whole screen is rendered against a stubbed service. A rendered test first
 * signs in if it needs a member, then sets the answers, renders, and waits for a sign that a load
 * has arrived before it asserts. The lists returned when an answer is set show how many requests
 * reached it. Navigation is judged by the current route and its arguments, not by drawing the next
 * screen.
 */
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import { MembershipPlanInfo } from "../../models/MembershipPlanInfo";
import { MEMBERSHIP_NOT_LOADED } from "../../services/MembershipService";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  featuredPlan,
  MembershipScreen,
  planCardStyle,
  planColumnTitle,
  planPriceText,
} from "./MembershipScreen";

/**
 * Called once at module level, so every test below shares this server and sets the answers it
 * needs itself.
 */
const { answer, offline, signIn } = setUpServiceServer();

// The navigator outlives a single test; without the reset, a route opened by one test could still
// be current in the next.
afterEach(() => resetNavigator());

/**
 * The shape the service sends, in snake case, unlike the camel case fields of MembershipPlanInfo.
 * Only the tier is required because plan fills in the rest.
 */
type PlanJson = {
  tier: string;
  name?: string;
  is_featured?: boolean;
  discount_percent?: number;
  price_usd?: number;
  features?: string[];
};

/**
 * The given fields are spread last and so override the defaults: plan({ tier: "b" }) is named "b
 * plan", costs 10 and is not featured.
 */
const plan = (json: PlanJson) =>
  ({
    name: `${json.tier} plan`,
    is_featured: false,
    discount_percent: 10,
    price_usd: 10,
    features: [],
    ...json,
  }) satisfies PlanJson;

/**
 * The figures are picked for their edges: 12.5 and 49.99 reveal truncation, 0 gives the FREE text,
 * and six features exceed the four a card lists. The name "Gold Club" must stay, since
 * showsServicePlans waits for it.
 */
const SERVICE_PLANS = [
  plan({ tier: "silver", name: "Silver", discount_percent: 12.5, price_usd: 0, features: ["A", "B"] }),
  plan({
    tier: "gold",
    name: "Gold Club",
    discount_percent: 20,
    price_usd: 49.99,
    is_featured: true,
    features: ["F1", "F2", "F3", "F4", "F5", "F6"],
  }),
  plan({ tier: "platinum", name: "Platinum", discount_percent: 25, price_usd: 99 }),
];

/**
 * A complete active membership. Tests that need another status spread it and override that one
 * field.
 */
const MEMBER = {
  id: 7,
  plan_type: "gold",
  discount_percent: 20,
  status: "active",
  points_balance: 340,
  start_date: "2026-01-10",
  end_date: "2027-01-10",
  total_savings: 24.5,
};

/**
 * Takes unknown values so that a test can also send a malformed plan. The return value records the
 * reads of the plan list.
 */
function servePlans(plans: unknown[]) {
  return answer("get", "/content/membership-plans", { data: { plans } });
}

/**
 * Must be awaited before rendering, so that the screen starts as a signed-in one. The unread count
 * gets an answer here because it is no concern of the tests themselves.
 */
async function signedIn() {
  await signIn("tok-club");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
}

/**
 * In document order, which lets the tests take silver, gold and platinum apart by position.
 */
function cards() {
  return screen.getAllByRole("article");
}

/** Waits until the service's plans replaced the built-in ones. */
async function showsServicePlans() {
  // Works because the built-in gold card is called "Gold Member": an article named "Gold Club" can
  // only come from the served list. Any list used with this helper needs a plan of that name among
  // the cards shown.
  await screen.findByRole("article", { name: "Gold Club" });
}

describe("the rules", () => {
  // Name equals tier, and price and discount are 0, so only the tier and the featured flag can
  // decide the results below.
  const p = (tier: string, isFeatured = false) =>
    new MembershipPlanInfo({ tier, name: tier, features: [], isFeatured, discountPercent: 0, priceUsd: 0 });

  // The number is the index of the expected plan. A featured plan wins over gold wherever it
  // stands, then the first exact "gold", then the first plan of all.
  it.each<[string, MembershipPlanInfo[], number | undefined]>([
    ["the first featured plan", [p("silver"), p("platinum", true), p("gold", true)], 1],
    ["a featured plan beyond the third", [p("a"), p("b"), p("c"), p("d"), p("e", true)], 4],
    ["no featured plan: the first gold", [p("silver"), p("gold"), p("gold")], 1],
    ['no featured plan, "Gold" is not gold: the first', [p("silver"), p("Gold")], 0],
    ["one plan", [p("silver")], 0],
    ["no plans", [], undefined],
  ])("featured: %s", (_label, plans, index) => {
    // toBe compares identity, so with two gold plans of equal content the test still tells the
    // first from the second.
    expect(featuredPlan(plans)).toBe(index === undefined ? undefined : plans[index]);
  });

  // Being featured outranks the tier: a featured platinum is highlighted, not platinum. The tier
  // match is case-sensitive, so "Gold" ends up plain.
  it.each<[string, MembershipPlanInfo, string]>([
    ["gold", p("gold"), "highlighted"],
    ["a featured silver", p("silver", true), "highlighted"],
    ["a featured platinum", p("platinum", true), "highlighted"],
    ["platinum", p("platinum"), "platinum"],
    ['"Gold" (capital G)', p("Gold"), "plain"],
    ['"Platinum" (capital P)', p("Platinum"), "plain"],
    ["silver", p("silver"), "plain"],
  ])("card style of %s: %s", (_label, plan, style) => {
    expect(planCardStyle(plan)).toBe(style);
  });

  // Cents are cut, not rounded, so 49.99 reads $49. The 0.5 case shows that FREE is decided on the
  // price before cutting: it reads "$0 / Year".
  it.each<[number, string]>([
    [0, "FREE"],
    [49, "$49 / Year"],
    [49.99, "$49 / Year"],
    [0.5, "$0 / Year"],
  ])("price %d reads %j", (price, text) => {
    expect(planPriceText(price)).toBe(text);
  });

  // The title is the first word in capitals: "vip plus member" becomes "VIP".
  it.each([
    ["Gold Member", "GOLD"],
    ["Platinum", "PLATINUM"],
    ["vip plus member", "VIP"],
  ])("column of %j: %j", (name, title) => {
    expect(planColumnTitle(name)).toBe(title);
  });
});

describe("the plans", () => {
  it("the built-in tiers until the service's plans arrive, then those with their truncated figures", async () => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    answer("get", "/membership", { data: null });
    renderAsFirstRoute(<MembershipScreen />);
    // Read directly after rendering, with no await in between, so these are the cards drawn before
    // any answer has arrived.
    expect(cards().map((c) => c.getAttribute("aria-label"))).toEqual([
      "Silver Member",
      "Gold Member",
      "Platinum Member",
    ]);
    await showsServicePlans();

    const [silver, gold, platinum] = cards();
    expect(within(silver).getByText("12% OFF")).toBeInTheDocument();
    expect(within(silver).getByText("FREE")).toBeInTheDocument();
    expect(within(gold).getByText("$49 / Year")).toBeInTheDocument();
    // The served plan has six features; the card keeps the first four in their order.
    expect(
      within(gold)
        .getAllByRole("listitem")
        .map((li) => li.textContent),
    ).toEqual(["F1", "F2", "F3", "F4"]);
    expect(within(gold).getByText("MOST POPULAR")).toBeInTheDocument();
    expect(within(platinum).getByText("BEST VALUE")).toBeInTheDocument();
    expect(within(platinum).getByTestId("plan-icon-diamond")).toBeInTheDocument();
    expect(within(silver).getByTestId("plan-icon-star")).toBeInTheDocument();

    const table = screen.getByRole("table", { name: "Plan comparison" });
    const rows = within(table)
      .getAllByRole("row")
      .map((row) => row.textContent);
    // A row's text is its cells joined without spaces, so "Discounts12%20%25%" stands for a label
    // and three values. The 12 comes from the served 12.5.
    expect(rows).toEqual([
      "BENEFITSILVERGOLDPLATINUM",
      "Discounts12%20%25%",
      "Rewards Points✓✓✓",
      "Exclusive Offers✓✓✓",
      "Priority Support✕✓✓",
      "Airport Benefits✕✕✓",
    ]);
  });

  // Shows that the cut to three applies to the display only: Join still searches the whole list.
  // The first plan is named "Gold Club" merely so that the wait can recognise the served list.
  it("five plans: three cards and columns; Join buys the featured fifth", async () => {
    await signedIn();
    servePlans([
      plan({ tier: "a", name: "Gold Club" }),
      plan({ tier: "b" }),
      plan({ tier: "c" }),
      plan({ tier: "d" }),
      plan({ tier: "e", name: "Explorer", is_featured: true, price_usd: 15.5 }),
    ]);
    answer("get", "/membership", { data: null });
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    expect(cards()).toHaveLength(3);
    // One heading for the benefit column plus three for the plans makes four.
    expect(within(screen.getByRole("table")).getAllByRole("columnheader")).toHaveLength(4);
    fireEvent.click(screen.getByRole("button", { name: "Join / Upgrade Now" }));
    // The whole route is compared, and the price is passed on uncut: 15.5, not the truncated
    // figure a card would show.
    expect(currentRoute()).toEqual({
      name: "/membership/checkout",
      arguments: { planTier: "e", planName: "Explorer", priceUsd: 15.5 },
    });
  });

  it("one plan: one card, no comparison; Join buys it", async () => {
    await signedIn();
    servePlans([plan({ tier: "gold", name: "Gold Club", price_usd: 49 })]);
    answer("get", "/membership", { data: null });
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    expect(cards()).toHaveLength(1);
    // With a single plan there is nothing to compare, so the table must be missing altogether, not
    // drawn with one column.
    expect(screen.queryByRole("table")).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Join / Upgrade Now" }));
    expect(currentRoute()?.arguments).toEqual({ planTier: "gold", planName: "Gold Club", priceUsd: 49 });
  });

  it("Select opens the checkout with that card's plan", async () => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    answer("get", "/membership", { data: null });
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    // Platinum is not the featured plan here, so the route proves that Select uses its own card's
    // plan, where Join would have opened gold.
    fireEvent.click(screen.getByRole("button", { name: "Select Platinum" }));
    expect(currentRoute()).toEqual({
      name: "/membership/checkout",
      arguments: { planTier: "platinum", planName: "Platinum", priceUsd: 99 },
    });
  });

  // Each case holds a function, not a result, so the answer is set inside the running test, after
  // the sign-in. The malformed plan has its discount as the text "20" instead of a number.
  it.each<[string, () => void]>([
    ["an empty list", () => servePlans([])],
    ["a failed load", () => offline("get", "/content/membership-plans")],
    ["a malformed plan", () => servePlans([{ tier: "gold", is_featured: true, discount_percent: "20" }])],
  ])("%s: the built-in tiers, and the membership still shows", async (_label, plans) => {
    await signedIn();
    plans();
    const read = answer("get", "/membership", { data: MEMBER });
    renderAsFirstRoute(<MembershipScreen />);
    // Waiting for the membership box, not for the served plans, is necessary here because "Gold
    // Club" never appears in these cases. It also shows that a plan list without usable plans does
    // not hold back the membership.
    await screen.findByRole("group", { name: "Your membership" });
    expect(read).toHaveLength(1);
    // The style is read from the card's data attribute, so the built-in tiers are checked against
    // the same three styles as planCardStyle returns.
    expect(cards().map((c) => [c.getAttribute("aria-label"), c.dataset.style])).toEqual([
      ["Silver Member", "plain"],
      ["Gold Member", "highlighted"],
      ["Platinum Member", "platinum"],
    ]);
  });
});

describe("a guest", () => {
  it("sees the service's plans, asks for no membership, and is sent to sign in to join", async () => {
    // Signed out: the server answers no membership read (it would fail the test).
    servePlans(SERVICE_PLANS);
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    // Neither the box nor the load error may appear: for a guest, a missing membership is the
    // normal state and not a failure.
    expect(screen.queryByRole("group", { name: "Your membership" })).not.toBeInTheDocument();
    expect(screen.queryByText(MEMBERSHIP_NOT_LOADED)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Join / Upgrade Now" }));
    // The tap leads to sign in instead of the checkout, although a plan was available to buy.
    expect(currentRoute()?.name).toBe("/login");
  });

  it("Select also leads to sign in", async () => {
    servePlans(SERVICE_PLANS);
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    fireEvent.click(screen.getByRole("button", { name: "Select Silver" }));
    expect(currentRoute()?.name).toBe("/login");
  });
});

describe("the membership", () => {
  // The figures come from MEMBER, not from the plan: savings of 24.5 are written as $24.50, and
  // the 340 points appear both in the box and in the summary.
  it("an active member: the box on the banner and the member's own figures", async () => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    answer("get", "/membership", { data: MEMBER });
    renderAsFirstRoute(<MembershipScreen />);
    const box = await screen.findByRole("group", { name: "Your membership" });
    expect(box).toHaveTextContent("GOLD MEMBER");
    expect(box).toHaveTextContent("ACTIVE");
    expect(box).toHaveTextContent("Active Until: 2027-01-10");
    expect(box).toHaveTextContent("340 Points Available");
    const summary = screen.getByRole("region", { name: "Your Benefits Summary" });
    expect(within(summary).getByRole("group", { name: "Total Savings" })).toHaveTextContent("$24.50");
    expect(within(summary).getByRole("group", { name: "Points Earned" })).toHaveTextContent("340");
    // No figure of the service stands behind a rewards count.
    expect(within(summary).queryByText("Rewards")).not.toBeInTheDocument();
    // Join reads the same for a member.
    expect(screen.getByRole("button", { name: "Join / Upgrade Now" })).toBeInTheDocument();
  });

  // The answer leaves the optional fields out entirely. The summary region itself remains, but
  // without any tile, so a missing figure is not shown as zero.
  it("without end date, points or savings: those lines and tiles are left out", async () => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    answer("get", "/membership", { data: { id: 7, plan_type: "platinum", status: "active" } });
    renderAsFirstRoute(<MembershipScreen />);
    const box = await screen.findByRole("group", { name: "Your membership" });
    expect(box).toHaveTextContent("PLATINUM MEMBER");
    expect(box).not.toHaveTextContent("Active Until");
    expect(box).not.toHaveTextContent("Points Available");
    const summary = screen.getByRole("region", { name: "Your Benefits Summary" });
    expect(within(summary).queryByRole("group")).not.toBeInTheDocument();
  });

  // Only the exact lowercase "active" counts. "Active" is tried beside "expired" to pin down that
  // case matters.
  it.each([["Active"], ["expired"]])("status %j is no active membership", async (status) => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    const read = answer("get", "/membership", { data: { ...MEMBER, status } });
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    // The checks that follow are for absence and would also pass if the membership had not been
    // requested at all, so the request is awaited first.
    await waitFor(() => expect(read).toHaveLength(1));
    expect(screen.queryByRole("group", { name: "Your membership" })).not.toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Your Benefits Summary" })).not.toBeInTheDocument();
  });

  it("a member whose membership did not load sees the service's plans and Retry, which brings it", async () => {
    await signedIn();
    servePlans(SERVICE_PLANS);
    // Two answers in order: the first read fails, and the second, made by Retry, gets the member.
    answer("get", "/membership", { status: 500, message: "Server error" }, { data: MEMBER });
    renderAsFirstRoute(<MembershipScreen />);
    await showsServicePlans();
    expect(await screen.findByText(MEMBERSHIP_NOT_LOADED)).toBeInTheDocument();
    expect(screen.queryByRole("group", { name: "Your membership" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("group", { name: "Your membership" });
    // The message has to go once the membership is there; the box and the error must not stand
    // side by side.
    expect(screen.queryByText(MEMBERSHIP_NOT_LOADED)).not.toBeInTheDocument();
  });

  it("pull to refresh loads both again; a failed refresh keeps what was shown", async () => {
    await signedIn();
    const plansRead = servePlans(SERVICE_PLANS);
    // The first load gets the member and the refresh gets the error, so anything still shown
    // afterwards was kept from before.
    const read = answer("get", "/membership", { data: MEMBER }, { status: 500, message: "Server error" });
    renderAsFirstRoute(<MembershipScreen />);
    await screen.findByRole("group", { name: "Your membership" });
    pullToRefreshFrom(screen.getByRole("heading", { name: "Choose Your Membership" }));
    // The limit is raised above the library's default of one second to leave time for the pull
    // gesture to lead to a request.
    await waitFor(() => expect(read).toHaveLength(2), { timeout: 3000 });
    // Two reads of the plans as well show that one pull reloads both, not just the membership.
    expect(plansRead).toHaveLength(2);
    expect(screen.getByRole("group", { name: "Your membership" })).toBeInTheDocument();
    expect(screen.getByRole("article", { name: "Gold Club" })).toBeInTheDocument();
  });
});
