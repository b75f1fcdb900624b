/*
 * Checks the app's Content-Security-Policy in a running page, both that the app works under it and
 * that it refuses foreign content. Each test installs the recorder before opening the app, then
 * reads the violations from two sides: an array kept inside the page and the console messages
 * gathered in the test. The first test also compares the text of the policy's meta tag. The second
 * loads real pictures with an empty record, then provokes four refusals and expects exactly those,
 * in order.
 */
import { readFileSync } from "node:fs";
import type { Page } from "@playwright/test";
import { LOCAL_API_BASE_URL, STUB_ORIGIN } from "../scripts/lib/local.mjs";
import { expect, route, storeSession, test } from "./support/fixtures";

type Violation = { directive: string; blocked: string };

/**
 * Records every Content-Security-Policy violation of the page, from the first
 * script on, and every console message that reports one.
 */
async function watchPolicy(page: Page) {
  // Filled in the test process as messages arrive, so the returned array is live and needs no call
  // into the page.
  const consoleReports: string[] = [];
  page.on("console", (msg) => {
    if (/Content Security Policy/i.test(msg.text())) consoleReports.push(msg.text());
  });
  // An init script runs before a document's own scripts, so this has to be registered before
  // page.goto; violations during boot would otherwise be lost. Each new document starts with an
  // empty array.
  await page.addInitScript(() => {
    const seen: { directive: string; blocked: string }[] = [];
    (window as unknown as { cspViolations: typeof seen }).cspViolations = seen;
    document.addEventListener("securitypolicyviolation", (event) => {
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI });
    });
  });
  return {
    consoleReports,
    // A function rather than a value: each call reads the page's array afresh, which lets a test
    // poll it.
    violations: () =>
      page.evaluate(() => (window as unknown as { cspViolations: Violation[] }).cspViolations),
  };
}

/** Whether a picture at `src` loads in the page. */
function pictureLoads(page: Page, src: string): Promise<boolean> {
  // Both outcomes resolve, so a refused picture gives false instead of a rejected promise. The
  // handlers are set before src, which starts the load.
  return page.evaluate(
    (url) =>
      new Promise<boolean>((resolve) => {
        const img = new Image();
        img.onload = () => resolve(img.naturalWidth > 0);
        img.onerror = () => resolve(false);
        img.src = url;
      }),
    src,
  );
}

