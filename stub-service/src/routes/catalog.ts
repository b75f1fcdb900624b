import type { Context, Hono } from "hono";
import { fail, ok } from "../http";
import { type ProgramRecord, programCatalogue } from "../programCatalogue";
import { optionalClient } from "../sessions";
import { seed } from "../state";
import { isFavorite } from "./favorites";

type ServicePackage = { id: number; service_type: string; [key: string]: unknown };

/**
 * The catalogue, open to everyone: travel programs, one program by slug,
 * promotional offers, service packages by service type and the transfer
 * vehicles. Read-only seeded data (the programs can be resized by a test); with a session, programs carry whether
 * they are among the client's favourites.
 */
export default function register(api: Hono) {
  const offers = seed<unknown[]>("offers");
  const packages = seed<ServicePackage[]>("service-packages");
  const vehicles = seed<unknown[]>("vehicles");

  const withFavorite = (c: Context, program: ProgramRecord) => {
    const client = optionalClient(c);
    return { ...program, is_favorited: client !== null && isFavorite(client.id, program.id) };
  };

  api.get("/programs", (c) =>
    ok(
      c,
      programCatalogue.get().map((p) => withFavorite(c, p)),
    ),
  );

  api.get("/programs/:slug", (c) => {
    const slug = c.req.param("slug");
    const program = programCatalogue.get().find((p) => p.slug === slug);
    if (!program) fail(404, "Program not found.");
    return ok(c, withFavorite(c, program));
  });

  api.get("/offers", (c) => ok(c, offers));

  /** Without a service type every package; an unknown type has none. */
  api.get("/service-packages", (c) => {
    const type = c.req.query("service_type")?.trim();
    return ok(c, type ? packages.filter((p) => p.service_type === type) : packages);
  });

  api.get("/vehicles", (c) => ok(c, vehicles));
}
