/*
 * Keeps all clients' notifications in one shared list, which notify appends to and the routes read
 * through mine. That helper picks the client's own entries and sorts them, so another client's
 * notification is never listed, counted or marked. Marking as read changes the stored objects in
 * place, and the owner's id is removed before a notification is sent out.
 */
import type { Hono } from "hono";
import { fail, ok, paginate } from "../http";
import { requireClient } from "../sessions";
import { defineState, newestFirst, nextId, seed } from "../state";

/** The clients' in-app notifications, newest first. Other areas add theirs with `notify`. */

export type StubNotification = {
  id: number;
  client_id: number;
  type: string | null;
  title: string;
  body: string;
  /** A target name the app routes by (see the app's notification routing), with its id as text. */
  target_screen: string | null;
  target_id: string | null;
  /**
   * Null while unread; once set, the routes keep the first reading time.
   */
  read_at: string | null;
  created_at: string;
};

type SeedNotification = Omit<StubNotification, "id" | "read_at" | "created_at"> & {
  read: boolean;
  minutes_ago: number;
};

export const notifications = defineState("notifications", () =>
  seed<SeedNotification[]>("notifications").map(({ read, minutes_ago, ...n }, i): StubNotification => {
    // Seed ages count back from the moment the state is built, and a seed marked read gets its
    // creation time as its reading time.
    const created = new Date(Date.now() - minutes_ago * 60_000).toISOString();
    return { ...n, id: i + 1, created_at: created, read_at: read ? created : null };
  }),
);

export function notify(
  clientId: number,
  n: { type: string; title: string; body: string; target_screen?: string; target_id?: string },
): void {
  notifications.get().push({
    id: nextId("notification"),
    client_id: clientId,
    type: n.type,
    title: n.title,
    body: n.body,
    target_screen: n.target_screen ?? null,
    target_id: n.target_id ?? null,
    read_at: null,
    created_at: new Date().toISOString(),
  });
}

/**
 * filter makes a new array, so sorting leaves the shared list's order alone. The entries are still
 * the stored objects, which the read routes rely on when they set read_at.
 */
function mine(clientId: number): StubNotification[] {
  return notifications
    .get()
    .filter((n) => n.client_id === clientId)
    .sort(newestFirst);
}

function publicNotification(n: StubNotification) {
  const { client_id: _owner, ...rest } = n;
  return rest;
}

export default function register(api: Hono) {
  api.get("/notifications", (c) => {
    const list = mine(requireClient(c).id).map(publicNotification);
    return ok(c, paginate(c, list));
  });

  api.get("/notifications/unread-count", (c) => {
    const count = mine(requireClient(c).id).filter((n) => n.read_at === null).length;
    return ok(c, { count });
  });

  // Registered before "/:id/read" so "read-all" is never taken for an id.
  api.patch("/notifications/read-all", (c) => {
    const now = new Date().toISOString();
    for (const n of mine(requireClient(c).id)) n.read_at ??= now;
    return ok(c, null, "All notifications marked as read.");
  });

  api.patch("/notifications/:id/read", (c) => {
    const client = requireClient(c);
    // Text that is not a number becomes NaN, which equals no id, so it ends in the same 404 as
    // another client's notification.
    const id = Number(c.req.param("id"));
    const n = mine(client.id).find((item) => item.id === id);
    if (!n) fail(404, "Notification not found.");
    n.read_at ??= new Date().toISOString();
    return ok(c, publicNotification(n), "Notification marked as read.");
  });
}
