// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { AuthService } from "./AuthService";

const { answer: reply, signIn: session } = setUpServiceServer();

/**
 * Shared by the answers below as a valid client; nationality and birthdate are null to show that
 * reading a client accepts them empty.
 */
const client = { id: 1, name: "Amelia Hart", email: "demo@orvanta.test", nationality: null, birthdate: null };

/**
 * Wraps the shared helper for the common case of a single answer: data goes in its own argument,
 * and init adds a status or message only where a refusal is wanted.
 */
function answer(
  method: "get" | "post" | "put",
  path: string,
  data: unknown,
  init: { status?: number; message?: string } = {},
) {
  return reply(method, path, { data, ...init });
}

const auth = () => new AuthService(new ApiClient());

describe("AuthService.login", () => {
  // An identifier with an "@" is expected under email and the others under phone. Only the outer
  // spaces go: the phone keeps its inner ones, and the password keeps even its outer ones, since a
  // space may belong to it.
  it.each([
    ["  demo@orvanta.test  ", { email: "demo@orvanta.test", password: " secret pw " }],
    ["+20 100 123 4567", { phone: "+20 100 123 4567", password: " secret pw " }],
    ["  01001234567 ", { phone: "01001234567", password: " secret pw " }],
  ])("%j is sent trimmed under the right key, the password as typed", async (identifier, body) => {
    const seen = answer("post", "/auth/login", { client, token: "t-1" });
    const result = await auth().login(identifier, " secret pw ");
    expect(seen[0].body).toEqual(body);
    // toEqual ignores the order of keys, so this second check also fixes the identifier before the
    // password.
    expect(Object.keys(seen[0].body as object)).toEqual(Object.keys(body));
    expect(seen[0].auth).toBeNull();
    expect(result.token).toBe("t-1");
    expect(result.client.name).toBe("Amelia Hart");
  });

  it("passes the service's refusal on as an ApiException", async () => {
    answer("post", "/auth/login", null, { status: 422, message: "Invalid email/phone or password." });
    await expect(auth().login("a@b.c", "x")).rejects.toEqual(
      new ApiException("Invalid email/phone or password.", 422),
    );
  });

  // Each of these answers arrives with a successful status but cannot form a session. The caller
  // gets a JsonFormatError, distinct from the ApiException of a refusal, and a text id "1" is not
  // converted to a number.
  it.each([
    ["no data", null],
    ["no token", { client }],
    ["a client with a text id", { client: { ...client, id: "1" }, token: "t" }],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("post", "/auth/login", data);
    await expect(auth().login("a@b.c", "x")).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("AuthService registration and codes", () => {
  // Whether the phone is left out depends on the text as typed, before trimming: "" drops the key,
  // but three spaces count as given and are sent as "".
  it.each([
    ["", undefined],
    ["   ", ""],
    [" +20 100 ", "+20 100"],
  ])("phone %j is sent as %j", async (phone, sent) => {
    const seen = answer("post", "/auth/register", { client, otp_required: true });
    await auth().register({
      name: " Amelia ",
      email: " a@b.c ",
      password: " pass word ",
      phone,
      language: "fr",
    });
    const body = seen[0].body as Record<string, unknown>;
    // Builds the expected key list for the current row, so "phone" must stand between the
    // confirmation and the language, or be absent altogether.
    const keys = [
      "name",
      "email",
      "password",
      "password_confirmation",
      ...(sent === undefined ? [] : ["phone"]),
      "language",
    ];
    expect(Object.keys(body)).toEqual(keys);
    expect(body).toMatchObject({
      name: "Amelia",
      email: "a@b.c",
      password: " pass word ",
      password_confirmation: " pass word ",
      language: "fr",
    });
    // For the first row this reads undefined, because the key is missing; the key list above is
    // what tells a missing phone from an empty one.
    expect(body.phone).toBe(sent);
  });

  // The three answers carry a one-time code in their data. Registration may return the client but
  // not the code, and the other two calls return nothing.
  it("never hands on a code that an answer carries", async () => {
    answer("post", "/auth/register", { client, otp: "482913" });
    answer("post", "/auth/resend-otp", { otp: "482913" });
    answer("post", "/auth/password/forget", { otp: "482913" });
    const registered = await auth().register({
      name: "A",
      email: "a@b.c",
      password: "12345678",
      language: "en",
    });
    // Searching the whole result as JSON catches the code under whatever property name it might be
    // stored.
    expect(JSON.stringify(registered)).not.toContain("482913");
    expect(await auth().resendOtp("a@b.c")).toBeUndefined();
    expect(await auth().forgetPassword("a@b.c")).toBeUndefined();
  });

  // The e-mail and code were padded by the user's typing and are cleaned, whereas trimming the new
  // password would set a different one from what was typed. The confirmation is filled from the
  // same argument, so the two cannot differ.
  it("trims e-mail and code, never the new password, and confirms it with itself", async () => {
    const verify = answer("post", "/auth/verify-otp", { client, token: "t-2" });
    const check = answer("post", "/auth/password/otp/verify", null);
    const reset = answer("post", "/auth/password/reset", null);
    expect((await auth().verifyOtp(" a@b.c ", " 123456 ")).token).toBe("t-2");
    await auth().verifyPasswordOtp(" a@b.c ", " 654321 ");
    await auth().resetPassword(" a@b.c ", " 654321 ", "  new pass  ");
    expect(verify[0].body).toEqual({ email: "a@b.c", otp: "123456" });
    expect(check[0].body).toEqual({ email: "a@b.c", otp: "654321" });
    expect(reset[0].body).toEqual({
      email: "a@b.c",
      otp: "654321",
      password: "  new pass  ",
      password_confirmation: "  new pass  ",
    });
  });
});

describe("AuthService session calls", () => {
  it("me sends the token and reads the client", async () => {
    await session("tok-9");
    const seen = answer("get", "/auth/me", client);
    expect((await auth().me()).email).toBe("demo@orvanta.test");
    // The token stored by session() above has to be sent as a bearer header, in contrast to login,
    // where auth is null.
    expect(seen[0].auth).toBe("Bearer tok-9");
  });

  // Relies on no token being left over from the test before, which signed in with "tok-9"; a
  // leftover one would cause a request.
  it("logout without a stored token sends nothing and finishes", async () => {
    // Any request would be unhandled and fail the test.
    await expect(auth().logout()).resolves.toBeUndefined();
  });

  it("logout with a token posts an empty object with the token", async () => {
    await session("tok-9");
    const seen = answer("post", "/auth/logout", null);
    await auth().logout();
    // Matching against a list of one also checks the count, so a second logout request would fail
    // here.
    expect(seen).toMatchObject([
      { method: "POST", path: "/api/v1/auth/logout", body: {}, auth: "Bearer tok-9" },
    ]);
  });
});
