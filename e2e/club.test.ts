/*
 * Buying and using a club membership is walked through in a browser: a wallet payment with the
 * daily points claim, a card payment in a popup, and a visitor whose session has ended. Two
 * helpers carry the shared path from home to the plans and on to the Gold checkout, each returning
 * the route locator that later steps search within. The session has to be in place before they
 * run, because the first of them loads the app. Both signed-in tests finish by reading the service
 * with the same token, so the stored result is checked as well as the screens. Both also count on
 * the account starting with its untouched $60.
 */
import type { Page } from "@playwright/test";
import { comeBackToApp, expect, route, storeSession, test } from "./support/fixtures";
import { readAsClient } from "./support/service";

// A traveller of the seed without a plan yet, with $60 in the wallet.
const JOIN_ACCOUNT = { email: "join@orvanta.test", password: "Orvanta123!" };

/**
 * Holds just the fields the tests assert. It types the parsed answer and checks nothing at run
 * time; the matching below does that and ignores further fields.
 */
type StubMembership = {
  plan_type: string;
  status: string;
  points_balance: number;
  daily_points: { can_claim: boolean; claimed_today: boolean };
  wallet_balance: number;
};

/** From home, through the club banner, to the plans. */
async function openClub(page: Page) {
  await page.goto("/");
  // The first load gets 15 seconds instead of the usual expect timeout, since the app has to start
  // before home shows.
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("region", { name: "Home" }).getByRole("button", { name: "Join Now >" }).click();
  const plans = route(page, "/membership");
  await expect(plans.getByRole("heading", { name: "Choose Your Membership" })).toBeVisible();
  // The service's plans, not the built-in tiers.
  await expect(plans.getByRole("article", { name: "Gold" })).toContainText("20% off every booking");
  return plans;
}

/** Compares the plans and presses Join: the checkout of the featured Gold plan. */
async function joinGold(page: Page) {
  const plans = await openClub(page);
  const comparison = plans.getByRole("table", { name: "Plan comparison" });
  // The row's text is its cells joined without separators, and a plain string must match it whole.
  // This fixes the column order that the marks in the next row are read by: ✕✕✓ means Platinum
  // alone has the benefit.
  await expect(comparison.getByRole("row").first()).toHaveText("BENEFITSILVERGOLDPLATINUM");
  await expect(comparison.getByRole("row", { name: /Airport Benefits/ })).toHaveText("Airport Benefits✕✕✓");
  // No tier is picked before this press, so the Gold checks that follow depend on the plan the
  // screen has already selected.
  await plans.getByRole("button", { name: "Join / Upgrade Now" }).click();
  const checkout = route(page, "/membership/checkout");
  await expect(checkout.getByRole("region", { name: "Your plan" })).toContainText("GOLD");
  await expect(checkout.getByRole("region", { name: "Your plan" })).toContainText("20% DISCOUNT");
  return checkout;
}

