import type { Hono } from "hono";
import { ok } from "../http";
import { sentCodes } from "../outbox";
import { resetAll } from "../state";

/**
 * Test-only routes: reset every piece of state to the seed, and read the
 * one-time codes the service "e-mailed" (never part of a real answer).
 * Served only when STUB_TEST_ROUTES is not "0".
 */
export default function register(api: Hono) {
  if (process.env.STUB_TEST_ROUTES === "0") return;
  api.post("/__test/reset", (c) => {
    resetAll();
    return ok(c, null, "State reset.");
  });
  api.get("/__test/codes", (c) => {
    const email = c.req.query("email")?.toLowerCase();
    return ok(
      c,
      sentCodes.get().filter((m) => !email || m.to.toLowerCase() === email),
    );
  });
}
