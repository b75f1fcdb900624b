import { AppConfig } from "../config/AppConfig";

/**
 * Turns the storage paths the service sends for images into media URLs of the
 * service (base URL + "/media/" + path). URLs of any host without "/storage/"
 * in their path, and texts that are no storage or media path, stay as they are.
 */
export const MediaUrl = {
  resolve(raw: string | null | undefined): string | undefined {
    return resolveMediaUrl(raw, AppConfig.apiBaseUrl);
  },
};

const STORAGE = "/storage/";
const MEDIA_PREFIX = "/api/v1/media/";

/** `MediaUrl.resolve` against a given base URL (a scheme, a host and /api/v1). */
export function resolveMediaUrl(raw: string | null | undefined, baseUrl: string): string | undefined {
  if (raw === undefined || raw === null) return undefined;
  const text = raw.trim();
  if (text === "") return undefined;

  const absolute = parseAbsolute(text);
  if (absolute) {
    const at = absolute.pathname.lastIndexOf(STORAGE);
    if (at < 0) return text;
    return apiMedia(baseUrl, absolute.pathname.slice(at + STORAGE.length), absolute.search.slice(1));
  }
  if (text.startsWith(STORAGE)) return apiMedia(baseUrl, text.slice(STORAGE.length));
  if (text.startsWith("storage/")) return apiMedia(baseUrl, text.slice("storage/".length));
  if (text.startsWith(MEDIA_PREFIX)) return `${apiOrigin(baseUrl)}${text}`;
  if (text.startsWith("clients/")) return apiMedia(baseUrl, text);
  return text;
}

/**
 * A URL with a scheme and a non-empty host; anything else counts as relative.
 * A text without a colon has no scheme, so it is not parsed at all (a failed
 * parse throws, which costs more than the rest of a catalogue's reading).
 */
function parseAbsolute(text: string): URL | undefined {
  if (!text.includes(":")) return undefined;
  try {
    const url = new URL(text);
    return url.host !== "" ? url : undefined;
  } catch {
    return undefined;
  }
}

/** Scheme, host and, only when the base names one explicitly, the port. */
function apiOrigin(baseUrl: string): string {
  return new URL(baseUrl).origin;
}

/** The media URL of a storage path; the path's own query is dropped, a given one kept. */
function apiMedia(baseUrl: string, path: string, query = ""): string {
  const cut = path.indexOf("?");
  const clean = (cut < 0 ? path : path.slice(0, cut)).replace(/\\/g, "/");
  const base = baseUrl.replace(/\/+$/, "");
  return `${base}/media/${clean}${query !== "" ? `?${query}` : ""}`;
}
