import { Client } from "./Client";
import { asJsonMap, strictString } from "./json";

/** The answer of sign-in and code verification: the client and the new session's bearer token. */
export class AuthResult {
  constructor(
    readonly client: Client,
    readonly token: string,
  ) {}

  static fromJson(value: unknown): AuthResult {
    const json = asJsonMap(value, "auth answer");
    const client = Client.fromJson(asJsonMap(json.client, "client"));
    return new AuthResult(client, strictString(json, "token"));
  }
}
