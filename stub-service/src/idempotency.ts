import { createHash } from "node:crypto";
import type { Context, MiddlewareHandler } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";
import { fail } from "./http";
import { optionalClient } from "./sessions";
import { defineState } from "./state";

/**
 * The `Idempotency-Key` request header (the IETF HTTP API draft's name and
 * rules), honoured for every request that changes something:
 *
 * - the same key with the same request (method, path and body) within 24 hours
 *   replays the first successful answer, and nothing is done again;
 * - the same key with another request is refused with a 422;
 * - a refused request keeps nothing, so the same key may be sent again;
 * - while the first request with a key is still being handled, the same key
 *   answers 409.
 *
 * Keys are kept per client: per session's client, or, for a request without a
 * session (registration), per the e-mail address its body carries. A request
 * with neither is handled as if it had no key.
 */

export const IDEMPOTENCY_HEADER = "Idempotency-Key";
/** How long a successful answer is replayed for its key. */
export const IDEMPOTENCY_WINDOW_MS = 24 * 60 * 60 * 1000;
export const OTHER_DETAILS = "This request was already sent with other details.";
export const STILL_RUNNING = "This request is still being handled. Try again in a moment.";
export const INVALID_KEY = "The Idempotency-Key header is invalid.";

const MAX_KEY_LENGTH = 255;

type Kept = {
  /** A digest of the method, the path and the body the key was first sent with. */
  fingerprint: string;
  at: number;
  /** The successful answer; none while the first request is being handled. */
  answer?: { status: number; contentType: string; body: string };
};

const kept = defineState("idempotency", () => new Map<string, Kept>());

/** The key of the header: a string of the draft (in quotes) or, leniently, the bare text. */
function keyOf(header: string): string {
  const text = header.trim();
  const key = text.length >= 2 && text.startsWith('"') && text.endsWith('"') ? text.slice(1, -1) : text;
  if (key === "" || key.length > MAX_KEY_LENGTH || !/^[\x21-\x7e]+$/.test(key)) fail(400, INVALID_KEY);
  return key;
}

/**
 * The body as it decides the request: a JSON body as sent, a multipart form
 * with its boundary (which every send draws anew) taken out.
 */
async function bodyOf(c: Context): Promise<string> {
  const type = c.req.header("Content-Type") ?? "";
  const boundary = /^multipart\/form-data\b.*?boundary="?([^";]+)"?/i.exec(type)?.[1];
  if (!boundary) return c.req.text();
  const bytes = Buffer.from(await c.req.arrayBuffer()).toString("latin1");
  return bytes.split(boundary).join("--boundary--");
}

function emailIn(body: string): string | undefined {
  try {
    const json: unknown = JSON.parse(body);
    const email = (json as { email?: unknown } | null)?.email;
    return typeof email === "string" && email.trim() !== "" ? email.trim().toLowerCase() : undefined;
  } catch {
    return undefined;
  }
}

function forget(now: number): void {
  for (const [id, entry] of kept.get()) {
    if (now - entry.at >= IDEMPOTENCY_WINDOW_MS) kept.get().delete(id);
  }
}

export const honourIdempotencyKeys: MiddlewareHandler = async (c, next) => {
  const header = c.req.header(IDEMPOTENCY_HEADER);
  if (header === undefined || c.req.method === "GET" || c.req.method === "OPTIONS") return next();
  const key = keyOf(header);
  const body = await bodyOf(c);
  const client = optionalClient(c);
  const email = client ? undefined : emailIn(body);
  if (!client && !email) return next();

  const id = `${client ? `client ${client.id}` : `email ${email}`} ${key}`;
  const fingerprint = createHash("sha256").update(`${c.req.method} ${c.req.path}\n${body}`).digest("hex");
  const now = Date.now();
  forget(now);
  const earlier = kept.get().get(id);
  if (earlier) {
    if (earlier.fingerprint !== fingerprint) fail(422, OTHER_DETAILS);
    if (!earlier.answer) fail(409, STILL_RUNNING);
    const { status, contentType, body: answer } = earlier.answer;
    return c.body(answer, status as ContentfulStatusCode, { "Content-Type": contentType });
  }

  const entry: Kept = { fingerprint, at: now };
  kept.get().set(id, entry);
  const drop = () => {
    if (kept.get().get(id) === entry) kept.get().delete(id);
  };
  try {
    await next();
  } catch (error) {
    drop();
    throw error;
  }
  if (c.res.status >= 400) {
    drop();
    return;
  }
  entry.answer = {
    status: c.res.status,
    contentType: c.res.headers.get("Content-Type") ?? "application/json",
    body: await c.res.clone().text(),
  };
};
