// @vitest-environment node
import { describe, expect, it } from "vitest";
import { SEEDED_PASSWORD, setUpStandIn } from "../test/standIn";

// One in-process stand-in, reset before every test; seeded accounts sign in with SEEDED_PASSWORD.

const { call, signIn, lastCode, standIn } = setUpStandIn();

/**
 * Method, path and an optional body of requests that need a session. Each row becomes a test of
 * its own, so a new route of that kind is covered by adding a row here.
 */
const authRoutes: [string, string, unknown?][] = [
  ["GET", "/auth/me"],
  ["POST", "/auth/logout", {}],
  ["GET", "/profile"],
  ["PUT", "/profile", { name: "X" }],
  ["PUT", "/profile/language", { language: "en" }],
  ["PUT", "/profile/password", { current_password: "a", password: "b", password_confirmation: "b" }],
  ["POST", "/profile/photo"],
  ["GET", "/notifications"],
  ["GET", "/notifications/unread-count"],
  ["PATCH", "/notifications/1/read", {}],
  ["PATCH", "/notifications/read-all", {}],
  ["GET", "/membership"],
  ["POST", "/membership/checkout", { plan_type: "gold", payment_method: "card" }],
  ["GET", "/loyalty"],
  ["POST", "/loyalty/daily-claim", {}],
  ["GET", "/wallet"],
  ["GET", "/wallet/transactions"],
  ["POST", "/wallet/transfer", { email: "club@orvanta.test", amount: 1 }],
  ["POST", "/wallet/top-up", { amount: 10, method: "card" }],
  ["GET", "/vouchers"],
  ["POST", "/vouchers/redeem", { code: "WELCOME10" }],
  ["GET", "/favorites"],
  ["GET", "/favorites/ids"],
  ["POST", "/favorites/101/toggle", {}],
];

describe("sessions", () => {
  it.each(authRoutes)(
    "%s %s answers 401 without a token or with an unknown one",
    async (method, path, body) => {
      // No token and an unknown token must give the very same answer; `toEqual` compares the whole
      // body, so an extra field would fail too.
      for (const token of [undefined, "not-a-session"]) {
        const res = await call(method, path, body, token);
        expect(res.status).toBe(401);
        expect(res.body).toEqual({ status: false, message: "Unauthenticated.", data: null });
      }
    },
  );

  it("signs in by e-mail or phone, and sign-out revokes the token", async () => {
    // One phone number in two spellings: with the country code, and in national form, where a
    // leading 0 stands in place of +44. Both must lead to the same client.
    const byPhone = await call("POST", "/auth/login", { phone: "+44 7700900123", password: SEEDED_PASSWORD });
    expect(byPhone.status).toBe(200);
    expect(byPhone.body.data.client.email).toBe("demo@orvanta.test");
    const national = await call("POST", "/auth/login", { phone: "07700900123", password: SEEDED_PASSWORD });
    expect(national.body.data.client.id).toBe(1);

    // Capitals and surrounding blanks in the address must not matter: the session still has to
    // belong to client 1.
    const token = await signIn(" DEMO@orvanta.test ");
    const me = await call("GET", "/auth/me", undefined, token);
    expect(me.body.data).toMatchObject({
      id: 1,
      name: "Amelia Hart",
      nationality: "United Kingdom",
      birthdate: "1988-04-12",
    });
    // Searches the raw answer instead of named fields, so any key or value containing these words
    // fails the test, however deeply it is nested.
    expect(me.text).not.toContain("password");
    expect(me.text).not.toContain("verified");
    // The token that just worked is used again after signing out. The 401 shows that the session
    // itself ended on the server.
    expect((await call("POST", "/auth/logout", {}, token)).status).toBe(200);
    expect((await call("GET", "/auth/me", undefined, token)).status).toBe(401);
  });

  // An unknown address gets the same status and message as a wrong password, so the answer does
  // not tell which accounts exist. The row with a blank before the right password shows that
  // passwords are not trimmed, unlike the e-mail address above.
  it.each([
    [{ email: "demo@orvanta.test", password: "wrong-password" }, 422, "Invalid email/phone or password."],
    [
      { email: "demo@orvanta.test", password: ` ${SEEDED_PASSWORD}` },
      422,
      "Invalid email/phone or password.",
    ],
    [{ email: "nobody@orvanta.test", password: SEEDED_PASSWORD }, 422, "Invalid email/phone or password."],
    [{ password: SEEDED_PASSWORD }, 422, "The email or phone field is required."],
    [{ email: "demo@orvanta.test" }, 422, "The password field is required."],
  ])("refuses sign-in %j", async (body, status, message) => {
    const res = await call("POST", "/auth/login", body);
    expect(res.status).toBe(status);
    expect(res.body.message).toBe(message);
  });
});

