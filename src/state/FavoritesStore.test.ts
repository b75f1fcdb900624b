// @vitest-environment node
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { AppNavigator } from "../core/navigation/Navigator";
import * as overlays from "../core/navigation/overlays";
import { AppStorage } from "../core/storage/AppStorage";
import { setUpServiceServer } from "../test/serviceServer";
import { FAVORITES_FAILED_MESSAGE, FavoritesStore } from "./FavoritesStore";

/**
 * `answer` hands back the list of requests its route received, so a test can count them or read
 * their body and sign-in header; `offline` makes the route fail as a lost connection does.
 */
const { server, answer, offline, signIn } = setUpServiceServer();
/**
 * One store instance serves every test here, so what a test leaves in it must be cleared before
 * the next.
 */
const store = FavoritesStore.instance;

let notified = 0;
let unsubscribe = () => {};
// The order matters: signing in and clearing come before the listener is added, so any
// notification they cause is not counted and each test starts from 0.
beforeEach(async () => {
  await signIn("tok-1");
  store.clear();
  notified = 0;
  unsubscribe = store.addListener(() => notified++);
});
afterEach(() => unsubscribe());

/**
 * Sorted by number, because a set keeps insertion order and a plain `sort()` compares as text,
 * which would put 12 before 3.
 */
const ids = () => [...store.programIds].sort((a, b) => a - b);

/**
 * Fills the set through a real refresh, which also marks the store loaded, then zeroes the counter
 * so that a test counts only the notifications it causes itself.
 */
async function loadIds(list: number[]) {
  answer("get", "/favorites/ids", { data: { ids: list } });
  await store.refresh();
  notified = 0;
}

