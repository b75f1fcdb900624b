import { createElement, type FunctionComponent } from "react";

/** The components drawn since the test last emptied the list, each as "Name" or "Name:label". */
export type Draws = string[];

/**
 * Test helper for a `vi.mock` factory: the module `actual` with each of the
 * function components `names` wrapped so that every time one is drawn its
 * name (and its `label` prop, when it has one) is added to `draws`. A test
 * empties `draws`, types a key and sees what the keystroke drew again.
 *
 *   const draws = vi.hoisted(() => [] as string[]);
 *   vi.mock("../../widgets/AppForm", async (actual) =>
 *     (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws));
 */
export function countDraws<M extends Record<string, unknown>>(
  actual: M,
  names: readonly (keyof M & string)[],
  draws: Draws,
): M {
  const wrapped: Record<string, unknown> = { ...actual };
  for (const name of names) {
    const component = actual[name] as FunctionComponent<Record<string, unknown>>;
    wrapped[name] = (props: Record<string, unknown>) => {
      draws.push(typeof props.label === "string" ? `${name}:${props.label}` : name);
      return createElement(component, props);
    };
  }
  return wrapped as M;
}

/** The distinct entries of `draws`, sorted: what was drawn, however often. */
export function drawn(draws: Draws): string[] {
  return [...new Set(draws)].sort();
}
