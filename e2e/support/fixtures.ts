import { type APIRequestContext, test as base, expect, type Locator, type Page } from "@playwright/test";
import { DEMO_ACCOUNT, LOCAL_API_BASE_URL } from "../../scripts/lib/local.mjs";

export type SentCode = { to: string; code: string; purpose: string; at: string };

/** The stand-in service's test-only routes. */
export class StubService {
  constructor(private readonly request: APIRequestContext) {}

  /** Puts every piece of the stand-in's state back to its seed. */
  async reset(): Promise<void> {
    const res = await this.request.post(`${LOCAL_API_BASE_URL}/__test/reset`);
    if (!res.ok()) {
      throw new Error(
        `Could not reset the stand-in service (HTTP ${res.status()}): is it running with STUB_TEST_ROUTES=1?`,
      );
    }
  }

  /** Makes the catalogue `count` programs: the seeded ones, then numbered copies of them. */
  async catalogue(count: number): Promise<void> {
    const res = await this.request.post(`${LOCAL_API_BASE_URL}/__test/programs`, { data: { count } });
    expect(res.ok(), `POST /__test/programs answered HTTP ${res.status()}`).toBe(true);
  }

  /** The one-time codes the stand-in "e-mailed" to an address, oldest first. */
  async sentCodes(email: string): Promise<SentCode[]> {
    const res = await this.request.get(
      `${LOCAL_API_BASE_URL}/__test/codes?${new URLSearchParams({ email })}`,
    );
    expect(res.ok(), `GET /__test/codes answered HTTP ${res.status()}`).toBe(true);
    return ((await res.json()) as { data: SentCode[] }).data;
  }

  /** The latest code sent to an address (fails the test when there is none). */
  async lastCode(email: string): Promise<string> {
    const codes = await this.sentCodes(email);
    expect(codes.length, `no code was sent to ${email}`).toBeGreaterThan(0);
    return codes[codes.length - 1].code;
  }
}

export type Account = { email: string; password: string };

/**
 * Signs `account` in through the stand-in and puts the session on the phone
 * before the app starts, as for a traveller who signed in earlier (a reload
 * keeps whatever the app stored since). Gives the token and the client's name.
 */
export async function storeSession(
  page: Page,
  request: APIRequestContext,
  account: Account = DEMO_ACCOUNT,
): Promise<{ token: string; name: string }> {
  const res = await request.post(`${LOCAL_API_BASE_URL}/auth/login`, { data: account });
  expect(res.ok(), `sign-in answered HTTP ${res.status()}`).toBe(true);
  const { data } = (await res.json()) as { data: { token: string; client: { name: string } } };
  await page.addInitScript(
    ({ token, name, email }) => {
      if (localStorage.getItem("orvanta-secure.auth_token") !== null) return;
      localStorage.setItem("orvanta-secure.auth_token", token);
      localStorage.setItem("orvanta.client_name", name);
      localStorage.setItem("orvanta.client_email", email);
    },
    { token: data.token, name: data.client.name, email: account.email },
  );
  return { token: data.token, name: data.client.name };
}

/**
 * Holds back the app's code files matching `glob` (a screen's chunk, say)
 * from their first request on, until `release()`; `asked()` tells whether
 * the app has asked for one yet.
 */
export async function holdCode(
  page: Page,
  glob: string,
): Promise<{ asked: () => boolean; release: () => void }> {
  let release: () => void = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  let asked = false;
  await page.route(glob, async (file) => {
    asked = true;
    await released;
    await file.continue();
  });
  return { asked: () => asked, release };
}

/** The layer of a mounted route (covered ones included). */
export const route = (page: Page, name: string) => page.locator(`[data-route="${name}"]`);

/** Errors the app wrote to the browser console or threw, collected per journey. */
export type ConsoleErrors = {
  /** Lets a journey that provokes an error on purpose (a failing request...) accept matching messages. */
  allow(pattern: RegExp): void;
  readonly messages: readonly string[];
};

type Fixtures = {
  stub: StubService;
  resetService: undefined;
  consoleErrors: ConsoleErrors;
};

/**
 * The journeys' `test`: the stand-in is reset before each journey, and a
 * journey fails when the app logs a console error or throws an uncaught error
 * in any of its pages.
 */
export const test = base.extend<Fixtures>({
  stub: async ({ playwright }, use) => {
    const request = await playwright.request.newContext();
    await use(new StubService(request));
    await request.dispose();
  },

  resetService: [
    async ({ stub }, use) => {
      await stub.reset();
      await use(undefined);
    },
    { auto: true },
  ],

  consoleErrors: [
    async ({ context }, use) => {
      const messages: string[] = [];
      const allowed: RegExp[] = [];
      context.on("console", (msg) => {
        if (msg.type() !== "error") return;
        const { url, lineNumber } = msg.location();
        messages.push(`console error: ${msg.text()}${url ? ` (${url}:${lineNumber})` : ""}`);
      });
      context.on("weberror", (webError) => {
        const error = webError.error();
        messages.push(`uncaught error: ${error.stack ?? error.message}`);
      });
      await use({
        allow: (pattern) => {
          allowed.push(pattern);
        },
        messages,
      });
      const unexpected = messages.filter((m) => !allowed.some((pattern) => pattern.test(m)));
      expect(unexpected, "the app wrote errors to the console").toEqual([]);
    },
    { auto: true },
  ],
});

export { expect };

/** Opens the app and waits past the splash for the home (signed in when a session was stored). */
export async function openAppHome(page: Page): Promise<Locator> {
  await page.goto("/");
  const home = route(page, "/home");
  await expect(home).toBeVisible({ timeout: 15_000 });
  return home;
}

/** Fills the registration form as a newcomer does and ticks the agreement. */
export async function fillRegistration(
  register: Locator,
  newcomer: { name: string; email: string; phone: string; password: string },
): Promise<void> {
  await register.getByRole("textbox", { name: "Full Name" }).fill(newcomer.name);
  await register.getByRole("textbox", { name: "Email Address" }).fill(newcomer.email);
  await register.getByPlaceholder("Phone Number").fill(newcomer.phone);
  await register.getByLabel("Password", { exact: true }).fill(newcomer.password);
  await register.getByLabel("Confirm Password").fill(newcomer.password);
  await register.getByRole("checkbox").check();
}

/**
 * Opens a route by name with plain arguments, as a screen's link would, through
 * the bridge the browser tests' build carries (src/test/browserBridge.ts).
 */
export async function openRoute(page: Page, name: string, args?: Record<string, unknown>): Promise<void> {
  await page.waitForFunction(() => window.__orvanta !== undefined);
  await page.evaluate(([routeName, routeArgs]) => window.__orvanta?.pushRoute(routeName, routeArgs), [
    name,
    args,
  ] as const);
}

/**
 * The largest text the app draws, from the next page load on: the phone's own
 * text set far up (2) under the app's largest scale (1.5), kept at 1.85.
 */
export async function largestText(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.OrvantaTextScale = { fontScale: () => 2 };
    localStorage.setItem("orvanta.font_app_scale", "1.5");
  });
}

/**
 * The traveller comes back to the app from another tab (the provider's page),
 * as a browser tells the page: shown again, then focused. Headless Chromium
 * never hides or blurs the page that opened a tab, so the page is told here.
 */
export async function comeBackToApp(page: Page): Promise<void> {
  await page.bringToFront();
  await page.evaluate(() => {
    document.dispatchEvent(new Event("visibilitychange"));
    window.dispatchEvent(new Event("focus"));
  });
}
