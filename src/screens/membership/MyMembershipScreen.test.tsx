/*
 * Drives the member's own membership screen against a mock service and checks what is drawn,
 * requested and navigated to. Most tests go through openWith, which queues the membership answers,
 * renders the screen and waits for the spinner to go. The record constants are spread and
 * overridden per case, so an expectation can be read against one known member. The signed-in
 * session, the fixed date and the navigator are shared state: they are set up before each test,
 * and clock and navigator are reset after it. The groups cover the member view, no membership, a
 * failed load and the daily claim.
 */
import { act, fireEvent, screen, waitFor, waitForElementToBeRemoved, within } from "@testing-library/react";
import { HttpResponse, http } from "msw";
import { AppConfig } from "../../config/AppConfig";
import { AppNavigator } from "../../core/navigation/Navigator";
import { AppStorage } from "../../core/storage/AppStorage";
import { MEMBERSHIP_NOT_LOADED } from "../../services/MembershipService";
import { nameStarting } from "../../test/names";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { MyMembershipScreen } from "./MyMembershipScreen";

const { server, answer, offline, signIn } = setUpServiceServer();
const nav = AppNavigator.instance;

// A fixed clock: 5 March 2026, local noon.
const NOW = new Date(2026, 2, 5, 12, 0, 0);

/**
 * In the service's snake_case shape. A case spreads its own fields over this claimable state.
 */
const DAILY = { enabled: true, points_per_day: 10, can_claim: true, claimed_today: false, plan_name: "Gold" };
/**
 * The 340 points and 184.5 in the wallet are the figures that the refresh and claim tests start
 * from.
 */
const MEMBER = {
  id: 7,
  plan_type: "gold",
  discount_percent: 20,
  status: "active",
  points_balance: 340,
  start_date: "2026-01-10",
  end_date: "2027-01-10",
  daily_points: DAILY,
  wallet_balance: 184.5,
};
/**
 * The answer to a claim: 340 + 10 points. It has no wallet balance, just the 0.1 credited, so a
 * new wallet figure has to come from a later read.
 */
const CLAIMED = {
  points_balance: 350,
  points_per_day: 10,
  can_claim: false,
  claimed_today: true,
  plan_name: "Gold",
  wallet_credited: 0.1,
};

