import { readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";

const seedDir = join(dirname(fileURLToPath(import.meta.url)), "..", "seed");

/** A fresh deep copy of stub-service/seed/<name>.json. */
export function seed<T>(name: string): T {
  return JSON.parse(readFileSync(join(seedDir, `${name}.json`), "utf8")) as T;
}

type Slot = { init: () => unknown; value: unknown };
const slots = new Map<string, Slot>();

/**
 * A named piece of service state with its initial value. `resetAll` (the
 * test-only reset route) puts every piece back to its initial value.
 *
 *   const bookings = defineState("bookings", () => seed<Booking[]>("bookings"));
 *   bookings.get().push(...)
 */
export function defineState<T>(name: string, init: () => T): { get(): T; set(value: T): void } {
  if (!slots.has(name)) slots.set(name, { init, value: init() });
  const slot = slots.get(name)!;
  return {
    get: () => slot.value as T,
    set: (value: T) => {
      slot.value = value;
    },
  };
}

export function resetAll(): void {
  for (const slot of slots.values()) slot.value = slot.init();
}

/** Sorts records newest first: the latest `created_at`, then the higher id for the same time. */
export function newestFirst(
  x: { created_at: string; id: number },
  y: { created_at: string; id: number },
): number {
  return y.created_at.localeCompare(x.created_at) || y.id - x.id;
}

let nextIds = new Map<string, number>();
/** Increasing ids per kind, starting above anything seeded. */
export function nextId(kind: string, floor = 1000): number {
  const n = Math.max(nextIds.get(kind) ?? floor, floor) + 1;
  nextIds.set(kind, n);
  return n;
}
defineState("__ids", () => {
  nextIds = new Map();
  return null;
});
