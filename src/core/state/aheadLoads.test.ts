/*
 * Follows a request started ahead of its screen until it is answered, taken, failed or stale. All
 * the tests share one key in a module-wide map, so whatever is left under it is taken out after
 * each of them.
 */
import { startStorage } from "../../test/memoryStores";
import { AppStorage } from "../storage/AppStorage";
import { AHEAD_KEPT_MS, answeredAhead, askAhead, takeAhead, takeAnsweredAhead } from "./aheadLoads";

const KEY = "a list";
/**
 * A timer fires after the promise callbacks already queued, so an entry has its `answered` by
 * then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

beforeEach(() => startStorage({ secure: { auth_token: "tok-1" } }));
afterEach(() => {
  takeAhead(KEY);
  vi.restoreAllMocks();
});

describe("a request made ahead", () => {
  it("is taken once; its answer can be read without taking it, and only once it has come", async () => {
    let answer: (value: string[]) => void = () => {};
    askAhead(KEY, () => new Promise<string[]>((resolve) => (answer = resolve)));
    expect(answeredAhead(KEY)).toBeUndefined();
    expect(takeAnsweredAhead(KEY)).toBeUndefined();
    answer(["a"]);
    await settle();
    expect(answeredAhead(KEY)).toEqual({ value: ["a"] });
    expect(answeredAhead(KEY)).toEqual({ value: ["a"] });
    await expect(takeAhead(KEY)).resolves.toEqual(["a"]);
    expect(takeAhead(KEY)).toBeUndefined();
    expect(answeredAhead(KEY)).toBeUndefined();
  });

  it("that failed has no answer to read, and the taker meets the failure", async () => {
    // `askAhead` handles the rejection on a side branch, so waiting untaken raises nothing, while
    // the kept promise still rejects for its taker.
    askAhead(KEY, () => Promise.reject(new Error("down")));
    await settle();
    expect(answeredAhead(KEY)).toBeUndefined();
    await expect(takeAhead(KEY)).rejects.toThrow("down");
  });

  // An entry of exactly 10,000 ms still counts as fresh, hence the one millisecond more.
  it.each([
    ["too long ago", () => vi.spyOn(Date, "now").mockReturnValue(Date.now() + AHEAD_KEPT_MS + 1)],
    ["under another session", () => AppStorage.saveSession("b@orvanta.test", "Ben", "tok-2")],
  ] as const)("made %s is neither read nor taken, and asking again asks anew", async (_label, change) => {
    const fetch = vi.fn(async () => ["a"]);
    askAhead(KEY, fetch);
    await settle();
    await change();
    expect(answeredAhead(KEY)).toBeUndefined();
    askAhead(KEY, fetch);
    // The stale entry did not hold back the second request, which replaced it under the same key.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(takeAhead(KEY)).toBeInstanceOf(Promise);
    expect(takeAhead(KEY)).toBeUndefined();
  });
});