test.describe("the club", () => {
  test("a traveller without a plan compares, joins Gold with the wallet, and claims today's points once", async ({
    page,
    request,
  }) => {
    // The token is kept to read the membership from the service at the end, independently of what
    // the page shows.
    const { token } = await storeSession(page, request, JOIN_ACCOUNT);
    const checkout = await joinGold(page);

    // A card comes first once the methods arrive; the traveller picks the wallet.
    await expect(checkout.getByRole("radio", { name: "Credit/Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );
    const wallet = checkout.getByRole("radio", { name: "Wallet Balance" });
    await expect(wallet).toContainText("Balance: $60");
    await wallet.click();
    // The choice must have taken effect before paying, otherwise the press could still go out as a
    // card payment.
    await expect(wallet).toHaveAttribute("aria-checked", "true");
    await checkout.getByRole("button", { name: "PAY NOW $49" }).click();

    const activated = route(page, "/membership/activated");
    await expect(activated.getByRole("region", { name: "Membership activated" })).toContainText(
      "Your Gold Membership is ACTIVATED!",
    );
    await expect(activated.getByLabel("Membership ID")).toHaveText(/^GM\d{8}$/);
    // $60 in the wallet less the $49 plan leaves $11.
    await expect(activated.getByRole("group", { name: "Wallet Balance" })).toContainText("$11");
    // The checkout removed the routes between home and the activation.
    await expect(page.locator("[data-route]")).toHaveCount(2);
    // The count of two alone would not say which routes are left, so the plans are checked by
    // name.
    await expect(route(page, "/membership")).toHaveCount(0);

    await activated.getByRole("button", { name: "View My Membership" }).click();
    const mine = route(page, "/membership/my");
    await expect(mine.getByRole("region", { name: "Member card" })).toContainText("GOLD MEMBER");
    await expect(mine.getByRole("button", { name: "Available Points" })).toContainText("0 Points");

    // Listening starts before the first tap, so no claim request can slip by uncounted.
    const claims: string[] = [];
    page.on("request", (req) => {
      if (req.method() === "POST" && req.url().endsWith("/loyalty/daily-claim")) claims.push(req.url());
    });
    const claim = mine.getByRole("region", { name: "Daily Points" }).getByRole("button");
    await expect(claim).toHaveText("Claim 10 Points");
    // A double tap: the second lands while the first runs and sends nothing.
    await claim.dblclick();
    await expect(page.getByRole("alert")).toHaveText("+10 points ($0.10 USD) added to your wallet!");
    await expect(claim).toHaveText("Claimed today — come back tomorrow");
    await expect(claim).toBeDisabled();
    // Without force, the click would wait for the disabled button to become enabled and time out.
    // Forced, it tests that pressing after the claim has no effect.
    await claim.click({ force: true });
    await expect(mine.getByRole("button", { name: "Available Points" })).toContainText("10 Points");
    // The $11 left after the purchase plus $0.10 for 10 points gives $11.10.
    await expect(mine.getByRole("button", { name: "Wallet Balance" })).toContainText("$11.10");
    // This check does not retry, so it comes after the new balance is on screen. A double tap and
    // a forced click make three presses, yet one request is expected.
    expect(claims).toHaveLength(1);

    const m = await readAsClient<StubMembership>(request, token, "/membership");
    expect(m).toMatchObject({
      plan_type: "gold",
      status: "active",
      points_balance: 10,
      daily_points: { can_claim: false, claimed_today: true },
      wallet_balance: 11.1,
    });
  });

  test("joining Gold by card on the provider's page: back in the app it is activated, with no second press", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request, JOIN_ACCOUNT);
    const checkout = await joinGold(page);
    await expect(checkout.getByRole("radio", { name: "Credit/Debit Card" })).toHaveAttribute(
      "aria-checked",
      "true",
    );

    const pay = checkout.getByRole("button", { name: "PAY NOW $49" });
    // The wait is set up before the press and awaited after it: started later it could miss the
    // popup, and awaited earlier it would block the press that opens it.
    const tab = page.waitForEvent("popup");
    await pay.click();
    const provider = await tab;
    await provider.getByRole("button", { name: "Pay" }).click();
    await expect(provider.getByRole("heading", { name: "Payment completed" })).toBeVisible();
    await provider.close();
    // Its one check ran before the traveller paid.
    await expect(page.getByRole("alert")).toHaveText(
      "Payment is pending. You will be notified once the provider confirms it.",
    );
    // Back in the app, which asks about the payment once more: paid, with no second press.
    await comeBackToApp(page);

    const activated = route(page, "/membership/activated");
    await expect(activated.getByRole("region", { name: "Membership activated" })).toContainText(
      "Your Gold Membership is ACTIVATED!",
    );
    await expect(activated.getByLabel("Membership ID")).toHaveText(/^GM\d{8}$/);

    const m = await readAsClient<StubMembership>(request, token, "/membership");
    // The card paid the $49, so the wallet still holds its full $60.
    expect(m).toMatchObject({ plan_type: "gold", status: "active", wallet_balance: 60 });
    const paid = await readAsClient<{ method: string; purpose: string; amount: number }[]>(
      request,
      token,
      "/payments?status=completed",
    );
    // One purchase.
    expect(paid.map((p) => [p.purpose, p.method, p.amount])).toEqual([["membership", "card", 49]]);
  });

  test("a guest sees the service's plans and is sent to sign in on Join", async ({ page, consoleErrors }) => {
    // A session that has ended: the first refused request signs the traveller out.
    consoleErrors.allow(/Failed to load resource/);
    // Init scripts run again on each page load, before the app's own code. The marker in session
    // storage outlives a reload in this tab, so the ended token is planted once and does not come
    // back after the app has dropped it.
    await page.addInitScript(() => {
      if (sessionStorage.getItem("started") !== null) return;
      sessionStorage.setItem("started", "1");
      localStorage.setItem("orvanta-secure.auth_token", "a-session-that-ended");
    });
    // Set up before the app loads, because the 401 may arrive while the helper is still on its way
    // to the plans.
    const refused = page.waitForResponse((res) => res.status() === 401);
    const plans = await openClub(page);
    await refused;

    await expect(plans.getByRole("article", { name: "Platinum" })).toContainText("$99 / Year");
    // An absence check passes at once if nothing has been drawn yet. Waiting for the refusal and
    // for the Platinum price first makes these two meaningful.
    await expect(plans.getByRole("group", { name: "Your membership" })).toHaveCount(0);
    await expect(plans.getByText("Could not load your membership.")).toHaveCount(0);
    await plans.getByRole("button", { name: "Join / Upgrade Now" }).click();
    await expect(route(page, "/login")).toBeVisible();
    await expect(route(page, "/membership/checkout")).toHaveCount(0);
  });
});
