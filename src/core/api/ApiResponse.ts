import { type JsonMap, readText } from "../../models/json";

/** Converts the envelope's "data" into the caller's type; it checks the shape itself. */
export type Parse<T> = (data: unknown) => T;

/**
 * The service's envelope {status, message, data} of one answer, with the HTTP
 * status code. Built by the ApiClient only.
 */
export class ApiResponse<T> {
  /** "data" through the caller's parse function, or the raw value without one; absent for null/missing data. */
  data: T | undefined;
  /** "message" as text; "" when missing or null. */
  message: string;
  /** True only when "status" is the JSON value true. */
  status: boolean;
  statusCode: number;

  constructor(data: T | undefined, message: string, status: boolean, statusCode: number) {
    this.data = data;
    this.message = message;
    this.status = status;
    this.statusCode = statusCode;
  }

  /** Whether the envelope claims success, read without touching "data". */
  static envelopeStatus(json: JsonMap): boolean {
    return json.status === true;
  }

  static envelopeMessage(json: JsonMap): string {
    return readText(json, "message", "");
  }

  static fromJson<T>(json: JsonMap, statusCode: number, parse?: Parse<T>): ApiResponse<T> {
    const raw = json.data;
    let data: T | undefined;
    if (raw === undefined || raw === null) data = undefined;
    else data = parse ? parse(raw) : (raw as T);
    return new ApiResponse<T>(
      data,
      ApiResponse.envelopeMessage(json),
      ApiResponse.envelopeStatus(json),
      statusCode,
    );
  }
}
