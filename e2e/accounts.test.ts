/*
 * Walks the account flows in a real browser against the local service: registration with an
 * e-mailed code, sign-in by e-mail or phone, guest entry, password reset, and the sign-in screen's
 * layout under an open keyboard. Each test begins with openSignIn, which hands back the sign-in
 * screen's locator for the steps that follow. Outcomes are read from the route on screen and the
 * token in local storage, and some tests also ask the service whose token it is. The storage and
 * service helpers read once and do not retry, so they have to follow a check that waits for the
 * screen.
 */
import type { APIRequestContext, Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, fillRegistration, route, test } from "./support/fixtures";

/**
 * The phone is written the local way, with its leading zero and spaces; the registration test
 * expects it back from the service as +20 1001234567. Changing this record means changing the
 * literals in that test too.
 */
const NOUR = {
  name: "Nour Adel",
  email: "nour@orvanta.test",
  phone: "0100 123 4567",
  password: "Pyramids#1",
};

/** Opens the app signed out and waits past the splash for the sign-in screen. */
async function openSignIn(page: Page): Promise<Locator> {
  await page.goto("/");
  const login = route(page, "/login");
  // The splash comes first, so this wait gets 15 seconds instead of the default time of an
  // expectation.
  await expect(login.getByRole("heading", { name: "Welcome Back" })).toBeVisible({ timeout: 15_000 });
  // A locator is looked up again at every use, so callers can keep this one and later check with a
  // count of 0 that the screen has left the stack.
  return login;
}

/** The session token the app keeps on the phone (none when signed out). */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("orvanta-secure.auth_token"));

/** Who the stand-in says a token belongs to. */
async function clientOf(request: APIRequestContext, token: string) {
  const res = await request.get(`${LOCAL_API_BASE_URL}/auth/me`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // A missing or refused token stops the test here with its HTTP status, before the body is read
  // as an account.
  expect(res.ok(), `GET /auth/me answered HTTP ${res.status()}`).toBe(true);
  return ((await res.json()) as { data: Record<string, unknown> }).data;
}

/**
 * Signs in beside the app: the new token is dropped and the page's storage is untouched. The
 * status is returned unchecked, so the caller decides which answer it expects.
 */
async function signInThroughService(request: APIRequestContext, email: string, password: string) {
  return (await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: { email, password } })).status();
}

