import { randomBytes } from "node:crypto";
import type { Context } from "hono";
import { fail, invalid } from "./http";

/**
 * Multipart uploads: the form of a request and the pictures in it. Uploaded
 * pictures are kept in memory as their bytes and type.
 */

export type StoredImage = { bytes: Uint8Array; type: string };

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;

/** The picture types the service takes, with the file extension each is stored under. */
export const IMAGE_TYPES: Record<string, string> = {
  "image/jpeg": "jpg",
  "image/png": "png",
  "image/webp": "webp",
};

/** Whether the bytes begin like a file of the given image type. */
export function looksLike(type: string, bytes: Uint8Array): boolean {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  if (type === "image/jpeg") return starts(0xff, 0xd8, 0xff);
  if (type === "image/png") return starts(0x89, 0x50, 0x4e, 0x47);
  return starts(0x52, 0x49, 0x46, 0x46) && String.fromCharCode(...bytes.slice(8, 12)) === "WEBP";
}

/** A random, unguessable file name with the given extension: who has the link may open the file, nobody else. */
export function randomFileName(ext: string): string {
  return `${randomBytes(16).toString("hex")}.${ext}`;
}

/** A stored picture as the answer to its link, with the given caching; a 404 when there is none. */
export function imageAnswer(c: Context, image: StoredImage | undefined, cacheControl = "no-store") {
  if (!image) fail(404, "Not found.");
  return c.body(image.bytes.slice().buffer as ArrayBuffer, 200, {
    "Content-Type": image.type,
    "Cache-Control": cacheControl,
    "X-Content-Type-Options": "nosniff",
  });
}

/** The request's multipart form; a body that is not one is a 422 saying `field` is required. */
export async function formBody(c: Context, field: string): Promise<Record<string, unknown>> {
  try {
    return await c.req.parseBody();
  } catch {
    invalid(field, `The ${field.replace(/_/g, " ")} field is required.`);
  }
}

/**
 * One uploaded image of a multipart form, checked to be a JPEG, PNG or WebP
 * picture of at most 5 MB: the one check every upload of the service goes
 * through. None when the form has no such field.
 */
export async function formImage(
  form: Record<string, unknown>,
  field: string,
  label: string,
): Promise<(StoredImage & { ext: string }) | null> {
  const file = form[field];
  if (file === undefined) return null;
  if (!(file instanceof File)) invalid(field, `The ${label} must be a file.`);
  const ext = IMAGE_TYPES[file.type];
  if (!ext) invalid(field, `The ${label} must be a JPEG, PNG or WebP image.`);
  if (file.size > MAX_IMAGE_BYTES) invalid(field, `The ${label} may not be larger than 5 MB.`);
  const bytes = new Uint8Array(await file.arrayBuffer());
  if (!looksLike(file.type, bytes)) invalid(field, `The ${label} must be a JPEG, PNG or WebP image.`);
  return { bytes, type: file.type, ext };
}
