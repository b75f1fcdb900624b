/*
 * Renders the offers screen the way a user meets it and checks the cards, vouchers, requests and
 * routes that come out. Server answers are set before rendering, because the load starts by itself
 * once the screen is up, and signing in comes first too, since the loader looks at the login
 * state. The refresh cases hold the service calls instead and settle them one at a time, so the
 * page can be examined between two answers. The helpers for the pill text and the route are also
 * called directly, without a screen.
 */
import { act, fireEvent, screen, within } from "@testing-library/react";
import { ApiException } from "../../core/api/ApiException";
import { Offer } from "../../models/Offer";
import { Voucher } from "../../models/Voucher";
import { ContentService } from "../../services/ContentService";
import { VoucherService } from "../../services/VoucherService";
import { holdCalls } from "../../test/heldCalls";
import { pullToRefreshFrom } from "../../test/pullGesture";
import { currentRoute, renderAsFirstRoute, resetNavigator } from "../../test/screenHost";
import { setUpServiceServer } from "../../test/serviceServer";
import {
  BUILT_IN_OFFERS,
  OffersScreen,
  offerDiscountText,
  routeForOffer,
  VOUCHER_ICON_COLORS,
} from "./OffersScreen";

/**
 * `answer` gives back the list of requests seen for that path, so a test can check how many went
 * out and with which auth header.
 */
const { answer, offline, signIn } = setUpServiceServer();
// The screen navigates through the shared AppNavigator.instance, so a route pushed in one test
// must not be left for currentRoute in the next.
afterEach(() => resetNavigator());

/**
 * Same order as BUILT_IN_OFFERS. The row checks slice this list at 3, so the order matters as much
 * as the wording.
 */
const BUILT_IN_TITLES = [
  "Egypt Programs",
  "Airport Meet & Assist",
  "Airport Transfer",
  "Transit Tours",
  "Nile Cruise & Dinner Cruise",
];

/**
 * `extra` is spread last, so a test can add a field such as discount_percent or replace one of the
 * defaults.
 */
const offerJson = (id: number, title: string, extra: Record<string, unknown> = {}) => ({
  id,
  title,
  description: `About ${title}`,
  service_target: "programs",
  ...extra,
});

/**
 * The code is derived from the id (id 1 gives CODE1), which lets a test look for it on the page by
 * name.
 */
const voucherJson = (id: number, title: string, validTo: string | null) => ({
  id,
  code: `CODE${id}`,
  title,
  discount_label: "10% off",
  valid_to: validTo,
});

/** The titles of the offer cards, row by row. */
async function offerRows(): Promise<string[][]> {
  // The heading is rendered only once the first load has settled, so after this wait the rows can
  // be read without waiting again.
  await screen.findByText("EXPLORE OUR OFFERS");
  // Offer titles are the level 3 headings inside a row. Reading row by row keeps the split between
  // narrow and wide cards visible in the result.
  return screen.getAllByTestId("offers-row").map((row) =>
    within(row)
      .getAllByRole("heading", { level: 3 })
      .map((h) => h.textContent ?? ""),
  );
}

/** A finger pulling the page down past the refresh threshold, then lifted. */
const pullToRefresh = () => pullToRefreshFrom(screen.getByText("EXPLORE OUR OFFERS"));

/**
 * Finds the whole card by its title. The button's own accessible name also holds the description
 * and the link text, so an exact match has to go through the heading.
 */
function cardOf(title: string): HTMLElement {
  return screen.getByRole("heading", { level: 3, name: title }).closest("button")!;
}

