/*
 * Keeps an ordered list of program ids for each client and serves it as bare ids, as full
 * catalogue entries and through a toggle. Both GET routes and the toggle read through
 * favoriteIdsOf, which stores nothing for a client without favourites. The toggle checks the id
 * against the catalogue before it replaces the client's list with a new array.
 */
import type { Hono } from "hono";
import { fail, ok } from "../http";
import { programCatalogue } from "../programCatalogue";
import { requireClient } from "../sessions";
import { defineState, seed } from "../state";

/** Each client's favourite travel programs, by program id. */

type FavoritesSeed = { client_id: number; program_ids: number[] }[];

export const favorites = defineState("favorites", () => {
  const map = new Map<number, number[]>();
  // Copies the ids so that the stored list is not the seed row's own array.
  for (const row of seed<FavoritesSeed>("favorites")) map.set(row.client_id, [...row.program_ids]);
  return map;
});

/** The catalogue's programs, as the programs routes serve them. */
const programs = () => programCatalogue.get();

export function favoriteIdsOf(clientId: number): number[] {
  return favorites.get().get(clientId) ?? [];
}

export function isFavorite(clientId: number, programId: number): boolean {
  return favoriteIdsOf(clientId).includes(programId);
}

export default function register(api: Hono) {
  api.get("/favorites/ids", (c) => ok(c, { ids: favoriteIdsOf(requireClient(c).id) }));

  api.get("/favorites", (c) => {
    const ids = favoriteIdsOf(requireClient(c).id);
    const catalogue = programs();
    // In the order the client added them.
    const list = ids.flatMap((id) => {
      // An id without a catalogue entry is dropped here, though "/favorites/ids" still returns it.
      const program = catalogue.find((p) => p.id === id);
      return program ? [{ ...program, is_favorited: true }] : [];
    });
    return ok(c, list);
  });

  api.post("/favorites/:id/toggle", (c) => {
    const client = requireClient(c);
    const raw = c.req.param("id");
    // Number alone would read "1e3" as 1000; anything but digits becomes NaN and ends in the 404.
    const id = /^\d+$/.test(raw) ? Number(raw) : Number.NaN;
    if (!Number.isSafeInteger(id) || id <= 0 || !programs().some((p) => p.id === id)) {
      fail(404, "Program not found.");
    }
    const ids = favoriteIdsOf(client.id);
    const favorited = !ids.includes(id);
    // Toggling 3 in [3, 7] leaves [7]; toggling it again gives [7, 3], so a program added back
    // goes last.
    favorites.get().set(client.id, favorited ? [...ids, id] : ids.filter((x) => x !== id));
    return ok(
      c,
      { program_id: id, favorited },
      favorited ? "Added to your favorites." : "Removed from your favorites.",
    );
  });
}
