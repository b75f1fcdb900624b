import type { Context, MiddlewareHandler } from "hono";
import { bodyLimit } from "hono/body-limit";
import type { Envelope } from "./http";

/** The largest JSON (or other non-upload) request body the service reads. */
export const MAX_JSON_BODY_BYTES = 1024 * 1024;
/** The largest multipart upload the service reads: a 5 MB picture with room for the rest of the form. */
export const MAX_UPLOAD_BODY_BYTES = 10 * 1024 * 1024;

function tooLarge(message: string) {
  return (c: Context) => c.json({ status: false, message, data: null } satisfies Envelope, 413);
}

const jsonLimit = bodyLimit({
  maxSize: MAX_JSON_BODY_BYTES,
  onError: tooLarge("The request body may not be larger than 1 MB."),
});
const uploadLimit = bodyLimit({
  maxSize: MAX_UPLOAD_BODY_BYTES,
  onError: tooLarge("The upload may not be larger than 10 MB."),
});

/**
 * Refuses a request body over its limit with a JSON 413 before anyone reads
 * it whole: a declared Content-Length over the limit is refused at once, and
 * a body without one (chunked) is counted as it arrives and refused as soon as
 * it passes the limit.
 */
export const limitBodies: MiddlewareHandler = (c, next) => {
  const multipart = /^multipart\/form-data\b/i.test(c.req.header("Content-Type") ?? "");
  return (multipart ? uploadLimit : jsonLimit)(c, next);
};
