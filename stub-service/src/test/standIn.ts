import type { Hono } from "hono";
import { beforeAll, beforeEach, vi } from "vitest";
import { createApp } from "../app";

/** An answer of the stand-in, read for a test. */
export type Answer = {
  status: number;
  // biome-ignore lint/suspicious/noExplicitAny: the tests read answers field by field
  body: { status: boolean; message: string; data: any; errors?: unknown };
  text: string;
};

/** The password of every seeded account. */
export const SEEDED_PASSWORD = "Orvanta123!";

/**
 * One in-process stand-in for a test file, reset before every test. Call at
 * the top level of the file: it registers the hooks.
 */
export function setUpStandIn() {
  let app: Hono;
  beforeAll(async () => {
    app = await createApp({ testRoutes: true });
  });
  beforeEach(async () => {
    // The codes the service "e-mails" are read with lastCode, not from the console.
    const log = console.log;
    vi.spyOn(console, "log").mockImplementation((...args: unknown[]) => {
      if (!String(args[0]).startsWith("[stub] e-mail to ")) log(...args);
    });
    await call("POST", "/__test/reset");
  });

  /** A JSON request (or none with `body` undefined), with a bearer token when given. */
  async function call(method: string, path: string, body?: unknown, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (body !== undefined) headers["Content-Type"] = "application/json";
    if (token) headers.Authorization = `Bearer ${token}`;
    return send(path, { method, headers, body: body === undefined ? undefined : JSON.stringify(body) });
  }

  /** A multipart request of the given form. */
  async function upload(path: string, form: FormData, token?: string): Promise<Answer> {
    const headers: Record<string, string> = { Accept: "application/json" };
    if (token) headers.Authorization = `Bearer ${token}`;
    return send(path, { method: "POST", headers, body: form });
  }

  async function send(path: string, init: RequestInit): Promise<Answer> {
    const res = await app.request(`/api/v1${path}`, init);
    const text = await res.text();
    return { status: res.status, body: JSON.parse(text), text };
  }

  async function signIn(email: string, password = SEEDED_PASSWORD): Promise<string> {
    const res = await call("POST", "/auth/login", { email, password });
    if (res.status !== 200) throw new Error(`sign-in of ${email} failed: ${res.text}`);
    return res.body.data.token as string;
  }

  /** The last code the service "e-mailed" to this address. */
  async function lastCode(email: string): Promise<string> {
    const sent = (await call("GET", `/__test/codes?email=${encodeURIComponent(email)}`)).body.data as {
      code: string;
    }[];
    return sent.at(-1)?.code ?? "";
  }

  return { call, upload, signIn, lastCode, standIn: () => app };
}
