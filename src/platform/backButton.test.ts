import { beforeEach, describe, expect, it, vi } from "vitest";

const native = vi.hoisted(() => ({
  isNative: false,
  listeners: [] as { fn: () => void; removed: boolean }[],
  exits: 0,
}));

vi.mock("@capacitor/core", async (importOriginal) => {
  const real = await importOriginal<typeof import("@capacitor/core")>();
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => native.isNative } };
});

vi.mock("@capacitor/app", () => ({
  App: {
    addListener: async (_event: "backButton", fn: () => void) => {
      const entry = { fn, removed: false };
      native.listeners.push(entry);
      return {
        remove: async () => {
          entry.removed = true;
        },
      };
    },
    exitApp: async () => {
      native.exits++;
    },
  },
}));

const { addBackButtonListener, exitApp, simulateBackButton } = await import("./backButton");

/** Lets the dynamic import and the listener's registration finish. */
const settle = () => vi.dynamicImportSettled();
const active = () => native.listeners.filter((l) => !l.removed);

beforeEach(() => {
  native.listeners.length = 0;
  native.exits = 0;
});

describe("the back button", () => {
  it("runs every registered handler on a press, and no removed one", () => {
    native.isNative = false;
    const calls: string[] = [];
    const removeA = addBackButtonListener(() => calls.push("a"));
    const removeB = addBackButtonListener(() => calls.push("b"));
    simulateBackButton();
    removeA();
    simulateBackButton();
    removeB();
    simulateBackButton();
    expect(calls).toEqual(["a", "b", "b"]);
  });

  it("does not touch the app plugin on the web, where exitApp does nothing", async () => {
    native.isNative = false;
    const remove = addBackButtonListener(() => {});
    await exitApp();
    await settle();
    remove();
    expect(native.listeners).toEqual([]);
    expect(native.exits).toBe(0);
  });

  it("on Android, listens to the button only while a handler is registered", async () => {
    native.isNative = true;
    const calls: string[] = [];
    const removeA = addBackButtonListener(() => calls.push("a"));
    const removeB = addBackButtonListener(() => calls.push("b"));
    await settle();
    expect(active()).toHaveLength(1);

    active()[0].fn();
    expect(calls).toEqual(["a", "b"]);

    removeA();
    removeA(); // a second removal changes nothing
    await settle();
    expect(active()).toHaveLength(1);
    removeB();
    await settle();
    expect(active()).toHaveLength(0);

    const removeC = addBackButtonListener(() => calls.push("c"));
    await settle();
    expect(active()).toHaveLength(1);
    active()[0].fn();
    expect(calls).toEqual(["a", "b", "c"]);
    removeC();
    await exitApp();
    expect(native.exits).toBe(1);
  });
});
