// @vitest-environment node
import { HttpResponse, http } from "msw";
import { AppConfig } from "../config/AppConfig";
import { ApiClient } from "../core/api/ApiClient";
import { ApiException } from "../core/api/ApiException";
import { JsonFormatError } from "../models/json";
import { ServicePackage } from "../models/ServicePackage";
import { BookingDraft } from "../state/BookingDraft";
import { setUpServiceServer } from "../test/serviceServer";
import { BookingService } from "./BookingService";

const { server, answer, signIn, offline } = setUpServiceServer();
// Requests made with auth on take their token from the stored session, so the tests below expect
// "Bearer tok-1".
beforeEach(() => signIn("tok-1"));
const bookings = () => new BookingService(new ApiClient());
/**
 * The id is 7 whatever the reference, so tests that need to tell bookings apart compare
 * booking_ref. The amount is there to make the record look like a real answer; no test using this
 * helper checks it.
 */
const booking = (ref: string, status = "pending") => ({ id: 7, booking_ref: ref, status, total_amount: 110 });

describe("BookingService.createBooking", () => {
  it("sends the draft's body with the token and reads the created booking", async () => {
    const draft = new BookingDraft();
    draft.package = new ServicePackage({ id: 12, name: "Comfort Arrival", price: 55 });
    draft.adults = 2;
    // The returned list fills as requests arrive, so it is read after the call has finished.
    const seen = answer("post", "/bookings", {
      status: 201,
      data: { id: 1001, booking_ref: "ORV-AB12CD", total_amount: 110 },
    });
    const created = await bookings().createBooking(draft);
    expect(created.id).toBe(1001);
    expect(created.bookingRef).toBe("ORV-AB12CD");
    expect(created.totalAmount).toBe(110);
    expect(seen[0].auth).toBe("Bearer tok-1");
    // Compares with a second call of toApiBody, which works because the draft has not changed
    // since the request and the body must depend on the draft alone.
    expect(seen[0].body).toEqual(draft.toApiBody());
  });

  // The id is read strictly: the text "1001" is refused, not converted. Such answers must not
  // surface as ApiException, which is kept for requests that were refused or failed.
  it.each([
    ["no data", null],
    ["data without an integer id", { id: "1001", booking_ref: "ORV-1" }],
    ["data without a reference", { id: 1001 }],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("post", "/bookings", { data });
    // Turns the rejection into a value so that one error can be checked twice. Should the call
    // succeed instead, the value would be a booking and the first check would fail.
    const error = await bookings()
      .createBooking(new BookingDraft())
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ApiException);
  });

  it("passes a refusal through with the service's message", async () => {
    answer("post", "/bookings", { status: 422, message: "The travel date field is required." });
    await expect(bookings().createBooking(new BookingDraft())).rejects.toEqual(
      new ApiException("The travel date field is required.", 422),
    );
  });
});

