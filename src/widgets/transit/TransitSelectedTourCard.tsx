/*
 * Sums up the tour being booked in a card named "Selected Tour", with the picture on the left and
 * the texts on the right. It keeps no state and draws only from its two props, leaving each
 * feature's icon to `TransitFeatureLine`.
 */
import Box from "@mui/material/Box";
import Typography from "@mui/material/Typography";
import type { ServicePackage } from "../../models/ServicePackage";
import { TextStyle } from "../../theme/AppTheme";
import { Palette } from "../../theme/Palette";
import { FontWeight } from "../../theme/tokens";
import { TransitCard } from "./TransitCard";
import { TransitFeatureLine } from "./TransitFeatureLine";
import { TransitTourThumb } from "./TransitTourThumb";

/** The chosen tour: its picture, name, the passengers and its first four features. */
export function TransitSelectedTourCard({
  package: pkg,
  passengers,
}: {
  /**
   * `package` is a reserved word in strict mode: allowed as a prop name but not as a variable,
   * hence the renaming to `pkg`.
   */
  package: ServicePackage;
  passengers: number;
}) {
  // A tour with fewer than four features shows those it has, since `slice` stops at the end.
  return (
    <TransitCard label="Selected Tour">
      <Box sx={{ display: "flex", gap: 3, alignItems: "flex-start" }}>
        <TransitTourThumb package={pkg} width={78} height={78} />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ ...TextStyle.lead, color: Palette.navy }}>{pkg.name}</Typography>
          <Typography
            sx={{ ...TextStyle.small, fontWeight: FontWeight.semiBold, mb: 1, color: Palette.steel }}
          >
            {`${passengers} Passengers (Adults)`}
          </Typography>
          {pkg.features.slice(0, 4).map((feature, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: features are plain texts, and may repeat
            <TransitFeatureLine key={index} text={feature} />
          ))}
        </Box>
      </Box>
    </TransitCard>
  );
}
