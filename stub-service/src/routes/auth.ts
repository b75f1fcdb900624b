/*
 * Mounts the account routes on the API it is given, with helpers that validate passwords, find
 * clients and manage one-time codes. Registering stores an unverified client and sends a code;
 * checking that code marks the client verified and issues a token, and login refuses the client
 * until then. A reset takes three requests: ask for a code, check it without using it up, then
 * send it again with the new password. The handlers share the client list and the pending codes,
 * and rely on fail never returning, since the lines after a failed check assume it passed.
 */
import { randomInt } from "node:crypto";
import type { Hono } from "hono";
import { EMAIL_PATTERN, fail, jsonBody, ok, requireText } from "../http";
import { sendCode } from "../outbox";
import { checkPassword, hashPassword } from "../passwords";
import {
  bearerToken,
  clients,
  issueToken,
  optionalClient,
  publicClient,
  requireClient,
  revokeOtherSessions,
  revokeToken,
  type StubClient,
} from "../sessions";
import { defineState, nextId } from "../state";

/**
 * Accounts: registration confirmed by a six-digit code sent by e-mail, sign-in
 * by e-mail or phone, password reset by code, the current client and
 * sign-out. Codes go out through the outbox only — never in an answer — and
 * expire after ten minutes or five wrong tries. Passwords are kept only as
 * hashes.
 */

type Purpose = "verification" | "password reset";
type PendingCode = { code: string; expiresAt: number; triesLeft: number };

const CODE_LIFETIME_MS = 10 * 60_000;
const CODE_TRIES = 5;
const MIN_PASSWORD = 8;
const LANGUAGES = ["en", "es", "fr", "de", "it", "ar"];

/**
 * Keyed by purpose and lower-cased email, so an address can hold a verification code and a reset
 * code at once without one replacing the other.
 */
const codes = defineState("authCodes", () => new Map<string, PendingCode>());
const codeKey = (purpose: Purpose, email: string) => `${purpose}:${email.toLowerCase()}`;

const INVALID_CODE = "The verification code is invalid or has expired.";
const UNKNOWN_EMAIL = "We could not find an account with that email address.";

/**
 * Setting the entry overwrites an earlier code for the same purpose and address, so the old code
 * stops working and the tries and lifetime start afresh.
 */
function issueCode(purpose: Purpose, email: string): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding keeps six digits,
  // and 4271 is sent as 004271.
  const code = String(randomInt(0, 1_000_000)).padStart(6, "0");
  codes
    .get()
    .set(codeKey(purpose, email), { code, expiresAt: Date.now() + CODE_LIFETIME_MS, triesLeft: CODE_TRIES });
  sendCode(email, code, purpose);
}

/** Checks a code; a wrong try counts against it, and `consume` uses it up once right. */
function checkCode(purpose: Purpose, email: string, code: string, consume: boolean): void {
  const key = codeKey(purpose, email);
  const pending = codes.get().get(key);
  // A code that was never issued, was used up or has expired gets the same answer as a wrong one.
  // Deleting a missing key does nothing.
  if (!pending || pending.expiresAt < Date.now()) {
    codes.get().delete(key);
    fail(422, INVALID_CODE, { otp: [INVALID_CODE] });
  }
  if (pending.code !== code.trim()) {
    // This changes the stored entry in place. Starting from 5, the fifth wrong try reaches 0 and
    // drops the code, so even the right one fails afterwards.
    pending.triesLeft -= 1;
    if (pending.triesLeft <= 0) codes.get().delete(key);
    fail(422, INVALID_CODE, { otp: [INVALID_CODE] });
  }
  if (consume) codes.get().delete(key);
}

/**
 * Ignores case and surrounding spaces. The handlers below change the client it finds directly, as
 * when they set verified or a new password hash.
 */
function byEmail(email: string): StubClient | undefined {
  const wanted = email.trim().toLowerCase();
  return clients.get().find((client) => client.email.toLowerCase() === wanted);
}

const digits = (text: string) => text.replace(/\D/g, "");

/** A phone matches when its digits are the same, or end with the typed national digits (7 or more). */
function byPhone(phone: string): StubClient | undefined {
  // Dropping leading zeros turns a typed 0111 222 3344 into 1112223344, which the stored +20 111
  // 222 3344 (digits 201112223344) ends with.
  const typed = digits(phone).replace(/^0+/, "");
  // The minimum is counted after the zeros are gone; a shorter ending could match unrelated
  // numbers.
  if (typed.length < 7) return undefined;
  return clients.get().find((client) => {
    const own = digits(client.phone ?? "");
    return own !== "" && (own === typed || own.endsWith(typed));
  });
}

/**
 * The value is returned exactly as sent, without trimming, so spaces are part of the password.
 */
function requirePassword(body: Record<string, unknown>, key = "password"): string {
  const value = body[key];
  if (typeof value !== "string" || value === "")
    fail(422, "The password field is required.", { [key]: ["Required."] });
  return value;
}

/** A new password: long enough and confirmed. */
function newPassword(body: Record<string, unknown>): string {
  const password = requirePassword(body);
  if (password.length < MIN_PASSWORD) {
    const message = `The password must be at least ${MIN_PASSWORD} characters.`;
    fail(422, message, { password: [message] });
  }
  // Strict comparison also refuses a confirmation that is missing or not a string.
  if (body.password_confirmation !== password) {
    fail(422, "The password confirmation does not match.", {
      password: ["The password confirmation does not match."],
    });
  }
  return password;
}

