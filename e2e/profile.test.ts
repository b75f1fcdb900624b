/*
 * Drives the profile screens in the browser and then checks the same facts in the service's own
 * answers. The tests for renaming, vouchers and signing out store a session first and start from
 * `openProfileTab`; the one for a new client starts with no stored session, registers through the
 * app and takes its token from the page with `storedToken`. `serviceGet` goes to the local API
 * directly with that token, so a screen that merely looks right is not enough to pass.
 */
import type { APIRequestContext, Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

/** Opens the app on the shell's Profile tab (signed in or not). */
async function openProfileTab(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  // The navigation button and the tab's region share the name "Profile"; their roles tell them
  // apart.
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
  const tab = page.getByRole("region", { name: "Profile" });
  await expect(tab.getByRole("heading", { name: "Profile", level: 1 })).toBeVisible();
  return tab;
}

/** The stand-in's answer to an authenticated GET with `token`. */
async function serviceGet(request: APIRequestContext, path: string, token: string) {
  // Playwright's `get` does not throw on an error status, so a refusal such as 401 comes back as a
  // status the test can compare.
  const res = await request.get(`${LOCAL_API_BASE_URL}${path}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  // The body is parsed whatever the status, so even a refused request has to answer with JSON.
  return { status: res.status(), data: ((await res.json()) as { data: unknown }).data };
}

/**
 * `getItem` gives null when the key is absent, which is what the sign-out test expects once the
 * session has ended. It reads the storage of the page's current origin, so the app must have been
 * opened first.
 */
const storedToken = (page: Page) => page.evaluate(() => localStorage.getItem("orvanta-secure.auth_token"));

test.describe("profile", () => {
  test("from the profile tab the traveller renames themself in personal information, and the tab shows the new name", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    const tab = await openProfileTab(page);
    await expect(tab.getByTestId("profile-name")).toHaveText("Amelia Hart");
    await expect(tab.getByText("+44 7700900123")).toBeVisible();
    await tab.getByRole("button", { name: /^Personal Information/ }).click();

    const info = route(page, "/profile/personal-info");
    await expect(info.getByRole("button", { name: /^Nationality\s+🇬🇧\s+United Kingdom$/ })).toBeVisible();
    await info.getByRole("button", { name: /^Full Name/ }).click();
    const sheetField = page.getByRole("textbox", { name: "Full Name" });
    // The surrounding spaces are part of the case: "  Amelia Stone " has to end up as "Amelia
    // Stone".
    await sheetField.fill("  Amelia Stone ");
    await page.getByRole("button", { name: "Done" }).click();
    await expect(info.getByRole("button", { name: /^Full Name\s+Amelia Stone$/ })).toBeVisible();
    await info.getByRole("button", { name: "Save Changes" }).click();

    await expect(page.getByRole("alert")).toHaveText("Profile updated successfully");
    // A count of zero means the screen has left the DOM, not merely been covered, before the tab
    // beneath is read again.
    await expect(info).toHaveCount(0);
    await expect(tab.getByTestId("profile-name")).toHaveText("Amelia Stone");
    // The service holds the new name and everything else as it was.
    const profile = await serviceGet(request, "/profile", token);
    // `toHaveText` ignores whitespace at the ends, so this exact comparison is what shows that the
    // spaces were trimmed before saving. The other fields guard against a rename that blanks or
    // alters the rest of the profile.
    expect(profile.data).toMatchObject({
      name: "Amelia Stone",
      phone: "+44 7700900123",
      whatsapp: "+44 7700900123",
      nationality: "United Kingdom",
      birthdate: "1988-04-12",
      passport_number: "GB5512348",
      passport_expiry: "2031-09-30",
    });
  });

  test("a seeded voucher code typed in lower case is added to the account and listed first", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    const tab = await openProfileTab(page);
    const vouchers = tab.getByRole("region", { name: "Vouchers" });
    // Starting from an empty list makes the later count of one mean that this voucher was added,
    // and added once.
    await expect(vouchers.getByText("No vouchers yet")).toBeVisible();
    // Typed in lower case with a space at either end; the account must hold it as "WELCOME10".
    await vouchers.getByRole("textbox", { name: "Voucher code" }).fill(" welcome10 ");
    await vouchers.getByRole("button", { name: "Add Voucher" }).click();

    await expect(page.getByRole("alert")).toHaveText("Voucher added successfully.");
    const list = vouchers.getByRole("list", { name: "My vouchers" });
    await expect(list.getByRole("listitem")).toHaveCount(1);
    await expect(list.getByRole("listitem").first()).toContainText("Welcome to Orvanta");
    await expect(list.getByRole("listitem").first()).toContainText("10% OFF");
    await expect(vouchers.getByRole("textbox", { name: "Voucher code" })).toHaveValue("");
    const held = (await serviceGet(request, "/vouchers", token)).data as { code: string }[];
    expect(held.map((v) => v.code)).toEqual(["WELCOME10"]);
  });

  test("signing out from the profile tab ends the session: the next protected request goes out without a token", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // A guest's wallet request is refused (401), which the browser reports.
    consoleErrors.allow(/Failed to load resource/);
    const { token } = await storeSession(page, request);
    const tab = await openProfileTab(page);
    // Listening starts before the tap, because a request sent before the wait began would be
    // missed. The promise is awaited after the click.
    const logout = page.waitForRequest((r) => r.url().endsWith("/auth/logout"));
    await tab.getByRole("button", { name: /^Log Out/ }).click();
    // The logout request must still carry the old token, as that is how the service learns which
    // session to end.
    expect((await logout).headers().authorization).toBe(`Bearer ${token}`);

    const login = route(page, "/login");
    await expect(login.getByRole("heading", { name: "Welcome Back" })).toBeVisible();
    await expect(route(page, "/home")).toHaveCount(0);
    // Both halves of signing out are checked: the app has dropped the token from its storage, and
    // the service answers 401 to anyone still presenting it.
    expect(await storedToken(page)).toBeNull();
    expect((await serviceGet(request, "/auth/me", token)).status).toBe(401);

    // As a guest, the wallet asks for the wallet with no token at all.
    await login.getByRole("button", { name: "Continue as Guest" }).click();
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
    const guestTab = page.getByRole("region", { name: "Profile" });
    await expect(guestTab.getByTestId("profile-name")).toHaveText("Guest");
    // The `endsWith` test keeps longer wallet paths from matching, and once more the wait is set
    // up before the tap that causes the request.
    const next = page.waitForRequest((r) => r.url().endsWith("/api/v1/wallet"));
    await guestTab.getByRole("button", { name: /^Wallet/ }).click();
    const sent = await next;
    // `headers()` is a plain object with lower-case names, so a header that was not sent reads as
    // undefined. Both names are checked, since a token under either would mean the guest's request
    // was still signed.
    expect(sent.headers().authorization).toBeUndefined();
    expect(sent.headers()["x-authorization"]).toBeUndefined();
  });

  test("a new client lands on completing the profile after the code check, fills it in and reaches the home", async ({
    page,
    request,
    stub,
  }) => {
    // No session is stored beforehand, so the app opens on the login screen instead of the home.
    await page.goto("/");
    const login = route(page, "/login");
    await expect(login.getByRole("heading", { name: "Welcome Back" })).toBeVisible({ timeout: 15_000 });
    await login.getByRole("button", { name: "Create Account" }).click();
    const register = route(page, "/register");
    await register.getByRole("textbox", { name: "Full Name" }).fill("Karim Said");
    await register.getByRole("textbox", { name: "Email Address" }).fill("karim@orvanta.test");
    // Without `exact`, "Password" would also match the "Confirm Password" label, and Playwright
    // refuses to fill a locator that finds two elements.
    await register.getByLabel("Password", { exact: true }).fill("Aswan 2026!");
    await register.getByLabel("Confirm Password").fill("Aswan 2026!");
    await register.getByText("Terms & Conditions").click();
    await register.getByRole("button", { name: "Create Account" }).click();

    const verify = route(page, "/verify-otp");
    // The whole code arrives at once (the keyboard's suggestion) into the first box.
    await verify
      .getByRole("textbox", { name: "Digit 1 of 6" })
      .fill(await stub.lastCode("karim@orvanta.test"));
    await verify.getByRole("button", { name: "Verify Email" }).click();

    const complete = route(page, "/complete-profile");
    await expect(complete.getByRole("heading", { name: "Complete Your Profile" })).toBeVisible();
    await expect(complete.getByRole("textbox", { name: "Full Name" })).toHaveValue("Karim Said");
    // Saved too early on purpose: the name came over from registration, but the date of birth and
    // the nationality are still empty, and each must show its message.
    await complete.getByRole("button", { name: "Save & Continue" }).click();
    await expect(complete.getByText("Select your date of birth")).toBeVisible();
    await expect(complete.getByText("Select nationality")).toBeVisible();

    await complete.getByRole("textbox", { name: "Date of Birth" }).click();
    const picker = page.getByRole("dialog");
    // The year is chosen before the day and the month is left as the picker opened it. That is why
    // the checks fix 15 and 1990 but accept any month, both in the field and in the stored date.
    await picker.getByRole("button", { name: /switch to year view/ }).click();
    await picker.getByRole("radio", { name: "1990" }).click();
    await picker.getByRole("gridcell", { name: "15" }).click();
    await picker.getByRole("button", { name: "OK" }).click();
    await expect(complete.getByRole("textbox", { name: "Date of Birth" })).toHaveValue(
      /^15 [A-Z][a-z]{2} 1990$/,
    );

    await complete.getByPlaceholder("Nationality").click();
    await page.getByRole("textbox", { name: "Search country" }).fill("Egypt");
    // The pattern may match several buttons, and `first()` keeps Playwright's strict mode from
    // failing the click.
    await page.getByRole("button", { name: /Egypt/ }).first().click();
    await expect(complete.getByPlaceholder("Nationality")).toHaveValue("Egypt");
    await complete.getByRole("textbox", { name: "Passport Number" }).fill("A12345678");
    await complete.getByRole("button", { name: "Save & Continue" }).click();

    await expect(route(page, "/home")).toBeVisible();
    await expect(complete).toHaveCount(0);
    // The app created this session itself, so the token has to be read from the page.
    const token = await storedToken(page);
    const profile = (await serviceGet(request, "/profile", token!)).data as Record<string, string>;
    expect(profile).toMatchObject({
      name: "Karim Said",
      nationality: "Egypt",
      passport_number: "A12345678",
      language: "en",
    });
    // For example "1990-06-15" passes, while a date shifted by a day, such as "1990-06-14", does
    // not.
    expect(profile.birthdate).toMatch(/^1990-\d{2}-15$/);
  });
});
