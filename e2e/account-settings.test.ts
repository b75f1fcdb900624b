import type { Locator, Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

/**
 * Texts inside `region` that are cut off without an ellipsis: a text element
 * whose own box hides part of its text (and is not a line-clamped or
 * ellipsised one), or whose box reaches out of an ancestor that hides its
 * overflow without scrolling (and marks the cut with an ellipsis or a clamp).
 */
function clippedTexts(region: Locator): Promise<string[]> {
  return region.evaluate((root) => {
    const found: string[] = [];
    const name = (el: Element) =>
      `${el.tagName.toLowerCase()} "${(el.textContent ?? "").trim().slice(0, 40)}"`;
    for (const el of root.querySelectorAll<HTMLElement>("*")) {
      const ownText = [...el.childNodes].some((n) => n.nodeType === Node.TEXT_NODE && n.textContent?.trim());
      if (!ownText || el.getClientRects().length === 0) continue;
      const style = getComputedStyle(el);
      if (style.visibility === "hidden") continue;
      const hides = (s: CSSStyleDeclaration) => s.overflowX !== "visible" || s.overflowY !== "visible";
      const marks = (s: CSSStyleDeclaration) =>
        s.textOverflow === "ellipsis" || (s.webkitLineClamp !== "none" && s.webkitLineClamp !== "");
      const marked = marks(style);
      if (hides(style) && !marked) {
        if (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1) {
          found.push(`${name(el)} hides part of its text`);
          continue;
        }
      }
      const box = el.getBoundingClientRect();
      for (let up = el.parentElement; up && up !== root.parentElement; up = up.parentElement) {
        const s = getComputedStyle(up);
        if (!hides(s)) continue;
        // A scrolling box shows the rest on scrolling.
        if (["auto", "scroll"].includes(s.overflowX) || ["auto", "scroll"].includes(s.overflowY)) break;
        // An ellipsised or clamped line ends its inline parts with the ellipsis.
        if (marks(s)) break;
        const outer = up.getBoundingClientRect();
        if (
          box.left < outer.left - 1 ||
          box.right > outer.right + 1 ||
          box.top < outer.top - 1 ||
          box.bottom > outer.bottom + 1
        ) {
          found.push(`${name(el)} reaches out of its ${up.tagName.toLowerCase()}`);
        }
        break;
      }
    }
    return found;
  });
}

/** Opens the app and waits past the splash for the main shell. */
async function openShell(page: Page) {
  await page.goto("/");
  await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
}

/** From the shell's Profile tab, the menu row titled `title`. */
async function openFromProfile(page: Page, title: string) {
  await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Profile" }).click();
  await page.getByRole("button", { name: new RegExp(`^${title}`) }).click();
}

test.describe("account & security", () => {
  test("changing the password keeps this phone signed in, signs the older session out, and the new password signs in", async ({
    page,
    request,
    consoleErrors,
  }) => {
    // The browser reports the refused answer to the wrong password on the console.
    consoleErrors.allow(/Failed to load resource: the server responded with a status of 422/);
    // An older session of the same traveller, on another phone.
    const other = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: DEMO_ACCOUNT });
    const otherToken = ((await other.json()) as { data: { token: string } }).data.token;
    const { token } = await storeSession(page, request);
    await openShell(page);
    await openFromProfile(page, "Account & Security");
    const screen = route(page, "/profile/security");
    await expect(screen.getByText("Signed in as")).toBeVisible();
    await expect(screen.getByText(DEMO_ACCOUNT.email)).toBeVisible();

    // A slip first: the service refuses the wrong current password, and the texts stay.
    await screen.getByLabel("Current password").fill("not-my-password");
    await screen.getByLabel("New password", { exact: true }).fill("Pyramids#2026");
    await screen.getByLabel("Confirm new password").fill("Pyramids#2026");
    await screen.getByRole("button", { name: "Update Password" }).click();
    await expect(page.getByText("The current password is incorrect.").first()).toBeVisible();
    await expect(screen.getByLabel("New password", { exact: true })).toHaveValue("Pyramids#2026");

    await screen.getByLabel("Current password").fill(DEMO_ACCOUNT.password);
    // The done key of the confirmation sends the change.
    await screen.getByLabel("Confirm new password").press("Enter");
    await expect(
      page.getByText("Password updated successfully. Other devices were signed out."),
    ).toBeVisible();
    for (const label of ["Current password", "New password", "Confirm new password"]) {
      await expect(screen.getByLabel(label, { exact: true })).toHaveValue("");
    }

    // What reached the service: this phone's session holds, the older one is refused.
    const me = (bearer: string) =>
      request.get(`${LOCAL_API_BASE_URL}/auth/me`, { headers: { Authorization: `Bearer ${bearer}` } });
    expect((await me(token)).status()).toBe(200);
    expect((await me(otherToken)).status()).toBe(401);
    const signIn = (password: string) =>
      request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: { email: DEMO_ACCOUNT.email, password } });
    expect((await signIn(DEMO_ACCOUNT.password)).status()).toBe(422);
    expect((await signIn("Pyramids#2026")).status()).toBe(200);

    // The app's own session still works: its screen stays open and the shell still signs in requests.
    await expect(screen).toBeVisible();
    await expect(page.evaluate(() => localStorage.getItem("orvanta-secure.auth_token"))).resolves.toBe(token);
  });
});

