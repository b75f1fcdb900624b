import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { AppNotification } from "../models/AppNotification";
import { asJsonMap, mapList, strictOptionalInt, strictOptionalList } from "../models/json";

/** The signed-in client's in-app notifications. Every request carries the token. */
export class NotificationService {
  constructor(private readonly api: ApiClient) {}

  /** The first page of 50, in the service's order; one broken item fails the whole list. */
  async getNotifications(): Promise<AppNotification[]> {
    const query = new URLSearchParams({ per_page: "50", page: "1" });
    const res = await this.api.get(`/notifications?${query}`, undefined, { auth: true });
    const page = asJsonMap(res.data, "notifications page");
    return mapList(strictOptionalList(page, "data"), AppNotification.fromJson, "notifications");
  }

  async markRead(id: number): Promise<void> {
    await this.api.patch(`/notifications/${pathSegment(id)}/read`);
  }

  async markAllRead(): Promise<void> {
    await this.api.patch("/notifications/read-all");
  }

  /**
   * The unread count for the bell. When the count cannot be had (network,
   * refusal, a count that is not an integer) it is worked out from the list;
   * only a failure of the list as well reaches the caller.
   */
  async unreadCount(): Promise<number> {
    try {
      const res = await this.api.get("/notifications/unread-count", undefined, { auth: true });
      if (res.data === undefined) return 0;
      return strictOptionalInt(asJsonMap(res.data, "unread count"), "count") ?? 0;
    } catch {
      const all = await this.getNotifications();
      return all.filter((n) => !n.isRead).length;
    }
  }
}
