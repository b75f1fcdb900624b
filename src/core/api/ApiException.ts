/**
 * The one error of a failed request or a refused answer. `message` is meant
 * for the traveller and is shown as it is; `statusCode` is 0 when no answer
 * arrived, else the HTTP status (services also raise 202 for a payment still
 * pending and 404 for a missing membership).
 */
export class ApiException extends Error {
  override readonly message: string;
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = "ApiException";
    this.message = message;
    this.statusCode = statusCode;
  }
}
