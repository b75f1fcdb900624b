import type { Page } from "@playwright/test";
import { expect, route, storeSession, test } from "./support/fixtures";

/** What has the keyboard's focus: its tag and its accessible text, for the failure message. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return "<body>";
    return `<${el.tagName.toLowerCase()}> ${(el.getAttribute("aria-label") ?? el.textContent ?? "").trim().slice(0, 40)}`;
  });
}

test.describe("with a keyboard and a screen reader", () => {
  test("a screen that opens takes the focus to its heading, and going back gives it to what opened it", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home).toBeVisible({ timeout: 15_000 });

    // Enter on the home's "Airport Transfer" card: the transfer screen is told by its heading.
    const card = home.getByRole("button", { name: /^Airport Transfer/ });
    await card.focus();
    await page.keyboard.press("Enter");
    const transfer = route(page, "/transfer");
    const heading = transfer.getByRole("heading", { level: 1, name: "Airport Transfer" });
    await expect(heading, await focused(page)).toBeFocused();
    // Focused by script only: the heading is no stop of the Tab key.
    await expect(heading).toHaveAttribute("tabindex", "-1");

    // Back from the keyboard: the focus is on the card again, not on the page's body.
    await transfer.getByRole("button", { name: "Back" }).focus();
    await page.keyboard.press("Enter");
    await expect(transfer).toHaveCount(0);
    await expect(card, await focused(page)).toBeFocused();

    // The drawer is a dialog named "Menu"; Escape closes it and the focus goes back to its button.
    const menuButton = home.getByRole("button", { name: "Menu" });
    await menuButton.focus();
    await page.keyboard.press("Enter");
    const drawer = page.getByRole("dialog", { name: "Menu" });
    await expect(drawer).toBeVisible();
    await expect(drawer.getByRole("navigation", { name: "Menu" })).toBeFocused();
    await page.keyboard.press("Escape");
    await expect(drawer).toBeHidden();
    await expect(menuButton, await focused(page)).toBeFocused();

    // A screen opened from the drawer: its heading again, then back to the shell.
    await menuButton.press("Enter");
    await drawer.getByRole("button", { name: "Visa On Arrival" }).press("Enter");
    const visa = route(page, "/visa/on-arrival");
    await expect(
      visa.getByRole("heading", { name: "SELECT YOUR NATIONALITY" }),
      await focused(page),
    ).toBeFocused();
  });

  test("a sheet is named by its heading, takes the focus there, and gives it back when it closes", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    await page
      .getByRole("region", { name: "Visa on arrival" })
      .getByRole("button", { name: "Apply Now" })
      .press("Enter");
    const visa = route(page, "/visa/on-arrival");
    // Its first heading: the screen has no level-one heading of its own.
    await expect(visa.getByRole("heading", { name: "SELECT YOUR NATIONALITY" })).toBeFocused();

    // "More" opens the nationality sheet: a dialog named by its heading, which has the focus.
    const more = visa.getByRole("button", { name: "More nationalities" });
    await more.focus();
    await page.keyboard.press("Enter");
    const sheet = page.getByRole("dialog", { name: "Select your nationality" });
    await expect(sheet).toBeVisible();
    await expect(sheet.getByRole("heading", { name: "Select your nationality" })).toBeFocused();

    // Escape: the sheet closes and the focus is on "More" again.
    await page.keyboard.press("Escape");
    await expect(sheet).toBeHidden();
    await expect(more, await focused(page)).toBeFocused();

    // Picked from the sheet by the keyboard: the stand-in is asked, and its answer's screen has the focus.
    await more.press("Enter");
    const check = page.waitForRequest((req) =>
      new URL(req.url()).pathname.endsWith("/content/visa-eligibility"),
    );
    await sheet.getByRole("button", { name: "Germany" }).press("Enter");
    expect(new URL((await check).url()).searchParams.get("nationality")).toBe("Germany");
    const result = route(page, "/visa/eligibility-result");
    await expect(result.getByRole("heading", { level: 1 }), await focused(page)).toBeFocused();
    await expect(result.getByRole("heading", { level: 1 })).toHaveText("Eligibility Result");
    await expect(result.getByRole("region", { name: "You are Eligible" })).toContainText(
      "Travellers from Germany can get a visa on arrival in Egypt.",
    );
  });
});
