/*
 * Checks the club member's wallet: a top-up by card, a transfer to another client, refusals, a
 * repeated tap and a deposit that stays pending. The journeys start through openWallet, which also
 * confirms the opening balance that the later sums build on. The token it returns lets a test read
 * the stored wallet and payments, so a figure on the screen can be compared with the one the
 * service holds. Where a transfer succeeds, the recipient's wallet is read as well, through a
 * separate login.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";
import { readAsClient } from "./support/service";

// The club member of the seed has $184.50 in her wallet; the demo traveller's is empty.
const CLUB_ACCOUNT = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };

/**
 * Amounts are in dollars with a fraction, not in cents: $284.50 on the screen is a balance of
 * 284.5 here. A top-up is listed as a positive amount of type "credit".
 */
type StubWallet = { balance: number; transactions: { type: string; amount: number; description: string }[] };
type StubPayment = {
  id: number;
  purpose: string;
  method: string;
  status: string;
  amount: number;
  transfer_reference: string | null;
};

/** Signed in as the club member, from the home through her wallet notification to the wallet. */
async function openWallet(page: Page, request: APIRequestContext) {
  const { token } = await storeSession(page, request, CLUB_ACCOUNT);
  await page.goto("/");
  await page.getByRole("button", { name: "Notifications, 2 unread" }).click({ timeout: 15_000 });
  await route(page, "/notifications")
    .getByRole("button", { name: /Refund received/ })
    .click();
  const wallet = route(page, "/wallet");
  await expect(wallet.getByRole("heading", { name: "MY WALLET" })).toBeVisible();
  await expect(wallet.getByTestId("wallet-balance")).toHaveText("$184.50");
  return { wallet, token };
}

/**
 * Logs in over the API without touching the page, so a transfer can be checked from the
 * recipient's side while the club member stays signed in.
 */
async function demoToken(request: APIRequestContext): Promise<string> {
  const res = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: DEMO_ACCOUNT });
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/**
 * Returns once the dialog has closed, which comes before the service's answer, so the caller still
 * has to check the alert for the outcome. It does not suit a transfer the service refuses: the
 * dialog opens again then, and the last check could fail.
 */
async function transfer(page: Page, email: string, amount: string) {
  // Names match loosely by default, ignoring case and accepting a part. Without exact this would
  // also find the tile whose name starts with "Transfer Balance", and the click would fail on two
  // matches.
  await route(page, "/wallet").getByRole("button", { name: "TRANSFER BALANCE", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "Transfer balance" });
  await dialog.getByLabel("Recipient email").fill(email);
  await dialog.getByLabel("Amount (USD)").fill(amount);
  await dialog.getByRole("button", { name: "Transfer" }).click();
  await expect(dialog).toHaveCount(0);
}

