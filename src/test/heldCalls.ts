import { vi } from "vitest";

/** One call of a held method: its arguments, and the hands that settle it. */
export type HeldCall<T> = {
  readonly args: readonly unknown[];
  resolve(value: T): void;
  reject(error: unknown): void;
};

type Answer<F> = F extends (...args: never[]) => Promise<infer R> ? R : never;

/**
 * Test helper: every call of `target[method]` from now on waits until the
 * test settles it (`calls[0].resolve(...)`, inside `act`), so a test decides
 * the order in which answers arrive instead of racing the clock.
 */
export function holdCalls<T extends object, K extends keyof T>(
  target: T,
  method: K,
): HeldCall<Answer<T[K]>>[] {
  const calls: HeldCall<Answer<T[K]>>[] = [];
  const hold = (...args: unknown[]) =>
    new Promise<Answer<T[K]>>((resolve, reject) => calls.push({ args, resolve, reject }));
  vi.spyOn(target, method as never).mockImplementation(hold as never);
  return calls;
}
