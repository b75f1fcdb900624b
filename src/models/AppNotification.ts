import { asJsonMap, strictInt, strictOptionalString } from "./json";

/** One in-app notification of the signed-in client. */
export class AppNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    readonly type: string | undefined,
    /** A target name such as "live_tracking" or "wallet" (see NotificationNavigation). */
    readonly targetScreen: string | undefined,
    readonly targetId: string | undefined,
    readonly isRead: boolean,
    readonly readAt: string | undefined,
    readonly createdAt: string | undefined,
  ) {}

  static fromJson(value: unknown): AppNotification {
    const json = asJsonMap(value, "notification");
    const id = strictInt(json, "id");
    const title = strictOptionalString(json, "title") ?? "";
    const body = strictOptionalString(json, "body") ?? "";
    const type = strictOptionalString(json, "type");
    const targetScreen = strictOptionalString(json, "target_screen");
    const targetId = strictOptionalString(json, "target_id");
    const readAt = strictOptionalString(json, "read_at");
    const createdAt = strictOptionalString(json, "created_at");
    return new AppNotification(
      id,
      title,
      body,
      type,
      targetScreen,
      targetId,
      readAt !== undefined,
      readAt,
      createdAt,
    );
  }

  /** A read copy with the given read time; this notification stays as it is. */
  copyWith(readAt: string): AppNotification {
    return new AppNotification(
      this.id,
      this.title,
      this.body,
      this.type,
      this.targetScreen,
      this.targetId,
      true,
      readAt,
      this.createdAt,
    );
  }
}
