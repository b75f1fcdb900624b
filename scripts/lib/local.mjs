// Where the stand-in service and the app are served on this machine. One place
// for the addresses that `npm start`, the browser tests and the benchmark share.
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

export const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

export const HOST = "127.0.0.1";
// Two checkouts can run their tests side by side with ORVANTA_STUB_PORT and
// ORVANTA_APP_PORT set apart; unset, the ports below.
export const STUB_PORT = port(process.env.ORVANTA_STUB_PORT, 8787);
export const APP_PORT = port(process.env.ORVANTA_APP_PORT, 5173);

export const STUB_ORIGIN = `http://${HOST}:${STUB_PORT}`;
export const LOCAL_API_BASE_URL = `${STUB_ORIGIN}/api/v1`;
export const APP_ORIGIN = `http://${HOST}:${APP_PORT}`;

/** The seeded account printed by `npm start`. */
export const DEMO_ACCOUNT = { email: "demo@orvanta.test", password: "Orvanta123!" };

/** Machine-readable results of the last unit and browser test runs. */
export const UNIT_RESULTS_FILE = join(ROOT, "test-results", "unit.json");
export const E2E_RESULTS_FILE = join(ROOT, "test-results", "e2e.json");

function port(value, fallback) {
  if (value === undefined || value === "") return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > 65535) {
    throw new Error(`Not a port number: "${value}"`);
  }
  return number;
}

/** A command from node_modules/.bin, run without a shell or npx. */
export function bin(name) {
  return join(ROOT, "node_modules", ".bin", name);
}