test.describe("content security policy", () => {
  test("the app boots through the splash to sign-in without breaking its own policy", async ({ page }) => {
    const policy = await watchPolicy(page);
    await page.goto("/");
    await expect(route(page, "/login")).toBeVisible({ timeout: 15_000 });
    // The splash is gone from the page, not just covered by the sign-in screen.
    await expect(route(page, "/")).toHaveCount(0);

    const content = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute("content");
    // The closing semicolon is part of the match, so the source list must end there: "script-src
    // 'self' 'unsafe-inline';" would not contain this text.
    expect(content).toContain("script-src 'self';");
    expect(content).toContain(`connect-src 'self' ${STUB_ORIGIN};`);
    expect(content).toContain("base-uri 'none';");
    expect(content).toContain("form-action 'none'");
    expect(await policy.violations()).toEqual([]);
    expect(policy.consoleReports).toEqual([]);
  });

  test("a signed-in traveller's home and the service's pictures load; a foreign script or picture does not", async ({
    page,
    request,
    consoleErrors,
  }) => {
    const { token } = await storeSession(page, request);
    // A photo the service keeps and serves under its /media path.
    const upload = await request.post(`${LOCAL_API_BASE_URL}/profile/photo`, {
      headers: { Authorization: `Bearer ${token}`, Accept: "application/json" },
      multipart: {
        photo: {
          name: "me.png",
          mimeType: "image/png",
          buffer: readFileSync(new URL("../public/assets/images/app-logo.png", import.meta.url)),
        },
      },
    });
    expect(upload.ok(), `POST /profile/photo answered HTTP ${upload.status()}`).toBe(true);
    const { data } = (await upload.json()) as { data: { image: string } };
    // The service's leading "storage/" is swapped for its /media path: "storage/a.png" is
    // requested as "/media/a.png" under the base URL.
    const servicePhoto = `${LOCAL_API_BASE_URL}/media/${data.image.replace(/^storage\//, "")}`;

    const policy = await watchPolicy(page);
    await page.goto("/");
    await expect(route(page, "/home")).toBeVisible({ timeout: 15_000 });
    const programs = page.getByRole("region", { name: "Home" }).getByRole("list", { name: "Programs" });
    await expect(programs.getByRole("article")).toHaveCount(7);
    const pictures = programs.locator("img");
    await expect(pictures.first()).toBeVisible();
    // all() takes the pictures present at that moment without waiting, so the count of seven
    // programs and the first visible picture come before it. An image can be visible while its
    // file is still loading, with a naturalWidth of 0, hence the poll on each.
    for (const picture of await pictures.all()) {
      await expect
        .poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth))
        .toBeGreaterThan(0);
    }
    expect(await pictureLoads(page, servicePhoto)).toBe(true);
    // The record must be empty here, before the deliberate breaches below; the later comparison
    // covers the whole array from the page's start.
    expect(await policy.violations()).toEqual([]);
    expect(policy.consoleReports).toEqual([]);

    // The policy is in force: an injected inline script, a picture from
    // another origin, a form posted elsewhere and a <base> are refused, and reported.
    consoleErrors.allow(
      /(Executing inline script|Loading the image 'http:\/\/127\.0\.0\.2:9\/|Sending form data to 'http:\/\/127\.0\.0\.2:9\/|Setting the document's base URI to 'http:\/\/127\.0\.0\.2:9\/).* violates the following Content Security Policy directive/,
    );
    await page.evaluate(() => {
      const script = document.createElement("script");
      script.textContent = "window.injected = true;";
      document.body.append(script);
    });
    // Waiting for this refusal before adding the base and the form keeps the img-src entry ahead
    // of theirs in the record.
    expect(await pictureLoads(page, "http://127.0.0.2:9/elsewhere.png")).toBe(false);
    const appAddress = page.url();
    // Taken before the foreign base element is added, to show afterwards that relative addresses
    // still resolve as they did.
    const baseBefore = await page.evaluate(() => document.baseURI);
    await page.evaluate(() => {
      const base = document.createElement("base");
      base.href = "http://127.0.0.2:9/";
      document.head.append(base);
      const form = document.createElement("form");
      form.method = "post";
      form.action = "http://127.0.0.2:9/collect";
      const field = document.createElement("input");
      field.name = "card";
      field.value = "4242424242424242";
      form.append(field);
      document.body.append(form);
      // submit() called from script fires no submit event and runs no field validation, so the
      // attempt goes straight to the navigation that form-action governs.
      form.submit();
    });
    // Violation events arrive asynchronously, so the list is polled until it matches. toEqual
    // compares order and length too: a fifth violation, or two swapped ones, would fail.
    await expect
      .poll(() => policy.violations())
      .toEqual([
        { directive: "script-src-elem", blocked: "inline" },
        { directive: "img-src", blocked: "http://127.0.0.2:9/elsewhere.png" },
        { directive: "base-uri", blocked: "http://127.0.0.2:9/" },
        { directive: "form-action", blocked: "http://127.0.0.2:9/collect" },
      ]);
    // A report alone does not show that the script was stopped; the missing global does.
    expect(await page.evaluate(() => "injected" in window)).toBe(false);
    expect(await page.evaluate(() => document.baseURI)).toBe(baseBefore);
    // The page never left: the app is still the one drawn.
    expect(page.url()).toBe(appAddress);
    expect(await page.evaluate(() => document.querySelector('[data-route="/home"]') !== null)).toBe(true);
  });
});
