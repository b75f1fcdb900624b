// @vitest-environment node
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { setUpServiceServer } from "../test/serviceServer";
import { TrackingService } from "./TrackingService";

const { answer, signIn } = setUpServiceServer();
// The service sends the token with this request, so a session is in place before the tests.
beforeEach(() => signIn("tok-3"));
const tracking = () => new TrackingService(new ApiClient());

describe("TrackingService", () => {
  it("reads the tracking of a booking with the token", async () => {
    const seen = answer("get", "/bookings/ORV-7Q2K4D/tracking", {
      data: {
        booking_ref: "ORV-7Q2K4D",
        status: "assigned",
        events: [{ status_key: "assigned", is_current: true }],
      },
    });
    const info = await tracking().getTracking("ORV-7Q2K4D");
    expect(info.currentStatusKey).toBe("assigned");
    expect(seen[0].auth).toBe("Bearer tok-3");
  });

  it("puts the reference into the path as one segment", async () => {
    // Unencoded, the slash would add a path segment and the question mark would start a query.
    // Encoded as %2F and %3F they stay inside the reference, which is why the query below is
    // empty.
    const seen = answer("get", "/bookings/ORV%2F..%3Fx/tracking", { data: {} });
    await tracking().getTracking("ORV/..?x");
    expect(seen).toHaveLength(1);
    expect(seen[0].query).toBe("");
  });

  it("gives an empty record for an answer without data", async () => {
    // Null data is replaced by an empty object before parsing, so the record is empty instead of
    // the call failing.
    answer("get", "/bookings/ORV-1/tracking", { data: null });
    const info = await tracking().getTracking("ORV-1");
    expect(info.bookingRef).toBe("");
    expect(info.displayEvents).toEqual([]);
  });

  it("passes a 404 through and fails on data that is not an object", async () => {
    answer("get", "/bookings/ORV-X/tracking", { status: 404, message: "Booking not found." });
    await expect(tracking().getTracking("ORV-X")).rejects.toEqual(
      new ApiException("Booking not found.", 404),
    );
    // A list is neither null nor undefined, so it passes the `??` in `getTracking` unchanged and
    // it is `TrackingInfo.fromJson` that rejects it.
    answer("get", "/bookings/ORV-L/tracking", { data: [1, 2] });
    await expect(tracking().getTracking("ORV-L")).rejects.toBeInstanceOf(JsonFormatError);
  });
});
