import { AppConfig } from "../../config/AppConfig";
import { isJsonMap } from "../../models/json";
import { ConnectionService } from "../network/ConnectionService";
import { AppStorage } from "../storage/AppStorage";
import { ApiException, readFieldErrors } from "./ApiException";
import { ApiResponse, type Parse } from "./ApiResponse";
import { fileIdentity, IDEMPOTENCY_KEY_HEADER, type Intent, openIntents } from "./intents";

export type { Parse } from "./ApiResponse";

export const NETWORK_ERROR_MESSAGE = "Network error. Check your connection and API server.";
export const INVALID_RESPONSE_MESSAGE = "Invalid server response.";
export const SIGN_IN_AGAIN_MESSAGE = "Please sign in again to continue.";
export const REQUEST_FAILED_MESSAGE = "Request failed.";
export const MISSING_FILE_MESSAGE = "Provide fileBytes or filePath for multipart upload.";

/** Every exchange, up to the complete answer body, must finish within this. */
export const REQUEST_TIMEOUT_MS = 30_000;

type JsonMethod = "GET" | "POST" | "PUT" | "PATCH";

export type UploadOptions<T> = {
  fileBytes?: Blob;
  fileField: string;
  fileName: string;
  parse?: Parse<T>;
  fields?: Record<string, string>;
  fileOptional?: boolean;
  /** Creates or moves something: the upload carries its intent's `Idempotency-Key` (see `post`). */
  idempotent?: boolean;
};

/**
 * The common headers, in this order: Accept, X-Requested-With, X-Localize,
 * Content-Type (JSON requests only), and with `auth` and a stored non-empty
 * token the two bearer headers.
 */
export function requestHeaders(auth: boolean, json = true): Record<string, string> {
  const headers: Record<string, string> = {
    Accept: "application/json",
    "X-Requested-With": "XMLHttpRequest",
    "X-Localize": AppStorage.locale,
  };
  if (json) headers["Content-Type"] = "application/json";
  const token = AppStorage.token;
  if (auth && token) {
    headers.Authorization = `Bearer ${token}`;
    headers["X-Authorization"] = `Bearer ${token}`;
  }
  return headers;
}

const IMAGE_EXTENSIONS = [".jpg", ".jpeg", ".png", ".webp"];

/**
 * The last segment of a picked file's name (after "/" or "\"), kept when it
 * is a JPEG, PNG or WebP name in any case; anything else is sent as "photo.jpg".
 */
export function safeImageFilename(name: string): string {
  const trimmed = name.trim();
  const last = trimmed.split(/[/\\]/).pop() ?? "";
  const lower = last.toLowerCase();
  return IMAGE_EXTENSIONS.some((ext) => lower.endsWith(ext)) ? last : "photo.jpg";
}

export function mediaTypeFor(name: string): string {
  const lower = name.toLowerCase();
  if (lower.endsWith(".png")) return "image/png";
  if (lower.endsWith(".webp")) return "image/webp";
  return "image/jpeg";
}

/** The answer's text, decoded by the charset of its content type (UTF-8 when none or unknown). */
function decodeBody(bytes: ArrayBuffer, contentType: string | null): string {
  const charset = /charset\s*=\s*"?([^";\s]+)"?/i.exec(contentType ?? "")?.[1];
  let decoder: TextDecoder;
  try {
    decoder = new TextDecoder(charset ?? "utf-8");
  } catch {
    decoder = new TextDecoder("utf-8");
  }
  return decoder.decode(bytes);
}

/**
 * The outcome of `work`, or a rejection with the signal's reason as soon as it
 * aborts, whether or not the work itself heeds the signal. On Android the
 * native HTTP layer behind fetch (CapacitorHttp) ignores the signal for POST,
 * PUT, PATCH and uploads, and some fetch implementations do not tie an
 * answer's body to it: the limit holds here, not in the transport. Work still
 * running after the limit is left to finish and its outcome dropped.
 */
