// What the build loads with each route, what its chunks hold, and the
// small pieces the benchmark's typing check needs to serve and type.
import { extname, join, normalize, sep } from "node:path";
import { median } from "./firstScreen.mjs";

const SCREENS = "src/screens/";

/**
 * The chunks of the screens loaded lazily with their route: every dynamic
 * entry of the manifest under src/screens/ except the first route's own
 * screen (which the first screen loads). Sorted by module.
 */
export function routeScreenChunks(manifest, firstRouteModule) {
  return Object.entries(manifest)
    .filter(([key, chunk]) => chunk.isDynamicEntry && key.startsWith(SCREENS) && key !== firstRouteModule)
    .map(([module, chunk]) => ({ module, file: chunk.file }))
    .sort((a, b) => a.module.localeCompare(b.module));
}

/** The item with the largest `gzip`, or undefined for none (the first one on a tie). */
export function largest(items) {
  let best;
  for (const item of items) if (best === undefined || item.gzip > best.gzip) best = item;
  return best;
}

/**
 * The modules a chunk holds (from .vite/chunk-modules.json), largest first,
 * at most `limit`, with the bytes each makes of the chunk.
 */
export function heldModules(chunkModules, file, limit = Number.POSITIVE_INFINITY) {
  const modules = chunkModules[file];
  if (!modules) throw new Error(`The build's module list has no chunk ${file}.`);
  return Object.entries(modules)
    .map(([module, bytes]) => ({ module, bytes }))
    .sort((a, b) => b.bytes - a.bytes || a.module.localeCompare(b.module))
    .slice(0, limit);
}

/**
 * The screen modules (under src/screens/) that the given chunks hold, other
 * than those under `allowedDir` (the first route's own folder): screens that
 * would load with the first screen rather than with their route.
 */
export function screensInChunks(chunkModules, files, allowedDir) {
  const found = new Set();
  for (const file of files) {
    for (const module of Object.keys(chunkModules[file] ?? {})) {
      if (module.startsWith(SCREENS) && !module.startsWith(allowedDir)) found.add(module);
    }
  }
  return [...found].sort();
}

const CONTENT_TYPES = {
  ".html": "text/html; charset=utf-8",
  ".js": "text/javascript; charset=utf-8",
  ".css": "text/css; charset=utf-8",
  ".json": "application/json",
  ".png": "image/png",
  ".jpg": "image/jpeg",
  ".jpeg": "image/jpeg",
  ".webp": "image/webp",
  ".svg": "image/svg+xml",
  ".woff2": "font/woff2",
  ".woff": "font/woff",
  ".ico": "image/x-icon",
};

export function contentTypeFor(path) {
  return CONTENT_TYPES[extname(path).toLowerCase()] ?? "application/octet-stream";
}

/**
 * The file under `distDir` that a request for `urlPath` is served from, as a
 * static server of a single-page app does: "/" is index.html, and a path that
 * climbs out of the folder is refused (null). Whether the file exists is the
 * caller's question.
 */
export function builtFileFor(distDir, urlPath) {
  let path;
  try {
    path = decodeURIComponent(urlPath.split(/[?#]/)[0]);
  } catch {
    return null;
  }
  if (path.includes("\0")) return null;
  const relative = normalize(path).replace(/^[/\\]+/, "");
  if (relative === "" || relative === ".") return join(distDir, "index.html");
  if (relative === ".." || relative.startsWith(`..${sep}`)) return null;
  return join(distDir, relative);
}

/**
 * What the typing check types into a field: digits where the field asks for
 * a number (inputmode numeric or decimal, type tel or number), an address in
 * an e-mail field, plain words elsewhere.
 */
export function sampleTextFor({ type = "text", inputMode = "" } = {}) {
  const mode = inputMode.toLowerCase();
  if (mode === "decimal") return "125.50";
  if (mode === "numeric" || mode === "tel" || type === "tel" || type === "number") return "4242424242";
  if (mode === "email" || type === "email") return "amelia@example.com";
  return "Amelia Hart 42";
}

/**
 * The longest task (ms) each keystroke started: those that began at or after
 * its key's time and before the next key's (the last key's, before `end`);
 * 0 for a key that started none over 50 ms. `keys` and the tasks' `start`
 * are times of one clock, in the order they happened.
 */
export function keystrokeTasks(keys, tasks, end = Number.POSITIVE_INFINITY) {
  return keys.map((key, index) => {
    const next = keys[index + 1] ?? end;
    let longest = 0;
    for (const { start, duration } of tasks)
      if (start >= key && start < next) longest = Math.max(longest, duration);
    return longest;
  });
}

/**
 * Each screen's keystrokes (the longest task each started) against the
 * limit (ms): the median and worst keystroke, and whether any is over it.
 */
export function typingVerdicts(results, limitMs) {
  return results.map(({ screen, keystrokes }) => {
    const worst = keystrokes.length === 0 ? 0 : Math.max(...keystrokes);
    return { screen, median: median(keystrokes), worst, exceeds: worst > limitMs };
  });
}
