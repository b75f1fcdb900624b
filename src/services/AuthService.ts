import type { ApiClient } from "../core/api/ApiClient";
import { AppStorage } from "../core/storage/AppStorage";
import { AuthResult } from "../models/AuthResult";
import { Client } from "../models/Client";
import { asJsonMap } from "../models/json";
import { RegisterResult } from "../models/RegisterResult";

/**
 * Registration, sign-in, the one-time code, the password-reset steps, the
 * current client and sign-out. Texts are trimmed where the service expects
 * it; passwords are sent exactly as typed and never kept.
 *
 * A one-time code that an answer may carry (registration, resend, password
 * forget) is never read: the traveller types the code received by e-mail.
 */
export class AuthService {
  constructor(private readonly api: ApiClient) {}

  async register(args: {
    name: string;
    email: string;
    password: string;
    phone?: string;
    language: string;
  }): Promise<RegisterResult> {
    const body: Record<string, unknown> = {
      name: args.name.trim(),
      email: args.email.trim(),
      password: args.password,
      password_confirmation: args.password,
    };
    // A phone of blanks only is still sent (as the empty text); an empty one is left out.
    const phone = args.phone ?? "";
    if (phone !== "") body.phone = phone.trim();
    body.language = args.language;
    const res = await this.api.post("/auth/register", { auth: false, body, idempotent: true });
    return RegisterResult.fromJson(asJsonMap(res.data, "registration answer"));
  }

  /** The identifier goes under `email` when it holds "@", else under `phone`. */
  async login(identifier: string, password: string): Promise<AuthResult> {
    const id = identifier.trim();
    const body: Record<string, unknown> = id.includes("@") ? { email: id } : { phone: id };
    body.password = password;
    const res = await this.api.post("/auth/login", { auth: false, body });
    return AuthResult.fromJson(asJsonMap(res.data, "sign-in answer"));
  }

  async verifyOtp(email: string, otp: string): Promise<AuthResult> {
    const res = await this.api.post("/auth/verify-otp", {
      auth: false,
      body: { email: email.trim(), otp: otp.trim() },
    });
    return AuthResult.fromJson(asJsonMap(res.data, "verification answer"));
  }

  /** Asks for a new registration code; whatever the answer carries besides success is ignored. */
  async resendOtp(email: string): Promise<void> {
    await this.api.post("/auth/resend-otp", { auth: false, body: { email: email.trim() } });
  }

  /** Asks for a password-reset code by e-mail; the answer's content is ignored. */
  async forgetPassword(email: string): Promise<void> {
    await this.api.post("/auth/password/forget", { auth: false, body: { email: email.trim() } });
  }

  /** Succeeds when the service accepts the reset code. */
  async verifyPasswordOtp(email: string, otp: string): Promise<void> {
    await this.api.post("/auth/password/otp/verify", {
      auth: false,
      body: { email: email.trim(), otp: otp.trim() },
    });
  }

  async resetPassword(email: string, otp: string, password: string): Promise<void> {
    await this.api.post("/auth/password/reset", {
      auth: false,
      body: { email: email.trim(), otp: otp.trim(), password, password_confirmation: password },
    });
  }

  async me(): Promise<Client> {
    const res = await this.api.get("/auth/me", undefined, { auth: true });
    return Client.fromJson(asJsonMap(res.data, "client"));
  }

  /** Ends the session on the service; sends nothing without a stored token and clears nothing itself. */
  async logout(): Promise<void> {
    if (!AppStorage.isLoggedIn) return;
    await this.api.post("/auth/logout", { auth: true, body: {} });
  }
}
