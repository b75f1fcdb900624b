import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { fail } from "./http";
import { defineState, seed } from "./state";

/**
 * Clients of the service and their bearer-token sessions. The auth routes
 * create clients and sessions; every protected route asks `requireClient`.
 */
export type StubClient = {
  id: number;
  name: string;
  email: string;
  phone: string;
  /** scrypt hash "salt:hash" (see passwords.ts); never sent in an answer. */
  password_hash: string;
  verified: boolean;
  [key: string]: unknown;
};

export const clients = defineState("clients", () => seed<StubClient[]>("clients"));
const sessions = defineState("sessions", () => new Map<string, number>());

export function issueToken(clientId: number): string {
  const token = randomBytes(24).toString("hex");
  sessions.get().set(token, clientId);
  return token;
}

export function revokeToken(token: string): void {
  sessions.get().delete(token);
}

/**
 * Ends every session of a client but the one of `keep` (the device that
 * asked, when it is signed in as that client; null keeps none).
 */
export function revokeOtherSessions(clientId: number, keep: string | null): void {
  const all = sessions.get();
  for (const [token, id] of all) {
    if (id === clientId && token !== keep) all.delete(token);
  }
}

/** The bearer token of a request: Authorization first, then X-Authorization. */
export function bearerToken(c: Context): string | null {
  for (const header of ["Authorization", "X-Authorization"]) {
    const value = c.req.header(header);
    const match = value?.match(/^Bearer\s+(\S+)$/i);
    if (match) return match[1];
  }
  return null;
}

export function optionalClient(c: Context): StubClient | null {
  const token = bearerToken(c);
  if (!token) return null;
  const id = sessions.get().get(token);
  if (id === undefined) return null;
  return clients.get().find((client) => client.id === id) ?? null;
}

/** The signed-in client, or a 401 envelope for a missing or unknown token. */
export function requireClient(c: Context): StubClient {
  const client = optionalClient(c);
  if (!client) fail(401, "Unauthenticated.");
  return client;
}

/** The public form of a client, as /auth/me and /profile answer it. */
export function publicClient(client: StubClient): Record<string, unknown> {
  const { password_hash: _hidden, verified: _verified, ...rest } = client;
  return rest;
}