test.describe("wallet", () => {
  test("adds $100 by card on the provider's page: the balance goes up and the top-up is listed", async ({
    page,
    request,
  }) => {
    const { wallet, token } = await openWallet(page, request);
    await wallet.getByRole("button", { name: "ADD FUNDS", exact: true }).click();

    const funds = route(page, "/wallet/add-funds");
    await expect(funds.getByRole("heading", { name: "Add funds" })).toBeVisible();
    // A deposit method comes first; the traveller picks the card.
    await expect(funds.getByRole("radio", { name: "Bank transfer" })).toHaveAttribute("aria-checked", "true");
    await funds.getByRole("radio", { name: "Credit / Debit Card" }).click();
    // The amount starts at $50. Once $100 is chosen, the continue button carries "$100" in its
    // name too, so this loose name is used only before the choice.
    await funds.getByRole("button", { name: "$100" }).click();
    await expect(funds.getByRole("textbox", { name: "Amount (USD)" })).toHaveValue("100");

    const tab = page.waitForEvent("popup");
    await funds.getByRole("button", { name: "Continue with $100" }).click();
    const provider = await tab;
    await provider.getByRole("button", { name: "Pay" }).click();
    await expect(provider.getByRole("heading", { name: "Payment completed" })).toBeVisible();
    await provider.close();
    // Back in the app (its snack bar's time runs again once the app has the focus).
    await page.bringToFront();
    // The one check ran while the provider's page was open.
    await expect(page.getByRole("alert")).toHaveText(
      "Payment is pending. You will be notified once the provider confirms it.",
    );
    // The second press has to settle the payment already begun. A new one would open the provider
    // again instead of reporting success.
    await funds.getByRole("button", { name: "Continue with $100" }).click();
    await expect(page.getByRole("alert")).toHaveText("Wallet topped up successfully.");

    // $184.50 + $100 = $284.50, on the screen and in the stored wallet below.
    await expect(wallet.getByTestId("wallet-balance")).toHaveText("$284.50");
    const rows = wallet.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    await expect(rows.first()).toContainText("Wallet Top-Up");
    await expect(rows.first()).toContainText("+ $100.00");
    const stub = await readAsClient<StubWallet>(request, token, "/wallet");
    expect(stub.balance).toBe(284.5);
    // The list must hold exactly one entry of 100, so pressing the button twice did not credit the
    // wallet twice.
    expect(stub.transactions.filter((t) => t.amount === 100)).toEqual([
      expect.objectContaining({ type: "credit", description: "Wallet top-up" }),
    ]);
  });

  test("transfers $10 to the other seeded client: completed, and the balance goes down", async ({
    page,
    request,
  }) => {
    const { wallet, token } = await openWallet(page, request);
    await transfer(page, "demo@orvanta.test", "10");
    await expect(page.getByRole("alert")).toHaveText("Transfer completed.");
    await expect(wallet.getByTestId("wallet-balance")).toHaveText("$174.50");
    const rows = wallet.getByRole("list", { name: "Transactions" }).getByRole("listitem");
    await expect(rows.first()).toContainText("Transfer to Amelia Hart");
    await expect(rows.first()).toContainText("- $10.00");

    // Both sides are checked: 184.5 - 10 = 174.5 for the sender, and 0 + 10 = 10 for the
    // recipient, whose wallet started empty.
    expect((await readAsClient<StubWallet>(request, token, "/wallet")).balance).toBe(174.5);
    const demo = await readAsClient<StubWallet>(request, await demoToken(request), "/wallet");
    expect(demo.balance).toBe(10);
  });

  test("a refused transfer says why under its fields with the dialog open, and moves nothing; so does add funds", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser reports the service's refusals.
    consoleErrors.allow(/status of 422 .*\/wallet\/(transfer|top-up)/);
    const { wallet, token } = await openWallet(page, request);
    // Collects the transfers that leave the browser, which tells a refusal by the page (nothing
    // sent) from one by the service. The listener has to be in place before the first attempt.
    const sent: string[] = [];
    page.on("request", (req) => {
      if (req.method() === "POST" && req.url().endsWith("/wallet/transfer")) sent.push(req.url());
    });
    // JavaScript's Number would read "1e3" as 1000, yet the page is expected to turn this spelling
    // down itself, without a request.
    await transfer(page, "demo@orvanta.test", "1e3");
    await expect(page.getByRole("alert")).toHaveText("Enter recipient email and amount.");
    expect(sent).toEqual([]);

    // Done step by step and not through the transfer helper, because the dialog is expected to be
    // open again after the refusal.
    await wallet.getByRole("button", { name: "TRANSFER BALANCE", exact: true }).click();
    const dialog = page.getByRole("dialog", { name: "Transfer balance" });
    const email = dialog.getByLabel("Recipient email");
    const amount = dialog.getByLabel("Amount (USD)");
    await email.fill("demo@orvanta.test");
    await amount.fill("500");
    await dialog.getByRole("button", { name: "Transfer" }).click();
    await expect(page.getByRole("alert")).toHaveText("Insufficient wallet balance.");
    // The dialog is open again with what was typed, the service's reason under the amount.
    await expect(amount).toHaveAccessibleDescription("Insufficient wallet balance.");
    await expect(amount).toBeFocused();
    await expect(email).toHaveValue("demo@orvanta.test");

    await email.fill("nobody@orvanta.test");
    // 5 is well within the balance, so the recipient is the only reason left to refuse, and the
    // message moves from the amount to the email field.
    await amount.fill("5");
    await dialog.getByRole("button", { name: "Transfer" }).click();
    await expect(email).toHaveAccessibleDescription("Unknown recipient.");
    await expect(amount).toHaveValue("5");
    await dialog.getByRole("button", { name: "Cancel" }).click();
    await expect(dialog).toHaveCount(0);
    await expect(wallet.getByTestId("wallet-balance")).toHaveText("$184.50");
    // The attempts with 500 and 5 reached the service, the one with "1e3" did not.
    expect(sent).toHaveLength(2);
    expect((await readAsClient<StubWallet>(request, token, "/wallet")).balance).toBe(184.5);

    await wallet.getByRole("button", { name: "ADD FUNDS", exact: true }).click();
    const funds = route(page, "/wallet/add-funds");
    const topUp = funds.getByRole("textbox", { name: "Amount (USD)" });
    await topUp.fill("20000");
    await funds.getByRole("button", { name: "Continue with $20000" }).click();
    await expect(topUp).toHaveAccessibleDescription("The amount may not be greater than 10000.");
    await expect(topUp).toBeFocused();
    // A refused top-up must not leave a pending payment behind.
    expect(await readAsClient<StubPayment[]>(request, token, "/payments?status=pending")).toEqual([]);
  });

  test("a second tap during the transfer sends nothing", async ({ page, request }) => {
    const { wallet, token } = await openWallet(page, request);
    // The transfer's answer takes a while to come back.
    let release: () => void = () => {};
    // The executor runs at once, so release is the promise's resolver from here on. The empty
    // function above only gives the variable a value before that.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let posts = 0;
    // Registered before the transfer, so its request is caught. Counting comes before the wait, so
    // a second request would show up even while the first is held.
    await page.route("**/wallet/transfer", async (r) => {
      posts += 1;
      await held;
      await r.continue();
    });

    await transfer(page, "demo@orvanta.test", "10");
    const big = wallet.getByRole("button", { name: "TRANSFER BALANCE", exact: true });
    const tile = wallet.getByRole("button", { name: /^Transfer Balance/ });
    await expect(big).toBeDisabled();
    await expect(tile).toBeDisabled();
    // Playwright normally waits for a button to be enabled, which would time out here. With force
    // the click is carried out on the disabled button, as an impatient tap would be.
    await big.click({ force: true });
    await tile.click({ force: true });
    await expect(page.getByRole("dialog")).toHaveCount(0);

    release();
    await expect(page.getByRole("alert")).toHaveText("Transfer completed.");
    await expect(wallet.getByTestId("wallet-balance")).toHaveText("$174.50");
    await expect(big).toBeEnabled();
    // Counted after the answer has arrived and the button is enabled again, so a late second
    // request would have had time to appear.
    expect(posts).toBe(1);
    const demo = await readAsClient<StubWallet>(request, await demoToken(request), "/wallet");
    expect(demo.balance).toBe(10);
    expect((await readAsClient<StubWallet>(request, token, "/wallet")).balance).toBe(174.5);
  });

  test("a deposit top-up waits under the pending payments and reopens on the deposit screen", async ({
    page,
    request,
  }) => {
    const { wallet, token } = await openWallet(page, request);
    await wallet.getByRole("button", { name: /^Add Funds/ }).click();
    const funds = route(page, "/wallet/add-funds");
    await expect(funds.getByRole("radio", { name: "Bank transfer" })).toHaveAttribute("aria-checked", "true");
    await funds.getByRole("button", { name: "Continue with $50" }).click();

    const deposit = route(page, "/payments/deposit");
    await expect(deposit.getByRole("heading", { name: "Complete your payment" })).toBeVisible();
    await expect(deposit.getByTestId("deposit-amount")).toHaveText("$50");
    await expect(deposit.getByText("Send $50 with Bank transfer")).toBeVisible();
    // Kept for the end of the journey, where its id is compared with that of the payment carrying
    // the reference.
    const [created] = await readAsClient<StubPayment[]>(request, token, "/payments?status=pending");
    expect([created.purpose, created.method, created.amount]).toEqual(["wallet_topup", "transfer", 50]);

    // Leaving the deposit screen closes the add-funds screen too.
    await deposit.getByRole("button", { name: "Back", exact: true }).click();
    await expect(route(page, "/wallet/add-funds")).toHaveCount(0);
    const pending = wallet.getByRole("list", { name: "Pending payments" });
    // An array makes the check cover the whole list: exactly one item with this text. Amount and
    // method are joined without a space, hence "$50Bank transfer".
    await expect(pending.getByRole("listitem")).toHaveText([
      "Wallet top-up · $50Bank transfer · Tap to send the transfer details",
    ]);
    // A pending top-up is not credited, so the balance is still the opening one.
    await expect(wallet.getByTestId("wallet-balance")).toHaveText("$184.50");

    await pending.getByRole("listitem").click();
    await expect(deposit.getByRole("heading", { name: "Complete your payment" })).toBeVisible();
    await deposit.getByLabel("Transfer reference or sender number").fill("NBE-5521");
    await deposit.getByRole("button", { name: "I've sent the payment" }).click();
    await expect(deposit.getByRole("status")).toContainText("Waiting for confirmation");
    await deposit.getByRole("button", { name: "Back", exact: true }).click();

    await expect(pending.getByRole("listitem")).toHaveText([
      "Wallet top-up · $50Bank transfer · Waiting for confirmation",
    ]);
    const [sent] = await readAsClient<StubPayment[]>(request, token, "/payments?status=pending");
    // The same id shows that the reference was added to the payment created earlier, and that
    // reopening it did not start another.
    expect([sent.id, sent.transfer_reference]).toEqual([created.id, "NBE-5521"]);
  });
});
