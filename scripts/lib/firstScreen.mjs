// What the built app loads for its first screen, and its size over the wire.
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import { gzipSync } from "node:zlib";

function attributes(tag) {
  const attrs = {};
  for (const m of tag.matchAll(/([a-zA-Z-]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+)))?/g)) {
    attrs[m[1].toLowerCase()] = m[2] ?? m[3] ?? m[4] ?? "";
  }
  return attrs;
}

const isLocal = (url) => !/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url);

/**
 * The entry scripts, module preloads and stylesheets that dist/index.html
 * names, as paths under dist (no leading slash): scripts, then preloads.
 * Remote URLs are left out: they are not part of the build.
 */
export function firstScreenAssets(html) {
  const js = [];
  const css = [];
  const add = (list, url) => {
    if (!url || !isLocal(url)) return;
    const path = url.split(/[?#]/)[0].replace(/^\.?\//, "");
    if (!list.includes(path)) list.push(path);
  };
  for (const [tag] of html.matchAll(/<script\b[^>]*>/gi)) {
    const a = attributes(tag.slice(7, -1));
    if (a.src && (a.type === "module" || !a.type)) add(js, a.src);
  }
  for (const [tag] of html.matchAll(/<link\b[^>]*>/gi)) {
    const a = attributes(tag.slice(5, -1));
    const rel = (a.rel ?? "").toLowerCase().split(/\s+/);
    if (rel.includes("modulepreload")) add(js, a.href);
    else if (rel.includes("stylesheet")) add(css, a.href);
  }
  return { js, css };
}

/**
 * The chunks the first screen needs, from the build's manifest: the entry
 * and the first route's screen module, each with everything it imports
 * statically (what it imports lazily is loaded later, when used). Paths
 * under dist, scripts and styles apart.
 */
export function firstScreenChunks(manifest, firstRouteModule) {
  const js = [];
  const css = [];
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key)) return;
    seen.add(key);
    const chunk = manifest[key];
    if (!chunk) throw new Error(`The build's manifest has no chunk for ${key}.`);
    if (chunk.file.endsWith(".js") && !js.includes(chunk.file)) js.push(chunk.file);
    for (const sheet of chunk.css ?? []) if (!css.includes(sheet)) css.push(sheet);
    for (const imported of chunk.imports ?? []) visit(imported);
  };
  for (const [key, chunk] of Object.entries(manifest)) if (chunk.isEntry) visit(key);
  visit(firstRouteModule);
  return { js, css };
}

/** Bytes over the wire with gzip at zlib's default level, as Vite's build report counts them. */
export function gzipSize(bytes) {
  return gzipSync(bytes).length;
}

/** Gzip sizes of files under distDir; a named file that is missing is an error. */
export function gzipSizes(distDir, paths) {
  return paths.map((path) => {
    const file = join(distDir, path);
    if (!existsSync(file)) throw new Error(`dist/index.html names ${path}, which the build did not write.`);
    const bytes = readFileSync(file);
    return { path, raw: bytes.length, gzip: gzipSize(bytes) };
  });
}

export function median(values) {
  if (values.length === 0) return Number.NaN;
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** Kilobytes of 1000 bytes, the unit of Vite's report and of the budget. */
export const kb = (bytes) => `${(bytes / 1000).toFixed(1)} KB`;
