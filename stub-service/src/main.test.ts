// @vitest-environment node
import { type ChildProcess, spawn } from "node:child_process";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";

const root = join(dirname(fileURLToPath(import.meta.url)), "..", "..");

/**
 * Set by `startStub` and taken back by the hook below, so a test that fails halfway still has its
 * server stopped.
 */
let child: ChildProcess | undefined;
afterEach(async () => {
  const running = child;
  child = undefined;
  if (!running?.pid || running.exitCode !== null) return;
  // Listening starts before the signal is sent, so an exit that follows at once is not missed.
  const exited = new Promise((resolve) => running.once("exit", resolve));
  // Its own process group: npm runs a shell, which runs tsx, which runs node.
  process.kill(-running.pid, "SIGTERM");
  await exited;
});

/** Starts `npm run stub` on a free port with the given environment; resolves with its API base URL. */
function startStub(env: NodeJS.ProcessEnv): Promise<string> {
  // `detached` makes npm the leader of a new process group, which is what lets the hook signal the
  // whole group through the negative pid.
  child = spawn("npm", ["run", "--silent", "stub"], {
    cwd: root,
    env: { ...env, STUB_HOST: "127.0.0.1", STUB_PORT: "0" },
    stdio: ["ignore", "pipe", "inherit"],
    detached: true,
  });
  const started = child;
  return new Promise((resolve, reject) => {
    let out = "";
    started.stdout?.on("data", (data: Buffer) => {
      // Output can arrive in pieces, so the address is searched for in all text collected so far.
      out += data.toString();
      const url = /on (http:\/\/127\.0\.0\.1:\d+\/api\/v1)/.exec(out)?.[1];
      if (url) resolve(url);
    });
    // Once the promise has resolved, this rejection at teardown has no effect.
    started.once("exit", (code) => reject(new Error(`npm run stub stopped (exit code ${code}): ${out}`)));
  });
}

describe("npm run stub", () => {
  it.runIf(process.platform !== "win32")(
    "serves the service without the test-only routes",
    async () => {
      const { STUB_TEST_ROUTES: _unset, ...env } = process.env;
      const base = await startStub(env);
      // A 200 here proves the base URL is right, so the 404s below mean absent routes.
      expect((await fetch(`${base}/content/support`)).status).toBe(200);
      for (const [method, path] of [
        ["POST", "/__test/reset"],
        ["GET", "/__test/codes"],
        ["POST", "/__test/app-update"],
        ["POST", "/__test/payments/111/confirm"],
      ]) {
        const res = await fetch(`${base}${path}`, { method });
        expect(res.status, `${method} ${path}`).toBe(404);
      }
    },
    30_000,
  );
});
