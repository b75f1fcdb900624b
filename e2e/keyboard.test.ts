import type { Locator, Page } from "@playwright/test";
import { expect, openRoute, route, storeSession, test } from "./support/fixtures";
import { ringPixels } from "./support/pixels";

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
    // Once the drawer has taken the focus, as a keyboard meets it.
    await expect(drawer.getByRole("navigation", { name: "Menu" })).toBeFocused();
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

  test("every kind of control shows the same ring where the keyboard's focus is, and none when it has gone", async ({
    page,
    request,
  }) => {
    test.setTimeout(90_000);
    await storeSession(page, request);
    await page.goto("/");
    const home = route(page, "/home");
    await expect(home).toBeVisible({ timeout: 15_000 });

    const problems: string[] = [];
    /** Each control, focused by the keyboard, draws a ring its unfocused self does not. */
    const check = async (controls: [name: string, control: Locator][]) => {
      for (const [name, control] of controls) {
        const { unfocused, focused } = await ringPixels(control.first());
        // A ring 3 px wide around even a small control is well over a hundred pixels.
        if (focused - unfocused < 100)
          problems.push(`${name}: ${unfocused} ring pixels unfocused, ${focused} focused`);
      }
    };

    await check([
      ["the top bar's language button", home.getByRole("button", { name: /^Language/ })],
      ["the top bar's menu button", home.getByRole("button", { name: "Menu" })],
      ["the top bar's bell", home.getByRole("button", { name: /^Notifications/ })],
      ["the home's search field", home.getByRole("textbox", { name: "Where do you want to go?" })],
      ["a service card", home.getByRole("button", { name: /^Airport Transfer/ })],
      ["a program card", home.getByRole("button", { name: "Cairo Old & New" })],
      ["a program card's heart", home.getByRole("button", { name: "Favourite" })],
      ["a tab of the bottom bar", page.getByRole("navigation", { name: "Main" }).getByRole("button").nth(1)],
    ]);

    await openRoute(page, "/wallet");
    const wallet = route(page, "/wallet");
    await expect(wallet.getByRole("heading", { name: "MY WALLET" })).toBeVisible();
    await check([
      ["a wallet quick action", wallet.getByRole("button", { name: /^Add Funds/ })],
      ['"Manage All >"', wallet.getByRole("button", { name: "Manage All >" })],
      ['"Add New Card"', wallet.getByRole("button", { name: /^Add New Card/ })],
    ]);
    await page.evaluate(() => window.__orvanta?.popToFirst());

    await openRoute(page, "/packages/additional-services");
    const addons = route(page, "/packages/additional-services");
    await expect(addons.getByRole("heading", { name: "Add Additional Services" })).toBeVisible();
    await check([
      ['an add-on\'s "ADD"', addons.getByRole("button", { name: "ADD" })],
      ["an add-on's check box", addons.getByRole("checkbox")],
    ]);
    await page.evaluate(() => window.__orvanta?.popToFirst());

    await openRoute(page, "/register");
    const register = route(page, "/register");
    await expect(register.getByRole("heading", { name: "Create Your Account" })).toBeVisible();
    await check([["a country-code button", register.getByRole("button", { name: /^Country code/ })]]);

    expect(problems).toEqual([]);
  });
});
