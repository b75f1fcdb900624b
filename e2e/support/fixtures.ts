import { type APIRequestContext, test as base, expect } from "@playwright/test";
import { LOCAL_API_BASE_URL } from "../../scripts/lib/local.mjs";

export type SentCode = { to: string; code: string; purpose: string; at: string };

/** The stand-in service's test-only routes. */
export class StubService {
  constructor(private readonly request: APIRequestContext) {}

  /** Puts every piece of the stand-in's state back to its seed. */
  async reset(): Promise<void> {
    const res = await this.request.post(`${LOCAL_API_BASE_URL}/__test/reset`);
    if (!res.ok()) {
      throw new Error(
        `Could not reset the stand-in service (HTTP ${res.status()}): is it running with STUB_TEST_ROUTES on?`,
      );
    }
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
