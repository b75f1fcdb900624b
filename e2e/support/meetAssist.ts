import type { Page } from "@playwright/test";
import { expect, route } from "./fixtures";

/** From the home, through the Offers tab's meet & assist offer, to the packages. */
export async function openMeetAssist(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
  await page.getByRole("navigation").getByRole("button", { name: "Offers" }).click();
  await page.getByRole("button", { name: /Arrive like a VIP/ }).click();
  const packages = route(page, "/packages/meet-assist");
  await expect(packages.getByRole("list", { name: "Packages" })).toBeVisible();
  return packages;
}

/** Chooses an airline, a flight number, the 15th of next month and the time the picker offers. */
export async function fillFlight(page: Page, flightNumber: string) {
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

/**
 * Books one adult (the signed-in demo traveller, whose details come from the
 * profile) on the package named `packageName` as a traveller does, up to the
 * payment step: the package, the passengers, the flight, the passenger's
 * details, no add-ons, then the review's two agreements, which create the
 * booking and open the payment screen.
 */
export async function bookMeetAssistToPayment(page: Page, packageName: string): Promise<void> {
  const review = await bookMeetAssistToReview(page, packageName);
  await review.getByRole("checkbox", { name: "I agree to the Terms & Conditions" }).check();
  await review.getByRole("checkbox", { name: "I agree to the Cancellation Policy" }).check();
  await review.getByRole("button", { name: "Confirm & Proceed to Payment" }).click();
  await expect(route(page, "/booking/payment")).toBeVisible();
}

/** As `bookMeetAssistToPayment`, up to the review, where nothing is agreed yet and no booking made. */
export async function bookMeetAssistToReview(page: Page, packageName: string) {
  const packages = await openMeetAssist(page);
  await packages.getByRole("listitem", { name: packageName }).getByRole("button", { name: "SELECT" }).click();
  await route(page, "/packages/select").getByRole("button", { name: "Continue" }).click();
  await route(page, "/booking/passengers").getByRole("button", { name: "Continue" }).click();
  await fillFlight(page, "MS 778");
  await route(page, "/booking/flight").getByRole("button", { name: "Continue" }).click();

  const details = route(page, "/booking/details");
  await expect(details.getByRole("textbox", { name: "Full Name (as in Passport)" })).toHaveValue(
    "Amelia Hart",
  );
  await details.getByRole("button", { name: "Continue" }).click();

  await route(page, "/packages/additional-services").getByRole("button", { name: "CONTINUE" }).click();

  const review = route(page, "/booking/review");
  await expect(review).toBeVisible();
  return review;
}