export default function register(api: Hono) {
  api.post("/auth/register", async (c) => {
    const body = await jsonBody(c);
    const name = requireText(body, "name").trim();
    const email = requireText(body, "email").trim();
    if (!EMAIL_PATTERN.test(email))
      fail(422, "The email must be a valid email address.", { email: ["Invalid e-mail."] });
    const password = newPassword(body);
    if (body.phone !== undefined && body.phone !== null && typeof body.phone !== "string") {
      fail(422, "The phone must be a string.", { phone: ["The phone must be a string."] });
    }
    // A blank phone is stored as null, the same as one left out.
    const phone = typeof body.phone === "string" && body.phone.trim() !== "" ? body.phone.trim() : null;
    if (byEmail(email))
      fail(422, "The email has already been taken.", { email: ["The email has already been taken."] });
    // Formatting is ignored but the whole number must agree, unlike the match by ending that login
    // allows.
    if (phone && clients.get().some((client) => client.phone && digits(client.phone) === digits(phone))) {
      fail(422, "The phone has already been taken.", { phone: ["The phone has already been taken."] });
    }
    // An unsupported language falls back to English instead of failing the registration.
    const language =
      typeof body.language === "string" && LANGUAGES.includes(body.language) ? body.language : "en";

    // A client without a phone has phone null, like the real service.
    const client = {
      id: nextId("client"),
      name,
      email,
      phone,
      whatsapp: null,
      language,
      nationality: null,
      birthdate: null,
      gender: null,
      passport_number: null,
      passport_expiry: null,
      image: null,
      password_hash: hashPassword(password),
      verified: false,
    } as StubClient;
    // The client is stored only after every check has passed, so a refused registration leaves no
    // account and sends no code.
    clients.get().push(client);
    issueCode("verification", email);
    return ok(
      c,
      { client: publicClient(client), otp_required: true },
      "Registration successful. Enter the code we sent to your email.",
      201,
    );
  });

  api.post("/auth/login", async (c) => {
    const body = await jsonBody(c);
    const email = typeof body.email === "string" ? body.email.trim() : "";
    const phone = typeof body.phone === "string" ? body.phone.trim() : "";
    if (email === "" && phone === "") {
      fail(422, "The email or phone field is required.", {
        email: ["The email or phone field is required."],
      });
    }
    const password = requirePassword(body);
    // The email wins when both are given; the phone is then not looked at.
    const client = email !== "" ? byEmail(email) : byPhone(phone);
    if (!client || !checkPassword(password, client.password_hash)) {
      fail(422, "Invalid email/phone or password.");
    }
    // Checked after the password, so a wrong password gets the general answer above even for an
    // unverified account.
    if (!client.verified) fail(403, "Please verify your email address before signing in.");
    return ok(c, { client: publicClient(client), token: issueToken(client.id) }, "Signed in.");
  });

  api.post("/auth/verify-otp", async (c) => {
    const body = await jsonBody(c);
    const email = requireText(body, "email").trim();
    const otp = requireText(body, "otp", "verification code");
    const client = byEmail(email);
    if (!client) fail(422, INVALID_CODE, { otp: [INVALID_CODE] });
    if (client.verified) fail(422, "This email address is already verified. Please sign in.");
    // The code is used up before the account is marked verified; a wrong one stops here and leaves
    // the client unchanged.
    checkCode("verification", email, otp, true);
    client.verified = true;
    return ok(c, { client: publicClient(client), token: issueToken(client.id) }, "Email verified.");
  });

  api.post("/auth/resend-otp", async (c) => {
    const email = requireText(await jsonBody(c), "email").trim();
    const client = byEmail(email);
    if (!client) fail(404, UNKNOWN_EMAIL);
    if (client.verified) fail(422, "This email address is already verified. Please sign in.");
    // Sends to the stored spelling of the address; the key is lower-cased, so it still matches
    // whatever case the client types later.
    issueCode("verification", client.email);
    return ok(c, null, "A new verification code was sent to your email.");
  });

  api.post("/auth/password/forget", async (c) => {
    const email = requireText(await jsonBody(c), "email").trim();
    const client = byEmail(email);
    if (!client) fail(404, UNKNOWN_EMAIL);
    issueCode("password reset", client.email);
    return ok(c, null, "We sent a reset code to your email.");
  });

  api.post("/auth/password/otp/verify", async (c) => {
    const body = await jsonBody(c);
    const email = requireText(body, "email").trim();
    const otp = requireText(body, "otp", "verification code");
    // Leaves a correct code in place for the reset request that follows. Wrong tries here count
    // towards the same five.
    checkCode("password reset", email, otp, false);
    return ok(c, null, "Code verified.");
  });

  api.post("/auth/password/reset", async (c) => {
    const body = await jsonBody(c);
    const email = requireText(body, "email").trim();
    const otp = requireText(body, "otp", "verification code");
    // Validated before the code is checked, so a password that is too short or unconfirmed costs
    // neither the code nor a try.
    const password = newPassword(body);
    const client = byEmail(email);
    if (!client) fail(422, INVALID_CODE, { otp: [INVALID_CODE] });
    checkCode("password reset", email, otp, true);
    // The verified flag stays as it was, so resetting the password does not let an unverified
    // client sign in.
    client.password_hash = hashPassword(password);
    // As a password change does: whoever held the old password is signed out everywhere but here.
    revokeOtherSessions(client.id, optionalClient(c)?.id === client.id ? bearerToken(c) : null);
    return ok(c, null, "Your password has been reset.");
  });

  api.get("/auth/me", (c) => ok(c, publicClient(requireClient(c))));

  api.post("/auth/logout", (c) => {
    requireClient(c);
    // The non-null assertion holds because requireClient has already refused a request without a
    // session.
    revokeToken(bearerToken(c)!);
    return ok(c, null, "Signed out.");
  });
}