describe("registration and codes", () => {
  // A valid registration that the tests below send as it stands or with a few fields replaced. The
  // blanks around the name are deliberate: the answer must carry "Nour Adel".
  const newcomer = {
    name: " Nour Adel ",
    email: "nour@orvanta.test",
    password: "Pyramids#1",
    password_confirmation: "Pyramids#1",
  };

  it("registers an unverified client, e-mails a code that no answer carries, and verifying starts a session", async () => {
    const reg = await call("POST", "/auth/register", {
      ...newcomer,
      phone: "+20 1001234567",
      language: "ar",
    });
    expect(reg.status).toBe(201);
    expect(reg.body.data.client).toMatchObject({
      name: "Nour Adel",
      email: "nour@orvanta.test",
      language: "ar",
      nationality: null,
    });
    const first = await lastCode("nour@orvanta.test");
    expect(first).toMatch(/^\d{6}$/);
    expect(reg.text).not.toContain(first);

    // The password is right, so this is a 403 for the unverified account and not the 422 of a
    // failed sign-in.
    const early = await call("POST", "/auth/login", { email: "nour@orvanta.test", password: "Pyramids#1" });
    expect(early.status).toBe(403);

    const resend = await call("POST", "/auth/resend-otp", { email: "nour@orvanta.test" });
    // Read again after the resend, because the steps below need the code sent last.
    const code = await lastCode("nour@orvanta.test");
    expect(resend.status).toBe(200);
    expect(resend.text).not.toContain(code);

    // The wrong code must differ from the real one, which is random: "000000" is sent unless that
    // happens to be the code, and then "111111". Without this the test could fail by chance.
    const wrong = await call("POST", "/auth/verify-otp", {
      email: "nour@orvanta.test",
      otp: code === "000000" ? "111111" : "000000",
    });
    expect(wrong.status).toBe(422);
    const verified = await call("POST", "/auth/verify-otp", { email: "nour@orvanta.test", otp: code });
    expect(verified.status).toBe(200);
    expect(verified.body.data.client.email).toBe("nour@orvanta.test");
    // The token comes straight from the verification answer, with no sign-in in between.
    const me = await call("GET", "/auth/me", undefined, verified.body.data.token);
    expect(me.body.data.name).toBe("Nour Adel");
    // A code works once.
    expect((await call("POST", "/auth/verify-otp", { email: "nour@orvanta.test", otp: code })).status).toBe(
      422,
    );
  });

  // Each patch is laid over the valid newcomer, so one rule is broken at a time. That is why the
  // short password comes with a matching confirmation. "pyramids#1" differs from the password just
  // in the case of its first letter, and the taken phone is spaced differently from the sign-in
  // test's "+44 7700900123", so the comparison has to ignore blanks.
  it.each([
    [{ email: "demo@orvanta.test" }, "The email has already been taken."],
    [{ email: "not-an-address" }, "The email must be a valid email address."],
    [{ password: "short", password_confirmation: "short" }, "The password must be at least 8 characters."],
    [{ password_confirmation: "pyramids#1" }, "The password confirmation does not match."],
    [{ name: "   " }, "The name field is required."],
    [{ phone: "+44 7700 900123" }, "The phone has already been taken."],
  ])("refuses registration with %j", async (patch, message) => {
    const res = await call("POST", "/auth/register", { ...newcomer, ...patch });
    expect(res.status).toBe(422);
    expect(res.body.message).toBe(message);
  });

  it("voids a code after five wrong tries", async () => {
    await call("POST", "/auth/register", newcomer);
    const code = await lastCode("nour@orvanta.test");
    // One fixed code that is sure to be wrong: "999999", or "999998" if the real code is "999999".
    const wrongCode = code === "999999" ? "999998" : "999999";
    for (let i = 0; i < 5; i++)
      await call("POST", "/auth/verify-otp", { email: "nour@orvanta.test", otp: wrongCode });
    // This sixth try carries the right code, so a 422 can come just from the five failures before
    // it.
    expect((await call("POST", "/auth/verify-otp", { email: "nour@orvanta.test", otp: code })).status).toBe(
      422,
    );
  });

  it("resets a password by e-mailed code, never answering the code", async () => {
    const forget = await call("POST", "/auth/password/forget", { email: "new@orvanta.test" });
    const code = await lastCode("new@orvanta.test");
    expect(forget.status).toBe(200);
    expect(forget.text).not.toContain(code);
    // Checking a code does not use it up: the reset below sends the same code and must still
    // succeed.
    expect(
      (await call("POST", "/auth/password/otp/verify", { email: "new@orvanta.test", otp: code })).status,
    ).toBe(200);
    const reset = await call("POST", "/auth/password/reset", {
      email: "new@orvanta.test",
      otp: code,
      password: " Luxor 2026 ",
      password_confirmation: " Luxor 2026 ",
    });
    expect(reset.status).toBe(200);
    // The old password must stop working as soon as the reset succeeds.
    expect(
      (await call("POST", "/auth/login", { email: "new@orvanta.test", password: SEEDED_PASSWORD })).status,
    ).toBe(422);
    // The password counts exactly as typed, blanks included.
    expect(
      (await call("POST", "/auth/login", { email: "new@orvanta.test", password: "Luxor 2026" })).status,
    ).toBe(422);
    expect(
      (await call("POST", "/auth/login", { email: "new@orvanta.test", password: " Luxor 2026 " })).status,
    ).toBe(200);
    // The code is used up by the reset: neither a second reset nor a check accepts it again.
    const again = await call("POST", "/auth/password/reset", {
      email: "new@orvanta.test",
      otp: code,
      password: "Another 2026",
      password_confirmation: "Another 2026",
    });
    expect(again.status).toBe(422);
    expect(
      (await call("POST", "/auth/password/otp/verify", { email: "new@orvanta.test", otp: code })).status,
    ).toBe(422);
    // The refused second reset must leave the password of the first one in force.
    expect(
      (await call("POST", "/auth/login", { email: "new@orvanta.test", password: " Luxor 2026 " })).status,
    ).toBe(200);
    // Unlike sign-in, asking for a code answers an unknown address with a 404.
    expect((await call("POST", "/auth/password/forget", { email: "nobody@orvanta.test" })).status).toBe(404);
  });

  // The same steps run twice. Signed out, the reset cannot tell which device is asking, so both
  // sessions of the client end; signed in, the asking session is spared. The other client's
  // session survives in both runs.
  it.each([
    ["signed out", false],
    ["signed in on the device that resets", true],
  ])("a reset asked %s ends every other session of that client, and only its", async (_label, signedIn) => {
    const otherDevice = await signIn("demo@orvanta.test");
    const thisDevice = await signIn("demo@orvanta.test");
    const otherClient = await signIn("club@orvanta.test");
    // Sent with the request for the code and with the reset; undefined means that no session goes
    // along.
    const asking = signedIn ? thisDevice : undefined;
    await call("POST", "/auth/password/forget", { email: "demo@orvanta.test" }, asking);
    const code = await lastCode("demo@orvanta.test");
    const reset = await call(
      "POST",
      "/auth/password/reset",
      { email: "demo@orvanta.test", otp: code, password: "NewPass123", password_confirmation: "NewPass123" },
      asking,
    );
    expect(reset.status).toBe(200);
    expect((await call("GET", "/auth/me", undefined, otherDevice)).status).toBe(401);
    // The one expectation that differs between the two runs.
    expect((await call("GET", "/auth/me", undefined, thisDevice)).status).toBe(signedIn ? 200 : 401);
    expect((await call("GET", "/auth/me", undefined, otherClient)).status).toBe(200);
  });

  it("a refused reset (a wrong code) ends no session", async () => {
    const token = await signIn("demo@orvanta.test");
    await call("POST", "/auth/password/forget", { email: "demo@orvanta.test" });
    const code = await lastCode("demo@orvanta.test");
    // Again a code sure to differ from the real one, so that the refusal comes from the code and
    // not from the otherwise valid new password.
    const wrong = code === "999999" ? "999998" : "999999";
    const reset = await call("POST", "/auth/password/reset", {
      email: "demo@orvanta.test",
      otp: wrong,
      password: "NewPass123",
      password_confirmation: "NewPass123",
    });
    expect(reset.status).toBe(422);
    expect((await call("GET", "/auth/me", undefined, token)).status).toBe(200);
  });
});

