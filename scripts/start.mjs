#!/usr/bin/env node
// `npm start`: builds the app against the stand-in service and serves both.
// `npm run dev` (--dev): the stand-in plus Vite's dev server with hot reload.
// Ctrl-C stops everything.
import {
  APP_ORIGIN,
  APP_PORT,
  bin,
  DEMO_ACCOUNT,
  HOST,
  LOCAL_API_BASE_URL,
  STUB_ORIGIN,
  STUB_PORT,
} from "./lib/local.mjs";
import { ensurePortFree, Supervisor } from "./lib/processes.mjs";

const dev = process.argv.includes("--dev");
const supervisor = new Supervisor();
const appEnv = { VITE_API_BASE_URL: LOCAL_API_BASE_URL };

async function main() {
  await ensurePortFree(HOST, STUB_PORT, "stand-in service", "ORVANTA_STUB_PORT");
  await ensurePortFree(HOST, APP_PORT, dev ? "dev server" : "app preview", "ORVANTA_APP_PORT");

  if (!dev) {
    console.log(`Building the app against ${LOCAL_API_BASE_URL} ...`);
    // Warnings and errors only: the list of every file written says nothing to someone starting the app.
    const code = await supervisor.run("build", bin("vite"), ["build", "--logLevel", "warn"], { env: appEnv });
    if (supervisor.stopping) return;
    if (code !== 0) throw new Error(`The build failed (exit code ${code}).`);
  }

  // The stand-in's test-only routes (state reset, sent codes) stay on in dev mode so
  // browser tests can reuse a running dev session; a plain `npm start` leaves them off.
  const stub = supervisor.start("The stand-in service", bin("tsx"), ["stub-service/src/main.ts"], {
    env: {
      STUB_HOST: HOST,
      STUB_PORT: String(STUB_PORT),
      STUB_TEST_ROUTES: dev ? "1" : "0",
      STUB_ALLOWED_ORIGINS: APP_ORIGIN,
      STUB_PUBLIC_URL: STUB_ORIGIN,
    },
  });
  const viteArgs = dev ? [] : ["preview"];
  const app = supervisor.start(
    dev ? "The dev server" : "The app server",
    bin("vite"),
    [...viteArgs, "--host", HOST, "--port", String(APP_PORT), "--strictPort"],
    { env: appEnv },
  );

  await supervisor.waitForHttp(stub, `${LOCAL_API_BASE_URL}/`);
  await supervisor.waitForHttp(app, `${APP_ORIGIN}/`);

  console.log("");
  console.log(`  Orvanta is running${dev ? " with hot reload" : ""}: ${APP_ORIGIN}/`);
  console.log(`  Stand-in service:  ${LOCAL_API_BASE_URL}`);
  console.log(`  Demo account:      ${DEMO_ACCOUNT.email} / ${DEMO_ACCOUNT.password}`);
  console.log("  Press Ctrl-C to stop.");
  console.log("");

  // Either server stopping on its own ends the session.
  const first = await Promise.race(
    [stub, app].map((entry) => entry.exited.then((code) => ({ entry, code }))),
  );
  if (supervisor.stopping) return;
  throw new Error(`${first.entry.name} stopped (exit code ${first.code}).`);
}

main().catch(async (err) => {
  if (supervisor.stopping) return;
  console.error(`\n${dev ? "npm run dev" : "npm start"}: ${err.message}`);
  await supervisor.stopAll();
  process.exit(1);
});
