import type { Program } from "../models/Program";

/**
 * The program search: programs whose name, slug, duration, a city or a
 * highlight contains the query (trimmed, any case), in their order. An empty
 * query gives back the very list that was passed in.
 */
export function filterPrograms(programs: Program[], query: string): Program[];
export function filterPrograms(programs: readonly Program[], query: string): readonly Program[];
export function filterPrograms(programs: readonly Program[], query: string): readonly Program[] {
  const q = query.trim().toLowerCase();
  if (q === "") return programs;
  const has = (text: string) => text.toLowerCase().includes(q);
  return programs.filter(
    (p) =>
      has(p.name) ||
      has(p.slug) ||
      (p.duration !== undefined && has(p.duration)) ||
      p.cities.some(has) ||
      p.highlights.some(has),
  );
}
