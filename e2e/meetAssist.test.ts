import type { Page } from "@playwright/test";
import { expect, route, storeSession, test } from "./support/fixtures";

/** From the home's visa banner to the meet & assist packages, through an eligible nationality. */
async function visaToPackages(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page
    .getByRole("region", { name: "Visa on arrival" })
    .getByRole("button", { name: "Apply Now" })
    .click();

  const visa = route(page, "/visa/on-arrival");
  await expect(visa.getByRole("heading", { name: "SELECT YOUR NATIONALITY" })).toBeVisible();
  // The service's fee, and its first five nationalities as tiles with More after them.
  await expect(visa.getByRole("region", { name: "VISA TYPE" })).toContainText("25 USD");
  await expect(visa.getByRole("button", { name: "More nationalities" })).toBeVisible();
  const check = page.waitForRequest((req) =>
    new URL(req.url()).pathname.endsWith("/content/visa-eligibility"),
  );
  await visa.getByRole("button", { name: "Germany" }).click();
  expect(new URL((await check).url()).searchParams.get("nationality")).toBe("Germany");

  const result = route(page, "/visa/eligibility-result");
  await expect(result.getByRole("region", { name: "You are Eligible" })).toContainText(
    "Great news! Travellers from Germany can get a visa on arrival in Egypt.",
  );
  await expect(result.getByRole("region", { name: "You are Eligible" })).toContainText("30 Days Stay");
  await result.getByRole("button", { name: "CONTINUE TO MEET & ASSIST PACKAGES" }).click();
  return route(page, "/packages/meet-assist");
}

/** Chooses an airline, a flight number, a day next month and the time the picker offers. */
async function fillFlight(page: Page, flightNumber: string) {
  const flight = route(page, "/booking/flight");
  await flight.getByRole("combobox", { name: "Airline" }).click();
  await page.getByRole("option", { name: "EgyptAir" }).click();
  await flight.getByRole("textbox", { name: "Flight Number" }).fill(flightNumber);
  await flight.getByRole("textbox", { name: "Arrival Date" }).click();
  const dateDialog = page.getByRole("dialog");
  await dateDialog.getByRole("button", { name: "Next month" }).click();
  // The month slides in: wait until only the new one is drawn.
  const day = dateDialog.getByRole("gridcell", { name: "15" });
  await expect(day).toHaveCount(1);
  await day.click();
  await dateDialog.getByRole("button", { name: "OK" }).click();
  await expect(dateDialog).toHaveCount(0);
  await flight.getByRole("textbox", { name: "Arrival Time" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await expect(page.getByRole("dialog")).toHaveCount(0);
  return flight;
}

test.describe("meet & assist booking", () => {
  test("visa banner → eligible nationality → a package → two adults and a child → flight → passenger details", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    const packages = await visaToPackages(page);

    // The service's four packages, Premium the popular one.
    const cards = packages.getByRole("list", { name: "Packages" }).getByRole("listitem", { name: /./ });
    await expect(cards).toHaveCount(4);
    await expect(cards.nth(0)).toHaveAccessibleName("Essential Welcome");
    const premium = packages.getByRole("listitem", { name: "Premium Arrival" });
    await expect(premium).toContainText("MOST POPULAR");
    await expect(premium).toContainText("95 USD");
    await premium.getByRole("button", { name: "SELECT" }).click();

    const selection = route(page, "/packages/select");
    await expect(selection.getByRole("radio", { name: "Premium Arrival" })).toBeChecked();
    await selection.getByRole("button", { name: "Continue" }).click();

    const passengers = route(page, "/booking/passengers");
    await expect(passengers.locator('[aria-current="step"]')).toHaveText("Passengers");
    await passengers.getByRole("button", { name: "More adult" }).click();
    await passengers.getByRole("button", { name: "More child" }).click();
    await expect(passengers.getByRole("status", { name: "Total Passengers" })).toContainText("3 Passengers");
    await passengers.getByRole("button", { name: "Continue" }).click();

    const flight = route(page, "/booking/flight");
    await flight.getByRole("button", { name: "Continue" }).click();
    await expect(flight.getByText("Enter flight number")).toBeVisible();
    await fillFlight(page, "  MS 777 ");
    await flight.getByRole("button", { name: "Continue" }).click();
    await expect(route(page, "/booking/details")).toBeVisible();
  });

  test("with the packages service down, the four built-in packages show and one can be chosen", async ({
    page,
    request,
    consoleErrors,
  }) => {
    consoleErrors.allow(/service-packages|Failed to load resource/);
    await page.route("**/api/v1/service-packages**", (r) => r.abort("connectionrefused"));
    await storeSession(page, request);
    const packages = await visaToPackages(page);

    const cards = packages.getByRole("list", { name: "Packages" }).getByRole("listitem", { name: /./ });
    await expect(cards).toHaveCount(4);
    const names = await cards.evaluateAll((items) => items.map((item) => item.getAttribute("aria-label")));
    expect(names).toEqual(["Basic Arrival", "Comfort Arrival", "Premium Arrival", "VIP Arrival"]);
    await expect(packages.getByRole("listitem", { name: "Basic Arrival" })).toContainText(
      "Visa Fee Not Included",
    );
    await packages
      .getByRole("listitem", { name: "Comfort Arrival" })
      .getByRole("button", { name: "SELECT" })
      .click();

    const selection = route(page, "/packages/select");
    await expect(selection.getByRole("radio", { name: "Comfort Arrival" })).toBeChecked();
    await expect(selection.getByRole("radio")).toHaveCount(4);
    await selection.getByRole("radio", { name: "VIP Arrival" }).check();
    await selection.getByRole("button", { name: "Continue" }).click();
    await expect(route(page, "/booking/passengers")).toBeVisible();
  });
});
