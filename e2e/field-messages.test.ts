/*
 * Checks that when the service refuses a form, each message becomes the accessible description of
 * the field it names, while the general text shows in an alert. Three forms are covered:
 * registration, personal information and a trip request. The first and last are refused by the
 * service itself, the second by an answer the test puts in its place. Requests leaving the page
 * are recorded on the way, and the service is asked directly afterwards, so a test also proves
 * what was sent and what was or wasn't stored.
 */
import type { Page } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, fillRegistration, openAppHome, route, storeSession, test } from "./support/fixtures";
import { pickDayNextMonth, readAsClient } from "./support/service";

/** The app's requests to the stand-in for `method path`, with their JSON bodies. */
function sentTo(page: Page, method: string, path: string): Record<string, unknown>[] {
  // The array is handed back empty and the listener goes on filling it, so call this before the
  // press that sends the request and read the result once its effect is on the screen.
  const bodies: Record<string, unknown>[] = [];
  page.on("request", (request) => {
    // The whole URL is compared: a longer path or a query string after `path` makes it a different
    // request, which is left out.
    if (request.method() !== method || request.url() !== `${LOCAL_API_BASE_URL}${path}`) return;
    bodies.push(request.postDataJSON() as Record<string, unknown>);
  });
  return bodies;
}

