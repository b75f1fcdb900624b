/*
 * Turns a package's tier into its tour picture at a responsive size, with one shared image handed
 * to FallbackImage as the substitute.
 */
import type { ServicePackage } from "../../models/ServicePackage";
import { TRANSIT_FALLBACK_IMAGE, TransitLook } from "../../theme/TransitLook";
import { radius } from "../../theme/tokens";
import { useResponsive } from "../../utils/ResponsiveContext";
import { FallbackImage } from "../FallbackImage";

/** A tour's picture, cropped to width × height (scaled by `rScale`), corners 10. */
export function TransitTourThumb({
  package: pkg,
  width,
  height,
}: {
  /**
   * Only the tier is asked for, so a caller needs no whole package.
   */
  package: Pick<ServicePackage, "tier">;
  width: number;
  height: number;
}) {
  // One factor scales both sides, so the proportions stay: 100 × 80 at 1.2 becomes 120 × 96.
  const { rScale } = useResponsive();
  return (
    <FallbackImage
      src={TransitLook.packageImage(pkg)}
      fallback={TRANSIT_FALLBACK_IMAGE}
      alt=""
      loading="lazy"
      style={{
        width: width * rScale,
        height: height * rScale,
        objectFit: "cover",
        borderRadius: radius("box"),
        flexShrink: 0,
      }}
    />
  );
}
