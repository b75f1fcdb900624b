import { readdirSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import { Hono } from "hono";
import { cors } from "hono/cors";
import { type Envelope, errorEnvelope } from "./http";

export type RouteModule = { default: (api: Hono) => void };

const routesDir = join(dirname(fileURLToPath(import.meta.url)), "routes");

/**
 * The stand-in service. Every file in routes/ default-exports a function that
 * registers its endpoints on the /api/v1 router, so areas never edit each
 * other's files.
 */
export async function createApp(options: { allowedOrigins?: string[] } = {}): Promise<Hono> {
  const app = new Hono();
  const api = new Hono();

  const origins = options.allowedOrigins ?? [];
  app.use(
    "*",
    cors({
      origin: (origin) => (origins.length === 0 || origins.includes(origin) ? origin : null),
      allowHeaders: [
        "Accept",
        "Content-Type",
        "Authorization",
        "X-Authorization",
        "X-Localize",
        "X-Requested-With",
      ],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );

  const files = readdirSync(routesDir)
    .filter((f) => /\.ts$/.test(f) && !f.endsWith(".test.ts"))
    .sort();
  for (const file of files) {
    const mod = (await import(pathToFileURL(join(routesDir, file)).href)) as RouteModule;
    mod.default(api);
  }

  api.notFound((c) => c.json({ status: false, message: "Not found.", data: null } satisfies Envelope, 404));
  app.route("/api/v1", api);
  app.notFound((c) => c.json({ status: false, message: "Not found.", data: null } satisfies Envelope, 404));
  app.onError((err, c) => errorEnvelope(c, err));
  return app;
}
