import { useCallback, useRef, useSyncExternalStore } from "react";
import type { ChangeNotifier } from "./ChangeNotifier";

/**
 * Rebuilds the calling component whenever `notifier` notifies and returns the
 * notifier itself, so `const draft = useListenable(BookingDraftStore.instance)`
 * reads naturally.
 */
export function useListenable<T extends ChangeNotifier>(notifier: T): T {
  useSelected(notifier, versionOf);
  return notifier;
}

const versionOf = (notifier: ChangeNotifier) => notifier.version;

/**
 * The part of `notifier` that `select` reads; the calling component draws
 * again only when that part changes: compared by `Object.is`, or, for the
 * small array or plain object a selector builds (`(d) => [d.adults, d.bags]`),
 * item by item. The one subscription of a component to a process-wide
 * singleton; `select` may change from one drawing to the next.
 */
export function useSelected<T extends ChangeNotifier, S>(notifier: T, select: (notifier: T) => S): S {
  const held = useRef<{ version: number; select: (notifier: T) => S; value: S } | undefined>(undefined);
  const subscribe = useCallback((onChange: () => void) => notifier.addListener(onChange), [notifier]);
  const getSnapshot = () => {
    const last = held.current;
    const version = notifier.version;
    if (last && last.version === version && last.select === select) return last.value;
    const next = select(notifier);
    const value = last && sameSlice(last.value, next) ? last.value : next;
    held.current = { version, select, value };
    return value;
  };
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Object.is, or for two arrays or two plain objects, Object.is of every item. */
export function sameSlice(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => Object.is(item, b[i]));
  }
  if (!isPlainObject(a) || !isPlainObject(b)) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.hasOwn(b, key) && Object.is(a[key], b[key]))
  );
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (value === null || typeof value !== "object") return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}
