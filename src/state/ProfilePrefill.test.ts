// @vitest-environment node

import { AppStorage } from "../core/storage/AppStorage";
import { Client } from "../models/Client";
import { PassengerDetail } from "../models/PassengerDetail";
import { startStorage } from "../test/memoryStores";
import { setUpServiceServer } from "../test/serviceServer";
import { BookingDraft } from "./BookingDraft";
import { ProfilePrefill } from "./ProfilePrefill";

const { answer, signIn, offline } = setUpServiceServer();
const prefill = ProfilePrefill.instance;

const profile = {
  id: 1,
  name: "Amelia Hart",
  email: "demo@orvanta.test",
  phone: "+44 7700900123",
  whatsapp: null,
  nationality: "United Kingdom",
  birthdate: "1988-04-12",
  gender: "Female",
  passport_number: "GB5512348",
  passport_expiry: "2031-09-30",
};
/**
 * The given fields are spread last, so they can replace the name and e-mail. Fields not given stay
 * absent, which the fallback tests rely on.
 */
const client = (fields: Partial<ConstructorParameters<typeof Client>[0]> = {}) =>
  new Client({ name: "Amelia Hart", email: "demo@orvanta.test", ...fields });

/** Signed in with the given stored name and e-mail. */
async function signInWithStored(prefs: Record<string, string>) {
  // The token keeps the client signed in, so `load` goes on to the fetch and can reach the stored
  // name and e-mail when that fails.
  await startStorage({ secure: { auth_token: "tok-1" }, prefs });
}

beforeEach(async () => {
  // The instance is shared by all tests here, so a client or fetch left by the previous one is
  // dropped first.
  prefill.clear();
  await signIn("tok-1");
});