function withinLimit<T>(work: Promise<T>, signal: AbortSignal): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    if (signal.aborted) {
      // Settled already; the work's own outcome must not surface as unhandled.
      work.catch(() => {});
      reject(signal.reason);
      return;
    }
    const onAbort = () => reject(signal.reason);
    signal.addEventListener("abort", onAbort, { once: true });
    work.then(resolve, reject).finally(() => signal.removeEventListener("abort", onAbort));
  });
}

/** Sends the request; the answer's status and headers must arrive before the signal aborts. */
function send(url: URL, init: RequestInit & { signal: AbortSignal }): Promise<Response> {
  return withinLimit(fetch(url, init), init.signal);
}

/** The whole body, read before the signal aborts. */
function readBody(response: Response, signal: AbortSignal): Promise<ArrayBuffer> {
  return withinLimit(response.arrayBuffer(), signal);
}

/**
 * Adds the `Idempotency-Key` of the request's intent to its headers, within
 * the session it is sent under: a key never follows into another session.
 */
async function withIntent(
  headers: Record<string, string>,
  sentSession: number,
  request: string,
): Promise<Intent> {
  const intent = await openIntents.open(sentSession, request);
  headers[IDEMPOTENCY_KEY_HEADER] = intent.header;
  return intent;
}

function networkFailure(): ApiException {
  ConnectionService.instance.markOffline();
  return new ApiException(NETWORK_ERROR_MESSAGE, 0);
}

/**
 * The one REST client. Joins the base URL and a path ("/bookings?page=1"),
 * adds the common headers, limits every exchange to 30 seconds, reads the
 * service's envelope and turns every failure into an ApiException whose
 * message a screen can show as it is. It never retries.
 */
export class ApiClient {
  private readonly timeoutMs: number;

  constructor(options: { timeoutMs?: number } = {}) {
    this.timeoutMs = options.timeoutMs ?? REQUEST_TIMEOUT_MS;
  }

  get<T = unknown>(path: string, parse?: Parse<T>, opts: { auth?: boolean } = {}): Promise<ApiResponse<T>> {
    return this.request("GET", path, opts.auth ?? false, undefined, parse);
  }

  /**
   * Without a body the JSON text {} is sent. `idempotent`: the request
   * creates or moves something (a booking, a payment, a transfer...), and
   * carries the `Idempotency-Key` of its intent: the same key when this very
   * request is sent again after a send that got no answer, a new one once an
   * answer came or for another body.
   */
  post<T = unknown>(
    path: string,
    opts: { auth?: boolean; body?: Record<string, unknown>; parse?: Parse<T>; idempotent?: boolean } = {},
  ): Promise<ApiResponse<T>> {
    return this.request("POST", path, opts.auth ?? false, opts.body ?? {}, opts.parse, opts.idempotent);
  }

  /** Always with the token. */
  put<T = unknown>(path: string, body?: Record<string, unknown>, parse?: Parse<T>): Promise<ApiResponse<T>> {
    return this.request("PUT", path, true, body ?? {}, parse);
  }

  /** Always with the token and the body {}. */
  patch<T = unknown>(path: string, parse?: Parse<T>): Promise<ApiResponse<T>> {
    return this.request("PATCH", path, true, {}, parse);
  }