test.describe("a refusal's field messages stand under their fields", () => {
  // Each refusal is a 4xx answer the browser reports.
  test.beforeEach(({ consoleErrors }) => consoleErrors.allow(/Failed to load resource/));

  test("registration: a phone number already taken is said under the phone field, and no account is made", async ({
    page,
    request,
  }) => {
    // Someone registered with this Egyptian number before.
    const earlier = await request.post(`${LOCAL_API_BASE_URL}/auth/register`, {
      data: {
        name: "Karim Said",
        email: "karim@orvanta.test",
        phone: "+20 1001234567",
        password: "Pyramids#1",
        password_confirmation: "Pyramids#1",
      },
    });
    // The refusal below depends on this account holding the number, so a failed setup must stop
    // the test here.
    expect(earlier.status()).toBe(201);

    await page.goto("/");
    const login = route(page, "/login");
    await expect(login.getByRole("heading", { name: "Welcome Back" })).toBeVisible({ timeout: 15_000 });
    await login.getByRole("button", { name: "Create Account" }).click();
    const register = route(page, "/register");
    const sent = sentTo(page, "POST", "/auth/register");
    await fillRegistration(register, {
      name: "Nour Adel",
      email: "nour@orvanta.test",
      phone: "0100 123 4567",
      password: "Pyramids#1",
    });
    await register.getByRole("button", { name: "Create Account" }).click();

    await expect(page.getByRole("alert")).toHaveText("The phone has already been taken.");
    await expect(register.getByPlaceholder("Phone Number")).toHaveAccessibleDescription(
      "The phone has already been taken.",
    );
    // The message belongs to the phone alone; a form that spread it over its fields would fail
    // here.
    await expect(register.getByRole("textbox", { name: "Email Address" })).not.toHaveAccessibleDescription(
      /taken/,
    );
    // The form was given 0100 123 4567 and sends +20 1001234567: the leading zero and the inner
    // spaces go and the country code comes first. That makes it the very number registered above,
    // which is why the service finds it taken. The single entry also shows that one press sent one
    // request.
    expect(sent.map((body) => body.phone)).toEqual(["+20 1001234567"]);
    // Still on the form, and the stand-in knows no such account.
    await expect(route(page, "/verify-otp")).toHaveCount(0);
    // The password is the one typed into the form, so had the account been made, this sign-in
    // would have matched it.
    const signIn = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, {
      data: { email: "nour@orvanta.test", password: "Pyramids#1" },
    });
    expect(signIn.status()).toBe(422);
  });

  test("personal information: the name and the phone refused by the service are said under their rows", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    await openAppHome(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
    await page
      .getByRole("region", { name: "Profile" })
      .getByRole("button", { name: /^Personal Information/ })
      .click();
    const info = route(page, "/profile/personal-info");
    await expect(info.getByRole("button", { name: "Nationality: 🇬🇧  United Kingdom" })).toBeVisible();

    // The service names two fields in one refusal.
    const refused: Record<string, unknown>[] = [];
    // Just the PUT is answered here; reading the profile uses the same URL and goes on to the
    // service through `fallback`.
    await page.route(`${LOCAL_API_BASE_URL}/profile`, async (r) => {
      if (r.request().method() !== "PUT") return r.fallback();
      refused.push(r.request().postDataJSON() as Record<string, unknown>);
      // An answer made up here needs its own Access-Control-Allow-Origin header, as the browser
      // lets a page read a response from another origin only with it.
      await r.fulfill({
        status: 422,
        contentType: "application/json",
        headers: { "Access-Control-Allow-Origin": "*" },
        body: JSON.stringify({
          status: false,
          message: "The given data was invalid.",
          data: null,
          errors: {
            name: ["The name may only contain letters."],
            phone: ["The phone is not a mobile number."],
          },
        }),
      });
    });
    // "Done" finishes the edit of the one row; the PUT leaves with "Save Changes".
    await info.getByRole("button", { name: /^Full Name/ }).click();
    await page.getByRole("textbox", { name: "Full Name" }).fill("Amelia 2");
    await page.getByRole("button", { name: "Done" }).click();
    await info.getByRole("button", { name: "Save Changes" }).click();

    await expect(page.getByRole("alert")).toHaveText("The given data was invalid.");
    // The row's accessible name is its label followed by its value, so this also proves that the
    // refused "Amelia 2" is still there to be corrected.
    await expect(info.getByRole("button", { name: /^Full Name\s+Amelia 2$/ })).toHaveAccessibleDescription(
      "The name may only contain letters.",
    );
    await expect(info.getByRole("button", { name: /^Phone Number\s/ })).toHaveAccessibleDescription(
      "The phone is not a mobile number.",
    );
    // The pattern matches a description of any length from one character up, so a field the
    // refusal doesn't name must have none.
    await expect(info.getByRole("button", { name: /^Nationality\s/ })).not.toHaveAccessibleDescription(/./);
    expect(refused).toHaveLength(1);
    // The name alone was edited, yet the phone is sent too, which is how a refusal can name both.
    expect(refused[0]).toMatchObject({ name: "Amelia 2", phone: "+44 7700900123" });
    // Nothing changed on the service.
    expect(await readAsClient(request, token, "/profile")).toMatchObject({ name: "Amelia Hart" });
  });

  test("a trip request: a contact e-mail the service refuses is said under the e-mail field; corrected, it goes", async ({
    page,
    request,
  }) => {
    const { token } = await storeSession(page, request);
    await openAppHome(page);
    const strip = page.getByRole("region", { name: "Home" }).getByRole("list", { name: "Programs" });
    await strip.getByRole("button", { name: "Cairo Old & New" }).click();
    await route(page, "/programs/details").getByRole("button", { name: "Build My Own Trip" }).click();
    const builder = route(page, "/programs/build-trip");
    // One listener set up before the first press collects both attempts, in the order they are
    // sent.
    const sent = sentTo(page, "POST", "/bookings");
    await pickDayNextMonth(page, builder, "Arrival Date");
    const email = builder.getByRole("textbox", { name: "Email Address" });
    await email.fill("amelia@example");
    await builder.getByRole("button", { name: "GENERATE MY TRIP" }).click();

    const message = "The contact email must be a valid email address.";
    await expect(page.getByRole("alert")).toHaveText(message);
    await expect(email).toHaveAccessibleDescription(message);
    await expect(builder.getByRole("textbox", { name: "Full Name" })).not.toHaveAccessibleDescription(/./);
    // Counted after the refusal, so that the +1 at the end measures the corrected request by
    // itself.
    const before = (await readAsClient<{ total: number }>(request, token, "/bookings")).total;

    await email.fill("amelia@example.com");
    await builder.getByRole("button", { name: "GENERATE MY TRIP" }).click();
    await expect(route(page, "/programs/trip-request-received")).toBeVisible();
    // The first entry shows that the form let "amelia@example" through and the refusal came from
    // the service.
    expect(sent.map((body) => body.contact_email)).toEqual(["amelia@example", "amelia@example.com"]);
    expect((await readAsClient<{ total: number }>(request, token, "/bookings")).total).toBe(before + 1);
  });
});
