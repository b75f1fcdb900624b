import type { ApiClient } from "../core/api/ApiClient";
import { pathSegment } from "../core/api/pathSegment";
import { BookingPage } from "../models/BookingPage";
import {
  asJsonMap,
  JsonFormatError,
  jsonText,
  mapList,
  strictOptionalInt,
  strictOptionalList,
} from "../models/json";
import { OrvantaBooking } from "../models/OrvantaBooking";
import type { BookingDraft } from "../state/BookingDraft";

/** The one page of the bookings list the app reads. */
export const BOOKINGS_LIST_PATH = "/bookings?per_page=20&page=1";

/** The data of an answer that must carry a booking. */
function bookingOf(data: unknown): OrvantaBooking {
  if (data === undefined) throw new JsonFormatError("The answer carries no booking");
  return OrvantaBooking.fromJson(data);
}

/**
 * The client's bookings on the service: create one from the draft, list the
 * first page, read and cancel one, upload a passport photo. Every request
 * carries the session token. Refused or failed requests raise ApiException;
 * an answer of the wrong shape raises an ordinary error.
 */
export class BookingService {
  constructor(private readonly api: ApiClient) {}

  async createBooking(draft: Pick<BookingDraft, "toApiBody">): Promise<OrvantaBooking> {
    const res = await this.api.post("/bookings", { auth: true, body: draft.toApiBody(), idempotent: true });
    return bookingOf(res.data);
  }

  /** Only the first page of 20 is read; there is no paging. */
  async getBookings(): Promise<BookingPage> {
    const res = await this.api.get(BOOKINGS_LIST_PATH, undefined, { auth: true });
    if (res.data === undefined) throw new JsonFormatError("The answer carries no bookings page");
    const page = asJsonMap(res.data, "bookings page");
    strictOptionalInt(page, "current_page");
    strictOptionalInt(page, "last_page");
    const items = mapList(strictOptionalList(page, "data"), OrvantaBooking.fromJson, "bookings");
    return new BookingPage(items);
  }

  async getBooking(bookingRef: string): Promise<OrvantaBooking> {
    const res = await this.api.get(`/bookings/${pathSegment(bookingRef)}`, undefined, { auth: true });
    return bookingOf(res.data);
  }

  /** Gives the booking as cancelled by the service. */
  async cancelBooking(bookingRef: string): Promise<OrvantaBooking> {
    const res = await this.api.post(`/bookings/${pathSegment(bookingRef)}/cancel`, {
      auth: true,
      body: {},
      idempotent: true,
    });
    return bookingOf(res.data);
  }

  /**
   * Sends the passport photo as the file field "passport"; gives where the
   * service keeps it ("url", else "path", else "").
   */
  async uploadPassport(imageBytes: Blob, fileName: string): Promise<string> {
    const res = await this.api.uploadMultipart("/bookings/passport", {
      fileBytes: imageBytes,
      fileField: "passport",
      fileName,
    });
    const data = res.data === undefined ? {} : asJsonMap(res.data, "upload");
    const location = data.url ?? data.path;
    return location === undefined || location === null ? "" : jsonText(location);
  }
}
