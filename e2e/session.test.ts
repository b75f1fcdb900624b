import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { injectFault } from "./support/faults";
import { expect, route, storeSession, test } from "./support/fixtures";
import { bookMeetAssistToPayment } from "./support/meetAssist";
import { readAsClient } from "./support/service";

const CLUB_ACCOUNT = { email: "club@orvanta.test", password: DEMO_ACCOUNT.password };
// The demo traveller's bookings, as the Bookings tab lists them (Sofia has her one, ORV-30001).
const AMELIA_BOOKINGS = ["ORV-7Q2K4D", "ORV-4TR9XM", "ORV-3MP7QF"];

async function signInAs(request: APIRequestContext, account: typeof CLUB_ACCOUNT): Promise<string> {
  const res = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: account });
  expect(res.ok(), `sign-in answered HTTP ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: { token: string } }).data.token;
}

/** Sofia sends Amelia 12.50 USD through the stand-in, so each wallet has a balance of its own. */
async function giveAmeliaABalance(request: APIRequestContext) {
  const club = await signInAs(request, CLUB_ACCOUNT);
  const res = await request.post(`${LOCAL_API_BASE_URL}/wallet/transfer`, {
    headers: { Authorization: `Bearer ${club}`, Accept: "application/json", "Idempotency-Key": "seed-12-50" },
    data: { email: DEMO_ACCOUNT.email, amount: 12.5 },
  });
  expect(res.ok(), `the transfer answered HTTP ${res.status()}`).toBe(true);
}

/** The bearer tokens of every request the app sends to the stand-in from now on. */
function watchTokens(page: Page): string[] {
  const tokens: string[] = [];
  page.on("request", (request) => {
    if (!request.url().startsWith(LOCAL_API_BASE_URL)) return;
    const token = request.headers().authorization?.replace(/^Bearer /, "");
    if (token) tokens.push(token);
  });
  return tokens;
}

const mainNav = (page: Page) => page.getByRole("navigation", { name: "Main" });
const tab = (page: Page, name: string) => route(page, "/home").getByRole("region", { name });

async function openTab(page: Page, name: string): Promise<Locator> {
  await mainNav(page).getByRole("button", { name }).click();
  return tab(page, name);
}

/** The home's greeting, drawn whichever tab is shown. */
const greeting = (page: Page) => route(page, "/home").locator('[data-tab="0"] header h1');
/** A program's heart on the home's strip, read whichever tab is shown. */
const heart = (page: Page, program: string) =>
  route(page, "/home")
    .locator('[data-tab="0"]')
    .getByRole("article", { includeHidden: true })
    .filter({ hasText: program })
    .getByRole("button", { name: /favourites/, includeHidden: true });

test.describe("a session's data ends with it", () => {
  test("a 401 on the payment step leaves nothing of Amelia on the screens still open; Sofia then sees only hers", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // A booking up to its payment, then two travellers on the phone.
    test.slow();
    // The refused payment is a 401 the browser reports, and so is the guest's wallet.
    consoleErrors.allow(/Failed to load resource/);
    await giveAmeliaABalance(request);
    const { token: amelia } = await storeSession(page, request);
    await bookMeetAssistToPayment(page, "Premium Arrival");

    // Under the payment step the shell still holds Amelia's home, bookings and profile.
    const shell = route(page, "/home");
    await expect(greeting(page)).toHaveText("Welcome Amelia Hart");
    for (const ref of AMELIA_BOOKINGS) await expect(shell.getByText(ref, { exact: true })).toHaveCount(1);
    await expect(heart(page, "Cairo Old & New")).toHaveAttribute("aria-label", "Remove from favourites");

    // The service refuses Amelia's token: the session ends on the phone.
    const refused = await injectFault(page, { method: "POST", path: "/payments" }, "unauthorized");
    const pay = route(page, "/booking/payment");
    await pay.getByRole("radio", { name: "Pay on Arrival" }).click();
    await pay.getByRole("button", { name: "Confirm & Pay $95 USD" }).click();
    await expect(page.getByRole("alert")).toHaveText("Please sign in again to continue.");
    await refused.stop();
    expect(refused.sentTokens).toEqual([amelia]);
    const sentSince = watchTokens(page);

    // Back on the shell that stayed open beneath.
    await page.evaluate(() => window.__orvanta?.popToFirst());
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(greeting(page)).toHaveText("Welcome Guest");
    await expect(heart(page, "Cairo Old & New")).toHaveAttribute("aria-label", "Add to favourites");

    const bookings = await openTab(page, "Bookings");
    await expect(bookings.getByText("No bookings in this category.")).toBeVisible();
    for (const ref of AMELIA_BOOKINGS) await expect(shell.getByText(ref, { exact: true })).toHaveCount(0);

    const profile = await openTab(page, "Profile");
    await expect(profile.getByTestId("profile-name")).toHaveText("Guest");
    await expect(profile.getByText("+44 7700900123")).toHaveCount(0);
    await expect(profile.getByText(DEMO_ACCOUNT.email)).toHaveCount(0);
    await expect(profile.getByRole("img", { name: "Profile photo" })).toHaveCount(0);

    await profile.getByRole("button", { name: /^Wallet/ }).click();
    const wallet = route(page, "/wallet");
    await expect(page.getByRole("alert")).toHaveText("Sign in to see your wallet.");
    await expect(wallet.getByText("$12.50")).toHaveCount(0);
    await wallet.getByRole("button", { name: "Back", exact: true }).click();
    await expect(wallet).toHaveCount(0);

    // Nothing went out with Amelia's token after it was refused.
    expect(sentSince.filter((token) => token === amelia)).toEqual([]);
    // And no payment was made for the booking she was paying.
    const [newest] = (await readAsClient<{ data: { booking_ref: string }[] }>(request, amelia, "/bookings"))
      .data;
    const booking = await readAsClient<{ payments: unknown[] }>(
      request,
      amelia,
      `/bookings/${newest.booking_ref}`,
    );
    expect(booking.payments).toEqual([]);

    // Sofia signs in on the same phone.
    await profile.getByRole("button", { name: /^Sign In/ }).click();
    const login = route(page, "/login");
    await login.getByRole("textbox", { name: "Email or Phone Number" }).fill(CLUB_ACCOUNT.email);
    await login.getByLabel("Password", { exact: true }).fill(CLUB_ACCOUNT.password);
    await login.getByRole("button", { name: "Sign In" }).click();
    // A new home, with nothing below it.
    await expect(page.locator("[data-route]")).toHaveCount(1);
    await expect(page.locator('[data-route="/home"]')).toBeVisible();
    await expect(greeting(page)).toHaveText("Welcome Sofia Rossi");
    await expect(heart(page, "Cairo Old & New")).toHaveAttribute("aria-label", "Add to favourites");
    await expect(heart(page, "Giza & Saqqara Day Trip")).toHaveAttribute(
      "aria-label",
      "Remove from favourites",
    );

    const hers = await openTab(page, "Bookings");
    await expect(hers.getByRole("listitem", { name: "ORV-30001" })).toBeVisible();
    for (const ref of AMELIA_BOOKINGS) await expect(route(page, "/home").getByText(ref)).toHaveCount(0);
    const herProfile = await openTab(page, "Profile");
    await expect(herProfile.getByTestId("profile-name")).toHaveText("Sofia Rossi");
    await expect(herProfile.getByText("+39 3471234567")).toBeVisible();
    await herProfile.getByRole("button", { name: /^Wallet/ }).click();
    await expect(route(page, "/wallet").getByTestId("wallet-balance")).toHaveText("$172.00");
  });

  test("a password reset on another device signs this one out: its next request ends the session everywhere", async ({
    page,
    request,
    stub,
    consoleErrors,
  }) => {
    consoleErrors.allow(/Failed to load resource/);
    const { token } = await storeSession(page, request);
    await page.goto("/");
    const bookings = await openTab(page, "Bookings");
    await expect(bookings.getByRole("listitem", { name: AMELIA_BOOKINGS[0] })).toBeVisible({
      timeout: 15_000,
    });

    // On another device, Amelia resets her password by the e-mailed code.
    await request.post(`${LOCAL_API_BASE_URL}/auth/password/forget`, { data: { email: DEMO_ACCOUNT.email } });
    const otp = await stub.lastCode(DEMO_ACCOUNT.email);
    const reset = await request.post(`${LOCAL_API_BASE_URL}/auth/password/reset`, {
      data: { email: DEMO_ACCOUNT.email, otp, password: "NewPass123", password_confirmation: "NewPass123" },
    });
    expect(reset.ok(), `the reset answered HTTP ${reset.status()}`).toBe(true);
    const me = await request.get(`${LOCAL_API_BASE_URL}/auth/me`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
    });
    expect(me.status()).toBe(401);

    // This phone learns it at its next request: the notifications, from the bell.
    const refused = page.waitForResponse(
      (res) => res.url().includes("/notifications") && res.status() === 401,
    );
    await route(page, "/home")
      .getByRole("button", { name: /^Notifications/ })
      .click();
    await refused;
    const notifications = route(page, "/notifications");
    await notifications.getByRole("button", { name: "Back", exact: true }).click();
    await expect(notifications).toHaveCount(0);
    await expect(bookings.getByText("No bookings in this category.")).toBeVisible();
    for (const ref of AMELIA_BOOKINGS) await expect(route(page, "/home").getByText(ref)).toHaveCount(0);
    await expect(greeting(page)).toHaveText("Welcome Guest");
    const profile = await openTab(page, "Profile");
    await expect(profile.getByTestId("profile-name")).toHaveText("Guest");
  });
});
