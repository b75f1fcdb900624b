/**
 * Test helper: the stand-in service itself, in process, answering every
 * request the app's client sends (through msw), reset before each test. Call
 * at the top level of a test file: it registers the hooks.
 */
import type { Hono } from "hono";
import { http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, beforeAll, beforeEach } from "vitest";
import { createApp } from "../../stub-service/src/app";
import { AppConfig } from "../config/AppConfig";
import { startStorage } from "./memoryStores";

/** The password of every seeded account. */
const SEEDED_PASSWORD = "Orvanta123!";

export function setUpStandInServer() {
  let app: Hono;
  const server = setupServer();
  beforeAll(async () => {
    app = await createApp({ testRoutes: true });
    server.use(http.all(`${AppConfig.apiBaseUrl}/*`, ({ request }) => app.fetch(request)));
    server.listen({ onUnhandledRequest: "error" });
  });
  afterAll(() => server.close());
  beforeEach(async () => {
    await app.request("/api/v1/__test/reset", { method: "POST" });
  });

  /** Signs in on the stand-in and starts the app's storage with that session; gives the token. */
  async function signIn(email: string, password = SEEDED_PASSWORD): Promise<string> {
    const res = await app.request("/api/v1/auth/login", {
      method: "POST",
      headers: { "Content-Type": "application/json", Accept: "application/json" },
      body: JSON.stringify({ email, password }),
    });
    const token = ((await res.json()) as { data: { token: string } }).data.token;
    await startStorage({ secure: { auth_token: token } });
    return token;
  }

  return { app: () => app, signIn };
}
