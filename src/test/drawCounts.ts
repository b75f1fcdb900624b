import { createElement, type FunctionComponent } from "react";

/** The components drawn since the test last emptied the list, each as "Name" or "Name:label". */
export type Draws = string[];

/**
 * Test helper for a `vi.mock` factory: the module `actual` with each of the
 * components `names` wrapped so that every time one is drawn its name (and
 * its `label` prop, when it is a text) is added to `draws`. `names` lists the
 * exports, or maps each export to the name written (`{ default: "Chip" }`).
 * A test empties `draws`, types a key and sees what the keystroke drew again.
 *
 *   const draws = vi.hoisted(() => [] as string[]);
 *   vi.mock("../../widgets/AppForm", async (actual) =>
 *     (await import("../../test/drawCounts")).countDraws(await actual(), ["FormTextField"], draws));
 */
export function countDraws<M extends Record<string, unknown>>(
  actual: M,
  names: readonly (keyof M & string)[] | Partial<Record<keyof M & string, string>>,
  draws: Draws,
): M {
  const wrapped: Record<string, unknown> = { ...actual };
  const shown: [string, string][] = Array.isArray(names)
    ? names.map((name) => [name, name])
    : (Object.entries(names) as [string, string][]);
  for (const [key, name] of shown) {
    const component = actual[key] as FunctionComponent<Record<string, unknown>>;
    wrapped[key] = (props: Record<string, unknown>) => {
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