describe("ProfilePrefill.load", () => {
  it("signed out gives nothing, asks nothing and empties the cache", async () => {
    prefill.client = client();
    await signIn(undefined);
    // The reply is ready, yet `load` must not ask for it: the sign-in check comes before the cache
    // and the fetch.
    const seen = answer("get", "/profile", { data: profile });
    expect(await prefill.load()).toBeUndefined();
    expect(seen).toHaveLength(0);
    expect(prefill.client).toBeUndefined();
  });

  it("two loads made together share one request and one client", async () => {
    const seen = answer("get", "/profile", { data: profile });
    // The first `load` runs up to its `await` before the second starts, so `inFlight` is already
    // set and the second waits on the same promise. That is why both give the very same object.
    const [a, b] = await Promise.all([prefill.load(), prefill.load()]);
    expect(seen).toHaveLength(1);
    expect(a).toBe(b);
    expect(a?.name).toBe("Amelia Hart");
    // Cached now: no further request.
    expect(await prefill.load()).toBe(a);
    expect(seen).toHaveLength(1);
  });

  it("a forced load asks again even with a client cached", async () => {
    prefill.client = client({ name: "Old Name" });
    const seen = answer("get", "/profile", { data: profile });
    // Forcing skips both the cached client and a fetch under way; the answer then replaces the old
    // client through the setter.
    expect((await prefill.load({ forceRefresh: true }))?.name).toBe("Amelia Hart");
    expect(seen).toHaveLength(1);
    expect(prefill.client?.name).toBe("Amelia Hart");
  });

  it("with the network down and nothing cached gives the stored name and e-mail, not cached", async () => {
    // Only the name is stored, so the missing e-mail turns into an empty string in the stand-by
    // client.
    await signInWithStored({ client_name: "Amelia Hart" });
    offline("get", "/profile");
    const standBy = await prefill.load();
    expect(standBy).toMatchObject({ name: "Amelia Hart", email: "" });
    expect(standBy?.nationality).toBeUndefined();
    expect(prefill.client).toBeUndefined();

    const seen = answer("get", "/profile", { data: profile });
    // Because the stand-by was not cached and the finished fetch was taken out of `inFlight`, this
    // load sends a new request and gets the full profile.
    expect((await prefill.load())?.nationality).toBe("United Kingdom");
    expect(seen).toHaveLength(1);
  });

  it("a failed forced load keeps and gives the cached client", async () => {
    const cached = client();
    prefill.client = cached;
    answer("get", "/profile", { status: 500, message: "Server error." });
    // Compared by identity: the failure path hands back the cached object itself, not a stand-by
    // built from stored values.
    expect(await prefill.load({ forceRefresh: true })).toBe(cached);
  });

  it("a failure with nothing stored gives nothing, and the next load asks again", async () => {
    // The two replies are used in turn, a failure for the first load and the profile for the
    // second.
    answer("get", "/profile", { status: 500, message: "Server error." }, { data: profile });
    expect(await prefill.load()).toBeUndefined();
    expect((await prefill.load())?.name).toBe("Amelia Hart");
  });

  it("a fetch still under way when the session ends does not fill the cache", async () => {
    answer("get", "/profile", { data: profile });
    // Not awaited, so that the session can end in between. The fetch has noted its session by now,
    // and the comparison after the answer finds a different one.
    const pending = prefill.load();
    await AppStorage.clearSession();
    expect(await pending).toBeUndefined();
    expect(prefill.client).toBeUndefined();
  });

  // Each change is a function so that it runs inside the test, once a client is cached and the
  // listener is in place.
  it.each([
    ["ends (sign-out, a 401)", () => AppStorage.clearSession()],
    ["gives way to another traveller's", () => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2")],
  ])("empties itself when the session %s", async (_label, change) => {
    // A client must be cached here, since `clear` notifies only when there is one to drop.
    prefill.client = client();
    const told = vi.fn();
    const stop = prefill.addListener(told);
    await change();
    stop();
    expect(prefill.client).toBeUndefined();
    expect(told).toHaveBeenCalled();
  });

  it("keeps the client through a save of the same session (a profile update)", async () => {
    prefill.client = client();
    // The token is the one from the sign-in before each test. The cache empties on a session
    // change, so saving under the same token must not count as one.
    await AppStorage.saveSession("demo@orvanta.test", "Amelia Hart", "tok-1");
    expect(prefill.client?.name).toBe("Amelia Hart");
  });
});

describe("ProfilePrefill.contactValues", () => {
  it("without a cached client gives all six keys, four of them empty", async () => {
    await signInWithStored({ client_name: "Amelia Hart", client_email: "demo@orvanta.test" });
    const values = prefill.contactValues();
    // The order is checked separately because `toEqual` ignores the order of keys.
    expect(Object.keys(values)).toEqual(["name", "email", "phone", "whatsapp", "nationality", "birthdate"]);
    expect(values).toEqual({
      name: "Amelia Hart",
      email: "demo@orvanta.test",
      phone: "",
      whatsapp: "",
      nationality: "",
      birthdate: "",
    });
  });

  it("with a client takes the phone for a missing WhatsApp number", () => {
    prefill.client = client({ phone: "+44 1", nationality: "United Kingdom" });
    expect(prefill.contactValues()).toEqual({
      name: "Amelia Hart",
      email: "demo@orvanta.test",
      phone: "+44 1",
      whatsapp: "+44 1",
      nationality: "United Kingdom",
      birthdate: "",
    });
  });
});

describe("ProfilePrefill.applyToDraft", () => {
  it("does nothing without a cached client", () => {
    const draft = new BookingDraft();
    prefill.applyToDraft(draft);
    // Equality with a new draft also shows that no passengers were added: the method returns
    // before `ensurePassengers`.
    expect(draft).toEqual(new BookingDraft());
  });

  it("fills only blank contact fields, trimmed, and never with a blank value", () => {
    // The e-mail is blank in both places, so the draft keeps its own empty string and does not
    // take the spaces. The client has no WhatsApp number, so the phone, trimmed, fills that field
    // too.
    prefill.client = client({ name: "  Amelia Hart ", email: "   ", phone: " +44 7700900123 " });
    const draft = new BookingDraft();
    draft.contactName = "Typed Name";
    draft.contactEmail = "";
    draft.contactWhatsapp = "  ";
    prefill.applyToDraft(draft);
    expect(draft.contactName).toBe("Typed Name");
    expect(draft.contactEmail).toBe("");
    expect(draft.contactPhone).toBe("+44 7700900123");
    expect(draft.contactWhatsapp).toBe("+44 7700900123");
  });

  it("pads the passengers and fills only the first one's blank fields", () => {
    prefill.client = client({
      nationality: "United Kingdom",
      birthdate: "1988-04-12",
      passportNumber: "GB5512348",
    });
    const draft = new BookingDraft();
    // Two adults but one passenger given, so `ensurePassengers` has to add the second before the
    // first is filled.
    draft.adults = 2;
    draft.passengers.push(
      new PassengerDetail({
        fullName: "   ",
        nationality: "Ireland",
        passportUploaded: true,
        passportFilePath: "p/1.jpg",
      }),
    );
    prefill.applyToDraft(draft);
    expect(draft.passengers).toHaveLength(2);
    // The name of three spaces counts as blank and is replaced, while Ireland stays. The photo
    // fields survive because the patch does not contain them.
    expect(draft.passengers[0]).toMatchObject({
      fullName: "Amelia Hart",
      nationality: "Ireland",
      birthdate: "1988-04-12",
      passportNumber: "GB5512348",
      passportUploaded: true,
      passportFilePath: "p/1.jpg",
    });
    expect(draft.passengers[1].fullName).toBe("");
  });
});

describe("ProfilePrefill.applyToPassenger", () => {
  it("overwrites every field when asked, copying absent values as absent", () => {
    prefill.client = client({ gender: "Female" });
    const passenger = new PassengerDetail({
      fullName: "Other",
      nationality: "Italy",
      gender: "Male",
      passportExpiry: "2030-01-01",
    });
    // The patch holds `nationality` and `passportExpiry` as keys with the value undefined, and
    // `Object.assign` copies those too, so Italy and the old expiry date disappear.
    prefill.applyToPassenger(passenger, true);
    expect(passenger).toMatchObject({
      fullName: "Amelia Hart",
      nationality: undefined,
      gender: "Female",
      passportExpiry: undefined,
    });
  });

  it("without overwrite keeps what was typed", () => {
    prefill.client = client({ nationality: "United Kingdom", gender: "Female" });
    // A gender of one space is blank after trimming, so it alone of these three takes the
    // profile's value.
    const passenger = new PassengerDetail({ fullName: "Other", nationality: "Italy", gender: " " });
    prefill.applyToPassenger(passenger, false);
    expect(passenger).toMatchObject({ fullName: "Other", nationality: "Italy", gender: "Female" });
  });
});