  /**
   * A multipart form POST with the token: every entry of `fields` as a form
   * field, then the file (when given) under `fileField` with a safe image name.
   * Tests of uploads run in the node environment (`// @vitest-environment node`):
   * under jsdom, Node's fetch sends jsdom's File as the text "[object File]".
   */
  async uploadMultipart<T = unknown>(path: string, opts: UploadOptions<T>): Promise<ApiResponse<T>> {
    const { fileBytes, fileField, fileName, parse, fields = {}, fileOptional = false, idempotent } = opts;
    if (fileBytes === undefined && !fileOptional) throw new TypeError(MISSING_FILE_MESSAGE);

    const url = this.url(path);
    const form = new FormData();
    for (const [key, value] of Object.entries(fields)) form.append(key, value);
    if (fileBytes !== undefined) {
      const safeName = safeImageFilename(fileName);
      form.append(fileField, new Blob([fileBytes], { type: mediaTypeFor(safeName) }), safeName);
    }

    const sentSession = AppStorage.session;
    const headers = requestHeaders(true, false);
    const file =
      fileBytes === undefined ? undefined : { field: fileField, name: fileName, id: fileIdentity(fileBytes) };
    const intent = idempotent
      ? await withIntent(headers, sentSession, `POST ${path}\n${JSON.stringify({ fields, file })}`)
      : undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    try {
      let response: Response;
      try {
        response = await send(url, {
          method: "POST",
          headers,
          body: form,
          signal: controller.signal,
        });
      } catch {
        throw networkFailure();
      }
      // The answer has arrived; an error while reading its body reaches the caller as it is.
      const text = decodeBody(
        await readBody(response, controller.signal),
        response.headers.get("Content-Type"),
      );
      intent?.answered();
      return await this.finish(response.status, text, true, sentSession, parse);
    } finally {
      clearTimeout(timer);
    }
  }

  private url(path: string): URL {
    // An unusable URL is a fault of the caller, not of the network: it throws here, before sending.
    return new URL(`${AppConfig.apiBaseUrl}${path}`);
  }

  private async request<T>(
    method: JsonMethod,
    path: string,
    auth: boolean,
    body: Record<string, unknown> | undefined,
    parse: Parse<T> | undefined,
    idempotent = false,
  ): Promise<ApiResponse<T>> {
    const url = this.url(path);
    const sentSession = AppStorage.session;
    const headers = requestHeaders(auth);
    // A body that cannot be encoded is a programming error: it is thrown as
    // it is, before anything is sent, and says nothing about the connection.
    let encoded: string | undefined;
    if (body !== undefined) {
      try {
        encoded = JSON.stringify(body);
      } catch (error) {
        throw new TypeError(`The body of ${method} ${path} cannot be encoded as JSON`, { cause: error });
      }
    }
    const intent = idempotent
      ? await withIntent(headers, sentSession, `${method} ${path}\n${encoded ?? ""}`)
      : undefined;

    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), this.timeoutMs);
    let status: number;
    let text: string;
    try {
      const response = await send(url, { method, headers, body: encoded, signal: controller.signal });
      status = response.status;
      text = decodeBody(await readBody(response, controller.signal), response.headers.get("Content-Type"));
      intent?.answered();
    } catch {
      throw networkFailure();
    } finally {
      clearTimeout(timer);
    }
    return this.finish(status, text, auth, sentSession, parse);
  }

  /**
   * Reads the envelope of an answer that arrived. Success (status true and
   * HTTP below 400) is decided before the caller's parse function runs, so a
   * refused answer always keeps the service's message and a 401 always ends
   * the session of an authenticated request — the session it was sent in
   * (`AppStorage.session`): when the traveller has signed out and in again
   * meanwhile, the answer to the old token leaves the new session alone.
   */
  private async finish<T>(
    status: number,
    text: string,
    auth: boolean,
    sentSession: number,
    parse: Parse<T> | undefined,
  ): Promise<ApiResponse<T>> {
    ConnectionService.instance.markOnline();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      throw new ApiException(INVALID_RESPONSE_MESSAGE, status);
    }
    if (!isJsonMap(json)) throw new ApiException(INVALID_RESPONSE_MESSAGE, status);

    if (ApiResponse.envelopeStatus(json) && status < 400) {
      return ApiResponse.fromJson(json, status, parse);
    }
    if (status === 401) {
      if (auth && AppStorage.session === sentSession) await AppStorage.clearSession();
      throw new ApiException(SIGN_IN_AGAIN_MESSAGE, 401);
    }
    throw new ApiException(ApiResponse.envelopeMessage(json) || REQUEST_FAILED_MESSAGE, status, {
      fieldErrors: readFieldErrors(json.errors),
      data: json.data ?? undefined,
    });
  }
}
