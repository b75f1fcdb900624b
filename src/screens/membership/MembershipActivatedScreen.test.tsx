/*
 * Checks the activation screen from three sides: the text it draws from its route arguments, the
 * two helpers that read a membership and shorten a plan label, and the routes its buttons open.
 * The screen is drawn as a route above home, so the navigation checks can compare the whole stack.
 * The navigator is shared between tests and is reset after each one.
 */
import { fireEvent, screen, within } from "@testing-library/react";
import { Membership } from "../../models/Membership";
import { currentRoute, renderAsRouteAbove, resetNavigator, routeNames } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import { activatedMembership, MembershipActivatedScreen, shortPlanName } from "./MembershipActivatedScreen";

const { answer, signIn } = setUpServiceServer();

beforeEach(async () => {
  await signIn("tok-club");
  answer("get", "/notifications/unread-count", { data: { count: 0 } });
});
afterEach(() => resetNavigator());

const MEMBER = {
  id: 42,
  plan_type: "gold",
  discount_percent: 20,
  status: "active",
  end_date: "2027-12-31",
  points_balance: 10,
  wallet_balance: 11,
};

/**
 * Each argument may be left out, which reaches the screen as undefined and so differs from an
 * empty string.
 */
function open(args: { planTier?: string; planName?: string; membership?: unknown }) {
  renderAsRouteAbove(
    <MembershipActivatedScreen
      planTier={args.planTier}
      planName={args.planName}
      membership={args.membership}
    />,
    "/membership/activated",
    ["/home"],
  );
}

const headline = () => screen.getByRole("region", { name: "Membership activated" });
const card = () => screen.getByRole("region", { name: "Your membership card" });
/**
 * Uses queryByRole, which gives null for a tile that is not there; the tests for left-out tiles
 * depend on that, as getByRole would throw.
 */
const tile = (name: string) => screen.queryByRole("group", { name });

describe("from the route's arguments", () => {
  // The third row passes an empty tier, which the screen does not replace with "gold" itself; the
  // label and the 20 % come from the lookups it calls with "".
  it.each<[string, Parameters<typeof open>[0], string, string, string]>([
    ["nothing at all", {}, "Your Gold Membership is ACTIVATED!", "GOLD MEMBER", "20% DISCOUNT"],
    [
      "PLATINUM without a name",
      { planTier: "PLATINUM", planName: "" },
      "Your Platinum Membership is ACTIVATED!",
      "PLATINUM MEMBER",
      "25% DISCOUNT",
    ],
    [
      "no tier, the checkout's gold label",
      { planTier: "", planName: "Gold Member" },
      "Your Gold Membership is ACTIVATED!",
      "GOLD MEMBER",
      "20% DISCOUNT",
    ],
    [
      "the service's plan name",
      { planTier: "silver", planName: "Silver" },
      "Your Silver Membership is ACTIVATED!",
      "SILVER",
      "15% DISCOUNT",
    ],
  ])("%s", (_label, args, line, label, pill) => {
    open(args);
    expect(headline()).toHaveTextContent(line);
    expect(card()).toHaveTextContent(label);
    expect(card()).toHaveTextContent(pill);
  });

  it("the membership's end date and number, and its own wallet, points and discount", () => {
    open({ planTier: "gold", planName: "Gold", membership: MEMBER });
    expect(within(card()).getByLabelText("Valid Until")).toHaveTextContent("31 Dec 2027");
    expect(within(card()).getByLabelText("Membership ID")).toHaveTextContent("GM00000042");
    expect(tile("Wallet Balance")).toHaveTextContent("$11");
    expect(tile("Available Points")).toHaveTextContent("10 Points");
    expect(tile("Membership Discount")).toHaveTextContent("20% OFF");
    expect(tile("Exclusive Offers")).toHaveTextContent("Available Now");
  });

  it("a platinum member's discount tile reads 25 %, not a fixed 20 %", () => {
    // Both percents must be overridden to 25 here, since MEMBER carries 20 and the tile prefers
    // the membership's own figure.
    open({ planTier: "platinum", membership: { ...MEMBER, plan_type: "platinum", discount_percent: 25 } });
    expect(tile("Membership Discount")).toHaveTextContent("25% OFF");
  });

  // Each value makes activatedMembership give undefined, so the discount tile falls back to the
  // gold tier's 20 %.
  it.each<[string, unknown]>([
    ["none", undefined],
    ["no id", { plan_type: "gold" }],
    ["an id that is not whole", { id: 4.5 }],
    ["a text", "membership"],
  ])('membership %s: "—" twice, and no wallet or points tiles', (_label, membership) => {
    open({ planTier: "gold", membership });
    expect(within(card()).getByLabelText("Valid Until")).toHaveTextContent("—");
    expect(within(card()).getByLabelText("Membership ID")).toHaveTextContent("—");
    expect(tile("Wallet Balance")).not.toBeInTheDocument();
    expect(tile("Available Points")).not.toBeInTheDocument();
    expect(tile("Membership Discount")).toHaveTextContent("20% OFF");
  });

  it("reads a membership the checkout read itself", () => {
    const read = Membership.fromJson(MEMBER);
    // toBe compares identity: a membership already read is handed back as the same object, not
    // parsed again.
    expect(activatedMembership(read)).toBe(read);
    expect(activatedMembership(MEMBER)).toMatchObject({ id: 42 });
  });

  // "Member Plus" stays whole because the word is cut at the end of a label, not at its start.
  it.each([
    ["Gold Member", "Gold"],
    ["Gold", "Gold"],
    ["Member Plus", "Member Plus"],
  ])("the short name of %j is %j", (label, short) => {
    expect(shortPlanName(label)).toBe(short);
  });
});

describe("the way on", () => {
  it("View My Membership opens the member screen on top", () => {
    open({});
    fireEvent.click(screen.getByRole("button", { name: "View My Membership" }));
    expect(currentRoute()?.name).toBe("/membership/my");
    // "/" is the host's own bottom route; "/home" was put under the screen by open.
    expect(routeNames()).toEqual(["/", "/home", "/membership/activated", "/membership/my"]);
  });

  it("Go to Home leaves home alone on the stack, on its first tab", () => {
    open({});
    fireEvent.click(screen.getByRole("button", { name: "Go to Home" }));
    expect(routeNames()).toEqual(["/home"]);
    // Home gets no arguments, which is what leaves it on its first tab.
    expect(currentRoute()?.arguments).toBeUndefined();
  });
});
