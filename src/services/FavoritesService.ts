import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { isJsonMap, jsonText } from "../models/json";
import { Program } from "../models/Program";

/** A decimal integer written as text (blanks around it allowed), else 0. */
function decimalInt(text: string): number {
  const trimmed = text.trim();
  return /^[+-]?\d+$/.test(trimmed) ? Number.parseInt(trimmed, 10) : 0;
}

/** The client's favourite programs. Every request carries the token. */
export class FavoritesService {
  constructor(private readonly api: ApiClient) {}

  /** The favourite program ids; unreadable and non-positive ids are dropped. */
  async ids(): Promise<Set<number>> {
    const res = await this.api.get("/favorites/ids", undefined, { auth: true });
    const out = new Set<number>();
    if (!isJsonMap(res.data) || !Array.isArray(res.data.ids)) return out;
    for (const item of res.data.ids) {
      const id = decimalInt(jsonText(item));
      if (id > 0) out.add(id);
    }
    return out;
  }

  /** The favourite programs: data as a list or as a page's `data` list; items that are not objects are skipped. */
  async list(): Promise<Program[]> {
    const res = await this.api.get("/favorites", undefined, { auth: true });
    const data = res.data;
    const items = Array.isArray(data) ? data : isJsonMap(data) && Array.isArray(data.data) ? data.data : [];
    return items.filter(isJsonMap).map((item) => Program.fromJson(item));
  }

  /** Flips the program's favourite state on the service; gives whether it is now a favourite. */
  async toggle(programId: number): Promise<boolean> {
    const res = await this.api.post(`/favorites/${pathSegment(programId)}/toggle`, { auth: true, body: {} });
    return isJsonMap(res.data) && res.data.favorited === true;
  }
}
