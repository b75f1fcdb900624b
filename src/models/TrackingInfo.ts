import {
  asJsonMap,
  isJsonMap,
  type JsonMap,
  jsonText,
  mapList,
  readFlag,
  readText,
  strictOptionalList,
  strictOptionalMap,
  strictOptionalString,
} from "./json";

/** One step that happened on the day of travel. */
export class TrackingEvent {
  constructor(
    readonly statusKey: string,
    readonly statusLabel: string,
    /** The time stamp exactly as the service sent it. */
    readonly eventAt: string | undefined,
    readonly isCurrent: boolean,
    readonly notes: string | undefined,
  ) {}

  static fromJson(value: unknown): TrackingEvent {
    const json = asJsonMap(value, "tracking event");
    return new TrackingEvent(
      strictOptionalString(json, "status_key") ?? "",
      strictOptionalString(json, "status_label") ?? "",
      strictOptionalString(json, "event_at"),
      readFlag(json, "is_current"),
      strictOptionalString(json, "notes"),
    );
  }
}

/**
 * A booking's progress: the possible states in order (`flow`, status key to
 * label), the events that happened, the current status and the assigned
 * staff (`assignment`, kept as sent for the screens to read).
 */
export class TrackingInfo {
  constructor(
    readonly bookingRef: string,
    readonly status: string,
    /** In the order of the answer. */
    readonly flow: ReadonlyMap<string, string>,
    readonly events: readonly TrackingEvent[],
    readonly assignment: JsonMap | undefined,
  ) {}

  static fromJson(value: unknown): TrackingInfo {
    const json = asJsonMap(value, "tracking");
    const bookingRef = strictOptionalString(json, "booking_ref") ?? "";
    const status = readText(json, "status");
    // Keys keep the order of the answer as decoded (JSON decoding puts keys that are whole numbers first).
    const flow = new Map<string, string>();
    if (isJsonMap(json.flow)) {
      for (const [key, label] of Object.entries(json.flow)) flow.set(key, jsonText(label));
    }
    const events = mapList(strictOptionalList(json, "events"), TrackingEvent.fromJson, "events");
    const assignment = strictOptionalMap(json, "assignment");
    strictOptionalMap(json, "staff");
    return new TrackingInfo(bookingRef, status, flow, events, assignment);
  }

  /** The first event marked current; else the last event; none without events. */
  get currentStatusKey(): string | undefined {
    const current = this.events.find((event) => event.isCurrent);
    return (current ?? this.events.at(-1))?.statusKey;
  }

  /** The events, or without any one pending event per flow entry in the flow's order. */
  get displayEvents(): readonly TrackingEvent[] {
    if (this.events.length > 0) return this.events;
    return [...this.flow].map(([key, label]) => new TrackingEvent(key, label, undefined, false, undefined));
  }
}
