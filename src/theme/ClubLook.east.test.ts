import { describeClubDatesIn } from "./clubLookZoneCases";

describeClubDatesIn("Asia/Tokyo", {
  januaryOffset: -540,
  eveningUtc: "6 Mar 2026",
  midnightUtcAtLateEvening: "Less than 1 month left",
});
