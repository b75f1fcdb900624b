/**
 * Test helper for the service tests: an msw server on the API base URL that
 * answers with the service's envelope and records each request it served.
 * Call `setUpServiceServer()` at the top of a test file.
 */
import { HttpResponse, http } from "msw";
import { setupServer } from "msw/node";
import { afterAll, afterEach, beforeAll, beforeEach } from "vitest";
import { AppConfig } from "../config/AppConfig";
import { startStorage } from "./memoryStores";

export type Seen = { method: string; path: string; query: string; body: unknown; auth: string | null };
type Method = "get" | "post" | "put" | "patch";
/** `errors`: the service's messages by field, as a 422 carries them. */
export type Answer = { data?: unknown; status?: number; message?: string; errors?: Record<string, string[]> };

export function setUpServiceServer() {
  const server = setupServer();
  beforeAll(() => server.listen({ onUnhandledRequest: "error" }));
  afterEach(() => server.resetHandlers());
  afterAll(() => server.close());
  beforeEach(() => signIn(undefined));

  /** Starts the storage with the given session token, or signed out. */
  async function signIn(token: string | undefined) {
    await startStorage(token ? { secure: { auth_token: token } } : {});
  }

  /**
   * Answers `method path` (path without the query) with the given answers in
   * turn (the last one repeats); gives the list of requests served.
   */
  function answer(method: Method, path: string, ...answers: Answer[]): Seen[] {
    const seen: Seen[] = [];
    server.use(
      http[method](`${AppConfig.apiBaseUrl}${path}`, async ({ request }) => {
        const text = await request.text();
        const url = new URL(request.url);
        seen.push({
          method: request.method,
          path: url.pathname,
          query: url.search,
          body: text ? JSON.parse(text) : undefined,
          auth: request.headers.get("Authorization"),
        });
        const a = answers[Math.min(seen.length - 1, answers.length - 1)] ?? {};
        const status = a.status ?? 200;
        return HttpResponse.json(
          {
            status: status < 400,
            message: a.message ?? "OK",
            data: a.data ?? null,
            ...(a.errors === undefined ? {} : { errors: a.errors }),
          },
          { status },
        );
      }),
    );
    return seen;
  }

  /** A request that never gets an answer (the network is down). */
  function offline(method: Method, path: string) {
    server.use(http[method](`${AppConfig.apiBaseUrl}${path}`, () => HttpResponse.error()));
  }

  return { server, signIn, answer, offline };
}
