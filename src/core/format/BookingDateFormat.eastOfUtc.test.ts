process.env.TZ = "Pacific/Kiritimati"; // UTC+14, the easternmost zone

import { zoneIndependentDateCases } from "./BookingDateFormat.zoneCases";

zoneIndependentDateCases("Pacific/Kiritimati", -840);
