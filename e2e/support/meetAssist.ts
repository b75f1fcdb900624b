import type { Page } from "@playwright/test";
import { expect, route } from "./fixtures";

/**
 * The way into a meet & assist booking: the Offers tab's meet & assist offer.
 * True when the packages screen is built (not the page that stands in for it).
 */
export async function openMeetAssist(page: Page): Promise<boolean> {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("navigation").getByRole("button", { name: "Offers" }).click();
  await page.getByRole("button", { name: /Arrive like a VIP/ }).click();
  const packages = route(page, "/packages/meet-assist");
  const standIn = packages.getByText("MeetAssistPackagesScreen", { exact: true });
  await expect(standIn.or(packages.getByText("Meet & Assist Packages"))).toBeVisible();
  return !(await standIn.isVisible());
}

/**
 * Books one adult on the package named `packageName` as a traveller does, up
 * to the payment step: the package, the passengers, the flight, the
 * passenger's details, no add-ons, then the review's two agreements, which
 * create the booking and open the payment screen.
 */
export async function bookMeetAssistToPayment(page: Page, packageName: string): Promise<void> {
  const packages = route(page, "/packages/meet-assist");
  await packages
    .getByRole("article")
    .filter({ hasText: packageName })
    .getByRole("button", { name: "SELECT" })
    .click();
  await route(page, "/packages/select").getByRole("button", { name: "Continue" }).click();
  await route(page, "/booking/passengers").getByRole("button", { name: "Continue" }).click();

  const flight = route(page, "/booking/flight");
  await flight.getByLabel("Airline").click();
  await page.getByRole("option").first().click();
  await flight.getByLabel("Flight Number").fill("MS 778");
  await flight.getByRole("textbox", { name: "Arrival Date" }).click();
  const calendar = page.getByRole("dialog");
  await calendar.getByRole("gridcell").filter({ hasNotText: /^$/ }).last().click();
  await calendar.getByRole("button", { name: "OK" }).click();
  await flight.getByRole("textbox", { name: "Arrival Time" }).click();
  await page.getByRole("dialog").getByRole("button", { name: "OK" }).click();
  await flight.getByRole("button", { name: "Continue" }).click();

  const details = route(page, "/booking/details");
  await details.getByLabel("Full Name (as in Passport)").fill("Amelia Hart");
  await details.getByRole("textbox", { name: "Nationality" }).click();
  await page.getByPlaceholder("Search country").fill("United Kingdom");
  await page.getByRole("button", { name: /United Kingdom/ }).click();
  await details.getByRole("button", { name: "Continue" }).click();

  await route(page, "/packages/additional-services").getByRole("button", { name: "Continue" }).click();

  const review = route(page, "/booking/review");
  for (const box of await review.getByRole("checkbox").all()) await box.check();
  await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
  await expect(route(page, "/booking/payment")).toBeVisible();
}
