const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

/**
 * An accessible name that begins with `text`: for a control named by all it
 * shows (its title, then its subtitle or value), found by its title.
 */
export function nameStarting(text: string): RegExp {
  return new RegExp(`^${escaped(text)}`);
}

/** An accessible name that holds `text`: for a control whose title comes after a badge. */
export function nameHolding(text: string): RegExp {
  return new RegExp(escaped(text));
}
