import type { Hono } from "hono";
import { invalid, jsonBody, ok } from "../http";
import { sentCodes } from "../outbox";
import { MAX_PROGRAMS, programCatalogue, sizedCatalogue } from "../programCatalogue";
import { resetAll } from "../state";

/**
 * Test-only routes: reset every piece of state to the seed, read the
 * one-time codes the service "e-mailed" (never part of a real answer), and
 * give the catalogue a number of programs (the benchmark's large catalogue).
 */
export default function register(_api: Hono, test: Hono) {
  test.post("/reset", (c) => {
    resetAll();
    return ok(c, null, "State reset.");
  });
  test.post("/programs", async (c) => {
    const count = (await jsonBody(c)).count;
    if (typeof count !== "number" || !Number.isInteger(count) || count < 0 || count > MAX_PROGRAMS) {
      invalid("count", `The count must be a whole number from 0 to ${MAX_PROGRAMS}.`);
    }
    programCatalogue.set(sizedCatalogue(count));
    return ok(c, { count }, "Catalogue resized.");
  });
  test.get("/codes", (c) => {
    const email = c.req.query("email")?.toLowerCase();
    return ok(
      c,
      sentCodes.get().filter((m) => !email || m.to.toLowerCase() === email),
    );
  });
}