describe("BookingService.getBookings", () => {
  it("asks for the first page of 20 and keeps the service's order", async () => {
    // The numbers describe 41 bookings over three pages (20 + 20 + 1), yet the service asks for
    // the first page alone. ORV-2 stands before ORV-1 to show that the items are not sorted on the
    // way.
    const seen = answer("get", "/bookings", {
      data: {
        data: [booking("ORV-2"), booking("ORV-1", "completed")],
        current_page: 1,
        last_page: 3,
        per_page: 20,
        total: 41,
      },
    });
    const page = await bookings().getBookings();
    expect(page.data.map((b) => b.bookingRef)).toEqual(["ORV-2", "ORV-1"]);
    expect(seen[0].query).toBe("?per_page=20&page=1");
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  // Inside a readable page object a missing or null list means no bookings. This differs from an
  // answer whose data is itself null, which the next table expects to fail.
  it.each([
    ["a null list", { data: null, current_page: 1 }],
    ["no list and no page numbers", {}],
  ])("gives an empty page for %s", async (_label, data) => {
    answer("get", "/bookings", { data });
    expect((await bookings().getBookings()).data).toEqual([]);
  });

  // The page numbers are checked for their type although their values go unused, so "1" and 1.5
  // are both refused. One bad item fails the whole page instead of being dropped, so a client is
  // never shown a silently shortened list.
  it.each([
    ["no data", null],
    ["data that is a list", [booking("ORV-1")]],
    ["a current page that is a text", { data: [], current_page: "1" }],
    ["a last page that is a real", { data: [], last_page: 1.5 }],
    ["a list that is an object", { data: { 0: booking("ORV-1") } }],
    ["an item that is not an object", { data: [booking("ORV-1"), "ORV-2"] }],
    ["an unreadable booking", { data: [{ id: 1 }] }],
  ])("fails with an ordinary error on %s", async (_label, data) => {
    answer("get", "/bookings", { data });
    const error = await bookings()
      .getBookings()
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(JsonFormatError);
  });

  // Status 0 marks a request that got no HTTP answer at all, which lets callers tell it from a
  // refusal by the service.
  it("a dropped connection is an ApiException with status 0", async () => {
    offline("get", "/bookings");
    await expect(bookings().getBookings()).rejects.toMatchObject({ statusCode: 0 });
  });
});

describe("BookingService one booking and cancelling", () => {
  it("reads one booking by its reference", async () => {
    const seen = answer("get", "/bookings/ORV-7Q2K4D", { data: booking("ORV-7Q2K4D", "assigned") });
    const found = await bookings().getBooking("ORV-7Q2K4D");
    expect(found.status).toBe("assigned");
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  it("answers a reference the service does not know with its 404", async () => {
    answer("get", "/bookings/ORV-NOPE", { status: 404, message: "Booking not found." });
    await expect(bookings().getBooking("ORV-NOPE")).rejects.toEqual(
      new ApiException("Booking not found.", 404),
    );
  });

  it("encodes the reference as one path segment", async () => {
    // The slash becomes %2F, so the reference stays one segment. Sent raw, "/bookings/../wallet"
    // would be resolved to "/wallet" by URL parsing and reach another endpoint. The booking in the
    // answer only has to be readable; its content is not checked.
    const seen = answer("get", "/bookings/..%2Fwallet", { data: booking("x") });
    await bookings().getBooking("../wallet");
    expect(seen[0].path).toBe("/api/v1/bookings/..%2Fwallet");
  });

  it("cancels with an empty body and gives the cancelled booking", async () => {
    const seen = answer("post", "/bookings/ORV-1/cancel", {
      data: booking("ORV-1", "cancelled"),
      message: "Booking cancelled.",
    });
    const cancelled = await bookings().cancelBooking("ORV-1");
    expect(cancelled.isCancelled).toBe(true);
    // The reference travels in the path alone, and the body is an empty object rather than
    // missing.
    expect(seen[0].body).toEqual({});
    expect(seen[0].auth).toBe("Bearer tok-1");
  });

  it("passes the refusal to cancel through", async () => {
    answer("post", "/bookings/ORV-9/cancel", {
      status: 422,
      message: "Only pending or confirmed bookings can be cancelled.",
    });
    await expect(bookings().cancelBooking("ORV-9")).rejects.toEqual(
      new ApiException("Only pending or confirmed bookings can be cancelled.", 422),
    );
  });

  // Success without a booking is treated as a failure, because cancelBooking promises the booking
  // in its cancelled state and has nothing to give back.
  it("fails with an ordinary error when the cancel answer has no booking", async () => {
    answer("post", "/bookings/ORV-1/cancel", { data: null });
    await expect(bookings().cancelBooking("ORV-1")).rejects.toBeInstanceOf(JsonFormatError);
  });
});

describe("BookingService.uploadPassport", () => {
  // Registers its own handler because these tests look inside the multipart form, and returns the
  // list that the handler fills. Call it before the upload and read the list afterwards.
  function uploadAnswer(data: unknown) {
    const seen: { field: File | null; auth: string | null }[] = [];
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/bookings/passport`, async ({ request }) => {
        const form = await request.formData();
        seen.push({ field: form.get("passport") as File | null, auth: request.headers.get("Authorization") });
        return HttpResponse.json({ status: true, message: "Uploaded.", data });
      }),
    );
    return seen;
  }

  // The first of url and path that is neither null nor missing wins, so a null url gives way to
  // the path. A number is turned into text, 5 into "5". Unlike the booking calls, an upload answer
  // without data is accepted and gives the empty text.
  it.each([
    [
      "a url",
      { url: "http://127.0.0.1:8787/api/v1/bookings/passport/5", path: "passports/5.jpg" },
      "http://127.0.0.1:8787/api/v1/bookings/passport/5",
    ],
    ["only a path", { path: "passports/5.jpg" }, "passports/5.jpg"],
    ["a null url and a path", { url: null, path: "passports/5.jpg" }, "passports/5.jpg"],
    ["a number", { url: 5 }, "5"],
    ["neither", {}, ""],
    ["no data", null, ""],
  ])("gives %s", async (_label, data, expected) => {
    const seen = uploadAnswer(data);
    // Three bytes are sent so that the size of 3 seen by the handler shows the file arrived at
    // full length, under the name it was given.
    const url = await bookings().uploadPassport(new Blob([new Uint8Array([0xff, 0xd8, 0xff])]), "IMG_1.JPG");
    expect(url).toBe(expected);
    expect(seen[0].auth).toBe("Bearer tok-1");
    expect(seen[0].field?.name).toBe("IMG_1.JPG");
    expect(seen[0].field?.size).toBe(3);
  });
});
