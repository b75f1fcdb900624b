/*
 * Hands Tokyo's expected values to the shared club date cases.
 */
import { describeClubDatesIn } from "../test/clubLookZoneCases";

describeClubDatesIn("Asia/Tokyo", {
  januaryOffset: -540,
  midnightUtcAtLateEvening: "Less than 1 month left",
});
