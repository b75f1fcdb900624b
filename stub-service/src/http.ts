import type { Context } from "hono";
import type { ContentfulStatusCode } from "hono/utils/http-status";

/**
 * Every answer of the service is the envelope {status, message, data}, errors included.
 */
export type Envelope = { status: boolean; message: string; data: unknown; errors?: Record<string, string[]> };

export function ok(c: Context, data: unknown = null, message = "OK", status: ContentfulStatusCode = 200) {
  return c.json({ status: true, message, data } satisfies Envelope, status);
}

/** Thrown anywhere in a handler; `onError` turns it into an error envelope. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    message: string,
    readonly errors?: Record<string, string[]>,
    readonly data: unknown = null,
  ) {
    super(message);
  }
}

export function fail(
  status: ContentfulStatusCode,
  message: string,
  errors?: Record<string, string[]>,
  data: unknown = null,
): never {
  throw new HttpError(status, message, errors, data);
}

export function errorEnvelope(c: Context, err: unknown) {
  if (err instanceof HttpError) {
    const body: Envelope = { status: false, message: err.message, data: err.data };
    if (err.errors) body.errors = err.errors;
    return c.json(body, err.status);
  }
  console.error("[stub] unexpected error", err);
  return c.json({ status: false, message: "Server error.", data: null } satisfies Envelope, 500);
}

/** A Laravel-style validation error of one field: a 422 whose message is also the field's error. */
/** An e-mail address as the service accepts one: something@domain.tld, without blanks. */
export const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function invalid(key: string, message: string): never {
  fail(422, message, { [key]: [message] });
}

/** Reads a JSON object body; a missing or malformed body is a 422 like the real service. */
export async function jsonBody(c: Context): Promise<Record<string, unknown>> {
  let body: unknown;
  try {
    body = await c.req.json();
  } catch {
    fail(422, "The request body must be a JSON object.");
  }
  if (body === null || typeof body !== "object" || Array.isArray(body)) {
    fail(422, "The request body must be a JSON object.");
  }
  return body as Record<string, unknown>;
}

/** A required non-blank text field; collects a Laravel-style validation error otherwise. */
export function requireText(
  body: Record<string, unknown>,
  key: string,
  label = key.replace(/_/g, " "),
): string {
  const value = body[key];
  if (typeof value !== "string" || value.trim() === "") invalid(key, `The ${label} field is required.`);
  return value;
}

/** An optional integer field (an id, say): null when missing or null, a 422 when not an integer. */
export function optionalInt(body: Record<string, unknown>, key: string): number | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== "number" || !Number.isInteger(value)) {
    invalid(key, `The ${key.replace(/_/g, " ")} must be an integer.`);
  }
  return value;
}

/**
 * The page of a list the request's `per_page` and `page` ask for (20 a page
 * and the first page unless they say otherwise), in the shape the service
 * uses for paginated answers.
 */
export function paginate<T>(c: Context, items: T[]) {
  const perPage = Number.parseInt(c.req.query("per_page") ?? "", 10);
  const page = Number.parseInt(c.req.query("page") ?? "", 10);
  const size = Number.isFinite(perPage) && perPage > 0 ? Math.min(Math.floor(perPage), 100) : 20;
  const current = Number.isFinite(page) && page > 0 ? Math.floor(page) : 1;
  const start = (current - 1) * size;
  return {
    data: items.slice(start, start + size),
    current_page: current,
    per_page: size,
    total: items.length,
    last_page: Math.max(1, Math.ceil(items.length / size)),
  };
}