test.describe("font & text size", () => {
  test("the largest text size redraws the whole app at once, and the home still fits its words", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await openShell(page);
    const shell = route(page, "/home");
    const topServices = shell.getByRole("heading", { name: "Top Services" });
    const baseSize = parseFloat(await topServices.evaluate((el) => getComputedStyle(el).fontSize));

    await page.getByRole("button", { name: "Menu" }).click();
    await page
      .getByRole("navigation", { name: "Menu" })
      .getByRole("button", { name: "Font & text size" })
      .click();
    const screen = route(page, "/profile/font");
    await expect(screen).toBeVisible();
    const title = screen.getByRole("heading", { name: "Font & text size" });
    await expect(title).toHaveCSS("font-size", "24px");

    const slider = screen.getByRole("slider", { name: "App text size" });
    await slider.focus();
    await page.keyboard.press("End");
    await expect(screen.getByTestId("scale-percent")).toHaveText("150%");
    // The screen itself is redrawn at the new size while it is open, and none of its texts is cut.
    await expect(title).toHaveCSS("font-size", "36px");
    expect(await clippedTexts(screen)).toEqual([]);
    expect(await page.evaluate(() => localStorage.getItem("orvanta.font_app_scale"))).toBe("1.5");

    await screen.getByRole("button", { name: "Back" }).click();
    await expect(route(page, "/profile/font")).toHaveCount(0);
    await expect(topServices).toHaveCSS("font-size", `${baseSize * 1.5}px`);
    expect(await clippedTexts(shell)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(390);

    // Kept on the phone for the next start.
    await openShell(page);
    await expect(topServices).toHaveCSS("font-size", `${baseSize * 1.5}px`);
  });
});

test.describe("help & support", () => {
  const SEEDED_QUESTIONS = [
    "Where will my representative meet me?",
    "Can I pay in cash on arrival?",
    "My flight is delayed. What should I do?",
  ];
  const BUILT_IN_QUESTIONS = [
    "How can I check my booking status?",
    "How do I earn Orvanta Club points?",
    "Can I modify or cancel my booking?",
  ];

  test("the support tab shows the service's contacts, keeps them for a visit with the service down, and falls back to none", async ({
    page,
    context,
    request,
    consoleErrors,
  }) => {
    // Three starts of the app, each through the splash.
    test.setTimeout(60_000);
    // The browser reports every refused request on the console.
    consoleErrors.allow(/Failed to load resource|ERR_FAILED/);
    // WhatsApp's chat page, as the phone's browser would get it.
    await context.route("https://wa.me/**", (chat) =>
      chat.fulfill({ contentType: "text/html", body: "<title>WhatsApp</title>" }),
    );
    await storeSession(page, request);
    const supportAsked = page.waitForRequest(
      (req) => req.method() === "GET" && new URL(req.url()).pathname === "/api/v1/content/support",
    );
    await openShell(page);
    await supportAsked;
    const tab = page.getByRole("region", { name: "Support" });
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Support" }).click();
    await expect(tab.getByRole("heading", { name: "Help & Support" })).toBeVisible();
    const contacts = tab.getByRole("list", { name: "Contact Us" });
    const questions = tab
      .getByRole("list", { name: "Frequently Asked Questions" })
      .getByRole("heading", { level: 3 });
    await expect(contacts.getByRole("button", { name: /^Call Us/ })).toContainText("+20 2 2345 6789");
    await expect(questions).toHaveText(SEEDED_QUESTIONS);
    // The shell's bars frame the tab: it has no back arrow of its own.
    await expect(tab.getByRole("button", { name: "Back" })).toHaveCount(0);

    const chat = context.waitForEvent("page");
    await contacts.getByRole("button", { name: /^WhatsApp/ }).click();
    expect((await chat).url()).toBe("https://wa.me/201005550199");
    await (await chat).close();

    // The service is out of reach: the contacts kept from the last answer stand in.
    await page.route("**/api/v1/**", (req) => req.abort());
    await openShell(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Support" }).click();
    await expect(contacts.getByRole("button", { name: /^Call Us/ })).toContainText("+20 2 2345 6789");
    await expect(questions).toHaveText(SEEDED_QUESTIONS);
    await tab.getByRole("button", { name: /Can I pay in cash on arrival\?/ }).click();
    await expect(page.getByRole("dialog")).toContainText(
      "Yes, for Premium and VIP meet & assist packages. Other bookings are paid in the app.",
    );
    await page.keyboard.press("Escape");
    await expect(page.getByRole("dialog")).toHaveCount(0);

    // Nothing kept either: no contacts, the built-in questions, and each contact says so.
    await page.evaluate(() => localStorage.removeItem("orvanta.cache_support_content"));
    await openShell(page);
    await page.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Support" }).click();
    await expect(contacts.getByRole("button", { name: /^Call Us/ })).toContainText("Not available yet");
    await expect(questions).toHaveText(BUILT_IN_QUESTIONS);
    await contacts.getByRole("button", { name: /^Call Us/ }).click();
    await expect(page.getByText("Phone not available")).toBeVisible();
    await tab.getByRole("button", { name: "Start Chat" }).click();
    await expect(page.getByText("WhatsApp not available")).toBeVisible();
  });

  test("opened from the drawer it has its own back arrow and the bottom bar with Support highlighted", async ({
    page,
    request,
  }) => {
    await storeSession(page, request);
    await openShell(page);
    await page.getByRole("button", { name: "Menu" }).click();
    await page.getByRole("navigation", { name: "Menu" }).getByRole("button", { name: "Support" }).click();
    const screen = route(page, "/support");
    await expect(screen.getByRole("heading", { name: "Help & Support" })).toBeVisible();
    await expect(
      screen.getByRole("navigation", { name: "Main" }).getByRole("button", { name: "Support" }),
    ).toHaveAttribute("aria-current", "page");
    await screen.getByRole("button", { name: "Yes", exact: true }).click();
    await expect(screen.getByRole("button", { name: "Yes", exact: true })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await screen.getByRole("button", { name: "Back" }).click();
    await expect(route(page, "/support")).toHaveCount(0);
    await expect(route(page, "/home")).toBeVisible();
  });
});
