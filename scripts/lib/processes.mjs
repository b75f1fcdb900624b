// Child processes for the project's scripts. Each child runs in its own process
// group, so stopping it also stops whatever it started (tsx runs node, npm runs
// a shell...). The supervisor forwards Ctrl-C and termination signals to every
// group and never leaves one running when the script ends.
import { spawn } from "node:child_process";
import { readdirSync, readFileSync } from "node:fs";
import { createServer } from "node:net";
import { constants as osConstants } from "node:os";
import { ROOT } from "./local.mjs";

const SIGNAL_EXIT_CODES = { SIGINT: 130, SIGTERM: 143, SIGHUP: 129 };

/**
 * Resolves when host:port can be bound; rejects with a clear message when it
 * is taken, naming the setting that moves it (`setting`, e.g. ORVANTA_APP_PORT).
 */
export function ensurePortFree(host, port, what, setting) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once("error", (err) => {
      if (err.code === "EADDRINUSE") {
        reject(
          new Error(
            `Port ${port} on ${host} (${what}) is already in use. Stop whatever is serving it ` +
              `(another \`npm start\`, \`npm run dev\` or a test run?) and try again` +
              (setting ? `, or move it elsewhere with ${setting}=<port>.` : "."),
          ),
        );
      } else {
        reject(err);
      }
    });
    server.listen(port, host, () => server.close(() => resolve()));
  });
}

/** True when something answers HTTP at url (any status). */
export async function answersHttp(url) {
  try {
    const res = await fetch(url, { signal: AbortSignal.timeout(2000) });
    await res.arrayBuffer();
    return true;
  } catch {
    return false;
  }
}

/**
 * Whether any live process is left in the group. Zombies do not count: where
 * init does not reap orphans, an exited grandchild can linger as one.
 */
function groupAlive(pgid) {
  try {
    process.kill(-pgid, 0);
  } catch {
    return false;
  }
  if (process.platform !== "linux") return true;
  for (const entry of readdirSync("/proc")) {
    if (!/^\d+$/.test(entry)) continue;
    let stat;
    try {
      stat = readFileSync(`/proc/${entry}/stat`, "utf8");
    } catch {
      continue;
    }
    // "pid (comm) state ppid pgrp ...": comm may hold spaces and parentheses.
    const [state, , pgrp] = stat.slice(stat.lastIndexOf(")") + 2).split(" ");
    if (Number(pgrp) === pgid && state !== "Z" && state !== "X") return true;
  }
  return false;
}

function signalGroup(pid, signal) {
  try {
    process.kill(-pid, signal);
  } catch {
    // Already gone.
  }
}

const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));

export class Supervisor {
  /** @type {{ name: string, child: import("node:child_process").ChildProcess, exited: Promise<number> }[]} */
  #children = [];
  #stopping = false;
  #log;

  /** `handleSignals: false` leaves the process's signals alone (tests). */
  constructor({ log = (line) => console.log(line), handleSignals = true } = {}) {
    this.#log = log;
    if (!handleSignals) return;
    for (const signal of Object.keys(SIGNAL_EXIT_CODES)) {
      process.on(signal, () => {
        if (this.#stopping) {
          // A second Ctrl-C: no more waiting.
          for (const { child } of this.#children) signalGroup(child.pid, "SIGKILL");
          process.exit(SIGNAL_EXIT_CODES[signal]);
        }
        this.#log(`\nStopping (${signal})...`);
        this.stopAll().then(() => process.exit(SIGNAL_EXIT_CODES[signal]));
      });
    }
    // Last resort (an uncaught error, process.exit elsewhere): no orphans.
    process.on("exit", () => {
      for (const { child } of this.#children) signalGroup(child.pid, "SIGKILL");
    });
  }

  get stopping() {
    return this.#stopping;
  }

  /**
   * Starts a long-running child. Its output goes to this terminal; stdin is
   * closed (a background group reading the terminal would be stopped).
   * `exited` resolves with its exit code (128 + n for a signal).
   */
  start(name, command, args, { env = {}, cwd = ROOT } = {}) {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, ...env },
      stdio: ["ignore", "inherit", "inherit"],
      detached: true,
    });
    const exited = new Promise((resolve) => {
      child.once("error", (err) => {
        this.#log(`${name}: could not start ${command}: ${err.message}`);
        resolve(127);
      });
      child.once("exit", (code, signal) => resolve(code ?? 128 + (osConstants.signals[signal] ?? 0)));
    });
    const entry = { name, child, exited };
    this.#children.push(entry);
    exited.then(() => {
      // Stop the rest of the group (a grandchild may outlive its parent).
      if (child.pid) signalGroup(child.pid, "SIGTERM");
    });
    return entry;
  }

  /** Runs a command to its end; resolves with its exit code. */
  async run(name, command, args, options) {
    const entry = this.start(name, command, args, options);
    const code = await entry.exited;
    this.#children = this.#children.filter((c) => c !== entry);
    return code;
  }

  /** Stops every child group: SIGTERM, then SIGKILL for groups still there after `graceMs`. */
  async stopAll(graceMs = 5000) {
    this.#stopping = true;
    const pids = this.#children.map(({ child }) => child.pid).filter(Boolean);
    for (const pid of pids) signalGroup(pid, "SIGTERM");
    const deadline = Date.now() + graceMs;
    while (pids.some(groupAlive) && Date.now() < deadline) await sleep(100);
    for (const pid of pids.filter(groupAlive)) signalGroup(pid, "SIGKILL");
    await Promise.all(this.#children.map(({ exited }) => exited));
    this.#children = [];
  }

  /** Waits until url answers HTTP, failing if `entry` exits first or after timeoutMs. */
  async waitForHttp(entry, url, timeoutMs = 60_000) {
    let exitCode;
    entry.exited.then((code) => {
      exitCode = code;
    });
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (exitCode !== undefined)
        throw new Error(`${entry.name} stopped (exit code ${exitCode}) before ${url} answered.`);
      if (await answersHttp(url)) return;
      await sleep(200);
    }
    throw new Error(`${entry.name} did not answer at ${url} within ${Math.round(timeoutMs / 1000)} s.`);
  }
}

/** How to run an npm script from a script that npm itself started (or from a shell). */
export function npmCommand(scriptArgs) {
  const npmCli = process.env.npm_execpath;
  if (npmCli && /\.c?js$/.test(npmCli)) return [process.execPath, [npmCli, ...scriptArgs]];
  return ["npm", scriptArgs];
}
