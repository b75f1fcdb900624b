process.env.TZ = "Pacific/Kiritimati"; // UTC+14, the easternmost zone

import { zoneIndependentDateCases } from "../../test/dateZoneCases";

zoneIndependentDateCases("Pacific/Kiritimati", -840);
