import type { Vehicle } from "../../models/Vehicle";
import { TransferLook } from "../../theme/TransferLook";
import { useResponsive } from "../../utils/ResponsiveContext";
import { FallbackImage } from "../FallbackImage";

export type TransferVehicleImageProps = {
  vehicle: Pick<Vehicle, "type" | "name" | "image">;
  /** Logical sizes before scaling by `rScale` (72 high unless told). */
  width: number;
  height?: number;
};

/**
 * A vehicle's picture, fitted whole into width × height (scaled by the
 * screen's `rScale`): the service's picture as sent (no media-URL
 * resolution), or the app's own picture of the vehicle when there is none
 * or it cannot be loaded.
 */
export function TransferVehicleImage({ vehicle, width, height = 72 }: TransferVehicleImageProps) {
  const { rScale } = useResponsive();
  const hasOwn = (vehicle.image?.trim() ?? "") !== "";
  return (
    <FallbackImage
      src={hasOwn ? vehicle.image : undefined}
      fallback={TransferLook.imageAsset(vehicle)}
      alt=""
      data-testid="vehicle-image"
      loading="lazy"
      style={{ width: width * rScale, height: height * rScale, objectFit: "contain", flexShrink: 0 }}
    />
  );
}