describe("loading offers and vouchers", () => {
  it("shows a spinner until the first answer arrives", async () => {
    // The answer is set before rendering, yet the spinner is still there right after it, because
    // the response arrives asynchronously.
    answer("get", "/offers", { data: [] });
    renderAsFirstRoute(<OffersScreen embedded />);
    expect(screen.getByRole("progressbar", { name: "Loading offers" })).toBeInTheDocument();
    expect(screen.queryByText("EXPLORE OUR OFFERS")).not.toBeInTheDocument();
    await screen.findByText("EXPLORE OUR OFFERS");
    expect(screen.queryByRole("progressbar")).not.toBeInTheDocument();
  });

  it("a guest whose offers request fails sees the five built-in offers, three above two wide ones, and the sign-in prompt; no voucher request", async () => {
    offline("get", "/offers");
    const vouchers = answer("get", "/vouchers", { data: [] });
    renderAsFirstRoute(<OffersScreen embedded />);
    // Slicing at 3 expects Egypt Programs, Meet & Assist and Transfer in the first row, then
    // Transit Tours and the Nile cruise in the second.
    expect(await offerRows()).toEqual([BUILT_IN_TITLES.slice(0, 3), BUILT_IN_TITLES.slice(3)]);
    expect(cardOf("Transit Tours")).toHaveAttribute("data-wide", "true");
    expect(cardOf("Egypt Programs")).toHaveAttribute("data-wide", "false");
    expect(screen.getByText("Sign in to see your vouchers.")).toBeInTheDocument();
    // The failed offers request ends the load in its catch branch, before the login state is even
    // looked at, so no voucher request can follow.
    expect(vouchers).toHaveLength(0);

    fireEvent.click(screen.getByRole("button", { name: "Sign in" }));
    expect(currentRoute()?.name).toBe("/login");
  });

  it("a signed-in traveller whose offers request fails gets the built-ins and no voucher request", async () => {
    await signIn("tok-1");
    answer("get", "/offers", { status: 500, message: "Server error" });
    // A voucher is ready to be served here, so an unwanted request would show up both in the count
    // and on the page.
    const vouchers = answer("get", "/vouchers", { data: [voucherJson(1, "Welcome", null)] });
    renderAsFirstRoute(<OffersScreen embedded />);
    expect((await offerRows()).flat()).toEqual(BUILT_IN_TITLES);
    expect(vouchers).toHaveLength(0);
    // The vouchers kept after a failed first load are the initial empty list, and the signed-in
    // wording replaces the sign-in prompt.
    expect(screen.getByText("No vouchers yet. Vouchers you receive will show here.")).toBeInTheDocument();
  });

  it("an empty offers answer counts as none: the built-in offers are shown", async () => {
    answer("get", "/offers", { data: [] });
    renderAsFirstRoute(<OffersScreen embedded />);
    expect((await offerRows()).flat()).toEqual(BUILT_IN_TITLES);
  });

  it("seven received offers: three in the first row, four wide cards in the second", async () => {
    const titles = ["A", "B", "C", "D", "E", "F", "G"].map((t) => `Offer ${t}`);
    // Ids run from 1 to 7 and have to differ, as the cards use them as React keys.
    answer("get", "/offers", { data: titles.map((t, i) => offerJson(i + 1, t)) });
    renderAsFirstRoute(<OffersScreen embedded />);
    // The second row takes everything after the third offer, here D to G. There is no third row
    // however many offers come.
    expect(await offerRows()).toEqual([titles.slice(0, 3), titles.slice(3)]);
    expect(screen.queryByText("Egypt Programs")).not.toBeInTheDocument();
  });

  it("a signed-in traveller sees their vouchers with the token sent; colours cycle and a missing end date shows a dash", async () => {
    await signIn("tok-1");
    answer("get", "/offers", { data: [offerJson(1, "Spring")] });
    const seen = answer("get", "/vouchers", {
      data: [
        voucherJson(1, "Welcome voucher", "2027-03-05"),
        voucherJson(2, "Second", null),
        voucherJson(3, "Third", "2027-12-31"),
        voucherJson(4, "Fourth", "2028-01-01"),
      ],
    });
    renderAsFirstRoute(<OffersScreen embedded />);
    const list = await screen.findByRole("list", { name: "My vouchers" });
    const cards = within(list).getAllByRole("listitem");
    // textContent joins the title and the date line without a space, hence "voucherValid". The
    // second voucher has a null valid_to and must read as a dash.
    expect(cards.map((c) => c.textContent)).toEqual([
      "Welcome voucherValid Until 5 Mar 2027",
      "SecondValid Until —",
      "ThirdValid Until 31 Dec 2027",
      "FourthValid Until 1 Jan 2028",
    ]);
    // Three colours for four vouchers: position 3 gives 3 % 3 = 0, so the fourth card takes the
    // first colour again.
    expect(cards.map((c) => within(c).getByTestId("voucher-icon").getAttribute("data-color"))).toEqual([
      VOUCHER_ICON_COLORS[0],
      VOUCHER_ICON_COLORS[1],
      VOUCHER_ICON_COLORS[2],
      VOUCHER_ICON_COLORS[0],
    ]);
    // The cycle check above compares the constant with itself, so the actual hex values are pinned
    // separately here.
    expect(VOUCHER_ICON_COLORS).toEqual(["#6A1B9A", "#2D7A31", "#D14900"]);
    expect(seen).toHaveLength(1);
    expect(seen[0].auth).toBe("Bearer tok-1");
    // The code is not shown.
    expect(screen.queryByText("CODE1")).not.toBeInTheDocument();
  });

  it("a signed-in traveller whose voucher request fails sees the empty signed-in text, no message", async () => {
    await signIn("tok-1");
    answer("get", "/offers", { data: [offerJson(1, "Spring")] });
    // Unlike a failed offers request, this one comes after the offers have arrived, so the
    // received offer must still be shown.
    offline("get", "/vouchers");
    renderAsFirstRoute(<OffersScreen embedded />);
    expect(
      await screen.findByText("No vouchers yet. Vouchers you receive will show here."),
    ).toBeInTheDocument();
    expect(screen.queryByRole("button", { name: "Sign in" })).not.toBeInTheDocument();
    expect(screen.getByText("Spring")).toBeInTheDocument();
    expect(screen.queryByRole("alert")).not.toBeInTheDocument();
  });
});

