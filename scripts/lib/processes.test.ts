// @vitest-environment node
import { mkdtempSync, readFileSync } from "node:fs";
import { createServer, type Server } from "node:net";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it, vi } from "vitest";
import { ensurePortFree, Supervisor } from "./processes.mjs";

/** Whether pid is a running process (a zombie waiting for its parent is not). */
const running = (pid: number) => {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, "utf8");
    // The state letter comes right after the last ")" and a space, so "123 (sh) S 1" is cut to "S
    // 1", which counts as running.
    return !/^[ZX]/.test(stat.slice(stat.lastIndexOf(")") + 2));
  } catch {
    // A pid without a /proc entry makes the read throw, which counts as not running. Without /proc
    // every pid would look dead, so the test that uses this helper runs on Linux alone.
    return false;
  }
};

describe("ensurePortFree", () => {
  let server: Server | undefined;
  // Closes a listener that a failed assertion left open. The test clears `server` after closing it
  // itself, so the hook then resolves at once.
  afterEach(() => new Promise<void>((resolve) => (server ? server.close(() => resolve()) : resolve())));

  it("names the port and what needs it when the port is taken, and passes once it is free", async () => {
    server = createServer();
    // Port 0 lets the system pick a free port, so the test cannot clash with something already
    // listening.
    await new Promise<void>((resolve) => server!.listen(0, "127.0.0.1", resolve));
    const { port } = server.address() as { port: number };
    await expect(ensurePortFree("127.0.0.1", port, "app preview", "ORVANTA_APP_PORT")).rejects.toThrow(
      new RegExp(
        `^Port ${port} on 127\\.0\\.0\\.1 \\(app preview\\) is already in use.*ORVANTA_APP_PORT=<port>\\.$`,
      ),
    );
    await new Promise<void>((resolve) => server!.close(() => resolve()));
    server = undefined;
    await expect(ensurePortFree("127.0.0.1", port, "app preview")).resolves.toBeUndefined();
  });
});

describe("Supervisor", () => {
  it.runIf(process.platform === "linux")("stops a child together with the processes it started", async () => {
    const supervisor = new Supervisor({ handleSignals: false, log: () => {} });
    const pidFile = join(mkdtempSync(join(tmpdir(), "supervisor-")), "grandchild.pid");
    // A shell that starts a grandchild, notes its pid, then waits for it.
    const entry = supervisor.start("shell", "sh", ["-c", `sleep 60 & echo $! > ${pidFile}; wait`]);
    // `start` returns before the shell has written the file. Until then the read throws or gives
    // an empty string, and `waitFor` retries on either.
    await vi.waitFor(() => expect(readFileSync(pidFile, "utf8").trim()).toMatch(/^\d+$/), { timeout: 3000 });
    const grandchild = Number(readFileSync(pidFile, "utf8"));
    expect(running(entry.child.pid!)).toBe(true);
    expect(running(grandchild)).toBe(true);

    const started = Date.now();
    await supervisor.stopAll(5000);
    // The entry keeps its own `exited` promise, so it can still be awaited after `stopAll` has
    // emptied the list. SIGTERM is signal 15, hence 143.
    expect(await entry.exited).toBe(128 + 15);
    expect(running(grandchild)).toBe(false);
    // SIGTERM was enough: no wait for the grace period.
    expect(Date.now() - started).toBeLessThan(2000);
  });

  it("reports a run's exit code and a command that cannot start", async () => {
    const supervisor = new Supervisor({ handleSignals: false, log: () => {} });
    expect(await supervisor.run("ok", "sh", ["-c", "exit 0"])).toBe(0);
    expect(await supervisor.run("fails", "sh", ["-c", "exit 3"])).toBe(3);
    // A failed spawn emits "error", which `start` turns into 127.
    expect(await supervisor.run("missing", "/no/such/command", [])).toBe(127);
  });

  it("gives up waiting when the child stops before answering", async () => {
    const supervisor = new Supervisor({ handleSignals: false, log: () => {} });
    const entry = supervisor.start("quitter", "sh", ["-c", "exit 2"]);
    // `waitForHttp` checks for an exit at the top of each round, so it throws with code 2 long
    // before the 5000 ms run out.
    await expect(supervisor.waitForHttp(entry, "http://127.0.0.1:9/", 5000)).rejects.toThrow(
      "quitter stopped (exit code 2)",
    );
  });
});
