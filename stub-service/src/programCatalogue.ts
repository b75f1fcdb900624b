import { defineState, seed } from "./state";

export type ProgramRecord = { id: number; slug: string; name: string; [key: string]: unknown };

/** The most programs the catalogue can be made to hold. */
export const MAX_PROGRAMS = 5000;

/**
 * The travel programs the catalogue, the favourites and the bookings serve:
 * the seeded ones, unless a test made the catalogue larger or smaller
 * (`resize`). A reset puts the seed back.
 */
export const programCatalogue = defineState("programs", () => seed<ProgramRecord[]>("programs"));

/**
 * A catalogue of `count` programs made from the seed: the seeded programs in
 * their order, then copies of them round after round, each copy with an id,
 * slug and name of its own ("Classic Nile Cruise 2", "classic-nile-cruise-2").
 */
export function sizedCatalogue(count: number): ProgramRecord[] {
  const base = seed<ProgramRecord[]>("programs");
  const maxId = Math.max(...base.map((p) => p.id));
  return Array.from({ length: count }, (_, i) => {
    const program = base[i % base.length];
    const round = Math.floor(i / base.length);
    if (round === 0) return program;
    return {
      ...structuredClone(program),
      id: maxId + i + 1,
      slug: `${program.slug}-${round + 1}`,
      name: `${program.name} ${round + 1}`,
    };
  });
}
