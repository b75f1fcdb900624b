import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { TrackingInfo } from "../models/TrackingInfo";

/** A booking's tracking on the day of travel. */
export class TrackingService {
  constructor(private readonly api: ApiClient) {}

  /** An answer without data gives an empty record; data that is not an object fails. */
  async getTracking(bookingRef: string): Promise<TrackingInfo> {
    const res = await this.api.get(`/bookings/${pathSegment(bookingRef)}/tracking`, undefined, {
      auth: true,
    });
    return TrackingInfo.fromJson(res.data ?? {});
  }
}
