// @vitest-environment node
import { setUpServiceServer } from "../../test/serviceServer";
import { AppNavigator } from "./Navigator";
import { navigateAfterAuth } from "./navigateAfterAuth";
import { allRoutesGone } from "./predicates";

const { answer, offline, signIn } = setUpServiceServer();
// The first table expects this token back in the request's header, as "Bearer tok-1".
beforeEach(() => signIn("tok-1"));

/**
 * Has neither nationality nor birth date; the cases add what they need.
 */
const client = { id: 1, name: "A", email: "a@b.c" };

describe("navigateAfterAuth", () => {
  // Two ways lead to "/home": a complete profile, or the catch after a failed read. The malformed
  // row has a string id and also lacks both profile fields, so its "/home" can only come from the
  // catch.
  it.each([
    ["a complete profile", { data: { ...client, nationality: "Italy", birthdate: "1979-11-02" } }, "/home"],
    ["no birth date", { data: { ...client, nationality: "Italy" } }, "/complete-profile"],
    [
      "a nationality of blanks",
      { data: { ...client, nationality: "  ", birthdate: "1979-11-02" } },
      "/complete-profile",
    ],
    ["a refused read", { status: 500, message: "Server error." }, "/home"],
    ["an answer without data", { data: null }, "/home"],
    ["a malformed client", { data: { ...client, id: "1" } }, "/home"],
  ])("with %s replaces every route with %s", async (_label, reply, target) => {
    const seen = answer("get", "/auth/me", reply);
    // The stub keeps the real navigator's stack, shared through `instance`, out of the test.
    const push = vi.spyOn(AppNavigator.instance, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
    await navigateAfterAuth(() => true);
    expect(seen[0].auth).toBe("Bearer tok-1");
    expect(push).toHaveBeenCalledExactlyOnceWith(target, allRoutesGone);
  });

  it("lands on /home when the network is down", async () => {
    offline("get", "/auth/me");
    const push = vi.spyOn(AppNavigator.instance, "pushNamedAndRemoveUntil").mockResolvedValue(undefined);
    await navigateAfterAuth(() => true);
    expect(push).toHaveBeenCalledExactlyOnceWith("/home", allRoutesGone);
  });

  // One row for each `stillShown` check: the answer reaches the one in the try block, the 500 the
  // one in the catch.
  it.each([
    ["an answer", { data: { ...client, nationality: "Italy", birthdate: "1979-11-02" } }],
    ["a failure", { status: 500 }],
  ])("does nothing after %s when the screen has gone", async (_label, reply) => {
    answer("get", "/auth/me", reply);
    const push = vi.spyOn(AppNavigator.instance, "pushNamedAndRemoveUntil");
    await navigateAfterAuth(() => false);
    expect(push).not.toHaveBeenCalled();
  });

  it("does not wait for the new route to close", async () => {
    answer("get", "/auth/me", { data: client });
    // A promise that never settles acts as a route that stays open. If `navigateAfterAuth` awaited
    // it, this test would hang until its timeout.
    vi.spyOn(AppNavigator.instance, "pushNamedAndRemoveUntil").mockReturnValue(new Promise(() => {}));
    await expect(navigateAfterAuth(() => true)).resolves.toBeUndefined();
  });
});
