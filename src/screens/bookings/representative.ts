import { isJsonMap, type JsonMap } from "../../models/json";
import type { OrvantaBooking } from "../../models/OrvantaBooking";
import type { TrackingInfo } from "../../models/TrackingInfo";
import { filledText } from "./bookingTexts";

/**
 * The representative record: the "staff" object of the tracking's
 * assignment, or, when the tracking (or its assignment) is missing, of the
 * booking's. A tracking assignment without staff gives none, whatever the
 * booking holds.
 */
export function staffOf(
  tracking: Pick<TrackingInfo, "assignment"> | undefined,
  booking: Pick<OrvantaBooking, "assignment"> | undefined,
): JsonMap | undefined {
  const assignment = tracking?.assignment ?? booking?.assignment;
  const staff = assignment?.staff;
  return isJsonMap(staff) ? staff : undefined;
}

/** What the representative card shows. */
export type RepresentativeCard = {
  name: string;
  phone: string | undefined;
  email: string | undefined;
  /** No record: the note that one will be assigned. */
  pending: boolean;
};

export function representativeCard(staff: JsonMap | undefined): RepresentativeCard {
  return {
    name: filledText(staff?.full_name) ?? "Pending Assignment",
    phone: filledText(staff?.phone),
    email: filledText(staff?.email),
    pending: staff === undefined,
  };
}
