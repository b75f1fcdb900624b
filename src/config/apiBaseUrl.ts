/**
 * The REST service's base URL is compiled in from the build setting
 * VITE_API_BASE_URL. Builds refuse anything but an https URL whose path is
 * /api/v1; plain http is accepted only for loopback hosts (the stand-in
 * service used by `npm start` and the browser tests).
 */
export const DEFAULT_API_BASE_URL = "http://127.0.0.1:8787/api/v1";

const LOOPBACK_HOSTS = new Set(["127.0.0.1", "localhost", "[::1]"]);

export function isLoopbackHost(hostname: string): boolean {
  return LOOPBACK_HOSTS.has(hostname.toLowerCase());
}

/** Returns the normalised base URL (no trailing slash) or throws with a clear reason. */
export function validateApiBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`VITE_API_BASE_URL is not a URL: "${raw}"`);
  }
  const secure = url.protocol === "https:";
  const loopback = url.protocol === "http:" && isLoopbackHost(url.hostname);
  if (!secure && !loopback) {
    throw new Error(`VITE_API_BASE_URL must use https (http only for 127.0.0.1 or localhost): "${raw}"`);
  }
  if (url.username || url.password || url.search || url.hash) {
    throw new Error(`VITE_API_BASE_URL must not carry credentials, a query or a fragment: "${raw}"`);
  }
  const path = url.pathname.replace(/\/+$/, "");
  if (path !== "/api/v1") {
    throw new Error(`VITE_API_BASE_URL must end in /api/v1: "${raw}"`);
  }
  return `${url.origin}${path}`;
}