describe("profile", () => {
  it("updates the profile; empty texts clear, bad dates are refused", async () => {
    const token = await signIn("new@orvanta.test");
    const before = await call("GET", "/profile", undefined, token);
    // Both fields start empty for this account, so the values found after the update must come
    // from it.
    expect(before.body.data).toMatchObject({ nationality: null, birthdate: null });
    const updated = await call(
      "PUT",
      "/profile",
      {
        name: "Lucas Moreau",
        phone: "",
        nationality: "France",
        birthdate: "1990-02-28",
        gender: "Male",
        passport_number: null,
      },
      token,
    );
    expect(updated.status).toBe(200);
    // The empty phone sent above comes back as null, not as an empty text.
    expect(updated.body.data).toMatchObject({
      phone: null,
      nationality: "France",
      birthdate: "1990-02-28",
      gender: "Male",
    });
    // Three ways to be wrong: a day that February does not have, another notation, and a date in
    // the future. The first has the right shape, so a check of the pattern alone would let it
    // through.
    for (const birthdate of ["1990-02-30", "28/02/1990", "2999-01-01"]) {
      const bad = await call("PUT", "/profile", { name: "Lucas", birthdate }, token);
      expect(bad.status).toBe(422);
    }
    expect((await call("PUT", "/profile/language", { language: "xx" }, token)).status).toBe(422);
    expect((await call("PUT", "/profile/language", { language: "de" }, token)).body.data.language).toBe("de");
  });

  it("changes the password only with the right current one, signing out the client's other sessions", async () => {
    const token = await signIn("demo@orvanta.test");
    const otherDevice = await signIn("demo@orvanta.test");
    const otherClient = await signIn("club@orvanta.test");
    // Lacks the current password on purpose: the first call sends it like this, and the later ones
    // add a wrong and then the right one.
    const body = { password: "NewPass123", password_confirmation: "NewPass123" };
    expect((await call("PUT", "/profile/password", body, token)).body.message).toBe(
      "The current password field is required.",
    );
    // Refused attempts must not change anything: the call after this one still succeeds with the
    // seeded password.
    expect(
      (await call("PUT", "/profile/password", { ...body, current_password: "nope" }, token)).status,
    ).toBe(422);
    const okay = await call(
      "PUT",
      "/profile/password",
      { ...body, current_password: SEEDED_PASSWORD },
      token,
    );
    expect(okay.body.message).toBe("Password updated successfully.");
    expect(
      (await call("POST", "/auth/login", { email: "demo@orvanta.test", password: "NewPass123" })).status,
    ).toBe(200);
    expect(
      (await call("POST", "/auth/login", { email: "demo@orvanta.test", password: SEEDED_PASSWORD })).status,
    ).toBe(422);
    // This device stays signed in, the client's other session ends, another client's stays.
    expect((await call("GET", "/auth/me", undefined, token)).status).toBe(200);
    expect((await call("GET", "/auth/me", undefined, otherDevice)).status).toBe(401);
    expect((await call("GET", "/auth/me", undefined, otherClient)).status).toBe(200);
  });

  it("stores an uploaded photo under a name nobody can guess and serves it at the stored image's path", async () => {
    const token = await signIn("demo@orvanta.test");
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
    // Sends the form straight to the app. No Content-Type is set by hand, because the request
    // derives it from the form together with the multipart boundary; a fixed value would lack that
    // boundary.
    const upload = async (bytes: Uint8Array, type: string) => {
      const form = new FormData();
      form.append("photo", new File([bytes], "me.png", { type }));
      return standIn().request("/api/v1/profile/photo", {
        method: "POST",
        body: form,
        headers: { Authorization: `Bearer ${token}` },
      });
    };
    const imageOf = async (res: Response) => ((await res.json()) as { data: { image: string } }).data.image;
    // Turns a stored image into the path that serves it: "storage/clients/1/x.png" loses
    // "storage/" and becomes "/api/v1/media/clients/1/x.png".
    const mediaPath = (image: string) => `/api/v1/media/${image.slice("storage/".length)}`;

    // SVG text declared as a PNG must be refused, so the service cannot go by the declared type or
    // the file name, which are the same as in the accepted upload.
    const refused = await upload(new TextEncoder().encode("<svg/>"), "image/png");
    expect(refused.status).toBe(422);
    const res = await upload(png, "image/png");
    expect(res.status).toBe(200);
    const image = await imageOf(res);
    // The folder carries the client's id, while the name is 32 hex digits and keeps nothing of the
    // uploaded "me.png".
    expect(image).toMatch(/^storage\/clients\/1\/[0-9a-f]{32}\.png$/);
    expect((await call("GET", "/profile", undefined, token)).body.data.image).toBe(image);
    // Requested without a token, as an image address used by a page or an app would be. The bytes
    // must come back exactly as uploaded.
    const served = await standIn().request(mediaPath(image));
    expect(served.headers.get("Content-Type")).toBe("image/png");
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(png);

    // Another upload gets a name of its own; names made of counters are not served.
    const again = await imageOf(await upload(png, "image/png"));
    expect(again).not.toBe(image);
    expect((await standIn().request(mediaPath(again))).status).toBe(200);
    // The last guess has the right shape, 32 hex digits, but was never handed out, so a fitting
    // pattern is not enough to be served.
    for (const guess of [
      "photo-1001.png",
      "photo-1002.png",
      "1.png",
      "00000000000000000000000000000000.png",
    ]) {
      expect((await standIn().request(`/api/v1/media/clients/1/${guess}`)).status).toBe(404);
    }
  });
});