describe("pull to refresh", () => {
  it("keeps the page up while it reloads, then shows the new lists", async () => {
    await signIn("tok-1");
    // Held on the prototype because the screen builds its own service objects. Calls are numbered
    // in order: index 0 is the first load, index 1 the refresh.
    const offers = holdCalls(ContentService.prototype, "getOffers");
    const vouchers = holdCalls(VoucherService.prototype, "getMyVouchers");
    renderAsFirstRoute(<OffersScreen embedded />);
    // The voucher call is made only after the offers resolve, so vouchers[0] does not exist until
    // this step has been flushed by act.
    await act(async () => offers[0].resolve([Offer.fromJson(offerJson(1, "First deal"))]));
    await act(async () => vouchers[0].resolve([Voucher.fromJson(voucherJson(1, "Old voucher", null))]));
    expect(screen.getByText("Old voucher")).toBeInTheDocument();

    await act(async () => pullToRefresh());
    // The second call proves the pull started a reload, while the old offer stays up and the
    // refresh indicator takes the place of the full-page spinner.
    expect(offers).toHaveLength(2);
    expect(screen.queryByRole("progressbar", { name: "Loading offers" })).not.toBeInTheDocument();
    expect(screen.getByText("First deal")).toBeInTheDocument();
    expect(screen.getByRole("progressbar", { name: "Refreshing" })).toBeInTheDocument();

    await act(async () => offers[1].resolve([Offer.fromJson(offerJson(2, "Fresh deal"))]));
    // The offers wait for the vouchers, so the page changes once.
    expect(screen.getByText("First deal")).toBeInTheDocument();
    // The voucher request of the refresh is already out at this point, and the page is waiting for
    // it alone.
    expect(vouchers).toHaveLength(2);
    await act(async () => vouchers[1].resolve([Voucher.fromJson(voucherJson(2, "New voucher", null))]));
    expect(screen.getByText("Fresh deal")).toBeInTheDocument();
    expect(screen.getByText("New voucher")).toBeInTheDocument();
    expect(screen.queryByText("First deal")).not.toBeInTheDocument();
    expect(screen.queryByText("Old voucher")).not.toBeInTheDocument();
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).not.toBeInTheDocument();
  });

  it("a refresh whose offers fail shows the built-ins and leaves the vouchers as they were", async () => {
    await signIn("tok-1");
    const offers = holdCalls(ContentService.prototype, "getOffers");
    const vouchers = holdCalls(VoucherService.prototype, "getMyVouchers");
    renderAsFirstRoute(<OffersScreen embedded />);
    await act(async () => offers[0].resolve([Offer.fromJson(offerJson(1, "First deal"))]));
    await act(async () => vouchers[0].resolve([Voucher.fromJson(voucherJson(1, "Kept voucher", null))]));
    await act(async () => pullToRefresh());
    // Rejecting the second offers call sends the loader into its catch branch, which returns the
    // vouchers on show together with the built-in offers.
    await act(async () => offers[1].reject(new ApiException("Down", 500)));
    expect(screen.getByText("Egypt Programs")).toBeInTheDocument();
    expect(screen.queryByText("First deal")).not.toBeInTheDocument();
    expect(screen.getByText("Kept voucher")).toBeInTheDocument();
    // Still the single call of the first load: the kept voucher comes from the page's data, not
    // from a new request.
    expect(vouchers).toHaveLength(1);
    expect(screen.queryByRole("progressbar", { name: "Refreshing" })).not.toBeInTheDocument();
  });
});

