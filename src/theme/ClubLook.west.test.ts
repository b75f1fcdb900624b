import { describeClubDatesIn } from "./clubLookZoneCases";

describeClubDatesIn("America/Los_Angeles", {
  januaryOffset: 480,
  eveningUtc: "5 Mar 2026",
  midnightUtcAtLateEvening: "Expired",
});
