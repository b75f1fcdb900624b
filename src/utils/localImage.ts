import { createElement, type ReactElement } from "react";

/**
 * Images picked on the device, shown before (and after) they are uploaded.
 * On the web a picked image lives as an object URL made here; only such URLs
 * count as local images, so a text from the service is never taken for a
 * file on the device.
 */
const localUrls = new Set<string>();
let fallbackCounter = 0;

/** Keeps the picked bytes as a local image and gives its path (an object URL). */
export function createLocalImage(bytes: Blob): string {
  const url =
    typeof URL.createObjectURL === "function"
      ? URL.createObjectURL(bytes)
      : // Environments without object URLs (jsdom in tests) still get a unique local path.
        `blob:orvanta-local/${++fallbackCounter}`;
  localUrls.add(url);
  return url;
}

/** Frees a local image made by `createLocalImage`; other paths are left alone. */
export function releaseLocalImage(path: string): void {
  if (!localUrls.delete(path)) return;
  if (typeof URL.revokeObjectURL === "function") URL.revokeObjectURL(path);
}

/** Whether `path` is a local image that still exists. Never throws. */
export function localImageExists(path: string | null | undefined): boolean {
  return typeof path === "string" && localUrls.has(path);
}

/** The local image at `path`, covering the given box; nothing for a path that is no local image. */
export function buildLocalImage(
  path: string,
  opts: { height: number; width: number; borderRadius?: number; alt?: string },
): ReactElement | null {
  if (!localImageExists(path)) return null;
  return createElement("img", {
    src: path,
    alt: opts.alt ?? "",
    style: {
      width: opts.width,
      height: opts.height,
      objectFit: "cover",
      borderRadius: opts.borderRadius,
      display: "block",
    },
  });
}