describe("offer cards", () => {
  // In JavaScript 20.0 and 20 are the same number, so both give the "UP TO" text, while 15.6 goes
  // through rounding and gives 16. A null pill means none may appear.
  it.each<[string, number | undefined, string | null]>([
    ["exactly 20", 20, "UP TO 20% OFF"],
    ["20.0 sent as a real number", 20.0, "UP TO 20% OFF"],
    ["25", 25, "25% OFF"],
    ["a fraction, rounded", 15.6, "16% OFF"],
    ["no discount", undefined, null],
  ])("discount pill: %s", async (_label, percent, pill) => {
    // The missing discount is sent as an explicit null. The card hides its pill for undefined, so
    // the model has to turn that null into undefined.
    answer("get", "/offers", { data: [offerJson(1, "Deal", { discount_percent: percent ?? null })] });
    renderAsFirstRoute(<OffersScreen embedded />);
    // A pattern is used because the button's name contains the pill, description and link text
    // besides the title.
    const card = await screen.findByRole("button", { name: /Deal/ });
    if (pill === null) expect(within(card).queryByText(/% OFF/)).not.toBeInTheDocument();
    else expect(within(card).getByText(pill)).toBeInTheDocument();
  });

  it("reads the discount text the same way outside a card", () => {
    // 19.5 rounds to 20 but reads "20% OFF" without "UP TO", because the comparison with 20 is
    // made on the unrounded number.
    expect([20, 20.0, 19.5, 15].map(offerDiscountText)).toEqual([
      "UP TO 20% OFF",
      "UP TO 20% OFF",
      "20% OFF",
      "15% OFF",
    ]);
  });

  it.each([
    ["Egypt Programs", "/programs"],
    ["Airport Meet & Assist", "/packages/meet-assist"],
    ["Airport Transfer", "/transfer"],
    ["Transit Tours", "/transit/tours"],
    ["Nile Cruise & Dinner Cruise", "/programs"],
  ])("tapping the built-in %j opens %s", async (title, route) => {
    // With the service offline the built-in offers are what gets tapped, so the routes come from
    // their own targets and titles.
    offline("get", "/offers");
    renderAsFirstRoute(<OffersScreen embedded />);
    await screen.findByText(title);
    fireEvent.click(cardOf(title));
    expect(currentRoute()).toEqual({ name: route, arguments: undefined });
  });

  // These rows pin the order of the checks. A meet_assist target beats "transfer" in the title,
  // "transfer" beats "transit", upper case makes no difference, and text without a keyword goes to
  // /programs.
  it.each<[string, string | undefined, string]>([
    ["Airport Transfer Deals", "meet_assist", "/packages/meet-assist"],
    ["Transit and transfer", undefined, "/transfer"],
    ["Layover tours", "TRANSIT", "/transit/tours"],
    ["Nile dinner", undefined, "/programs"],
  ])("the offer %j (target %s) opens %s", (title, serviceTarget, route) => {
    expect(routeForOffer({ title, serviceTarget })).toBe(route);
  });

  // Order decides which built-ins get the narrow cards, and ids serve as keys, so both are fixed
  // here along with target and discount.
  it("keeps the built-in catalogue in its order, with negative ids", () => {
    expect(BUILT_IN_OFFERS.map((o) => [o.id, o.serviceTarget, o.discountPercent])).toEqual([
      [-51, "programs", 20],
      [-52, "meet_assist", 15],
      [-53, "transfer", 15],
      [-54, "transit", 20],
      [-55, "nile_cruise", 15],
    ]);
  });
});

describe("call-to-action buttons and frame", () => {
  it.each([
    ["USE OFFER NOW", "/programs"],
    ["VIEW MY MEMBERSHIP", "/membership/my"],
  ])("%s opens %s", async (label, route) => {
    answer("get", "/offers", { data: [] });
    renderAsFirstRoute(<OffersScreen embedded />);
    // The subtitle is part of the button's name, so the label is matched as a pattern rather than
    // as the full name.
    fireEvent.click(await screen.findByRole("button", { name: new RegExp(label) }));
    expect(currentRoute()?.name).toBe(route);
  });

  it("embedded, it has no bars of its own", async () => {
    answer("get", "/offers", { data: [] });
    renderAsFirstRoute(<OffersScreen embedded />);
    await screen.findByText("EXPLORE OUR OFFERS");
    // In the main shell the surrounding bars are already there, so a second set from the screen
    // would be a duplicate.
    expect(screen.queryByRole("button", { name: "Back" })).not.toBeInTheDocument();
    expect(screen.queryByRole("navigation", { name: "Main" })).not.toBeInTheDocument();
  });

  it("as a route, it has the back arrow and the bottom bar with Offers highlighted", async () => {
    answer("get", "/offers", { data: [] });
    renderAsFirstRoute(<OffersScreen />);
    await screen.findByText("EXPLORE OUR OFFERS");
    expect(screen.getByRole("button", { name: "Back" })).toBeInTheDocument();
    const bar = screen.getByRole("navigation", { name: "Main" });
    // aria-current is how the bar marks the active tab, so this ties the screen's bottomTab number
    // to the Offers entry.
    expect(within(bar).getByRole("button", { name: "Offers" })).toHaveAttribute("aria-current", "page");
  });
});
