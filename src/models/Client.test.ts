/*
 * Checks the strict parsing of a client, the rule for a complete profile, and the two answers that
 * wrap a client. One full client object serves as the base: failure cases override a single key of
 * it, and the AuthResult and RegisterResult cases nest it under "client". An error inside the
 * nested client therefore fails the whole answer.
 */
import { AuthResult } from "./AuthResult";
import { Client, ClientProfile, isProfileComplete } from "./Client";
import { JsonFormatError } from "./json";
import { RegisterResult } from "./RegisterResult";

const full = {
  id: 7,
  name: "Amelia Hart",
  email: "demo@orvanta.test",
  phone: "+44 7700900123",
  whatsapp: null,
  language: "en",
  nationality: "United Kingdom",
  birthdate: "1988-04-12",
  gender: "female",
  passport_number: "GB5512348",
  passport_expiry: "2031-09-30",
  image: "storage/clients/7/photo.jpg",
};

describe("Client.fromJson", () => {
  it("reads every key and keeps absent or null optional texts as absent", () => {
    const c = Client.fromJson(full);
    expect(c).toMatchObject({
      name: "Amelia Hart",
      email: "demo@orvanta.test",
      phone: "+44 7700900123",
      whatsapp: undefined,
      language: "en",
      nationality: "United Kingdom",
      birthdate: "1988-04-12",
      gender: "female",
      passportNumber: "GB5512348",
      passportExpiry: "2031-09-30",
      image: "storage/clients/7/photo.jpg",
    });
    // The id must be present and an integer for the parse to succeed, but the resulting client
    // does not carry it.
    expect(c).not.toHaveProperty("id", 7);
    const bare = Client.fromJson({ id: 1, name: "A", email: "a@b.c" });
    expect(bare.phone).toBeUndefined();
    expect(bare.birthdate).toBeUndefined();
  });

  // Each patch is spread over the valid client, so only the named key can cause the failure. A
  // patch of undefined overwrites the value, which reads the same as a missing key.
  it.each([
    ["id as the text of a number", { id: "7" }],
    ["no id", { id: undefined }],
    ["a real id", { id: 7.5 }],
    ["no name", { name: undefined }],
    ["a numeric name", { name: 42 }],
    ["a null e-mail", { email: null }],
    ["a numeric phone", { phone: 123456 }],
    ["a numeric passport number", { passport_number: 5512348 }],
    ["an object image", { image: { url: "x" } }],
  ])("fails the parse with %s", (_label, patch) => {
    expect(() => Client.fromJson({ ...full, ...patch })).toThrow(JsonFormatError);
  });

  it("fails on a value that is not an object", () => {
    expect(() => Client.fromJson(null)).toThrow(JsonFormatError);
    expect(() => Client.fromJson([full])).toThrow(JsonFormatError);
  });
});

describe("isProfileComplete", () => {
  // Clients are made through the constructor here, so blank or absent values reach the rule
  // without passing the parser.
  const make = (nationality?: string, birthdate?: string, extra: object = {}) =>
    new Client({ name: "A", email: "a@b.c", nationality, birthdate, ...extra });

  it.each([
    ["nationality and birth date", make("Italy", "1979-11-02"), true],
    ["a nationality of blanks", make("   ", "1979-11-02"), false],
    ["a nationality but no birth date", make("Italy", undefined), false],
    ["a birth date of blanks", make("Italy", " "), false],
    ["no nationality", make(undefined, "1979-11-02"), false],
    [
      "passport, phone and gender only",
      make(undefined, undefined, { passportNumber: "X", phone: "1" }),
      false,
    ],
  ])("%s → %s", (_label, client, expected) => {
    // The function and the ClientProfile member are two ways to the same rule; both are checked so
    // that callers of either get the same answer.
    expect(isProfileComplete(client)).toBe(expected);
    expect(ClientProfile.isProfileComplete(client)).toBe(expected);
  });
});

describe("AuthResult and RegisterResult", () => {
  it("reads the client and the token", () => {
    const r = AuthResult.fromJson({ client: full, token: "abc" });
    expect(r.token).toBe("abc");
    expect(r.client.email).toBe("demo@orvanta.test");
  });

  // The rows cover a missing token, a token that is not text, a client that is not an object, and
  // no client at all.
  it.each([
    [{ client: full }],
    [{ client: full, token: 12 }],
    [{ client: "x", token: "abc" }],
    [{ token: "abc" }],
  ])("AuthResult fails on %j", (json) => {
    expect(() => AuthResult.fromJson(json)).toThrow(JsonFormatError);
  });

  it("never carries a one-time code that the answer includes", () => {
    const r = RegisterResult.fromJson({ client: full, otp: "123456", otp_required: true });
    expect(r.client.name).toBe("Amelia Hart");
    expect(JSON.stringify(r)).not.toContain("123456");
    // With the client as the only own value, a code kept under any other property name would also
    // fail this check.
    expect(Object.values(r)).toHaveLength(1);
  });

  it("RegisterResult needs the client object", () => {
    expect(() => RegisterResult.fromJson({ otp: "1" })).toThrow(JsonFormatError);
  });
});