describe("settings", () => {
  it("answers the update check as the test route sets it", async () => {
    // A function, so that each call asks afresh and sees the mode set just before it.
    const ask = () => call("GET", "/settings/app-update?platform=android&version=1.4.2&build=17");
    // With no mode set, the latest version equals the one the request names, 1.4.2, so no update
    // is due.
    expect((await ask()).body.data).toMatchObject({
      update_required: false,
      force_update: false,
      latest_version: "1.4.2",
    });
    expect((await call("POST", "/__test/app-update", { mode: "optional" })).status).toBe(200);
    expect((await ask()).body.data).toMatchObject({
      update_required: true,
      force_update: false,
      latest_version: "2.0.0",
    });
    await call("POST", "/__test/app-update", { mode: "forced" });
    const forced = (await ask()).body.data;
    expect(forced).toMatchObject({ update_required: true, force_update: true });
    // The message is an object keyed by language; comparing the keys as a list also fixes their
    // order.
    expect(Object.keys(forced.message)).toEqual(["en", "ar"]);
    // An unknown mode is refused, and so, on the next line, is an update check that leaves out
    // platform and build.
    expect((await call("POST", "/__test/app-update", { mode: "later" })).status).toBe(422);
    expect((await call("GET", "/settings/app-update?version=1")).status).toBe(422);
    // The mode is part of the state a reset clears, so one test's forced update does not reach the
    // next.
    await call("POST", "/__test/reset");
    expect((await ask()).body.data.update_required).toBe(false);
  });

  it("gives the visa support number without a session", async () => {
    // Called without a token, and yet it must answer with the number.
    expect((await call("GET", "/settings/visa")).body.data.visa_support_whatsapp).toBe("+20 100 555 0199");
  });
});