describe("FavoritesStore loading", () => {
  it("refresh replaces the set, marks it loaded and notifies", async () => {
    await loadIds([3, 5]);
    // The text "12" and the number 12 end up as one id, "abc" is dropped, and the earlier 3 and 5
    // go, which leaves [12].
    answer("get", "/favorites/ids", { data: { ids: ["12", 12, "abc"] } });
    await store.refresh();
    expect(ids()).toEqual([12]);
    expect(store.loaded).toBe(true);
    expect(notified).toBe(1);
  });

  it("a failed refresh keeps the old set and the loaded flag, silently", async () => {
    await loadIds([3, 5]);
    answer("get", "/favorites/ids", { status: 500, message: "Server error." });
    await store.refresh();
    expect(ids()).toEqual([3, 5]);
    expect(store.loaded).toBe(true);
    expect(notified).toBe(0);
  });

  it("a refresh failing before anything was loaded leaves it unloaded, so ensureLoaded tries again", async () => {
    offline("get", "/favorites/ids");
    await store.ensureLoaded();
    expect(store.loaded).toBe(false);
    // The first call below sends the request and sets the loaded flag; the second finds the flag
    // set and sends nothing, hence one request for two calls.
    const seen = answer("get", "/favorites/ids", { data: { ids: [8] } });
    await store.ensureLoaded();
    await store.ensureLoaded();
    expect(ids()).toEqual([8]);
    expect(seen).toHaveLength(1);
  });

  it("signed out, ensureLoaded and refresh ask nothing and the set stays empty", async () => {
    await loadIds([3]);
    const seen = answer("get", "/favorites/ids", { data: { ids: [3] } });
    await signIn(undefined);
    notified = 0;
    await store.ensureLoaded();
    await store.refresh();
    expect(seen).toHaveLength(0);
    expect(ids()).toEqual([]);
    expect(store.loaded).toBe(false);
  });

  // Both rows change only the stored session and never call the store, so the store has to notice
  // by itself. The second row swaps tokens directly, with no signed-out moment in between.
  it.each([
    ["ends (sign-out, a 401)", () => AppStorage.clearSession()],
    ["gives way to another traveller's", () => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2")],
  ])("empties itself when the session %s", async (_label, change) => {
    await loadIds([3, 5]);
    await change();
    expect(ids()).toEqual([]);
    expect(store.loaded).toBe(false);
    expect(notified).toBe(1);
  });

  it("drops an answer that arrives after the session ended", async () => {
    // The handler waits on this gate, so the answer cannot arrive until `release()` is called,
    // after the session has been cleared.
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    server.use(
      http.get(`${AppConfig.apiBaseUrl}/favorites/ids`, async () => {
        await gate;
        return HttpResponse.json({ status: true, message: "OK", data: { ids: [4] } });
      }),
    );
    const pending = store.refresh();
    await AppStorage.clearSession();
    release();
    await pending;
    expect(ids()).toEqual([]);
    expect(store.loaded).toBe(false);
  });
});

describe("FavoritesStore.toggleFromUi", () => {
  it("sends a guest to sign in and changes nothing", async () => {
    await signIn(undefined);
    notified = 0;
    const push = vi.spyOn(AppNavigator.instance, "pushNamed").mockResolvedValue(undefined);
    await store.toggleFromUi(7);
    expect(push).toHaveBeenCalledExactlyOnceWith("/login");
    expect(ids()).toEqual([]);
    expect(notified).toBe(0);
  });

  it("fills the heart at once, before the service answers, and keeps it when the service agrees", async () => {
    const seen = answer("post", "/favorites/7/toggle", { data: { favorited: true } });
    // Records the set's contents at each notification, not only at the end.
    const snapshots: number[][] = [];
    const stop = store.addListener(() => snapshots.push(ids()));
    const pending = store.toggleFromUi(7);
    // Checked with no `await` since the call, so the id has to be added synchronously.
    expect(store.contains(7)).toBe(true);
    await pending;
    stop();
    // One notification comes from the immediate change and one from the answer, which here
    // confirms the same contents.
    expect(snapshots).toEqual([[7], [7]]);
    expect(seen[0]).toMatchObject({ body: {}, auth: "Bearer tok-1" });
  });

  // Each row gives the ids before, the answer and the ids after. In the third, a plain flip would
  // take 7 out, but the answer `true` keeps it. In the last, the text "true" is not the boolean,
  // so 7 is not kept.
  it.each([
    ["refuses a new favourite", [], { favorited: false }, []],
    ["removes an old one", [7], { favorited: false }, []],
    ["keeps an old one the service still has", [7], { favorited: true }, [7]],
    ["says anything but true", [], { favorited: "true" }, []],
  ])("the server's answer wins when it %s", async (_label, before, data, after) => {
    await loadIds(before);
    answer("post", "/favorites/7/toggle", { data });
    await store.toggleFromUi(7);
    expect(ids()).toEqual(after);
  });

  it("rolls back on a refusal and shows the service's message", async () => {
    // With 3 already a favourite the toggle is a removal, so rolling back means putting 3 back.
    await loadIds([3]);
    answer("post", "/favorites/3/toggle", { status: 404, message: "Program not found." });
    const snack = vi.spyOn(overlays, "showSnackBar").mockImplementation(() => {});
    await store.toggleFromUi(3);
    expect(ids()).toEqual([3]);
    expect(snack).toHaveBeenCalledExactlyOnceWith("Program not found.", { durationMs: 4000 });
  });

  it("with the network down flips back and shows the network message", async () => {
    offline("post", "/favorites/9/toggle");
    const snack = vi.spyOn(overlays, "showSnackBar").mockImplementation(() => {});
    // Toggling an id that was not in the set gives true at once, then false when the request
    // fails.
    const states: boolean[] = [];
    const stop = store.addListener(() => states.push(store.contains(9)));
    await store.toggleFromUi(9);
    stop();
    expect(states).toEqual([true, false]);
    expect(snack).toHaveBeenCalledExactlyOnceWith("Network error. Check your connection and API server.", {
      durationMs: 4000,
    });
  });

  it("shows the fixed sentence for an error that is not the service's", async () => {
    // The cast reaches the store's inner service so that `toggle` can reject with an ordinary
    // `TypeError`, whose own text "boom" must not be shown to the traveller.
    const service = (store as unknown as { service: { toggle: (id: number) => Promise<boolean> } }).service;
    vi.spyOn(service, "toggle").mockRejectedValue(new TypeError("boom"));
    const snack = vi.spyOn(overlays, "showSnackBar").mockImplementation(() => {});
    await store.toggleFromUi(4);
    expect(ids()).toEqual([]);
    expect(snack).toHaveBeenCalledExactlyOnceWith(FAVORITES_FAILED_MESSAGE, { durationMs: 4000 });
  });

  it("shows nothing when the calling screen has gone", async () => {
    offline("post", "/favorites/9/toggle");
    const snack = vi.spyOn(overlays, "showSnackBar").mockImplementation(() => {});
    // The callback tells whether the calling screen is still there. Answering false silences the
    // message only; the set is still rolled back.
    await store.toggleFromUi(9, () => false);
    expect(ids()).toEqual([]);
    expect(snack).not.toHaveBeenCalled();
  });

  it("two quick toggles: the last answer to arrive decides", async () => {
    // Both toggles start before either answer is in; the answers are true, then false, so 5 ends
    // up outside the set.
    answer("post", "/favorites/5/toggle", { data: { favorited: true } }, { data: { favorited: false } });
    await Promise.all([store.toggleFromUi(5), store.toggleFromUi(5)]);
    expect(store.contains(5)).toBe(false);
  });

  // Starting from [7], the toggle takes 7 out. Applied late, the agreeing answer would add 7 and
  // the refusal's rollback would restore it, so either one would turn the new traveller's [3] into
  // [3, 7].
  it.each([
    ["agrees", { status: true, message: "OK", data: { favorited: true } }, 200],
    ["refuses", { status: false, message: "Server error." }, 500],
  ])(
    "an answer that %s after sign-out and another sign-in leaves the new traveller's set alone",
    async (_label, body, status) => {
      let release: () => void = () => {};
      const gate = new Promise<void>((resolve) => (release = resolve));
      server.use(
        http.post(`${AppConfig.apiBaseUrl}/favorites/7/toggle`, async () => {
          await gate;
          return HttpResponse.json(body, { status });
        }),
      );
      vi.spyOn(overlays, "showSnackBar").mockImplementation(() => {});
      await loadIds([7]);
      const pending = store.toggleFromUi(7);
      await AppStorage.clearSession();
      expect(ids()).toEqual([]);
      await signIn("tok-2");
      // The second traveller's set is loaded before the gate opens, so the late answer meets a set
      // that belongs to another session.
      await loadIds([3]);
      release();
      await pending;
      expect(ids()).toEqual([3]);
    },
  );
});
