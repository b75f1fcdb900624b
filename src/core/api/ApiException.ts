import { isJsonMap } from "../../models/json";

/** A refused answer's per-field messages ("email" → ["The email has already been taken."]). */
export type FieldErrors = Readonly<Record<string, readonly string[]>>;

const NO_FIELD_ERRORS: FieldErrors = Object.freeze({});

/**
 * The one error of a failed request or a refused answer. `message` is meant
 * for the traveller and is shown as it is; `statusCode` is 0 when no answer
 * arrived, else the HTTP status (services also raise 202 for a payment still
 * pending and 404 for a missing membership).
 *
 * A refused answer keeps what else its envelope carried: `fieldErrors`, the
 * per-field messages of a validation error (a 422), and `data`, whatever the
 * envelope's "data" held (a refused payment's amount due, say).
 */
export class ApiException extends Error {
  override readonly message: string;
  readonly statusCode: number;
  readonly fieldErrors: FieldErrors;
  readonly data: unknown;

  constructor(
    message: string,
    statusCode: number,
    detail: { fieldErrors?: FieldErrors; data?: unknown } = {},
  ) {
    super(message);
    this.name = "ApiException";
    this.message = message;
    this.statusCode = statusCode;
    this.fieldErrors = detail.fieldErrors ?? NO_FIELD_ERRORS;
    this.data = detail.data ?? undefined;
  }

  /** The first message the service gave for `field`, if any. */
  fieldError(field: string): string | undefined {
    return this.fieldErrors[field]?.[0];
  }

  get hasFieldErrors(): boolean {
    return Object.keys(this.fieldErrors).length > 0;
  }
}

/**
 * The envelope's "errors": each key with its messages (a single text counts
 * as one message; other values and empty lists are left out).
 */
export function readFieldErrors(value: unknown): FieldErrors {
  if (!isJsonMap(value)) return NO_FIELD_ERRORS;
  const errors: Record<string, readonly string[]> = {};
  for (const [field, messages] of Object.entries(value)) {
    const texts =
      typeof messages === "string"
        ? [messages]
        : Array.isArray(messages)
          ? messages.filter((m): m is string => typeof m === "string" && m !== "")
          : [];
    if (texts.length > 0) errors[field] = texts;
  }
  return Object.keys(errors).length > 0 ? Object.freeze(errors) : NO_FIELD_ERRORS;
}
