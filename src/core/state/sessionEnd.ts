import { ApiException } from "../api/ApiException";

/**
 * A failure that arrived after its session ended and still has something to
 * say: the service's 401, which is what ended it ("Please sign in again to
 * continue."). Any other answer of an ended session is dropped unseen.
 */
export function toldAfterSessionEnd(error: unknown): boolean {
  return error instanceof ApiException && error.statusCode === 401;
}
