import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  listeners: [] as { event: string; fn: () => void; removed: boolean }[],
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@capacitor/core")>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.isNative } };
});

function plugin() {
  return {
    addListener: async (event: string, fn: () => void) => {
      const entry = { event, fn, removed: false };
      native.listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
        },
      };
    },
  };
}
vi.mock("@capacitor/app", () => ({ App: plugin() }));
vi.mock("@capacitor/browser", () => ({ Browser: plugin() }));

const { addReturnListener, ONE_RETURN_MS, simulateAppReturn } = await import("./appReturn");

/** Lets the dynamic imports and the listeners' registration finish. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const active = () => native.listeners.filter((l) => !l.removed);

let visibility: DocumentVisibilityState = "visible";
let tests = 0;
beforeEach(() => {
  native.listeners.length = 0;
  vi.spyOn(document, "visibilityState", "get").mockImplementation(() => visibility);
  vi.useFakeTimers({ toFake: ["Date"] });
  // Far from any return counted by an earlier test.
  tests += 1;
  vi.setSystemTime(Date.now() + tests * 60_000);
});
afterEach(() => vi.useRealTimers());

function showPage(state: DocumentVisibilityState) {
  visibility = state;
  document.dispatchEvent(new Event("visibilitychange"));
}

describe("coming back to the app on the web", () => {
  it("counts the page shown again, or the window focused, once per return", () => {
    native.isNative = false;
    const returns: number[] = [];
    const remove = addReturnListener(() => returns.push(Date.now()));

    showPage("hidden");
    expect(returns).toHaveLength(0);
    showPage("visible");
    window.dispatchEvent(new Event("focus"));
    expect(returns).toHaveLength(1);

    vi.setSystemTime(Date.now() + ONE_RETURN_MS);
    window.dispatchEvent(new Event("focus"));
    expect(returns).toHaveLength(2);

    remove();
    vi.setSystemTime(Date.now() + ONE_RETURN_MS);
    showPage("visible");
    expect(returns).toHaveLength(2);
    expect(native.listeners).toEqual([]);
  });

  it("runs every registered handler, and none removed, on a simulated return", () => {
    const calls: string[] = [];
    const removeA = addReturnListener(() => calls.push("a"));
    const removeB = addReturnListener(() => calls.push("b"));
    simulateAppReturn();
    removeA();
    simulateAppReturn();
    removeB();
    simulateAppReturn();
    expect(calls).toEqual(["a", "b", "b"]);
  });
});

describe("coming back to the app on Android", () => {
  it("listens to the app resuming and the in-app browser closing, only while a handler is registered", async () => {
    native.isNative = true;
    const returns: string[] = [];
    const remove = addReturnListener(() => returns.push("back"));
    await settle();
    expect(
      active()
        .map((l) => l.event)
        .sort(),
    ).toEqual(["browserFinished", "resume"]);

    // The browser closing resumes the app: one return.
    for (const listener of active()) listener.fn();
    expect(returns).toEqual(["back"]);
    // The page's own signals are not listened to on the phone.
    vi.setSystemTime(Date.now() + ONE_RETURN_MS);
    window.dispatchEvent(new Event("focus"));
    expect(returns).toEqual(["back"]);

    remove();
    await settle();
    expect(active()).toEqual([]);
    native.isNative = false;
  });
});
