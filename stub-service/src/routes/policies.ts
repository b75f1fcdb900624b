import type { Hono } from "hono";
import { ok } from "../http";
import { seed } from "../state";

type Policies = { title: string; terms: string; privacy: string; about: string };

/**
 * GET /content/policies: the policies texts, open to everyone (no token).
 * The app also uses this path to probe whether the service is reachable.
 */
export default function register(api: Hono) {
  const policies = seed<Policies>("policies");
  api.get("/content/policies", (c) => ok(c, policies));
}
