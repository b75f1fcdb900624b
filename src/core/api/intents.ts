import { AppStorage } from "../storage/AppStorage";

/** The header that names a request's intent (the IETF HTTP API draft's name). */
export const IDEMPOTENCY_KEY_HEADER = "Idempotency-Key";

/** One send of a creating or moving request, under its intent's key. */
export type Intent = {
  /** The header's value: the key as a quoted string, as the draft writes it. */
  readonly header: string;
  /** An answer arrived (success or refusal): the intent is over, a new send is a new intent. */
  answered(): void;
};

/** A random version-4 UUID, from the platform's random source (no secure context needed). */
function randomKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (b) => b.toString(16).padStart(2, "0")).join("");
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/**
 * What the map is keyed by: a SHA-256 digest of the request, so that no body
 * (a password, passport data) stays in memory after its screen has gone; the
 * text itself where the page has no digest (not a secure context).
 */
async function fingerprint(request: string): Promise<string> {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) return request;
  const digest = await subtle.digest("SHA-256", new TextEncoder().encode(request));
  return Array.from(new Uint8Array(digest), (b) => b.toString(16).padStart(2, "0")).join("");
}

const fileIds = new WeakMap<Blob, number>();
let lastFileId = 0;

/** The same picked file has the same identity at every send; another file another one. */
export function fileIdentity(file: Blob): number {
  let id = fileIds.get(file);
  if (id === undefined) {
    id = ++lastFileId;
    fileIds.set(file, id);
  }
  return id;
}

/**
 * The open intents of the requests that create or move something, for the
 * whole app: each request (the session it is sent under, its method, path and
 * body) has the key of its intent from its first send on. A send that ends
 * without an answer (the connection lost, the 30-second limit) leaves the
 * key, so the very same request sent again carries it again; any answer ends
 * the intent, and a changed body is another request with a key of its own.
 * The intents of a session end with it.
 */
class OpenIntents {
  private readonly keys = new Map<string, string>();

  constructor() {
    AppStorage.sessionChanges.addListener(() => this.keys.clear());
  }

  /** The intent of this request: its key, made now unless an earlier send left one. */
  async open(session: number, request: string): Promise<Intent> {
    const id = await fingerprint(`${session}\n${request}`);
    let key = this.keys.get(id);
    if (key === undefined) {
      key = randomKey();
      this.keys.set(id, key);
    }
    const made = key;
    return {
      header: `"${made}"`,
      answered: () => {
        if (this.keys.get(id) === made) this.keys.delete(id);
      },
    };
  }
}

export const openIntents = new OpenIntents();
