/*
 * Runs the shared club date cases in a zone behind UTC.
 */
import { describeClubDatesIn } from "../test/clubLookZoneCases";

describeClubDatesIn("America/Los_Angeles", {
  januaryOffset: 480,
  midnightUtcAtLateEvening: "Expired",
});
