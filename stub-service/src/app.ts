import { Hono } from "hono";
import { cors } from "hono/cors";
import { limitBodies } from "./bodyLimits";
import { events } from "./events";
import { type Envelope, errorEnvelope } from "./http";
import { honourIdempotencyKeys, IDEMPOTENCY_HEADER } from "./idempotency";
import auth from "./routes/auth";
import bookings from "./routes/bookings";
import catalog from "./routes/catalog";
import content from "./routes/content";
import favorites from "./routes/favorites";
import loyalty from "./routes/loyalty";
import membership from "./routes/membership";
import notifications from "./routes/notifications";
import payments from "./routes/payments";
import policies from "./routes/policies";
import profile from "./routes/profile";
import settings from "./routes/settings";
import testing from "./routes/testing";
import vouchers from "./routes/vouchers";
import wallet from "./routes/wallet";

/**
 * An area of the service: registers its endpoints on the /api/v1 router and
 * its test-only endpoints on `test`, which is served under /api/v1/__test
 * only when the app is created with the test routes on.
 */
export type RegisterRoutes = (api: Hono, test: Hono) => void;

/**
 * Every area, in the order their routes are registered. A specific path is
 * registered before a parameterised one that would take it
 * ("/bookings/passport" before "/bookings/:ref"), within an area and across
 * areas alike: app.test.ts checks that every route answers its own paths, so
 * no route silently depends on where its file or area happens to sit.
 */
export const AREAS: readonly RegisterRoutes[] = [
  auth,
  bookings,
  catalog,
  content,
  favorites,
  loyalty,
  membership,
  notifications,
  payments,
  policies,
  profile,
  settings,
  testing,
  vouchers,
  wallet,
];

export type AppOptions = {
  /** Origins the browser may call from; none means any. */
  allowedOrigins?: string[];
  /** Serves the test-only routes (state reset, sent codes, staff actions). Off unless asked. */
  testRoutes?: boolean;
};

/** Whether the environment asks for the test-only routes: only STUB_TEST_ROUTES=1 does. */
export function testRoutesWanted(env: NodeJS.ProcessEnv): boolean {
  return env.STUB_TEST_ROUTES === "1";
}

/** The stand-in service. */
export async function createApp(options: AppOptions = {}): Promise<Hono> {
  const app = new Hono();
  const api = new Hono();
  const test = new Hono();

  const origins = options.allowedOrigins ?? [];
  app.use(
    "*",
    cors({
      origin: (origin) => (origins.length === 0 || origins.includes(origin) ? origin : null),
      allowHeaders: [
        "Accept",
        "Content-Type",
        "Authorization",
        IDEMPOTENCY_HEADER,
        "X-Authorization",
        "X-Localize",
        "X-Requested-With",
      ],
      allowMethods: ["GET", "POST", "PUT", "PATCH", "DELETE", "OPTIONS"],
      maxAge: 600,
    }),
  );
  app.use("*", limitBodies);
  app.use("*", honourIdempotencyKeys);

  // The areas subscribe to each other's events as they register: start from none.
  events.clear();
  for (const register of AREAS) register(api, test);
  if (options.testRoutes) api.route("/__test", test);

  api.notFound((c) => c.json({ status: false, message: "Not found.", data: null } satisfies Envelope, 404));
  app.route("/api/v1", api);
  app.notFound((c) => c.json({ status: false, message: "Not found.", data: null } satisfies Envelope, 404));
  app.onError((err, c) => errorEnvelope(c, err));
  return app;
}