test.describe("accounts", () => {
  test("a newcomer registers, types the e-mailed code box by box and is sent on to complete the profile", async ({
    page,
    request,
    stub,
  }) => {
    const login = await openSignIn(page);
    await login.getByRole("button", { name: "Create Account" }).click();

    const register = route(page, "/register");
    await expect(register.getByRole("heading", { name: "Create Your Account" })).toBeVisible();
    await fillRegistration(register, NOUR);
    await register.getByRole("button", { name: "Create Account" }).click();

    // The code screen took the registration's place, and nothing was stored yet.
    const verify = route(page, "/verify-otp");
    await expect(verify.getByText("nour@orvanta.test")).toBeVisible();
    await expect(register).toHaveCount(0);
    // The read happens once, so it waits until the code screen has replaced the form; before the
    // service had answered, a null would prove nothing.
    expect(await storedToken(page)).toBeNull();
    // The text stops after the 4 on purpose: anything from 00:49 down to 00:40 matches, so the
    // running countdown does not have to be caught at an exact second.
    await expect(verify.getByTestId("resend-line")).toContainText("Resend code in 00:4");

    const code = await stub.lastCode("nour@orvanta.test");
    // Only the first box is clicked, and the whole code is typed on the keyboard. The screen
    // itself has to move the focus on after each digit; filling each box separately would not test
    // that.
    await verify.getByRole("textbox", { name: "Digit 1 of 6" }).click();
    await page.keyboard.type(code);
    for (let i = 0; i < 6; i++) {
      // Boxes are named from 1 while the code is indexed from 0: with 482913, "Digit 1 of 6" holds
      // 4 and "Digit 6 of 6" holds 3.
      await expect(verify.getByRole("textbox", { name: `Digit ${i + 1} of 6` })).toHaveValue(code[i]);
    }
    await verify.getByRole("button", { name: "Verify Email" }).click();

    // No nationality or birth date yet: the profile is to be completed, with no way back.
    await expect(route(page, "/complete-profile")).toBeVisible();
    await expect(verify).toHaveCount(0);
    const token = await storedToken(page);
    expect(token).toBeTruthy();
    // The match is partial, so other fields of the account do not matter. The phone typed as 0100
    // 123 4567 has lost its leading zero and spaces and gained +20.
    expect(await clientOf(request, token!)).toMatchObject({
      name: "Nour Adel",
      email: "nour@orvanta.test",
      phone: "+20 1001234567",
      language: "en",
    });
  });

  test("signing in by e-mail, after a wrong password, lands on the home with a session the service knows", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The refused sign-in is a 422 the browser reports on the console.
    consoleErrors.allow(/Failed to load resource/);
    const login = await openSignIn(page);
    // The spaces around the address stay in the field for both attempts, so the second one
    // succeeding also shows that they do not stop a sign-in.
    await login.getByRole("textbox", { name: "Email or Phone Number" }).fill(`  ${DEMO_ACCOUNT.email} `);
    await login.getByLabel("Password", { exact: true }).fill("not-the-password");
    await login.getByRole("button", { name: "Sign In" }).click();
    await expect(page.getByRole("alert")).toHaveText("Invalid email/phone or password.");
    // Read after the alert, when the refusal has been handled: a failed sign-in must leave no
    // token behind.
    expect(await storedToken(page)).toBeNull();

    await login.getByLabel("Password", { exact: true }).fill(DEMO_ACCOUNT.password);
    await login.getByRole("button", { name: "Sign In" }).click();
    await expect(route(page, "/home")).toBeVisible();
    await expect(login).toHaveCount(0);
    const token = await storedToken(page);
    expect(await clientOf(request, token!)).toMatchObject({ email: DEMO_ACCOUNT.email });
  });

  test("signing in by phone number sends the phone and lands on the home", async ({ page, request }) => {
    const login = await openSignIn(page);
    await login.getByRole("textbox", { name: "Email or Phone Number" }).fill("07700900123");
    await login.getByLabel("Password", { exact: true }).fill(DEMO_ACCOUNT.password);
    // The listener is set up before the press and awaited after it; set up later, it could miss a
    // request that had already gone out.
    const sent = page.waitForRequest((r) => r.url().endsWith("/auth/login") && r.method() === "POST");
    await login.getByRole("button", { name: "Sign In" }).click();
    // toEqual compares the whole body, so an extra email key would fail. The number goes out just
    // as typed, and the account read below carries it as +44 7700900123.
    expect((await sent).postDataJSON()).toEqual({ phone: "07700900123", password: DEMO_ACCOUNT.password });
    await expect(route(page, "/home")).toBeVisible();
    expect(await clientOf(request, (await storedToken(page))!)).toMatchObject({ phone: "+44 7700900123" });
  });

  test("a guest goes straight to the home with no session and no sign-in screen behind", async ({ page }) => {
    const login = await openSignIn(page);
    await login.getByRole("button", { name: "Continue as Guest" }).click();
    await expect(route(page, "/home")).toBeVisible();
    await expect(login).toHaveCount(0);
    // With the home already open, the missing token is what tells a guest from a signed-in
    // traveller.
    expect(await storedToken(page)).toBeNull();
  });

  test("a forgotten password is reset by e-mailed code, ending on the sign-in screen, where the new one works", async ({
    page,
    request,
    stub,
  }) => {
    const login = await openSignIn(page);
    await login.getByRole("button", { name: "Forgot Password?" }).click();

    const reset = route(page, "/forgot-password");
    await expect(reset.getByRole("heading", { name: "Reset Password" })).toBeVisible();
    await expect(reset.getByRole("button", { name: "Sign In" })).toBeVisible();
    await reset.getByRole("textbox", { name: "Email" }).fill(" new@orvanta.test ");
    await reset.getByRole("button", { name: "Send Code" }).click();
    // This alert shows that the request for a code was answered, so the code looked up next for
    // this address exists. The lookup uses the address without the spaces typed around it.
    await expect(page.getByRole("alert")).toHaveText("Reset code sent to your email.");
    await expect(reset.getByText("Code sent to new@orvanta.test")).toBeVisible();

    await reset
      .getByRole("textbox", { name: "Verification code" })
      .fill(await stub.lastCode("new@orvanta.test"));
    await reset.getByRole("button", { name: "Verify Code" }).click();
    await reset.getByLabel("New password").fill("Karnak 2026!");
    await reset.getByRole("button", { name: "Update Password" }).click();

    // The sign-in screen takes the reset screen's place, over the one that opened it.
    const next = route(page, "/login").last();
    await expect(page.getByRole("alert")).toHaveText("Password updated. Please sign in.");
    await expect(reset).toHaveCount(0);
    await expect(route(page, "/login")).toHaveCount(2);
    await expect(next.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    // Asked of the service directly first, so a failure of the form below can be told apart from a
    // password that was never changed.
    expect(await signInThroughService(request, "new@orvanta.test", "Karnak 2026!")).toBe(200);

    await next.getByRole("textbox", { name: "Email or Phone Number" }).fill("new@orvanta.test");
    await next.getByLabel("Password", { exact: true }).fill("Karnak 2026!");
    await next.getByRole("button", { name: "Sign In" }).click();
    // This account goes on to complete its profile rather than to the home, as the newly
    // registered one does.
    await expect(route(page, "/complete-profile")).toBeVisible();
  });

  test("with the keyboard open the sign-in screen drops its picture and extras and keeps the footer in sight", async ({
    page,
  }) => {
    const login = await openSignIn(page);
    const title = login.getByRole("heading", { name: "Welcome Back" });
    // The full layout is checked first, so that the counts of 0 further down mean the parts were
    // dropped, not that they were never drawn.
    await expect(login.getByTestId("auth-footer-image")).toBeVisible();
    await expect(title).toHaveCSS("font-size", "24px");
    await expect(login.getByText("Sign in to continue your journey.")).toBeVisible();

    // The on-screen keyboard covers the lower 344 px: the visual viewport shrinks, the page does not.
    await login.getByRole("textbox", { name: "Email or Phone Number" }).focus();
    await page.evaluate(() => {
      const viewport = window.visualViewport!;
      // An own property on the viewport object hides the browser's getter. It must be
      // configurable, or the delete at the end of the test could not remove it. Redefining the
      // height fires no event, so resize is dispatched by hand.
      Object.defineProperty(viewport, "height", { configurable: true, get: () => 500 });
      viewport.dispatchEvent(new Event("resize"));
    });

    await expect(login.getByTestId("auth-footer-image")).toHaveCount(0);
    await expect(login.getByText("Sign in to continue your journey.")).toHaveCount(0);
    await expect(login.getByRole("button", { name: "Continue as Guest" })).toHaveCount(0);
    await expect(login.getByText("or continue with")).toHaveCount(0);
    await expect(title).toHaveCSS("font-size", "20px");
    // boundingBox measures once without retrying, so it comes after the title has reached its
    // compact size.
    const logo = await login.getByTestId("auth-logo").boundingBox();
    expect(logo!.height).toBeGreaterThanOrEqual(52);
    expect(logo!.height).toBeLessThanOrEqual(72);
    const footer = await login.getByRole("button", { name: "Create Account" }).boundingBox();
    // The button's lower edge has to lie within the 500 px left visible: a top at 440 with a
    // height of 40 ends at 480 and passes, while a top at 470 would end at 510, under the
    // keyboard.
    expect(footer!.y + footer!.height).toBeLessThanOrEqual(500);

    // The keyboard closes: everything is back.
    await page.evaluate(() => {
      const viewport = window.visualViewport!;
      // Deleting the own property brings the browser's real height back into view, and the resize
      // event makes the screen read it again.
      delete (viewport as unknown as Record<string, unknown>).height;
      viewport.dispatchEvent(new Event("resize"));
    });
    await expect(login.getByTestId("auth-footer-image")).toBeVisible();
    await expect(login.getByRole("button", { name: "Continue as Guest" })).toBeVisible();
  });
});
