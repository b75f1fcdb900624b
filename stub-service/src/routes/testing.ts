import type { Hono } from "hono";
import { ok } from "../http";
import { sentCodes } from "../outbox";
import { resetAll } from "../state";

/**
 * Test-only routes: reset every piece of state to the seed, and read the
 * one-time codes the service "e-mailed" (never part of a real answer).
 */
export default function register(_api: Hono, test: Hono) {
  test.post("/reset", (c) => {
    resetAll();
    return ok(c, null, "State reset.");
  });
  test.get("/codes", (c) => {
    const email = c.req.query("email")?.toLowerCase();
    return ok(
      c,
      sentCodes.get().filter((m) => !email || m.to.toLowerCase() === email),
    );
  });
}
