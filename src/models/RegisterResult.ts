import { Client } from "./Client";
import { asJsonMap } from "./json";

/**
 * The answer of registration. A one-time code the service may put in the
 * answer ("otp") is deliberately not read: the traveller types the code
 * received by e-mail, and the app never shows, logs or keeps a code.
 */
export class RegisterResult {
  constructor(readonly client: Client) {}

  static fromJson(value: unknown): RegisterResult {
    const json = asJsonMap(value, "registration answer");
    return new RegisterResult(Client.fromJson(asJsonMap(json.client, "client")));
  }
}