beforeEach(async () => {
  // Only Date is faked. setTimeout stays real, which settle needs to finish and waitFor needs to
  // poll.
  vi.useFakeTimers({ toFake: ["Date"] });
  vi.setSystemTime(NOW);
  // Tests start signed in; the guest test undoes this for itself.
  await signIn("tok-club");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
// Without the reset, routes and snack bars of one test could be seen by the next, since the
// navigator is a single shared instance.
afterEach(() => {
  resetNavigator();
  vi.useRealTimers();
});

const snack = () => nav.snackBar?.message;
/**
 * Waits 30 real milliseconds inside act, so pending answers and the state updates they cause are
 * applied before the test goes on.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 30)));

/**
 * The answers are registered before rendering because the first read starts with the screen. The
 * returned list collects the membership requests, so a test can count them.
 */
async function openWith(...reads: Parameters<typeof answer>[2][]) {
  const seen = answer("get", "/membership", ...reads);
  renderAsFirstRoute(<MyMembershipScreen />);
  // This call throws if the spinner is not there at the start, so it has to follow the render
  // directly.
  await waitForElementToBeRemoved(() =>
    screen.queryByRole("progressbar", { name: "Loading your membership" }),
  );
  return seen;
}

const claimCard = () => screen.queryByRole("region", { name: "Daily Points" });
/**
 * Throws when there is no card; cases that expect none must ask claimCard instead.
 */
const claimButton = () => within(claimCard()!).getByRole("button");
/**
 * Matches the start of the name, because a tile's label, figure and link all run together in the
 * name of one button.
 */
const tile = (name: string) => screen.getByRole("button", { name: nameStarting(name) });

describe("the member view", () => {
  it("the heading and a spinner until the membership arrives, then the member's card, dates and figures", async () => {
    answer("get", "/membership", { data: MEMBER });
    renderAsFirstRoute(<MyMembershipScreen />);
    // Checked before anything is awaited, while the answer cannot have been drawn yet.
    expect(screen.getByRole("progressbar", { name: "Loading your membership" })).toBeInTheDocument();
    expect(screen.getByRole("heading", { name: "MY MEMBERSHIP" })).toBeInTheDocument();
    expect(screen.queryByRole("region", { name: "Member card" })).not.toBeInTheDocument();

    const card = await screen.findByRole("region", { name: "Member card" });
    expect(card).toHaveTextContent("GOLD MEMBER");
    expect(card).toHaveTextContent("ACTIVE");
    // The id 7 is padded to eight digits behind "GM".
    expect(card).toHaveTextContent("Member ID: GM00000007");
    expect(card).toHaveTextContent("Member Since: 10 Jan 2026");
    expect(screen.getByText("Valid Until: 10 Jan 2027")).toBeInTheDocument();
    // From 5 March 2026 to 10 January 2027 is ten full months and five days; the fixed clock keeps
    // this true.
    expect(screen.getByText("10 Months Left")).toBeInTheDocument();
    expect(screen.getByText("Current Discount: 20% OFF")).toBeInTheDocument();
    expect(tile("Wallet Balance")).toHaveTextContent("$184.50");
    expect(tile("Available Points")).toHaveTextContent("340 Points");
    // No figure of the service stands behind these two: only their links.
    expect(tile("Used Discounts").textContent).toBe("Used DiscountsView Details >");
    expect(tile("Total Bookings").textContent).toBe("Total BookingsView Bookings >");
    expect(screen.getByRole("region", { name: "Upgrade To Platinum" })).toBeInTheDocument();
  });

  // Each row gives the fields to change in MEMBER and the texts to expect. The discount of 12.5
  // reads 13 because the screen rounds it with Math.round.
  it.each<[string, Record<string, unknown>, (string | RegExp)[]]>([
    [
      "PLATINUM (upper case): its own title, no upgrade to itself",
      { plan_type: "PLATINUM" },
      ["PLATINUM MEMBER"],
    ],
    ["an end date in the past: Expired, still ACTIVE", { end_date: "2026-01-01" }, ["Expired", "ACTIVE"]],
    ["no end date", { end_date: null }, ["Valid Until: —", "Membership active"]],
    ["a discount of 12.5", { discount_percent: 12.5 }, ["Current Discount: 13% OFF"]],
  ])("%s", async (_label, changes, texts) => {
    await openWith({ data: { ...MEMBER, ...changes } });
    // getAllByText accepts a text that occurs more than once, where getByText would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
    const upgrade = screen.queryByRole("region", { name: "Upgrade To Platinum" });
    // Rows that leave the plan type alone fall back to "", so they expect the upgrade box;
    // "PLATINUM" is lower-cased and expects none.
    expect(upgrade !== null).toBe(String(changes.plan_type ?? "").toLowerCase() !== "platinum");
  });

  it("without wallet balance or points the tiles read —, never a made-up 0", async () => {
    await openWith({ data: { ...MEMBER, wallet_balance: null, points_balance: null } });
    expect(tile("Wallet Balance")).toHaveTextContent("—");
    expect(tile("Available Points")).toHaveTextContent("—");
  });

  // Tiles, section links and buttons are all found as buttons by the start of their name, so one
  // body serves every row.
  it.each<[string, string]>([
    ["View All >", "/membership"],
    ["View History >", "/wallet"],
    ["Wallet Balance", "/wallet"],
    ["Available Points", "/offers"],
    ["Used Discounts", "/offers"],
    ["Total Bookings", "/bookings"],
    ["UPGRADE NOW >", "/membership"],
    ["Contact Support", "/support"],
  ])("%s opens %s on top", async (name, route) => {
    await openWith({ data: MEMBER });
    fireEvent.click(screen.getByRole("button", { name: nameStarting(name) }));
    expect(currentRoute()?.name).toBe(route);
  });

  it("pull to refresh reads the membership again", async () => {
    // One read comes from opening and one from the pull; the changed balance of 400 proves that
    // the second answer was drawn.
    const reads = await openWith({ data: MEMBER }, { data: { ...MEMBER, points_balance: 400 } });
    // The list takes the gesture once it is drawn in place of the spinner.
    await settle();
    pullToRefreshFrom(screen.getByRole("heading", { name: "MY MEMBERSHIP" }));
    // The limit is raised above waitFor's default of one second to leave room for the gesture and
    // the read.
    await waitFor(() => expect(tile("Available Points")).toHaveTextContent("400 Points"), { timeout: 3000 });
    expect(reads).toHaveLength(2);
  });
});

describe("without an active membership", () => {
  // The rows hold functions, not promises: the table is built before beforeEach has set the
  // session and clock, so opening must wait for the test body.
  it.each<[string, () => Promise<unknown>]>([
    ["no membership", () => openWith({ data: null })],
    ["an expired one", () => openWith({ data: { ...MEMBER, status: "expired" } })],
    ['status "Active"', () => openWith({ data: { ...MEMBER, status: "Active" } })],
  ])("%s: the invitation to join", async (_label, open) => {
    await open();
    expect(screen.getByRole("region", { name: "No Active Membership" })).toBeInTheDocument();
    // A membership that is really absent must not be reported as one that failed to load.
    expect(screen.queryByText(MEMBERSHIP_NOT_LOADED)).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Join Now" }));
    expect(currentRoute()?.name).toBe("/membership");
  });

  it("a guest: no request, the invitation", async () => {
    // Takes back the sign-in made in beforeEach.
    await signIn(undefined);
    // The server answers no membership read: one would fail the test.
    renderAsFirstRoute(<MyMembershipScreen />);
    expect(await screen.findByRole("region", { name: "No Active Membership" })).toBeInTheDocument();
  });

  it("a refused session (the client signs out): the invitation, as for a guest", async () => {
    await openWith({ status: 401, message: "Unauthenticated." });
    // The session is gone by now, so the screen treats the error as a guest's and shows no failure
    // note.
    expect(AppStorage.isLoggedIn).toBe(false);
    expect(screen.getByRole("region", { name: "No Active Membership" })).toBeInTheDocument();
  });
});

describe("a membership that did not load", () => {
  it("the failure and Retry, never the invitation to join; Retry brings the member view", async () => {
    // Unlike the 401, a 500 leaves the session in place. The second answer is kept for Retry.
    await openWith({ status: 500, message: "Server error" }, { data: MEMBER });
    expect(screen.getByText(MEMBERSHIP_NOT_LOADED)).toBeInTheDocument();
    expect(screen.queryByText("No Active Membership")).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Join Now" })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole("button", { name: "Retry" }));
    await screen.findByRole("region", { name: "Member card" });
    expect(screen.queryByText(MEMBERSHIP_NOT_LOADED)).not.toBeInTheDocument();
  });

  it("offline on a refresh: the member view stays, with the failure above it", async () => {
    await openWith({ data: MEMBER });
    await settle();
    // Switched off after the first read succeeded, so the screen has a member to keep when the
    // refresh fails.
    offline("get", "/membership");
    pullToRefreshFrom(screen.getByRole("heading", { name: "MY MEMBERSHIP" }));
    await screen.findByText(MEMBERSHIP_NOT_LOADED);
    expect(screen.getByRole("region", { name: "Member card" })).toBeInTheDocument();
  });
});

describe("the daily points", () => {
  // Columns: name, changes to DAILY, the expected label (undefined when no card is drawn) and
  // whether the button can be pressed. The two "claimed today" rows show that label and enabled
  // state come from different fields.
  it.each<[string, Record<string, unknown>, string | undefined, boolean]>([
    ["claimable", {}, "Claim 10 Points", true],
    ["not enabled: no card", { enabled: false }, undefined, false],
    ["no points a day: no card", { points_per_day: 0 }, undefined, false],
    ["not claimable, not claimed", { can_claim: false }, "Claim 10 Points", false],
    ["claimed today but claimable", { claimed_today: true }, "Claimed today — come back tomorrow", true],
    ["claimed today", { can_claim: false, claimed_today: true }, "Claimed today — come back tomorrow", false],
  ])("%s", async (_label, daily, label, enabled) => {
    // The inner spread is needed because daily_points is nested; spreading it at the top level
    // would leave DAILY unchanged.
    await openWith({ data: { ...MEMBER, daily_points: { ...DAILY, ...daily } } });
    if (label === undefined) {
      expect(claimCard()).not.toBeInTheDocument();
      return;
    }
    expect(claimCard()).toHaveTextContent("Claim 10 free points every day.");
    expect(claimButton()).toHaveTextContent(label);
    if (enabled) expect(claimButton()).toBeEnabled();
    else expect(claimButton()).toBeDisabled();
  });

  it("a claim: the claim, two reads, the message and the updated figures; a second tap sends nothing", async () => {
    // The later answers still carry DAILY, which says claimable and not claimed. The button ends
    // disabled all the same, so the claim's own answer must win over those reads. The wallet goes
    // 184.5, 184.5, 184.6, and the last is the one expected.
    const reads = await openWith(
      { data: MEMBER },
      { data: { ...MEMBER, points_balance: 350 } },
      { data: { ...MEMBER, points_balance: 350, wallet_balance: 184.6 } },
    );
    const claims = answer("post", "/loyalty/daily-claim", { data: CLAIMED });
    fireEvent.click(claimButton());
    await waitFor(() => expect(snack()).toBe("+10 points ($0.10 USD) added to your wallet!"));
    expect(claims.map((c) => c.body)).toEqual([{}]);
    expect(reads).toHaveLength(3);
    expect(tile("Available Points")).toHaveTextContent("350 Points");
    expect(tile("Wallet Balance")).toHaveTextContent("$184.60");
    expect(claimButton()).toHaveTextContent("Claimed today — come back tomorrow");
    expect(claimButton()).toBeDisabled();
    fireEvent.click(claimButton());
    // Gives a wrongly sent second claim time to arrive before the count is checked.
    await settle();
    expect(claims).toHaveLength(1);
  });

  it("an answer without can_claim leaves the button disabled", async () => {
    await openWith({ data: MEMBER });
    answer("post", "/loyalty/daily-claim", { data: { points_balance: 350, wallet_credited: 0.1 } });
    fireEvent.click(claimButton());
    await waitFor(() => expect(snack()).toBe("+10 points ($0.10 USD) added to your wallet!"));
    // Without claimed_today the label stays on the claim wording, and the missing points per day
    // keep their earlier 10.
    expect(claimButton()).toHaveTextContent("Claim 10 Points");
    expect(claimButton()).toBeDisabled();
  });

  it("inert while the claim runs: a double tap claims once", async () => {
    await openWith({ data: MEMBER });
    let release: () => void = () => {};
    // Holds the server's reply back until release is called, so the running state can be examined
    // for as long as needed.
    const gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posts = 0;
    // Counts requests on the server side, where a second claim would show even if its answer were
    // ignored.
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/loyalty/daily-claim`, async () => {
        posts += 1;
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: CLAIMED });
      }),
    );
    fireEvent.click(claimButton());
    fireEvent.click(claimButton());
    await settle();
    expect(claimButton()).toBeDisabled();
    expect(within(claimButton()).getByRole("progressbar")).toBeInTheDocument();
    // Inside act, so updates that follow the released reply are applied before the next check.
    await act(async () => release());
    await waitFor(() => expect(snack()).toMatch(/^\+10 points/));
    expect(posts).toBe(1);
  });

  // A refusal shows the service's own words; an answer of the wrong shape, here a list, shows the
  // general failure text.
  it.each<[string, Parameters<typeof answer>[2], string]>([
    [
      "refused",
      { status: 422, message: "You have already claimed today's points. Come back tomorrow." },
      "You have already claimed today's points. Come back tomorrow.",
    ],
    ["a malformed answer", { data: ["x"] }, "Could not claim daily points."],
  ])("%s: the message, and the card as it was", async (_label, reply, message) => {
    await openWith({ data: MEMBER });
    answer("post", "/loyalty/daily-claim", reply);
    fireEvent.click(claimButton());
    await waitFor(() => expect(snack()).toBe(message));
    expect(claimButton()).toHaveTextContent("Claim 10 Points");
    // A failed claim must leave the button usable for another try and the balance at its old 340.
    expect(claimButton()).toBeEnabled();
    expect(tile("Available Points")).toHaveTextContent("340 Points");
  });
});
