/**
 * Test helper: the app's requests answered by the stand-in service itself,
 * in process (through msw), reset before every test. Call
 * `setUpStandInServer()` at the top of a test file.
 */
import type { Hono } from "hono";
import { http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createApp } from "../../stub-service/src/app";
import { AppConfig } from "../config/AppConfig";
import { trackAnswers } from "./answersSettled";
import { startStorage } from "./memoryStores";

/** The password of every seeded account. */
export const STAND_IN_PASSWORD = "Orvanta123!";
/** No membership, an empty wallet. */
export const DEMO_EMAIL = "demo@orvanta.test";
/** A Gold member (20 %) with $184.50 in the wallet. */
export const CLUB_EMAIL = "club@orvanta.test";

export function setUpStandInServer() {
  let app: Hono;
  const server = setupServer();
  trackAnswers(server);
  beforeAll(async () => {
    app = await createApp({ testRoutes: true });
    server.use(http.all(`${AppConfig.apiBaseUrl}/*`, ({ request }) => app.fetch(request)));
    server.listen({ onUnhandledRequest: "error" });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await app.request("/api/v1/__test/reset", { method: "POST" });
  });

  /** A JSON request straight to the stand-in (not through the app); gives the envelope's data. */
  async function call<T = unknown>(method: string, path: string, token?: string, body?: unknown): Promise<T> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    if (body !== undefined) headers["Content-Type"] = "application/json";
    const res = await app.request(`/api/v1${path}`, {
      method,
      headers,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const json = (await res.json()) as { data: T; message: string };
    if (!res.ok) throw new Error(`${method} ${path}: HTTP ${res.status} ${json.message}`);
    return json.data;
  }

  /** Signs in on the stand-in and starts the app's storage with that session; gives the token. */
  async function signIn(email: string): Promise<string> {
    const { token } = await call<{ token: string }>("POST", "/auth/login", undefined, {
      email,
      password: STAND_IN_PASSWORD,
    });
    await startStorage({ secure: { auth_token: token } });
    return token;
  }

  /** Presses "Pay" or "Cancel" on the provider's page a link leads to; gives the page after it. */
  async function pressOnProviderPage(link: string, action: "pay" | "cancel"): Promise<string> {
    const page = await (await app.fetch(new Request(link))).text();
    const formAction = /action="([^"]+)"/.exec(page)?.[1];
    const key = /name="key" value="([^"]+)"/.exec(page)?.[1];
    if (!formAction || !key) throw new Error(`no payment form on the provider's page:\n${page}`);
    const res = await app.fetch(
      new Request(new URL(formAction, link), { method: "POST", body: new URLSearchParams({ key, action }) }),
    );
    return res.text();
  }

  return { call, signIn, pressOnProviderPage, standIn: () => app };
}
